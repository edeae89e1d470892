// @vitest-environment node
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstFile, importGraph } from '../build/import-graph'

/*
 * The layers, read from the sources themselves (code imports; an import of types only is no
 * dependency at run time): services sit above api and store, api never reaches the store, and
 * neither reaches up to services, pages or the router; the pure helpers and phone services
 * reach no state.
 */

const SRC = resolve(import.meta.dirname)

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  return firstFile([base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
}

const graph = importGraph(
  SRC,
  (name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.fixture\.ts$|\.d\.ts$/.test(name),
  resolveImport,
)

const layerOf = (file: string) => relative(SRC, file).split(/[\\/]/)[0]

/** Every module `file` reaches, with the import path that leads there. */
function reach(file: string): Map<string, string[]> {
  const seen = new Map<string, string[]>([[file, [file]]])
  const queue = [file]
  while (queue.length) {
    const at = queue.shift()!
    for (const next of graph.get(at) ?? []) {
      if (seen.has(next)) continue
      seen.set(next, [...seen.get(at)!, next])
      queue.push(next)
    }
  }
  return seen
}

const ABOVE = [
  'services',
  'router',
  'components',
  'pages',
  'bundle',
  'mixins',
  'App.vue',
  'main.ts',
]

describe('import layers', () => {
  it('finds the modules it judges', () => {
    expect([...graph.keys()].filter((f) => layerOf(f) === 'api').length).toBeGreaterThan(5)
    expect([...graph.keys()].filter((f) => layerOf(f) === 'store').length).toBeGreaterThan(2)
  })

  it.each([
    ['api', ['store', ...ABOVE]],
    ['store', ABOVE],
    ['utils', ['store', ...ABOVE]],
    ['platform', ['store', ...ABOVE]],
  ])('%s reaches none of %j', (layer, forbidden) => {
    const wrong: string[] = []
    for (const file of graph.keys()) {
      if (layerOf(file) !== layer) continue
      for (const [target, path] of reach(file)) {
        if (forbidden.includes(layerOf(target))) {
          wrong.push(path.map((p) => relative(SRC, p)).join(' → '))
        }
      }
    }
    expect(wrong).toEqual([])
  })
})
