/*
 * Checks the two order button sets from flags to effects: which buttons a record's flags show and
 * in what order, then what each event does once it goes through `onOrderButtons`. Each test starts
 * with a new Pinia store, a fake feedback service and a reset router mock, and most action tests
 * also install a fake shop keyed by request path. The effects are read back from those fakes:
 * modals and toasts from `fb`, request bodies from the shop, navigation from `router`. The hooks
 * below reset this shared state, so one test's toasts, pushes or replies do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetHttp } from '@/platform/http'
import { events } from '@/platform/events'
import { opened, router, resetRouterMock } from '@/test-support/router-mock'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { useAppStore } from '@/store'
import { PaymentStatusEnum } from '@/utils/enums'
import { getIntegralOrderButtons, useIntegralOrderButtons } from './integral_order'
import { getOrderStatusButtons, useOrderButtons } from './order'
import { NO_REFRESH } from './order-buttons'

// Vitest hoists this call above the imports, so the button sets imported earlier in the text still
// get the mock. The factory hands out the same module that `router` and `opened` come from here,
// which is why the tests can see the sets' navigation.
vi.mock('@/router', () => import('@/test-support/router-mock'))

let fb: ReturnType<typeof createFakeFeedback>

// `fb` is replaced for each test, so test bodies must read it while they run and not keep a copy
// taken when the suite is declared. The token is in the store before a test builds its button set.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().token = 'token-1'
  fb = createFakeFeedback()
  useFeedback(fb.service)
  resetRouterMock()
})

// Real timers come back here because the cashier test switches to fake ones and does not undo that
// itself; left in place, they would stall any later test that waits on a timer.
afterEach(() => {
  resetHttp()
  resetFeedback()
  events.clear()
  vi.useRealTimers()
})

const names = (list: { name: string }[]) => list.map((b) => b.name)

describe('getOrderStatusButtons', () => {
  // Each row holds a title, the flags and the expected names. The "every flag" record lists its
  // keys in exactly the reverse of the table's order, so a list that followed the record's keys
  // would fail. Both 1 and true show a button, while 0, an empty string and false hide it.
  it.each([
    ['no flag', {}, []],
    ['flags set to false-like values', { pay_btn: 0, delete_btn: '', cancel_btn: false }, []],
    ['pay with a difference', { differ_btn: 1, pay_btn: 1 }, ['立即付款', '补差价']],
    ['delete with pay, keys reversed', { pay_btn: true, delete_btn: 1 }, ['删除订单', '立即付款']],
    [
      'every flag',
      {
        differ_btn: 1,
        pay_btn: 1,
        pickup_btn: 1,
        confirm_btn: 1,
        comment_btn: 1,
        delivery_btn: 1,
        content_btn: 1,
        cancel_btn: 1,
        delete_btn: 1,
      },
      [
        '删除订单',
        '取消订单',
        '查看内容',
        '查看物流',
        '去评价',
        '确认收货',
        '查看提货码',
        '立即付款',
        '补差价',
      ],
    ],
  ])('%s', (_, flags, expected) => {
    expect(names(getOrderStatusButtons(flags))).toEqual(expected)
  })

  // The looks are compared by event, not by position, so this test holds the styles alone and
  // leaves the order to the rows above.
  it('gives an empty list for a missing record and fixed looks per event', () => {
    expect(getOrderStatusButtons(undefined)).toEqual([])
    const styles = Object.fromEntries(
      getOrderStatusButtons({ pay_btn: 1, confirm_btn: 1, cancel_btn: 1, differ_btn: 1 }).map(
        (b) => [b.event, b.style],
      ),
    )
    expect(styles).toEqual({
      payment: 'primary',
      succeed: 'normal',
      close: 'muted',
      differ: 'warning',
    })
  })
})

describe('getIntegralOrderButtons', () => {
  // The points set reads `del_btn` where the order set reads `delete_btn`; a record carrying the
  // other set's flag must show no delete button.
  it.each([
    ['delete and pay', { pay_btn: 1, del_btn: 1 }, ['删除订单', '立即付款']],
    ['the order set’s delete flag', { delete_btn: 1 }, []],
    ['flags the points set has not', { comment_btn: 1, pickup_btn: 1, differ_btn: 1 }, []],
    [
      'all five',
      { pay_btn: 1, confirm_btn: 1, delivery_btn: 1, cancel_btn: 1, del_btn: 1 },
      ['删除订单', '取消订单', '查看物流', '确认收货', '立即付款'],
    ],
  ])('%s', (_, flags, expected) => {
    expect(names(getIntegralOrderButtons(flags))).toEqual(expected)
  })
})

describe('order actions', () => {
  // Columns are the event, the request path, the question asked and the success toast.
  it.each([
    ['succeed', 'order/orderConfirm', '是否确认收货?', '收货成功'],
    ['close', 'order/orderClose', '是否取消订单?', '取消成功'],
    ['delete', 'order/orderDelete', '是否删除订单?', '删除成功'],
  ])('%s asks, calls with the id, toasts and reloads at once', async (event, path, q, done) => {
    const shop = useFakeShop({ [path]: ok() })
    const refreshOrderData = vi.fn()
    const set = useOrderButtons({ refreshOrderData })
    // The third argument is the pay way, which the dispatcher accepts and ignores. Awaiting the
    // dispatch covers question, call, toast and reload, so the assertions need no extra flush.
    await set.onOrderButtons(event, 7, 1)
    expect(fb.modals).toMatchObject([{ title: '温馨提示', content: q, showCancel: true }])
    expect(shop.bodies(path)).toEqual([{ id: 7 }])
    expect(fb.toasts.map((t) => t.message)).toEqual([done])
    expect(refreshOrderData).toHaveBeenCalledTimes(1)
  })

  // `afterDelete` replaces the reload for a delete only. The close that follows still reloads, so
  // the final count of 1 comes entirely from the close.
  it('a page of one order leaves it after a delete instead of reloading it', async () => {
    useFakeShop({ 'order/orderDelete': ok(), 'order/orderClose': ok() })
    const refreshOrderData = vi.fn()
    const afterDelete = vi.fn()
    const set = useOrderButtons({ refreshOrderData, afterDelete })
    await set.onOrderButtons('delete', 7)
    expect(fb.toasts.map((t) => t.message)).toEqual(['删除成功'])
    expect(afterDelete).toHaveBeenCalledTimes(1)
    expect(refreshOrderData).not.toHaveBeenCalled()
    await set.onOrderButtons('close', 7)
    expect(refreshOrderData).toHaveBeenCalledTimes(1)
  })

  it('a double tap asks once and sends once', async () => {
    // Starts as a no-op and becomes the resolver once the fake route is called, which lets the
    // test hold the request open for as long as it needs.
    let answer: () => void = () => {}
    const shop = useFakeShop({
      'order/orderClose': () => new Promise((r) => (answer = () => r(ok()))),
    })
    const set = useOrderButtons({ refreshOrderData: vi.fn() })
    const first = set.onOrderButtons('close', 7)
    const second = set.onOrderButtons('close', 7)
    // Lets the modal's answer settle and the request go out. Without it `answer()` could still be
    // the no-op, and the `Promise.all` below would wait for ever.
    await flushPromises()
    expect(set.isBusy(7)).toBe(true)
    answer()
    await Promise.all([first, second])
    expect(fb.modals).toHaveLength(1)
    expect(shop.bodies('order/orderClose')).toHaveLength(1)
    expect(set.isBusy(7)).toBe(false)
    // Another order is not held by this one's lock.
    expect(set.isBusy(8)).toBe(false)
  })

  // The last column counts requests. A dismissed question returns before the call, so 0 go out; a
  // refused call goes out once and fails before the toast and the reload are reached.
  it.each([
    ['a dismissed question', false, ok(), 0],
    ['a refused call', true, fail('不能取消'), 1],
  ])('%s shows no success toast and does not reload', async (_, confirm, reply, calls) => {
    const shop = useFakeShop({ 'order/orderClose': reply })
    fb.modalAnswers.push(confirm)
    const refreshOrderData = vi.fn()
    // The plain await also checks that a refused call does not reject out of `onOrderButtons`.
    await useOrderButtons({ refreshOrderData }).onOrderButtons('close', 7)
    expect(shop.bodies('order/orderClose')).toHaveLength(calls)
    expect(fb.toasts.map((t) => t.message)).not.toContain('取消成功')
    expect(refreshOrderData).not.toHaveBeenCalled()
  })

  // Building a set without options succeeds; only calling its fallback reload fails, and it does
  // so with a rejected promise.
  it('without a page reload the set fails with its own message', async () => {
    const set = useOrderButtons()
    await expect(set.refreshOrderData()).rejects.toThrow(NO_REFRESH)
  })

  it('pay checks the order with orderId and opens the cashier only when it may be paid', async () => {
    const shop = useFakeShop({ 'order/checkOrder': fail('订单已关闭') })
    const set = useOrderButtons({ refreshOrderData: vi.fn() })
    await set.onOrderButtons('payment', 7)
    // The base address only lets `new URL` parse a relative request url; the check is about the
    // parameter name, `orderId` here against `order_id` in the cashier's query.
    expect(new URL(shop.calls[0].url, 'http://app').search).toBe('?orderId=7')
    expect(router.push).not.toHaveBeenCalled()

    // The same set and the same order are tapped again, so this step also shows that a refused
    // check released the lock.
    shop.routes['order/checkOrder'] = ok()
    await set.onOrderButtons('payment', 7)
    expect(router.push).toHaveBeenCalledWith('/pages/payment/payment', {
      from: 'order',
      order_id: 7,
    })
  })

  it('a successful payment of its own cashier goes back, reloads and toasts 500 ms later', async () => {
    useFakeShop({ 'order/checkOrder': ok() })
    vi.useFakeTimers()
    const refreshOrderData = vi.fn()
    const set = useOrderButtons({ refreshOrderData })
    await set.onOrderButtons('payment', 7)
    // The first cashier the mock recorded; `report` plays the result the cashier page would send
    // back.
    const [cashier] = opened
    const event = { payway: 1, order_id: 7 }
    // A failed try (an Alipay cancel, say) leaves the cashier open for another pay way.
    cashier.report({ ...event, result: PaymentStatusEnum.FAIL })
    expect(router.back).not.toHaveBeenCalled()
    // Success is reported twice on purpose: a second `router.back` would also leave the page
    // beneath the cashier.
    cashier.report({ ...event, result: PaymentStatusEnum.SUCCESS })
    cashier.report({ ...event, result: PaymentStatusEnum.SUCCESS })
    expect(router.back).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(refreshOrderData).toHaveBeenCalledTimes(1)
    // The reload has already run while the toast is still waiting, so the two do not depend on
    // each other.
    expect(fb.toasts).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(fb.toasts.map((t) => t.message)).toEqual(['支付成功'])
  })

  it.each([
    ['differ', '/pages/payment/payment', { from: 'repayOrder', order_id: 7, type: 'differ' }],
    ['express', '/bundle/pages/order_logistics/order_logistics', { order_id: 7 }],
    ['pickup', '/pages/order_detail/order_detail', { order_id: 7 }],
    ['content', '/pages/order_detail/order_detail', { order_id: 7 }],
    ['evaluate', '/bundle/pages/goods_comment/goods_comment', {}],
  ])('%s opens %s without asking the server', async (event, path, query) => {
    const shop = useFakeShop()
    await useOrderButtons().onOrderButtons(event, 7)
    expect(router.push).toHaveBeenCalledWith(path, expect.objectContaining(query))
    // `objectContaining({})` matches any object, so the empty query of the comment page needs this
    // exact comparison.
    if (event === 'evaluate') expect(router.push.mock.calls[0][1]).toEqual({})
    expect(shop.calls).toHaveLength(0)
  })

  it('an unknown event does nothing', async () => {
    const shop = useFakeShop()
    // `toString` is a name plain objects inherit. A bare lookup in the action table would find
    // that function, while the dispatcher's own-key check finds nothing.
    await useOrderButtons().onOrderButtons('toString', 7)
    expect(router.push).not.toHaveBeenCalled()
    expect(shop.calls).toHaveLength(0)
  })
})

describe('points-order actions', () => {
  it.each([
    ['succeed', 'integral/confirmIntegralOrder'],
    ['close', 'integral/cancelIntegralOrder'],
    ['delete', 'integral/delIntegralOrder'],
  ])('%s calls %s with the id', async (event, path) => {
    const shop = useFakeShop({ [path]: ok() })
    const set = useIntegralOrderButtons({ refreshOrderData: vi.fn() })
    await set.onOrderButtons(event, 9)
    // Comparing the whole list of paths also shows that no further request goes out beside the
    // expected one.
    expect(shop.paths()).toEqual([path])
    expect(shop.bodies(path)).toEqual([{ id: 9 }])
  })

  it('pay opens the cashier at once; logistics passes type "integral"', async () => {
    const shop = useFakeShop()
    const set = useIntegralOrderButtons()
    await set.onOrderButtons('payment', 9)
    await set.onOrderButtons('express', 9)
    // No request at all, unlike the order set, whose payment first asks `order/checkOrder`.
    expect(shop.calls).toHaveLength(0)
    expect(router.push.mock.calls).toEqual([
      ['/pages/payment/payment', expect.objectContaining({ from: 'integral', order_id: 9 })],
      ['/bundle/pages/order_logistics/order_logistics', { order_id: 9, type: 'integral' }],
    ])
  })
})
