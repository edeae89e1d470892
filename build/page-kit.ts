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

/**
 * What at least `minPages` pages import statically. The home's own chunks are left out, with
 * what they import: the home would otherwise load the kit before its first screen.
 */
export function pageKitModules(graph: ModuleGraph, minPages = KIT_MIN_PAGES): Set<string> {
  const ids = [...graph.getModuleIds()]
  const atHome = reachable(
    graph,
    ids.filter((id) => inFirstScreenChunk(id) || inHomeWidgetsChunk(id)),
  )
  const counts = new Map<string, number>()
  for (const page of ids.filter((id) => isPageFile(id) && !atHome.has(id))) {
    for (const id of reachable(graph, [page])) {
      if (!isPageFile(id) && !atHome.has(id)) counts.set(id, (counts.get(id) ?? 0) + 1)
    }
  }
  return new Set([...counts].filter(([, n]) => n >= minPages).map(([id]) => id))
}

/** The kit's group for the bundler, and the plugin that finds its modules. */
export function pageKitChunk(): {
  plugin: Plugin
  group: {
    name: string
    test: (id: string) => boolean
    priority: number
    includeDependenciesRecursively: false
  }
} {
  let kit = new Set<string>()
  return {
    plugin: {
      name: 'page-kit-chunk',
      apply: 'build',
      buildEnd() {
        kit = pageKitModules(this)
      },
    },
    // Below the launch, whose code every page loads anyway.
    group: {
      name: PAGE_KIT_CHUNK,
      test: (id) => kit.has(id),
      priority: 2,
      includeDependenciesRecursively: false,
    },
  }
}
