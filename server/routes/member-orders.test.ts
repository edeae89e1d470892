// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { orderHook } from '../order-flow.ts'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)
/**
 * The query values are typed as strings by a cast only; URLSearchParams turns the numbers into
 * text.
 */
const get = (path: string, query: Record<string, unknown>, token = 'token-1') =>
  call(`${path}?${new URLSearchParams(query as Record<string, string>)}`, undefined, token)
/**
 * A function, so that each use reads the state the server holds at that moment.
 */
const state = () => standIn.shop.state
/** Member 1's own orders (other members' seeds must not be picked up by these tests). */
const orders = (keep: (o: ReturnType<typeof state>['orders'][number]) => boolean) =>
  state().orders.filter((o) => o.user_id === 1 && keep(o))
/**
 * Gives undefined when no order fits, and the test then breaks on its first use of the order.
 */
const first = (keep: Parameters<typeof orders>[0]) => orders(keep)[0]
/** Which of member 1's coupon lists (0 unused, 1 used, 2 expired) holds the coupon. */
async function heldStatus(id: number): Promise<number> {
  // Asks the lists through the API, as the member would see them; -1 means the coupon is in none
  // of them.
  for (const status of [0, 1, 2]) {
    const { data } = await get('activity/couponGet', { status, page_no: 1, page_size: 50 })
    if (data.lists.some((c: any) => c.id === id)) return status
  }
  return -1
}
/**
 * Sorted names of the buttons that are switched on, so a comparison does not depend on the order
 * of the keys.
 */
const flags = (btn: Record<string, number>) =>
  Object.entries(btn)
    .filter(([, v]) => v)
    .map(([k]) => k)
    .sort()

describe('member order list', () => {
  // The tab names map to the statuses 0 to 3 in order. The member behind token-3 has no orders
  // under these tabs.
  it.each([
    ['pay', 0],
    ['delivery', 1],
    ['take', 2],
    ['finish', 3],
  ])('tab %s lists only status %i of the member', async (type, status) => {
    const reply = await get('order/orderList', { type, page_no: 1, page_size: 50 })
    // Needed because `every` is also true for an empty list.
    expect(reply.data.lists.length).toBeGreaterThan(0)
    expect(reply.data.lists.every((o: any) => o.order_status === status)).toBe(true)
    const other = await get('order/orderList', { type, page_no: 1, page_size: 50 }, 'token-3')
    expect(other.data.lists).toEqual([])
  })

  it('lists nothing for an unknown tab', async () => {
    const reply = await get('order/orderList', { type: 'bogus', page_no: 1, page_size: 50 })
    expect(reply.data).toMatchObject({ lists: [], count: 0 })
  })

  // The conditions run on the rows of the reply, not on the stored orders. An unpaid order with
  // pay_way 5 can be cancelled but not paid online, so it lacks `pay_btn`.
  it.each([
    [
      'express unpaid',
      (o: any) => o.order_status === 0 && o.pay_way !== 5,
      ['cancel_btn', 'pay_btn'],
    ],
    ['offline unpaid', (o: any) => o.order_status === 0 && o.pay_way === 5, ['cancel_btn']],
    ['shipped', (o: any) => o.order_status === 2, ['confirm_btn', 'delivery_btn']],
    [
      'done',
      (o: any) => o.order_status === 3 && o.delivery_type === 1,
      ['comment_btn', 'delete_btn'],
    ],
    [
      'waiting at the point',
      (o: any) => o.delivery_type === 2 && o.order_status === 1,
      ['pickup_btn'],
    ],
    ['virtual', (o: any) => o.delivery_type === 4, ['comment_btn', 'content_btn', 'delete_btn']],
  ])('buttons of an order %s come from its state', async (_, keep, expected) => {
    const reply = await get('order/orderList', { type: 'all', page_no: 1, page_size: 50 })
    // Takes the first row that fits; if the seeds held none, the next line would throw.
    const row = reply.data.lists.find(keep)
    expect(flags(row.btn)).toEqual(expected)
  })
})

describe('order actions', () => {
  // Places an order that uses stock, a coupon, points and balance together, then checks that one
  // cancel returns all four.
  it('a cancel closes the unpaid order and gives back stock, points, balance and coupon', async () => {
    const settle = { source: 'buy_now', goods: [{ goods_num: 2, item_id: 101 }], delivery_type: 1 }
    const member = state().members.find((m) => m.id === 1)!
    // `sku` and `member` are the server's own objects, so later reads show what the requests
    // changed.
    const sku = state().goods[0].items[0]
    // Copies the plain numbers, which stay as they were while the objects change.
    const before = { stock: sku.stock, integral: member.integral, money: member.money }
    const placed = await call('order/orderPlace', {
      ...settle,
      action: 'buy',
      coupon_list_id: 1,
      integral: 10,
      balance_amount: '1.00',
    })
    expect(placed.code).toBe(1)
    const order = state().orders.find((o) => o.id === placed.data.order_id)!
    expect(sku.stock).toBe(before.stock - 2)
    // Stored amounts are in cents: the balance sent as '1.00' becomes 100, and a discount of 1000
    // is 10 yuan.
    expect(order).toMatchObject({ coupon_id: 1, discount_amount: 1000, balance_amount: 100 })
    // Placing the order has moved the coupon to the used list; the cancel must bring it back to
    // the unused one.
    expect(await heldStatus(1)).toBe(1)

    expect((await call('order/orderClose', { id: order.id })).code).toBe(1)
    expect(order.order_status).toBe(4)
    expect({ stock: sku.stock, integral: member.integral, money: member.money }).toEqual(before)
    expect(await heldStatus(1)).toBe(0)
    // Closed once: a second cancel is refused and releases nothing twice.
    expect((await call('order/orderClose', { id: order.id })).code).toBe(0)
    expect(sku.stock).toBe(before.stock)
  })

  // Each action works in its own state only: confirming needs a shipped order (2), deleting a
  // finished one (3), and closing is refused once the order is waiting to ship (1).
  it.each([
    ['orderConfirm', 'unpaid', 0, 0],
    ['orderConfirm', 'shipped', 2, 1],
    ['orderDelete', 'to ship', 1, 0],
    ['orderDelete', 'done', 3, 1],
    ['orderClose', 'to ship', 1, 0],
  ])('%s of an order %s answers code %i', async (path, _, status, code) => {
    // Offline orders are kept out so that only the status decides the answer.
    const order = first((o) => o.order_status === status && o.pay_way !== 5)
    expect((await call(`order/${path}`, { id: order.id })).code).toBe(code)
  })

  // To the other member the order does not exist, so the confirm fails and the status stays 2.
  it("refuses another member's order", async () => {
    const order = first((o) => o.order_status === 2)
    expect((await call('order/orderConfirm', { id: order.id }, 'token-3')).code).toBe(0)
    expect(order.order_status).toBe(2)
  })

  it('a deleted order leaves every tab and the detail', async () => {
    // The test keeps hold of the order object, so its id can still be asked for after the
    // deletion.
    const order = first((o) => o.order_status === 3)
    await call('order/orderDelete', { id: order.id })
    const all = await get('order/orderList', { type: 'all', page_no: 1, page_size: 50 })
    expect(all.data.lists.map((o: any) => o.id)).not.toContain(order.id)
    expect((await get('order/orderDetail', { id: order.id })).code).toBe(0)
  })

  // No timer is involved: reading the detail is what closes the order.
  it('an unpaid order closes itself at its cancel time and releases its stock', async () => {
    const order = first((o) => o.order_status === 0 && o.pay_way !== 5)
    // The stock is read from the first sku of the goods, so the test relies on the order line
    // being for that one.
    const sku = state().goods.find((g) => g.id === order.lines[0].goods_id)!.items[0]
    const stock = sku.stock
    // The cancel time is in whole seconds, hence the division; one second ago is already over.
    order.cancel_unpaid_orders_time = Math.floor(Date.now() / 1000) - 1
    const detail = await get('order/orderDetail', { id: order.id })
    expect(detail.data.order_status).toBe(4)
    expect(sku.stock).toBe(stock + order.lines[0].goods_num)
    // The order is now closed, so it can no longer go on to payment.
    expect((await get('order/checkOrder', { orderId: order.id })).code).toBe(0)
  })

  // Of the three orders only the first passes: the second is unpaid but has pay_way 5, and the
  // third is already paid.
  it('checkOrder lets only an unpaid, online order through', async () => {
    const unpaid = first((o) => o.order_status === 0 && o.pay_way !== 5)
    const offline = first((o) => o.order_status === 0 && o.pay_way === 5)
    const paid = first((o) => o.order_status === 1)
    expect((await get('order/checkOrder', { orderId: unpaid.id })).code).toBe(1)
    expect((await get('order/checkOrder', { orderId: offline.id })).code).toBe(0)
    expect((await get('order/checkOrder', { orderId: paid.id })).code).toBe(0)
  })

  it('shipping gives the confirm and logistics buttons and a trace, newest first', async () => {
    const order = first((o) => o.order_status === 1 && o.delivery_type === 1)
    // There is no tracking number before shipping, so the logistics are refused.
    expect((await get('order/orderLogistics', { order_id: order.id })).code).toBe(0)
    // The hook plays the shop's part, directly on the state and without a request.
    expect(orderHook(state(), { op: 'ship', order_id: order.id }).ok).toBe(true)
    const detail = await get('order/orderDetail', { id: order.id })
    expect(flags(detail.data.btn)).toEqual(['confirm_btn', 'delivery_btn'])
    const trace = (await get('order/orderLogistics', { order_id: order.id })).data
    expect(trace.invoice_no).toBe(order.invoice_no)
    const times = trace.traces.map((t: any) => t.time)
    // Compares with a sorted copy, because `sort` and `reverse` would change `times` itself and
    // the check would prove nothing.
    expect(times).toEqual([...times].sort().reverse())
    expect((await call('order/orderConfirm', { id: order.id })).code).toBe(1)
  })

  // The line went from 1000 to 1250 cents, so 250 are due. The reply shows these in yuan, as 12.50
  // and 2.50.
  it('a weighed line with a difference due adds the difference button', async () => {
    const order = first((o) => o.order_status === 1 && o.delivery_type === 1)
    orderHook(state(), {
      op: 'weigh',
      order_id: order.id,
      lines: [
        {
          goods_name: 'x',
          old_price: 1000,
          new_price: 1250,
          old_weight: '1kg',
          new_weight: '1.25kg',
          type: 1,
          weight: '0.25kg',
          price: 250,
        },
      ],
    })
    const detail = await get('order/orderDetail', { id: order.id })
    expect(detail.data.btn.differ_btn).toBe(1)
    expect(detail.data.OrderWith[0]).toMatchObject({ price: '2.50', new_price: '12.50' })
  })
})

describe('order detail', () => {
  // The same order and user_id are asked for each time; only the token differs, so the answer
  // depends on who is asking.
  it.each([
    ['the verifier of the pick-up shop', 'token-4', 1],
    ['the team header of another shop', 'token-7', 0],
    ['a plain member', 'token-3', 0],
  ])("shows a member's order with user_id to %s", async (_, token, code) => {
    const order = first((o) => o.delivery_type === 2)
    const reply = await get('order/orderDetail', { id: order.id, user_id: 1 }, token)
    expect(reply.code).toBe(code)
  })

  it('answers the pick-up store, the type text and after-sale state of the lines', async () => {
    const order = first((o) => o.delivery_type === 2 && o.order_status === 1)
    // A user_id of 0 does not get in the way of a member reading their own order.
    const { data } = await get('order/orderDetail', { id: order.id, user_id: 0 })
    expect(data).toMatchObject({
      order_type_desc: '普通订单',
      pickup_code: order.pickup_code,
      show_pickup_code: 1,
      selffetch_shop: { name: expect.any(String), business_start_time: expect.any(String) },
    })
    expect(data.order_goods[0].after_sale_btn).toBe(1)
  })

  // Compares two replies instead of a fixed count, so the number of seeded orders does not matter.
  it('the counters of the member centre follow the orders', async () => {
    const before = (await call('user/centre?extra=1', undefined)).data
    const order = first((o) => o.order_status === 0 && o.pay_way !== 5)
    await call('order/orderClose', { id: order.id })
    const after = (await call('user/centre?extra=1', undefined)).data
    expect(after.wait_pay).toBe(before.wait_pay - 1)
  })

  it('draws the pick-up code as a picture', async () => {
    const own = first((o) => !!o.pickup_code)
    // Spaces around the code are accepted, but a code of nothing but spaces is refused below.
    const reply = await call('coupon/getQrcode', { code: ` ${own.pickup_code} ` })
    expect(reply.data.url).toMatch(/^\/uploads\/qr-.+\.png$/)
    // The reply holds only a path, so the server's origin goes in front.
    const png = await fetch(`${standIn.origin}${reply.data.url}`)
    expect(png.headers.get('content-type')).toBe('image/png')
    expect((await call('coupon/getQrcode', { code: '   ' })).code).toBe(0)
  })
})
