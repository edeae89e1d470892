/*
 * Mounts the order shortcuts widget for a signed-in member and checks its labels, visibility,
 * badges and targets. orders() lays a test's content over a full set of names and returns the
 * wrapper, so each case states only what differs. Navigation is read from the router mock, which
 * is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget, type WidgetSetup } from '@/test-support/widget-mount'
import WUserorder from './w-userorder.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

/**
 * success_name is left empty so that the default label "已完成" shows in the order test.
 */
const NAMES = {
  text: '我的订单',
  pay_name: '待付款',
  delivery_name: '待发货',
  take_name: '待收货',
  success_name: '',
  comment_name: '待评价',
  sale_name: '售后',
}
/**
 * The zeros for delivery and comment prove that a zero draws no badge; there is no counter for the
 * success shortcut.
 */
const COUNTS = { wait_pay: 1, wait_delivery: 0, wait_take: 2, wait_comment: 0, after_sale: 3 }

function orders(content: Record<string, unknown> = {}, config: WidgetSetup['config'] = {}) {
  return mountWidget(
    WUserorder,
    { content: { ...NAMES, ...content } },
    { signedIn: true, user: COUNTS, config },
  ).wrapper
}

const labels = (w: ReturnType<typeof orders>) =>
  w.findAll('.w-userorder__label').map((l) => l.text())

beforeEach(resetRouterMock)

describe('order shortcuts', () => {
  it('shows the six shortcuts in order, "已完成" for an empty success name', () => {
    expect(labels(orders())).toEqual(['待付款', '待发货', '待收货', '已完成', '待评价', '售后'])
  })

  it('the delivery wording setting names the delivery shortcut "配送中"', () => {
    // Index 1 is the delivery shortcut, second after pay. The setting wins even though NAMES
    // supplies "待发货".
    expect(labels(orders({}, { order_status_text: 1 }))[1]).toBe('配送中')
  })

  // Only an explicit 0 hides the shortcut: the text "1" counts as on, and so does a missing flag.
  it.each([
    [{ show_pay: 0 }, false],
    [{ show_pay: 1 }, true],
    [{ show_pay: '1' }, true],
    [{}, true],
  ])('with %j the pay shortcut shows: %s', (flags, shown) => {
    expect(orders(flags).find('[data-test="order-pay"]').exists()).toBe(shown)
  })

  it('badges the non-zero counters, never the success shortcut', () => {
    const w = orders()
    // get() throws when nothing matches, so reading the text also proves that the badge exists.
    // The absent badges below need find() instead.
    const badge = (key: string) => w.get(`[data-test="order-${key}"] .van-badge`)
    expect(badge('pay').text()).toBe('1')
    expect(badge('take').text()).toBe('2')
    expect(badge('sale').text()).toBe('3')
    expect(w.find('[data-test="order-delivery"] .van-badge').exists()).toBe(false)
    expect(w.find('[data-test="order-success"] .van-badge').exists()).toBe(false)
  })

  // The key in the markup and the mode in the address can differ: order-success opens mode=finish.
  // Comment and after-sale lead to pages of their own, not to a filtered order list.
  it.each([
    ['all', '/pages/order_list/order_list?mode=all'],
    ['order-pay', '/pages/order_list/order_list?mode=pay'],
    ['order-success', '/pages/order_list/order_list?mode=finish'],
    ['order-comment', '/bundle/pages/goods_comment/goods_comment'],
    ['order-sale', '/bundle/pages/after_sale/after_sale'],
  ])('%s opens %s', async (key, path) => {
    const w = orders()
    await w
      .get(key === 'all' ? '[data-test="orders-all"]' : `[data-test="${key}"]`)
      .trigger('click')
    expect(router.push).toHaveBeenCalledWith(path)
  })
})
