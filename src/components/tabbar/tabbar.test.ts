/*
 * Mounts the tab bar with a fake HTTP service, a mocked router and a fixed current page, then
 * checks where taps lead, what the bar draws and which page code it fetches ahead. `bar` fills the
 * stores and the page source before it mounts. A test that needs a cart count sets `cartNum`
 * before calling `bar`, because the request goes out when the bar is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeHttp, resetHttp, useHttp } from '@/platform/http'
import { useAppStore, useDecorateStore } from '@/store'
import { preloadPageCode, router, resetRouterMock } from '@/test-support/router-mock'
import { setCurrentPageSource } from '@/utils/tools'
import Tabbar from './tabbar.vue'

// Vitest hoists these mocks above the imports, so the bar's `@/router` is the same mock module
// whose calls the tests read.
vi.mock('@/router', () => import('@/test-support/router-mock'))
vi.mock('@/router/routes', () => ({
  isRoute: (p: string) =>
    [
      '/pages/index/index',
      '/pages/category/category',
      '/pages/shop_cart/shop_cart',
      '/pages/user/user',
      '/pages/page/page',
    ].includes(p),
}))

/**
 * The entries cover the cases of a tap: 分类 is a base page whose `cid` must be left out, 活动 is a
 * route outside the base pages whose query must be kept, and 外链 has a path that the mocked
 * `isRoute` rejects.
 */
const ENTRIES = [
  { name: '首页', link: { path: '/pages/index/index', params: {} } },
  { name: '分类', link: { path: '/pages/category/category', params: { cid: 3 } } },
  { name: '活动', link: { path: '/pages/page/page', params: { id: 12, from: 'tab' } } },
  { name: '购物车', link: { path: '/pages/shop_cart/shop_cart', params: {} } },
  { name: '外链', link: { path: '/pages/nowhere/nowhere', params: {} } },
  { name: '我的', link: { path: '/pages/user/user', params: {} } },
]

// A bar left mounted would warm its tabs during a later test.
enableAutoUnmount(afterEach)

let cartNum = 0

async function bar(
  route = 'pages/index/index',
  styles: Record<string, unknown> = {},
  colorType = 1,
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().token = 'token-1'
  useDecorateStore().config = {
    tabbar: { content: { data: ENTRIES, color_type: colorType }, styles },
  }
  // The route comes without the leading slash that the entry paths carry, so the bar has to match
  // the two forms.
  setCurrentPageSource(() => ({ route, options: {} }))
  const wrapper = mount(Tabbar, { global: { plugins: [pinia] } })
  // Lets the cart reply arrive and be drawn before a test looks at the bar.
  await flushPromises()
  return wrapper
}

function item(wrapper: Awaited<ReturnType<typeof bar>>, label: string) {
  // The text of the cart entry can include its badge, so the label is looked for inside the text
  // instead of compared with it.
  return wrapper.findAll('[data-test="tabbar-item"]').find((w) => w.text().includes(label))!
}

beforeEach(() => {
  resetRouterMock()
  cartNum = 0
  // Each request gets this same body, with `cartNum` read at the time of the reply.
  const http = createFakeHttp(async () => ({
    status: 200,
    data: { code: 1, msg: '', show: false, data: { num: cartNum } },
  }))
  useHttp(http.service)
})

afterEach(() => {
  resetHttp()
  setCurrentPageSource(() => null)
})

describe('tab bar taps', () => {
  it('a base page replaces the current page without the entry query', async () => {
    await item(await bar(), '分类').trigger('click')
    expect(router.replace).toHaveBeenCalledWith('/pages/category/category')
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('any other route closes all pages and opens with the entry query', async () => {
    await item(await bar(), '活动').trigger('click')
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/page/page', { id: 12, from: 'tab' })
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('a path that is not a route does nothing', async () => {
    await item(await bar(), '外链').trigger('click')
    expect(router.replace).not.toHaveBeenCalled()
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('tab bar drawing', () => {
  it.each([
    [0, ''],
    [3, '3'],
  ])('cart count %i from the refresh on creation shows badge "%s"', async (count, badge) => {
    cartNum = count
    const wrapper = await bar()
    expect(item(wrapper, '购物车').find('.van-badge').exists()).toBe(!!badge)
    // `get` throws when nothing matches, so the text is read only where a badge is expected.
    if (badge) expect(item(wrapper, '购物车').get('.van-badge').text()).toBe(badge)
    expect(item(wrapper, '首页').find('.van-badge').exists()).toBe(false)
  })

  it('hides itself on a page none of its entries names', async () => {
    expect(
      (await bar('pages/goods_detail/goods_detail')).find('[data-test="tabbar"]').exists(),
    ).toBe(false)
  })

  it('with its own colours, the current label takes select_color and an unsafe colour is dropped', async () => {
    const wrapper = await bar(
      'pages/user/user',
      { select_color: '#123456', color: 'red;background:url(x)' },
      2,
    )
    expect(item(wrapper, '我的').get('.tabbar__label').attributes('style')).toContain(
      'color: #123456',
    )
    // The label may have no `style` attribute at all, and the empty string keeps the check usable
    // then.
    expect(item(wrapper, '首页').get('.tabbar__label').attributes('style') ?? '').not.toContain(
      'url',
    )
  })
})

describe('the other tabs', () => {
  it.each([
    ['the home page', 'pages/index/index', ['/pages/category/category']],
    ['the category page itself', 'pages/category/category', []],
  ])(
    "on %s: the category tab's code is fetched once the page has loaded",
    async (_, route, warmed) => {
      // The fake clock has to be in place before mounting, or the bar would set its delay on the
      // real one.
      vi.useFakeTimers()
      try {
        await bar(route)
        // Mounting alone must not fetch anything; the code may come only as the fake time passes.
        expect(preloadPageCode).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(1500)
        expect(preloadPageCode.mock.calls.map(([p]) => p)).toEqual(warmed)
      } finally {
        // Runs even when an expectation fails, so a stopped clock can't reach the next test.
        vi.useRealTimers()
      }
    },
  )
})
