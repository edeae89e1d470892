// @vitest-environment node
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstFile, importGraph, type ImportEdge } from '../build/import-graph'
import { ROUTES } from './router/routes'

/*
 * The layers, read from the sources themselves (code imports; an import of types only is no
 * dependency at run time): services sit above api and store, api never reaches the store, and
 * neither reaches up to services, pages or the router; the pure helpers and phone services
 * reach no server call and no state. Pages are reached only through the router's page loader,
 * and a page's own parts stay inside its folder.
 */

const SRC = resolve(import.meta.dirname)
/** Module (path below src/) → what it imports. */
type Graph = Map<string, ImportEdge[]>

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  const file = firstFile([base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
  return file && relative(SRC, file)
}

function readGraph(): Graph {
  const graph: Graph = new Map()
  const files = importGraph(
    SRC,
    (name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.fixture\.ts$|\.d\.ts$/.test(name),
    resolveImport,
  )
  for (const [file, edges] of files) graph.set(relative(SRC, file), edges)
  return graph
}

const layerOf = (file: string) => file.split('/')[0]
/** The page folder a module sits in ("pages/cart"), or null. */
const pageFolderOf = (file: string) => /^((?:bundle2?\/)?pages\/[^/]+)\//.exec(file)?.[1] ?? null
/** The router's page loader: the one way to a page. */
const PAGE_LOADER = 'router/pages.ts'
/** Files the page loader takes for pages (its glob): every .vue right inside a page folder. */
const LOADED_AS_PAGE = /^(?:bundle2?\/)?pages\/[^/]+\/[^/]+\.vue$/
const PAGE_FILES = new Set(ROUTES.map((r) => `${r.path.slice(1)}.vue`))

/** Every module `file` reaches, with the import path that leads there. */
function reach(graph: Graph, file: string): Map<string, string[]> {
  const seen = new Map<string, string[]>([[file, [file]]])
  const queue = [file]
  while (queue.length) {
    const at = queue.shift()!
    // Past the page loader lie all pages; whoever opens a page goes there by route.
    if (at === PAGE_LOADER) continue
    for (const { to } of graph.get(at) ?? []) {
      if (seen.has(to)) continue
      seen.set(to, [...seen.get(at)!, to])
      queue.push(to)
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
  'bundle2',
  'mixins',
  'App.vue',
  'main.ts',
  'startup.ts',
]

/** Modules of `from` that reach a module `forbidden` names, as import paths. */
function reaching(
  graph: Graph,
  from: (file: string) => boolean,
  forbidden: (file: string) => boolean,
) {
  const wrong: string[] = []
  for (const file of graph.keys()) {
    if (!from(file)) continue
    for (const [target, path] of reach(graph, file)) {
      if (forbidden(target)) wrong.push(path.join(' → '))
    }
  }
  return wrong
}

const inLayers =
  (...layers: string[]) =>
  (file: string) =>
    layers.includes(layerOf(file))
const isPage = (file: string) => pageFolderOf(file) !== null
const isComponent = (file: string) => /^(?:bundle\/)?components\//.test(file)

/** Circles of plain imports (each reported once, from its first module in file order). */
function circles(graph: Graph): string[] {
  const found: string[] = []
  const done = new Set<string>()
  const stack: string[] = []
  const onStack = new Set<string>()
  function visit(file: string) {
    stack.push(file)
    onStack.add(file)
    for (const { to, lazy } of graph.get(file) ?? []) {
      if (lazy) continue
      if (onStack.has(to)) found.push([...stack.slice(stack.indexOf(to)), to].join(' → '))
      else if (!done.has(to)) visit(to)
    }
    stack.pop()
    onStack.delete(file)
    done.add(file)
  }
  for (const file of graph.keys()) if (!done.has(file)) visit(file)
  return found
}

const RULES: Record<string, (graph: Graph) => string[]> = {
  'api reaches no store and nothing above it': (g) =>
    reaching(g, inLayers('api'), inLayers('store', ...ABOVE)),
  'the store reaches nothing above it': (g) => reaching(g, inLayers('store'), inLayers(...ABOVE)),
  'the helpers reach no server call, no store and nothing above': (g) =>
    reaching(g, inLayers('utils'), inLayers('api', 'store', ...ABOVE)),
  'the phone services reach no server call, no store and nothing above': (g) =>
    reaching(g, inLayers('platform'), inLayers('api', 'store', ...ABOVE)),
  'services reach no component, page member or page': (g) =>
    reaching(
      g,
      inLayers('services'),
      (f) => isComponent(f) || isPage(f) || inLayers('mixins', 'App.vue', 'main.ts')(f),
    ),
  'components reach no page': (g) => reaching(g, isComponent, isPage),
  "a page's folder is imported only from inside it, and pages only by the page loader": (g) => {
    const wrong: string[] = []
    for (const [file, edges] of g) {
      if (file === PAGE_LOADER) continue
      for (const { to } of edges) {
        const folder = pageFolderOf(to)
        if (folder && folder !== pageFolderOf(file)) wrong.push(`${file} → ${to}`)
      }
    }
    return wrong
  },
  'no circle of imports': circles,
  'every file the page loader takes for a page is a route': (g) =>
    [...g.keys()].filter((f) => LOADED_AS_PAGE.test(f) && !PAGE_FILES.has(f)),
}

const GRAPH = readGraph()

/** A copy of the graph with `edges` ("a → b", or a lone new module "a") added. */
function withEdges(graph: Graph, edges: string[]): Graph {
  const copy: Graph = new Map([...graph].map(([file, list]) => [file, [...list]]))
  for (const edge of edges) {
    const [from, to] = edge.split(' → ')
    if (!copy.has(from)) copy.set(from, [])
    if (to) copy.get(from)!.push({ to, lazy: false })
  }
  return copy
}

describe('import layers', () => {
  it('finds the modules it judges', () => {
    const count = (layer: string) => [...GRAPH.keys()].filter((f) => layerOf(f) === layer).length
    expect(count('api')).toBeGreaterThan(5)
    expect(count('store')).toBeGreaterThan(2)
    expect(count('utils')).toBeGreaterThan(5)
    expect(count('platform')).toBeGreaterThan(5)
    expect([...GRAPH.keys()].filter(isPage).length).toBeGreaterThan(100)
    expect(GRAPH.get(PAGE_LOADER)?.some((e) => isPage(e.to))).toBe(true)
  })

  it.each(Object.keys(RULES))('%s', (rule) => {
    expect(RULES[rule](GRAPH)).toEqual([])
  })

  // Each rule must be able to fail: one import (or file) that breaks it, added to a copy.
  it.each([
    ['api reaches no store and nothing above it', ['api/user.ts → store/index.ts']],
    ['api reaches no store and nothing above it', ['api/shop.ts → services/login.ts']],
    ['the store reaches nothing above it', ['store/modules/cart.ts → router/index.ts']],
    [
      'the helpers reach no server call, no store and nothing above',
      ['utils/theme.ts → api/user.ts'],
    ],
    [
      'the helpers reach no server call, no store and nothing above',
      ['utils/tools.ts → api/endpoints.ts'],
    ],
    [
      'the helpers reach no server call, no store and nothing above',
      ['utils/cache.ts → store/index.ts'],
    ],
    [
      'the phone services reach no server call, no store and nothing above',
      ['platform/clipboard.ts → api/user.ts'],
    ],
    [
      'the phone services reach no server call, no store and nothing above',
      ['platform/clipboard.ts → utils/theme.ts', 'utils/theme.ts → api/user.ts'],
    ],
    [
      'services reach no component, page member or page',
      ['services/login.ts → components/price/price.vue'],
    ],
    ['services reach no component, page member or page', ['services/link.ts → mixins/order.ts']],
    ['components reach no page', ['components/price/price.vue → pages/user/user.vue']],
    [
      'components reach no page',
      ['bundle/components/pickup/cancel-dialogs.vue → bundle/pages/after_sale/after_sale.vue'],
    ],
    [
      "a page's folder is imported only from inside it, and pages only by the page loader",
      ['pages/bind_mobile/bind_mobile.vue → pages/register/register.vue'],
    ],
    [
      "a page's folder is imported only from inside it, and pages only by the page loader",
      ['mixins/order.ts → pages/order_list/order_list.vue'],
    ],
    [
      'no circle of imports',
      ['utils/tools.ts → utils/request.ts', 'utils/request.ts → utils/tools.ts'],
    ],
    ['every file the page loader takes for a page is a route', ['pages/register/mobile-field.vue']],
  ])('"%s" fails on %j', (rule, edges) => {
    expect(RULES[rule](GRAPH)).toEqual([])
    const wrong = RULES[rule](withEdges(GRAPH, edges))
    expect(wrong.length).toBeGreaterThan(0)
    // The report names the module where the wrong import starts.
    expect(wrong.join('\n')).toContain(edges[0].split(' → ')[0])
  })
})
