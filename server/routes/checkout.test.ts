// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)
const state = () => standIn.shop.state
const member = (id: number) => state().members.find((m) => m.id === id)!

// One orange box (29.90, seeded with 120 in stock) bought now, by express.
const buyNow = (patch: Record<string, unknown> = {}) => ({
  source: 'buy_now',
  goods: [{ goods_num: 1, item_id: 101 }],
  order_type: 0,
  delivery_type: 1,
  ...patch,
})
const settle = async (patch: Record<string, unknown> = {}, token = 'token-1') =>
  (await call('order/orderPlace', { ...buyNow(patch), action: 'settle' }, token)).data

describe('stand-in settle', () => {
  it('answers the default address, the bound store and the amounts in yuan', async () => {
    const data = await settle()
    expect(data.address).toMatchObject({ id: 1, contact: '张小橙' })
    expect(data.selffetch_info).toMatchObject({ selffetch_shop_id: 1, mobile: '13800000001' })
    expect(data).toMatchObject({
      total_amount: '29.90',
      order_amount: '29.90',
      user_money: '128.50',
      user_integral: 320,
      allow_integral: 299,
      goods_disabled: [],
    })
    // Member 3 has neither an address nor a team header.
    const fresh = await settle({}, 'token-3')
    expect(fresh.address).toEqual([])
    expect(fresh.selffetch_info.selffetch_shop_id).toBe('')
  })

  it.each([
    ['a coupon without threshold', { coupon_list_id: 1 }, { discount_amount: '10.00' }, '19.90'],
    ['a coupon above its threshold', { coupon_list_id: 2 }, { discount_amount: '0.00' }, '29.90'],
    ['points within the allowance', { integral: 9999 }, { integral: 299 }, '26.91'],
    ['balance within the rest', { balance_amount: '99999' }, { balance_amount: '29.90' }, '0.00'],
    ['balance of a float trap', { balance_amount: '0.30' }, { balance_amount: '0.30' }, '29.60'],
    [
      'everything at once',
      { coupon_list_id: 3, integral: 100, balance_amount: '1.01' },
      { discount_amount: '3.00', integral_amount: '1.00', balance_amount: '1.01' },
      '24.89',
    ],
  ])('takes off %s', async (_, patch, expected, orderAmount) => {
    const data = await settle(patch)
    expect(data).toMatchObject({ ...expected, order_amount: orderAmount })
  })

  it('lists goods it cannot sell with their reasons', async () => {
    state().areas.checkout = { disabled: { 201: { code: 1001, msg: '超过购买限制' } } }
    const data = await settle({
      goods: [
        { goods_num: 1, item_id: 101 },
        { goods_num: 1, item_id: 201 },
        { goods_num: 1, item_id: 102 },
        { goods_num: 1, item_id: 999 },
      ],
    })
    expect(data.goods.map((g: any) => g.id)).toEqual([101])
    expect(data.goods_disabled.map((d: any) => [d.code, d.goods.id, d.msg])).toEqual([
      [1001, 201, '超过购买限制'],
      [0, 102, '商品库存不足'],
      [0, 999, '找不到商品'],
    ])
  })

  it('splits the coupons by the goods they would pay for', async () => {
    const goods = JSON.stringify([{ num: 1, item_id: 101 }])
    const { data } = await call(`shop/couponGoods?source=1&goods=${encodeURIComponent(goods)}`)
    expect(data.can_use.map((c: any) => c.id)).toEqual([1, 3])
    expect(data).toMatchObject({ can_use_count: 2, not_can_use_count: 1 })
  })
})

describe('stand-in placing', () => {
  it('places an unpaid order, takes balance and points and empties the ordered cart lines', async () => {
    const before = member(1).money
    const placed = await call('order/orderPlace', {
      source: 'cart',
      cart_id: [1],
      order_type: 0,
      delivery_type: 1,
      balance_amount: '10.00',
      integral: 100,
      action: 'buy',
    })
    expect(placed.data).toEqual({ type: 'order', order_id: expect.any(Number) })
    const order = state().orders.find((o) => o.id === placed.data.order_id)!
    expect(order).toMatchObject({ pay_status: 0, order_amount: 5980 - 1000 - 100 })
    expect(member(1).money).toBe(before - 1000)
    expect(member(1).integral).toBe(220)
    expect(
      state()
        .cart.filter((l) => l.member_id === 1)
        .map((l) => l.id),
    ).toEqual([2])
    expect(state().goods[0].items[0].stock).toBe(118)
  })

  it.each([
    ['a store missing', { delivery_type: 2, selffetch_shop_id: '' }, 'token-3', '自提门店不能为空'],
    ['no address', { delivery_type: 1 }, 'token-3', '请选择收货地址'],
    [
      'goods out of stock',
      { goods: [{ goods_num: 1, item_id: 102 }] },
      'token-1',
      '提交的商品已不能购买，请重新选择商品',
    ],
  ])('refuses an order with %s', async (_, patch, token, msg) => {
    const count = state().orders.length
    const reply = await call('order/orderPlace', { ...buyNow(patch), action: 'buy' }, token)
    expect(reply).toMatchObject({ code: 0, msg })
    expect(state().orders).toHaveLength(count)
  })

  it('makes a queued order when the scripted statuses reach 1, once', async () => {
    state().areas.checkout = { queue: 1, queue_statuses: [0, 0, 1] }
    const count = state().orders.length
    const { data } = await call('order/placeOrderQueue', { ...buyNow(), action: 'buy' })
    const poll = async () => (await call(`order/getCreateOrderResult?key=${data.key}`)).data
    expect([(await poll()).status, (await poll()).status]).toEqual([0, 0])
    const done = await poll()
    expect(done).toMatchObject({ status: 1, result: { type: 'order' } })
    expect((await poll()).result.order_id).toBe(done.result.order_id)
    expect(state().orders).toHaveLength(count + 1)
    expect(
      (await call(`order/getCreateOrderResult?key=${data.key}`, undefined, 'token-2')).code,
    ).toBe(0)
  })

  it('offers the unpaid order that holds an item', async () => {
    const unpaid = state().orders.find((o) => o.pay_status === 0 && o.user_id === 1)!
    const item = unpaid.lines[0].item_id
    expect((await call(`order/getUnPayOrder?item_id=${item}`)).data).toEqual({
      order_id: unpaid.id,
      type: 'order',
    })
    expect((await call('order/getUnPayOrder?item_id=401')).data).toEqual({})
  })
})
