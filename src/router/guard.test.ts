/*
 * Checks which address is kept for the return after signing in, and which stored addresses are
 * accepted later. The navigation cases start a host with the guard installed, walk it through some
 * steps and read what was left under BACK_URL; the redirect case calls the guard directly with
 * hand-made pages. One pinia is both active globally and installed in the host, so a token set by
 * a test is the one the guard reads.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach as before, describe, expect, it } from 'vitest'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { Cache } from '@/utils/cache'
import { BACK_URL } from '@/utils/keys'
import { beforeEach, resolveBackUrl } from './guard'
import { createTestHost } from './testing'

let pinia: ReturnType<typeof createPinia>
let hosts: ReturnType<typeof createTestHost>[] = []

before(() => {
  // The storage service now writes to an empty map, so nothing written through it carries over to
  // the next test.
  useStorage(createMemoryStorage())
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Hosts close before the storage is put back, so anything written while they unmount still goes
  // to the memory storage.
  for (const t of hosts) t.wrapper.unmount()
  hosts = []
  resetStorage()
})

/**
 * Steps are awaited one by one because each leaves the page that the step before it opened. With
 * nothing stored the result is an empty string.
 */
async function walk(address: string, steps: ((host: any) => Promise<void>)[]) {
  const t = createTestHost({ address, guards: [beforeEach], plugins: [pinia] })
  hosts.push(t)
  await t.host.launch()
  for (const step of steps) await step(t.host)
  await t.settle()
  return Cache.get(BACK_URL)
}

describe('router guard: the back address', () => {
  it('signed out, the page being left is stored with its query', async () => {
    const stored = await walk('/pages/goods_detail/goods_detail?id=12&from=share', [
      (h) => h.push('/pages/login/login'),
    ])
    expect(stored).toBe('/pages/goods_detail/goods_detail?id=12&from=share')
  })

  it('a query object is stored as query text', async () => {
    // The first push stores the index page, the second overwrites it with the cart. The array
    // travels as JSON, so [1,2] becomes %5B1%2C2%5D.
    const stored = await walk('/pages/index/index', [
      (h) => h.push('/pages/shop_cart/shop_cart', { cart_id: [1, 2], n: 3 }),
      (h) => h.push('/pages/login/login'),
    ])
    expect(stored).toBe(`/pages/shop_cart/shop_cart?cart_id=${encodeURIComponent('[1,2]')}&n=3`)
  })

  it('the first page of a launch stores nothing', async () => {
    expect(await walk('/pages/goods_detail/goods_detail?id=1', [])).toBe('')
  })

  it.each([
    '/pages/login/login',
    '/pages/register/register',
    '/pages/forget_pwd/forget_pwd',
    '/pages/bind_mobile/bind_mobile',
    '/bundle/pages/server_explan/server_explan',
    '/bundle/pages/business_suspended/business_suspended',
  ])('leaving %s keeps the earlier back address', async (page) => {
    // Leaving the user page stores it; the next two changes leave listed pages and so store
    // nothing.
    const stored = await walk('/pages/user/user', [
      (h) => h.push(page),
      (h) => h.push('/pages/register/register'),
      (h) => h.back(),
    ])
    expect(stored).toBe('/pages/user/user')
  })

  it('going back also counts as leaving a page', async () => {
    const stored = await walk('/pages/index/index', [
      (h) => h.push('/bundle/pages/coupon/coupon?type=2'),
      (h) => h.back(),
    ])
    expect(stored).toBe('/bundle/pages/coupon/coupon?type=2')
  })

  it('signed in, nothing is stored', async () => {
    useAppStore().setToken('t-1')
    const stored = await walk('/pages/goods_detail/goods_detail?id=1', [
      (h) => h.push('/pages/user/user'),
    ])
    expect(stored).toBe('')
  })

  it('redirects an auth page to the sign-in page only while signed out', () => {
    const page = (path: string, auth = true) => ({
      path,
      fullPath: path,
      query: {},
      meta: { auth },
    })
    const target = (to: ReturnType<typeof page>) => {
      // This start value tells a guard that never called next from one that called it with no
      // redirect.
      let out: string | undefined = 'not called'
      beforeEach(to, null, (r) => (out = r))
      return out
    }
    expect(target(page('/bundle/pages/user_wallet/user_wallet'))).toBe('/pages/login/login')
    // The closed-shop page is let through although its auth flag is set.
    expect(target(page('/bundle/pages/business_suspended/business_suspended'))).toBeUndefined()
    expect(target(page('/bundle/pages/user_wallet/user_wallet', false))).toBeUndefined()
    useAppStore().setToken('t-1')
    expect(target(page('/bundle/pages/user_wallet/user_wallet'))).toBeUndefined()
  })
})

describe('resolveBackUrl', () => {
  it.each([
    ['/pages/goods_detail/goods_detail?id=3', '/pages/goods_detail/goods_detail?id=3'],
    ['bundle/pages/coupon/coupon', '/bundle/pages/coupon/coupon'],
    ['/pages/nowhere/nowhere?id=3', '/pages/index/index'],
    ['https://evil.example/pages/index/index', '/pages/index/index'],
    ['//evil.example/pages/user/user', '/pages/index/index'],
    ['javascript:alert(1)', '/pages/index/index'],
    ['', '/pages/index/index'],
    [undefined, '/pages/index/index'],
    [{ path: '/pages/user/user' }, '/pages/index/index'],
  ])('%j gives %s', (stored, expected) => {
    expect(resolveBackUrl(stored)).toBe(expected)
  })
})
