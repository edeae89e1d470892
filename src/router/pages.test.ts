/*
 * Exercises pageLoader against a mocked page-file table, covering built pages, unbuilt pages and a
 * table that fails to load once. Each case imports a fresh copy of the module under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from './routes'

const route = (path: string) => ({ path }) as RouteRecord
const cart = { default: { name: 'Cart' } }

afterEach(() => {
  vi.doUnmock('./page-files')
  vi.resetModules()
})

async function withTable(load: () => Record<string, () => Promise<unknown>>) {
  // pages.ts keeps the table promise in a module variable; without this reset a later case would
  // reuse the table of an earlier one.
  vi.resetModules()
  vi.doMock('./page-files', () => ({ files: load() }))
  return import('./pages')
}

describe('page code', () => {
  it('finds a built page in the table and gives null for one not built', async () => {
    const { pageLoader } = await withTable(() => ({
      '/src/pages/shop_cart/shop_cart.vue': async () => cart,
    }))
    await expect(pageLoader(route('/pages/shop_cart/shop_cart'))()).resolves.toBe(cart)
    await expect(pageLoader(route('/pages/nowhere/nowhere'))()).resolves.toBeNull()
  })

  it('asks for the table again after it failed to arrive', async () => {
    let calls = 0
    const { pageLoader } = await withTable(() => {
      if (++calls === 1) throw new Error('offline')
      return { '/src/pages/shop_cart/shop_cart.vue': async () => cart }
    })
    // One loader serves both attempts: the rejection clears the cached promise, so the second call
    // imports again.
    const open = pageLoader(route('/pages/shop_cart/shop_cart'))
    await expect(open()).rejects.toThrow()
    await expect(open()).resolves.toBe(cart)
  })
})
