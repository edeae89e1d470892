/*
 * Checks that the opener pushes the suspended page once while a push is pending or the page is on
 * top, and again later. The fake router records each push and leaves it pending until `settle`.
 */
import { describe, expect, it } from 'vitest'
import type { PageRef } from './index'
import { createShopClosedOpener } from './shop-closed'

function fakeRouter(top: PageRef | null = { route: 'pages/index/index', query: {} }) {
  const pushed: string[] = []
  let finish: () => void = () => {}
  return {
    pushed,
    settle: () => finish(),
    setTop: (r: PageRef | null) => (top = r),
    router: {
      current: () => top,
      push: (url: string) => {
        pushed.push(url)
        return new Promise<void>((r) => (finish = r))
      },
    },
  }
}

describe('opening the business-suspended page', () => {
  it('opens it once for replies that arrive together', async () => {
    const f = fakeRouter()
    const open = createShopClosedOpener(f.router)
    open()
    open()
    open()
    expect(f.pushed).toEqual(['/bundle/pages/business_suspended/business_suspended'])
    f.setTop({ route: 'bundle/pages/business_suspended/business_suspended', query: {} })
    f.settle()
    // The opener's `catch` and `finally` take one microtask turn each; after two, only the route
    // on top holds back the fourth call.
    await Promise.resolve()
    await Promise.resolve()
    open()
    expect(f.pushed).toHaveLength(1)
  })

  it('opens it again after it was left', async () => {
    const f = fakeRouter()
    const open = createShopClosedOpener(f.router)
    open()
    // The top stays the home page, so the ended push alone allows another.
    f.settle()
    await new Promise((r) => setTimeout(r))
    open()
    expect(f.pushed).toHaveLength(2)
  })
})
