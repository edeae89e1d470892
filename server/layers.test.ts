// @vitest-environment node
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstFile, importGraph } from '../build/import-graph.ts'

/*
 * The stand-in's layers, read from its sources (an import of types only is no dependency at run
 * time): route modules sit on top of the domain modules, domains never reach up into a route,
 * and no set of modules imports each other in a circle.
 */

const SERVER = resolve(import.meta.dirname)

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null
  const base = resolve(dirname(from), specifier)
  if (!base.startsWith(SERVER)) return null
  return firstFile([base, `${base}.ts`, join(base, 'index.ts')])
}

const graph = new Map(
  [
    ...importGraph(
      SERVER,
      (name) => name.endsWith('.ts') && !/\.test\.ts$|\.d\.ts$/.test(name),
      resolveImport,
    ),
  ].map(([file, edges]) => [file, edges.map((e) => e.to)]),
)

const name = (file: string) => relative(SERVER, file).replace(/\\/g, '/')
const isRoute = (file: string) => name(file).startsWith('routes/')
/** The server's assembly: it mounts the route modules, so it may import them. */
const ASSEMBLY = new Set(['app.ts'])

/** Strongly connected groups of more than one module (or a module importing itself). */
function circles(): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(name(w))
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

describe('stand-in layers', () => {
  it('reads the modules it judges', () => {
    expect([...graph.keys()].filter(isRoute).length).toBeGreaterThan(20)
    expect([...graph.keys()].filter((f) => !isRoute(f)).length).toBeGreaterThan(10)
  })

  it('has no modules importing each other in a circle', () => {
    expect(circles()).toEqual([])
  })

  it('keeps route modules out of the domain modules', () => {
    const upward = [...graph]
      .filter(([file]) => !isRoute(file) && !ASSEMBLY.has(name(file)))
      .flatMap(([file, deps]) => deps.filter(isRoute).map((d) => `${name(file)} -> ${name(d)}`))
    expect(upward).toEqual([])
  })
})
