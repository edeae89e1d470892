import type { Plugin } from 'vite'
import { reachable, type ModuleGraph } from './launch-chunk.ts'
import { inFirstScreenChunk, inHomeWidgetsChunk, isPageFile } from './first-screen.ts'

/**
 * The controls and parts most pages are built from (lists, pop-ups, fields, buttons, the page's
 * load state) travel as one chunk. Left to itself the bundler cuts them into a file or two each,
 * so a page brought twenty to forty small files, and over a phone's six connections to the shop
 * every few files cost a round trip.
 */
export const PAGE_KIT_CHUNK = 'page-kit'

/** A part this many pages import, directly or not, belongs to the kit. */
export const KIT_MIN_PAGES = 40

/** The part of the kit the home's widgets import too: a chunk of its own the home loads with them. */
export const WIDGET_KIT_CHUNK = 'widget-kit'

/**
 * What at least `minPages` pages import statically: `kit`, and `withWidgets`, what of it the
 * home's widgets import too. What the home's first screen brings is left out: it loads with it.
 */
export function pageKitModules(
  graph: ModuleGraph,
  minPages = KIT_MIN_PAGES,
): { kit: Set<string>; withWidgets: Set<string> } {
  const ids = [...graph.getModuleIds()]
  const atFirstScreen = reachable(graph, ids.filter(inFirstScreenChunk))
  const byWidgets = reachable(graph, ids.filter(inHomeWidgetsChunk))
  const counts = new Map<string, number>()
  for (const page of ids.filter((id) => isPageFile(id) && !atFirstScreen.has(id))) {
    for (const id of reachable(graph, [page])) {
      if (!isPageFile(id) && !atFirstScreen.has(id)) counts.set(id, (counts.get(id) ?? 0) + 1)
    }
  }
  const kit = new Set<string>()
  const withWidgets = new Set<string>()
  for (const [id, n] of counts) if (n >= minPages) (byWidgets.has(id) ? withWidgets : kit).add(id)
  return { kit, withWidgets }
}

interface KitGroup {
  name: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: false
}

/** The kit's groups for the bundler, and the plugin that finds their modules. */
export function pageKitChunks(): { plugin: Plugin; groups: KitGroup[] } {
  let found = { kit: new Set<string>(), withWidgets: new Set<string>() }
  // Below the launch, whose code every page loads anyway.
  const group = (name: string, set: () => Set<string>): KitGroup => ({
    name,
    test: (id) => set().has(id),
    priority: 2,
    includeDependenciesRecursively: false,
  })
  return {
    plugin: {
      name: 'page-kit-chunks',
      apply: 'build',
      buildEnd() {
        found = pageKitModules(this)
      },
    },
    groups: [
      group(PAGE_KIT_CHUNK, () => found.kit),
      group(WIDGET_KIT_CHUNK, () => found.withWidgets),
    ],
  }
}
