/*
 * Checks which modules `staticClosure` takes in from the entries, and where its walk stops.
 * `graph` turns a plain table into the two methods the walk calls, and each case compares the
 * whole sorted result, so one module too many fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { staticClosure } from './launch-chunk'

/** A module graph: id → its static imports; ids starting with "*" are entries. */
function graph(modules: Record<string, string[]>) {
  const ids = Object.keys(modules).map((id) => id.replace(/^\*/, ''))
  const imports = new Map(
    Object.entries(modules).map(([id, deps]) => [id.replace(/^\*/, ''), deps]),
  )
  return {
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      imports.has(id) ? { isEntry: `*${id}` in modules, importedIds: imports.get(id) ?? [] } : null,
  }
}

describe('the code a launch runs', () => {
  it('is what the entries import statically, through any depth, and nothing loaded later', () => {
    const found = staticClosure(
      graph({
        '*/index.html': ['/src/main.ts'],
        '/src/main.ts': ['/src/app.ts', '/node_modules/vue/index.js'],
        '/src/app.ts': ['/node_modules/vue/index.js', '/src/store.ts'],
        '/src/store.ts': [],
        '/node_modules/vue/index.js': [],
        // Only ever imported dynamically: nobody lists it statically.
        '/src/pages/cart.vue': ['/src/cart-parts.ts'],
        '/src/cart-parts.ts': [],
      }),
    )
    expect([...found].sort()).toEqual([
      '/index.html',
      '/node_modules/vue/index.js',
      '/src/app.ts',
      '/src/main.ts',
      '/src/store.ts',
    ])
  })

  it('does not take a whole control kit through its index', () => {
    const found = staticClosure(
      graph({
        '*/src/main.ts': [
          '/node_modules/vant/es/index.mjs',
          '/node_modules/vant/es/loading/index.mjs',
        ],
        '/node_modules/vant/es/index.mjs': ['/node_modules/vant/es/field/index.mjs'],
        '/node_modules/vant/es/field/index.mjs': [],
        '/node_modules/vant/es/loading/index.mjs': [],
      }),
    )
    // The walk stops at vant's index, so neither it nor the field behind it is found; loading
    // stays because the entry also imports it directly.
    expect([...found].sort()).toEqual(['/node_modules/vant/es/loading/index.mjs', '/src/main.ts'])
  })
})
