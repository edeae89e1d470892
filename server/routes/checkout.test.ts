// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

/**
 * The tests talk to one running server and also read and seed its state directly, so a reply can
 * be checked against what was really stored.
 */
const standIn = serveForTests(true)
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)
/**
 * A function rather than a constant, so each use reads the shop's current state and not one
 * captured when the file loaded.
 */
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
/**
 * `action` comes after the patch, so a patch can't turn a settle into a purchase. Just `data` is
 * returned; a test that needs the code or message uses `call` itself.
 */
const settle = async (patch: Record<string, unknown> = {}, token = 'token-1') =>
  (await call('order/orderPlace', { ...buyNow(patch), action: 'settle' }, token)).data

describe('stand-in settle', () => {
  // The allowance of 299 points is worth 2.99, a tenth of the 29.90 to pay; the points case
  // further down takes off exactly that.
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
    // A member without an address gets an empty array here, not null or an empty object.
    expect(fresh.address).toEqual([])
    expect(fresh.selffetch_info.selffetch_shop_id).toBe('')
  })

  // Requests beyond a limit are cut down, not refused: 9999 points become 299 (29.90 - 2.99 =
  // 26.91), and a balance of 99999 becomes the 29.90 due. A coupon that can't apply leaves the
  // price alone with a discount of 0.00. The combined case runs 2 × 29.90 = 59.80, less 10.00,
  // 1.00 and 1.01, which leaves 47.79.
  it.each([
    ['a coupon without threshold', { coupon_list_id: 1 }, { discount_amount: '10.00' }, '19.90'],
    ['a coupon above its threshold', { coupon_list_id: 2 }, { discount_amount: '0.00' }, '29.90'],
    ['points within the allowance', { integral: 9999 }, { integral: 299 }, '26.91'],
    ['balance within the rest', { balance_amount: '99999' }, { balance_amount: '29.90' }, '0.00'],
    ['balance of a float trap', { balance_amount: '0.30' }, { balance_amount: '0.30' }, '29.60'],
    [
      'everything at once',
      {
        goods: [{ goods_num: 2, item_id: 101 }],
        coupon_list_id: 6,
        integral: 100,
        balance_amount: '1.01',
      },
      { discount_amount: '10.00', integral_amount: '1.00', balance_amount: '1.01' },
      '47.79',
    ],
    [
      'a coupon the member does not hold',
      { coupon_list_id: 7 },
      { discount_amount: '0.00' },
      '29.90',
    ],
    ['a write-off voucher', { coupon_list_id: 3 }, { discount_amount: '0.00' }, '29.90'],
  ])('takes off %s', async (_, patch, expected, orderAmount) => {
    const data = await settle(patch)
    expect(data).toMatchObject({ ...expected, order_amount: orderAmount })
  })

  it('takes virtual orders for virtual goods only', async () => {
    const virtual = { order_type: 4, delivery_type: 4 }
    const card = await settle({ ...virtual, goods: [{ goods_num: 1, item_id: 1201 }] })
    expect(card).toMatchObject({ order_type: 4, order_amount: '199.00' })
    // Counted before the refused calls, so the last check proves that neither action left an order
    // behind.
    const count = state().orders.length
    for (const action of ['settle', 'buy']) {
      const reply = await call('order/orderPlace', { ...buyNow(virtual), action })
      expect(reply).toMatchObject({ code: 0, msg: '实物商品不能按虚拟商品下单' })
    }
    expect(state().orders).toHaveLength(count)
  })

  it('lists goods it cannot sell with their reasons', async () => {
    // The seeded reasons are keyed by item id; 201 is refused with exactly this code and message.
    state().areas.checkout = { disabled: { 201: { code: 1001, msg: '超过购买限制' } } }
    // Each line meets a different outcome: 101 can be sold, 201 has the seeded reason, 102 has no
    // stock and 999 is unknown. The refused ones come back in the order they were asked for.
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

  it('splits the coupons the member holds by the goods they would pay for', async () => {
    // Here the quantity is called `num`, while an order's goods use `goods_num`. The list travels
    // as JSON inside the query, so it has to be encoded.
    const goods = JSON.stringify([{ num: 1, item_id: 101 }])
    const query = `shop/couponGoods?source=1&goods=${encodeURIComponent(goods)}`
    const { data } = await call(query)
    // Member 1's unused coupons: no write-off voucher, nothing expired or used.
    expect(data.can_use.map((c: any) => [c.id, c.name])).toEqual([[1, '新人专享券']])
    // One box costs 29.90, so it misses the threshold of 30 by 0.10 and that of 99 by far; both
    // coupons are still listed, on the other side of the split.
    expect(data.not_can_use.map((c: any) => c.name)).toEqual(['满99减20', '限量满30减10'])
    expect(data).toMatchObject({ can_use_count: 1, not_can_use_count: 2 })

    // Member 3 holds none until the coupon centre hands one out.
    expect((await call(query, undefined, 'token-3')).data).toMatchObject({
      can_use: [],
      not_can_use: [],
    })
    // Receiving changes the state, so the same query that was empty above now returns the new
    // coupon.
    expect((await call('shop/couponGet', { id: 12 }, 'token-3')).code).toBe(1)
    const after = (await call(query, undefined, 'token-3')).data
    expect(after.can_use.map((c: any) => [c.name, c.money])).toEqual([['新人无门槛券', '10.00']])
  })

  it("prices a member's lines at the member price and shows the difference as member discount", async () => {
    const gold = await settle({ goods: [{ goods_num: 2, item_id: 1501 }] })
    expect(gold.goods[0]).toMatchObject({
      original_price: '89.90',
      sell_price: '79.90',
      member_price: '79.90',
    })
    // Two pieces at 89.90 make 179.80. The member price saves 10.00 on each, so 20.00 is shown as
    // member discount and 159.80 remains.
    expect(gold).toMatchObject({
      total_goods_original_price: '179.80',
      member_amount: '20.00',
      order_amount: '159.80',
    })
    // Member 3 has no level: the sale price, no member discount.
    const plain = await settle({ goods: [{ goods_num: 2, item_id: 1501 }] }, 'token-3')
    expect(plain.goods[0]).toMatchObject({ sell_price: '89.90', member_price: '' })
    expect(plain).toMatchObject({ member_amount: '0.00', order_amount: '179.80' })
  })

  // Checks that original price plus freight, less the four deductions, equals the amount due.
  // Amounts are turned into whole cents first, since adding decimal yuan as floats could miss by a
  // fraction.
  const summaryAddsUp = (d: any) => {
    const n = (v: unknown) => Math.round(Number(v) * 100)
    const sum = [d.discount_amount, d.member_amount, d.integral_amount, d.balance_amount]
    const open =
      n(d.total_goods_original_price) + n(d.express_price) - sum.reduce((a, v) => a + n(v), 0)
    return open === n(d.order_amount)
  }

  it.each([
    [
      'member 1, member price and every deduction',
      'token-1',
      {
        goods: [
          { goods_num: 3, item_id: 1501 },
          { goods_num: 1, item_id: 101 },
        ],
        coupon_list_id: 2,
        integral: 50,
        balance_amount: '5',
      },
    ],
    ['member 1, a cart line', 'token-1', { source: 'cart', cart_id: [1], coupon_list_id: 6 }],
    [
      'member 2, the cart with lines it cannot buy',
      'token-2',
      { source: 'cart', cart_id: [21, 22, 23, 24, 25] },
    ],
    ['member 3, express freight', 'token-3', { goods: [{ goods_num: 1, item_id: 1501 }] }],
  ])('adds up the summary for %s', async (_, token, patch) => {
    // A freight price is seeded so that the sum has to account for `express_price` too.
    state().areas.checkout = { express_price: 800 }
    const data = await settle(patch, token)
    // Without this check an empty order could pass, because a sum of zeros also adds up.
    expect(data.goods.length).toBeGreaterThan(0)
    expect(summaryAddsUp(data)).toBe(true)
  })
})

describe('stand-in placing', () => {
  it('places an unpaid order, takes balance and points and empties the ordered cart lines', async () => {
    // Read before the first order, as placing it already takes the balance.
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
    // The state keeps whole cents where replies carry yuan text. The cart line holds two boxes:
    // 5980, less 1000 of balance and 100 for the points, gives 4880.
    expect(order).toMatchObject({ pay_status: 0, order_amount: 5980 - 1000 - 100 })
    // The member's price is what the order charges for goods 15.
    const gold = await call('order/orderPlace', {
      ...buyNow({ goods: [{ goods_num: 1, item_id: 1501 }] }),
      action: 'buy',
    })
    const goldOrder = state().orders.find((o) => o.id === gold.data.order_id)!
    expect(goldOrder).toMatchObject({ goods_price: 7990, order_amount: 7990 })
    // The second order uses neither balance nor points, so both figures reflect the first alone:
    // 10.00 off the balance, and 320 - 100 = 220 points.
    expect(member(1).money).toBe(before - 1000)
    expect(member(1).integral).toBe(220)
    expect(
      state()
        .cart.filter((l) => l.member_id === 1)
        .map((l) => l.id),
    ).toEqual([2])
    // Stock falls from 120 to 118 though the order is still unpaid, so placing takes the stock,
    // not paying.
    expect(state().goods[0].items[0].stock).toBe(118)
  })

  it("the placed order's bill tells the same amounts as its summary", async () => {
    const patch = {
      goods: [
        { goods_num: 3, item_id: 1501 },
        { goods_num: 1, item_id: 101 },
      ],
      coupon_list_id: 2,
      integral: 50,
      balance_amount: '5',
    }
    // The summary has to be fetched before the order is placed: buying takes points, balance and
    // stock, and a later settle would start from other figures.
    const summary = await settle(patch)
    const placed = await call('order/orderPlace', { ...buyNow(patch), action: 'buy' })
    const { data } = await call(`order/orderDetail?id=${placed.data.order_id}`)
    expect(data).toMatchObject({
      total_original_price: summary.total_goods_original_price,
      member_amount: summary.member_amount,
      discount_amount: summary.discount_amount,
      balance_amount: summary.balance_amount,
      order_amount: summary.order_amount,
    })
    // An item without a member price reports an empty string there, not its normal price.
    expect(data.order_goods.map((l: any) => [l.original_price, l.member_price])).toEqual([
      ['89.90', '79.90'],
      ['29.90', ''],
    ])
  })

  // Each case lacks one thing a purchase needs. Member 3 has neither store nor address, which
  // makes the first two fail; the third uses an item with no stock.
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
    // A refusal must leave the list of orders as long as it was.
    expect(state().orders).toHaveLength(count)
  })

  it('makes a queued order when the scripted statuses reach 1, once', async () => {
    // Each poll uses up one scripted status, so the order appears with the third.
    state().areas.checkout = { queue: 1, queue_statuses: [0, 0, 1] }
    const count = state().orders.length
    const { data } = await call('order/placeOrderQueue', { ...buyNow(), action: 'buy' })
    const poll = async () => (await call(`order/getCreateOrderResult?key=${data.key}`)).data
    // The two awaits in the array run one after the other, so they take the first two statuses in
    // order.
    expect([(await poll()).status, (await poll()).status]).toEqual([0, 0])
    const done = await poll()
    expect(done).toMatchObject({ status: 1, result: { type: 'order' } })
    // A poll after completion returns the same order id, and the count below has grown by one:
    // repeating a poll doesn't place a second order.
    expect((await poll()).result.order_id).toBe(done.result.order_id)
    expect(state().orders).toHaveLength(count + 1)
    // The key belongs to the member who queued; another member's poll is refused.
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
    // An item that no unpaid order holds gives an empty object with no error.
    expect((await call('order/getUnPayOrder?item_id=401')).data).toEqual({})
  })
})
