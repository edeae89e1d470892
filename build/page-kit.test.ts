import { describe, expect, it } from 'vitest'
import { pageKitModules } from './page-kit'

/** A module graph: id → its static imports. */
function graph(modules: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in modules ? { isEntry: false, importedIds: modules[id] } : null,
  }
}

const page = (name: string) => `/app/src/bundle/pages/${name}/${name}.vue`

describe("the pages' kit", () => {
  it("takes what enough pages import, however deep, but nothing the home's chunks bring", () => {
    const list = '/app/src/components/paged-list/paged-list.vue'
    const pull = '/app/node_modules/vant/es/pull-refresh/PullRefresh.mjs'
    const image = '/app/src/components/app-image/app-image.vue'
    const picker = '/app/src/components/picker/picker.vue'
    const found = pageKitModules(
      graph({
        '/app/src/pages/index/index.vue': [image],
        [image]: [],
        [page('a')]: [list, image],
        [page('b')]: [list, picker],
        [page('c')]: [list],
        // A page file inside a page's folder is a page of its own, never kit.
        [page('d')]: [page('c')],
        [list]: [pull],
        [pull]: [],
        [picker]: [],
      }),
      3,
    )
    expect([...found].sort()).toEqual([pull, list].sort())
  })
})
