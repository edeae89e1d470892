import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** Imports that load a module at run time: an import of types only is no dependency. */
const IMPORT =
  /(?:import|export)\s(?!type\s)[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g

function sources(dir: string, isSource: (name: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) sources(path, isSource, out)
    else if (isSource(entry)) out.push(path)
  }
  return out
}

/** The first of `candidates` that is a file. */
export function firstFile(candidates: string[]): string | null {
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null
}

export interface ImportEdge {
  to: string
  /** `import()`: loaded when first needed, so no part of a circle at start-up. */
  lazy: boolean
}

/**
 * Every source file under `root` with the files it imports at run time; `resolve` maps an
 * import's text to a file, or null for a package or a file outside what is judged.
 */
export function importGraph(
  root: string,
  isSource: (name: string) => boolean,
  resolve: (from: string, specifier: string) => string | null,
): Map<string, ImportEdge[]> {
  const graph = new Map<string, ImportEdge[]>()
  for (const file of sources(root, isSource)) {
    const edges: ImportEdge[] = []
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = resolve(file, m[1] ?? m[2] ?? m[3])
      if (to) edges.push({ to, lazy: m[2] !== undefined })
    }
    graph.set(file, edges)
  }
  return graph
}
