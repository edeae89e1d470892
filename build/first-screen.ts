import type { Plugin } from 'vite'
import { reachable, type ModuleGraph } from './launch-chunk.ts'

/**
 * What the home page needs for its first screen travels in one chunk: the page itself, what it
 * is built from, and the decoration widgets a shop's first screen usually holds, instead of one
 * small download after another once the decoration is known. Over a phone's few connections to
 * the shop, every extra file costs a round trip.
 */
export const FIRST_SCREEN_KINDS = ['search', 'banner', 'navigation', 'notice']

export const FIRST_SCREEN_CHUNK = 'first-screen'

const PARTS = [
  '/src/pages/index/',
  '/src/mixins/decorated-page.ts',
  '/src/mixins/paste.ts',
  '/src/utils/decoration.ts',
  '/src/utils/style.ts',
  '/src/services/link.ts',
  '/src/api/live.ts',
  ...[
    'widget-list',
    'lazy-component',
    'tabbar',
    'bubble',
    'back-top',
    'kwy-popup',
    'no-network',
    'open-advertisement',
    'zef-living',
    'zef-paste-dialog',
    'app-update',
    'app-icon',
    'app-image',
    'widgets/widget-root',
    ...FIRST_SCREEN_KINDS.map((kind) => `widgets/w-${kind}`),
  ].map((dir) => `/src/components/${dir}/`),
  '/src/components/widgets/shared.ts',
  '/src/components/widgets/index.ts',
  ...['swipe', 'swipe-item', 'badge', 'composables'].map(
    (name) => `/node_modules/vant/es/${name}/`,
  ),
]

const normal = (id: string) => id.replace(/\\/g, '/').split('?')[0]

export function inFirstScreenChunk(id: string): boolean {
  const path = normal(id)
  return PARTS.some((part) => path.includes(part))
}

/** The rest of the home page's widgets: one download once the decoration is known. */
export const HOME_WIDGETS_CHUNK = 'home-widgets'

/** Widgets of other pages (category, member centre) stay in chunks of their own. */
const ELSEWHERE = [
  'w-category',
  'w-userinfo',
  'w-userorder',
  'w-userserve',
  'w-welfareqrcode',
  'w-selffetchinfo',
  'w-goodsrecom',
  'w-reviews',
].map((dir) => `/src/components/widgets/${dir}/`)

const HOME_WIDGET_PARTS = [
  '/src/components/widgets/',
  '/src/components/price/',
  '/src/components/count-down/',
  '/src/components/tabs/',
  '/src/components/goods-card/',
  ...['sticky', 'count-down', 'tab', 'tabs'].map((name) => `/node_modules/vant/es/${name}/`),
]

/**
 * A helper both the widgets' tabs and the dialogs use: alone, so that neither brings the other
 * (and the dialogs' icon font) along.
 */
export const SHARED_HELPERS_CHUNK = 'interceptor'

export function inSharedHelpersChunk(id: string): boolean {
  return normal(id).includes('/node_modules/vant/es/utils/interceptor')
}

export function inHomeWidgetsChunk(id: string): boolean {
  const path = normal(id)
  if (inFirstScreenChunk(path) || ELSEWHERE.some((part) => path.includes(part))) return false
  return HOME_WIDGET_PARTS.some((part) => path.includes(part))
}

const PAGE_FILE = /\/src\/(pages|bundle\/pages|bundle2\/pages)\/[^/]+\/[^/]+\.vue$/
const HOME_PAGE = '/src/pages/index/index.vue'

export const isPageFile = (id: string) => PAGE_FILE.test(normal(id))

/**
 * What any page but the home imports statically. A part the home's widgets share with such a
 * page (the price, a picker's tabs) must not join the widgets' chunk: the page would then
 * download every widget of the home with it.
 */
export function usedByOtherPages(graph: ModuleGraph): Set<string> {
  const pages = [...graph.getModuleIds()].filter(
    (id) => isPageFile(id) && !normal(id).endsWith(HOME_PAGE),
  )
  return reachable(graph, pages)
}

/** The chunks above for the bundler, each taking only the modules it names, and their plugin. */
export function firstScreenChunks(): {
  plugin: Plugin
  groups: {
    name: string
    test: (id: string) => boolean
    priority?: number
    includeDependenciesRecursively?: boolean
  }[]
} {
  let elsewhere = new Set<string>()
  return {
    plugin: {
      name: 'first-screen-chunks',
      apply: 'build',
      buildEnd() {
        elsewhere = usedByOtherPages(this)
      },
    },
    groups: [
      { name: FIRST_SCREEN_CHUNK, test: inFirstScreenChunk, includeDependenciesRecursively: false },
      { name: SHARED_HELPERS_CHUNK, test: inSharedHelpersChunk, priority: 1 },
      {
        name: HOME_WIDGETS_CHUNK,
        test: (id) => inHomeWidgetsChunk(id) && !elsewhere.has(id),
        includeDependenciesRecursively: false,
      },
    ],
  }
}
