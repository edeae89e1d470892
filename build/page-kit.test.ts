/*
 * Runs pageKitModules over a hand-written import graph and checks how shared modules split between
 * the kit and what the home's widgets import too.
 */
import { describe, expect, it } from 'vitest'
import { pageKitModules } from './page-kit'

/** A module graph: id → its static imports. */
function graph(modules: Record<string, string[]>) {
  return {
    // Hands out an iterator, not an array, so the code under test has to spread it before
    // filtering.
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in modules ? { isEntry: false, importedIds: modules[id] } : null,
  }
}

const page = (name: string) => `/app/src/bundle/pages/${name}/${name}.vue`

describe("the pages' kit", () => {
  it("takes what enough pages import, however deep, apart from what the home's widgets share", () => {
    const list = '/app/src/components/paged-list/paged-list.vue'
    const pull = '/app/node_modules/vant/es/pull-refresh/PullRefresh.mjs'
    const image = '/app/src/components/app-image/app-image.vue'
    const picker = '/app/src/components/picker/picker.vue'
    const price = '/app/src/components/price/price.vue'
    const coupon = '/app/src/components/widgets/w-coupon/w-coupon.vue'
    // With a threshold of 3, list just qualifies through a, b and c, and pull qualifies through
    // list alone; picker, reached from one page, falls short.
    const found = pageKitModules(
      graph({
        '/app/src/pages/index/index.vue': [image],
        [image]: [],
        [coupon]: [price],
        [page('a')]: [list, image, price],
        [page('b')]: [list, picker, price],
        [page('c')]: [list, price],
        // A page file inside a page's folder is a page of its own, never kit.
        [page('d')]: [page('c')],
        [list]: [pull],
        [pull]: [],
        [picker]: [],
        [price]: [],
      }),
      3,
    )
    // Both sides are sorted because the set's order merely follows the walk through the graph.
    expect([...found.kit].sort()).toEqual([pull, list].sort())
    expect([...found.withWidgets]).toEqual([price])
  })
})
