import type { Plugin } from 'vite'

export const LAUNCH_CHUNK = 'launch'

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null
}

/*
 * A package's index re-exports every control; the bundler keeps only what is used from it, so
 * through it the walk would take the whole package for launch code.
 */
const BARRELS = [/\/node_modules\/vant\/es\/index\.mjs$/]

/** Every module the roots import statically, directly or through others, roots included. */
export function reachable(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || BARRELS.some((b) => b.test(id.replace(/\\/g, '/')))) return
    seen.add(id)
    graph.getModuleInfo(id)?.importedIds.forEach(visit)
  }
  for (const id of roots) visit(id)
  return seen
}

/** Every module the entries import statically, directly or through others, entries included. */
export function staticClosure(graph: ModuleGraph): Set<string> {
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry)
  return reachable(graph, entries)
}

/**
 * What runs before any page can open travels as one file beside the entry. Left to itself the
 * bundler cuts that code into a dozen pieces shared with the pages' chunks, and over a phone's
 * six connections to the shop each piece costs a round trip at launch.
 */
export function launchChunk(): {
  plugin: Plugin
  group: { name: string; test: (id: string) => boolean; priority: number }
} {
  let atLaunch = new Set<string>()
  return {
    plugin: {
      name: 'launch-chunk',
      apply: 'build',
      buildEnd() {
        atLaunch = staticClosure(this)
        // The entry module stays the entry chunk; the rest joins it as one import.
        for (const id of atLaunch) if (this.getModuleInfo(id)?.isEntry) atLaunch.delete(id)
      },
    },
    // Before every other group: launch code is loaded anyway, a page's chunk only imports it.
    group: { name: LAUNCH_CHUNK, test: (id) => atLaunch.has(id), priority: 10 },
  }
}
