import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { starterScript } from '../../build/early-data'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createFakeHttp, resetHttp, useHttp } from '@/platform/http'
import { PAGE_KEY, type PageEntry } from '@/router/host'
import { useAppStore } from '@/store'
import { ok, pathOf, useFakeShop } from '@/test-support/fake-shop'
import { configureRequest } from '@/utils/request'
import { PAY_RESULT_PATH } from '@/utils/paths'
import { LAUNCH_MEMBER_CALL, LAUNCH_RECORDS } from './launch-records'
import { apiUserCentreAtLaunch } from './user'

vi.mock('@/router', () => import('@/test-support/router-mock'))
// The long lists draw their window of rows in a scrolling box; this document has no layout.
vi.mock('@/components/paged-list/row-window', async (original) => ({
  ...(await original<typeof import('@/components/paged-list/row-window')>()),
  scrollParent: () => document.documentElement,
}))

let http: ReturnType<typeof createFakeHttp>

beforeEach(() => {
  useFeedback(createFakeFeedback().service)
  http = createFakeHttp(async () => ({ status: 200, data: { code: 1, data: { id: 'asked' } } }))
  useHttp(http.service)
  configureRequest({ getToken: () => 'tok-1', openShopClosed: () => {} })
})

afterEach(() => {
  delete (globalThis as { __earlyData?: unknown }).__earlyData
  resetHttp()
  resetFeedback()
})

describe("the member's record the page's head asks for", () => {
  const startedWith = (token: string) => {
    const reply = Promise.resolve({ status: 200, data: { code: 1, data: { id: 'early' } } })
    ;(globalThis as { __earlyData?: unknown }).__earlyData = {
      calls: { [LAUNCH_MEMBER_CALL.path]: reply },
      at: Date.now(),
      token,
    }
  }

  it('is the one the launch reads, without a second request', async () => {
    startedWith('tok-1')
    await expect(apiUserCentreAtLaunch({ extra: 0 })).resolves.toEqual({ id: 'early' })
    expect(http.calls).toHaveLength(0)
  })

  it.each([
    ['the record with extras', { extra: 1 as const }, 'tok-1'],
    ['another session', { extra: 0 as const }, 'tok-2'],
  ])('is not taken for %s', async (_, params, token) => {
    startedWith(token)
    await expect(apiUserCentreAtLaunch(params)).resolves.toEqual({ id: 'asked' })
    expect(http.calls).toHaveLength(1)
  })

  it('is not asked on the page that runs without the member', () => {
    expect(LAUNCH_MEMBER_CALL.except).toEqual([PAY_RESULT_PATH])
  })
})

describe("the reads a page's head asks for", () => {
  // The pages' own files, as the route table loads them.
  const PAGES: Record<string, () => Promise<{ default: Component }>> = {
    '/pages/order_list/order_list': () => import('@/pages/order_list/order_list.vue'),
    '/pages/order_detail/order_detail': () => import('@/pages/order_detail/order_detail.vue'),
    '/bundle/pages/goods_comment/goods_comment': () =>
      import('@/bundle/pages/goods_comment/goods_comment.vue'),
    '/bundle/pages/coupon/coupon': () => import('@/bundle/pages/coupon/coupon.vue'),
    '/bundle/pages/verification_list/verification_list': () =>
      import('@/bundle/pages/verification_list/verification_list.vue'),
    '/bundle/pages/siteCenter/index': () => import('@/bundle/pages/siteCenter/index.vue'),
    '/bundle/pages/siteCenter/order': () => import('@/bundle/pages/siteCenter/order.vue'),
    '/bundle/pages/team_memberList/team_memberList': () =>
      import('@/bundle/pages/team_memberList/team_memberList.vue'),
    '/bundle/pages/order_query/order_query': () =>
      import('@/bundle/pages/order_query/order_query.vue'),
    '/bundle/pages/express_order_list/express_order_list': () =>
      import('@/bundle/pages/express_order_list/express_order_list.vue'),
    '/bundle/pages/goodsArrived_list/goodsArrived_list': () =>
      import('@/bundle/pages/goodsArrived_list/goodsArrived_list.vue'),
    '/bundle/pages/user_spread/user_spread': () =>
      import('@/bundle/pages/user_spread/user_spread.vue'),
    '/bundle/pages/invite_poster/invite_poster': () =>
      import('@/bundle/pages/invite_poster/invite_poster.vue'),
    '/bundle/pages/user_withdraw/user_withdraw': () =>
      import('@/bundle/pages/user_withdraw/user_withdraw.vue'),
  }
  const LAUNCH_CALLS = ['app/config', 'shop/decorateConfig', LAUNCH_MEMBER_CALL.path]

  /** Runs the page head's starter for `address` (with the session stored); its page reads. */
  function startAt(address: string, signedIn = true): string[] {
    history.replaceState(null, '', address)
    if (signedIn) localStorage.setItem('token', JSON.stringify({ v: 'tok-1' }))
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 1, data: [] }), { status: 200 })),
    )
    new Function(
      starterScript({
        baseURL: '',
        version: '2.5.9',
        calls: {},
        readOnce: {},
        widgetCode: {},
        records: LAUNCH_RECORDS,
        timeoutMs: 10000,
        advert: { pages: [], path: 'shop/decorateConfig' },
        everyLaunch: [],
        member: LAUNCH_MEMBER_CALL,
      }),
    )()
    const started = (globalThis as { __earlyData?: { calls: object } }).__earlyData!
    return Object.keys(started.calls).filter((path) => !LAUNCH_CALLS.includes(path))
  }

  /** Opens the page as the host does: its load hooks with the address's query, then its show. */
  async function open(address: string) {
    const url = new URL(address, 'http://app')
    const page = { key: 'p', hooks: {} } as unknown as PageEntry
    const hooks = new Proxy(page.hooks, {
      get: (all: Record<string, unknown[]>, kind: string) => (all[kind] ??= []),
    })
    Object.assign(page, { hooks })
    const { default: Page } = await PAGES[url.pathname]()
    const Host = defineComponent({ setup: () => () => h(Page) })
    const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const query = Object.fromEntries(url.searchParams)
    for (const hook of page.hooks.load) hook(query)
    for (const hook of page.hooks.show) hook()
    for (let i = 0; i < 5; i++) await flushPromises()
    return wrapper
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().setToken('tok-1')
    useAppStore().setUserInfo({ id: 1, code: 'ORV001', is_teamhead: 1 } as never)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
    document.body.innerHTML = ''
  })

  // Each address opens its page as a shared link would; the page's own first reads must be the
  // ones the head asked for, letter for letter, or they would go out twice.
  it.each([
    ['/pages/order_list/order_list', ['order/orderList?type=all&page_no=1&page_size=10']],
    [
      '/pages/order_list/order_list?mode=take',
      ['order/orderList?type=take&page_no=1&page_size=10'],
    ],
    ['/pages/order_list/order_list?mode=odd', ['order/orderList?type=all&page_no=1&page_size=10']],
    ['/pages/order_detail/order_detail?order_id=7', ['order/orderDetail?id=7&user_id=0']],
    ['/pages/order_detail/order_detail?order_id=7&user_id=5', ['order/orderDetail?id=7&user_id=5']],
    [
      '/bundle/pages/goods_comment/goods_comment',
      ['order/commentGoodsLists?type=0&page_no=1&page_size=10'],
    ],
    [
      '/bundle/pages/coupon/coupon',
      ['activity/couponGet?page_no=1&page_size=10&status=0', 'coupon/setting'],
    ],
    [
      '/bundle/pages/verification_list/verification_list',
      ['order/verificationOrderList?type=0&page_no=1&page_size=10'],
    ],
    [
      '/bundle/pages/verification_list/verification_list?status=1',
      ['order/verificationOrderList?type=1&page_no=1&page_size=10'],
    ],
    ['/bundle/pages/siteCenter/index', ['verification/dataCenter', 'verification/getLeaderAuth']],
    [
      '/bundle/pages/siteCenter/order',
      ['verification/lists?page_no=1&page_size=10&type=0&tenfull=-1'],
    ],
    [
      '/bundle/pages/team_memberList/team_memberList',
      ['Verification/getLeaderMember?page_no=1&page_size=10', 'verification/dataCenter'],
    ],
    ['/bundle/pages/order_query/order_query', ['verification/orderLists?page_no=1&page_size=10']],
    ['/bundle/pages/order_query/order_query?time_type=today', []],
    [
      '/bundle/pages/express_order_list/express_order_list',
      ['verification/expressOrderLists?page_no=1&page_size=10'],
    ],
    [
      '/bundle/pages/goodsArrived_list/goodsArrived_list',
      ['goods/allLists?category_id=0&page_no=1&page_size=10', 'goods/goodsCategory'],
    ],
    ['/bundle/pages/user_spread/user_spread', ['user/distributionIndex']],
    ['/bundle/pages/invite_poster/invite_poster', ['distribution/getPoster']],
    ['/bundle/pages/user_withdraw/user_withdraw', ['user/withdrawGetConfig']],
  ])('%s: the page takes %j without asking again', async (address, reads) => {
    expect(startAt(address)).toEqual(reads)
    const shop = useFakeShop(new Proxy({}, { get: () => ok([]) }))
    configureRequest({ getToken: () => 'tok-1' })
    await open(address)
    const left = (globalThis as { __earlyData?: { calls: object } }).__earlyData!.calls
    expect(Object.keys(left).filter((path) => reads.includes(path))).toEqual([])
    const asked = shop.calls.map((c) => `${pathOf(c)}${new URL(c.url, 'http://app').search}`)
    expect(asked.filter((path) => reads.includes(path))).toEqual([])
  })

  it("asks signed out for none of a member's reads", () => {
    expect(startAt('/pages/order_list/order_list', false)).toEqual([])
    expect(startAt('/bundle/pages/user_withdraw/user_withdraw', false)).toEqual([
      'user/withdrawGetConfig',
    ])
  })
})
