// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { priceForWeight } from '../pickup.ts'
import { couponArea } from '../coupons.ts'

/**
 * The cases write to the orders and still expect the fixture untouched: 100001 is written off in
 * one case and waiting again in the next. They depend on a fresh state for each case.
 */
const standIn = serveForTests(true)
const call = standIn.call
/**
 * A function and not a constant, because the state has to be read at the time of use and not when
 * the module loads.
 */
const state = () => standIn.shop.state

const ADMIN = 'token-1'
const VERIFIER = 'token-4'
const FOREIGN = 'token-7'

// Only the pick-up fixture's orders, whatever other areas seed at the same shop.
beforeEach(() => {
  // Dropping orders without a pick-up record keeps the exact counts and code lists below
  // independent of other fixtures.
  standIn.shop.state.orders = standIn.shop.state.orders.filter((o) => o.pickup)
})

/**
 * The non-null mark means a mistyped code fails with a TypeError where the order is used, not with
 * a clear assertion.
 */
const byCode = (code: string) => state().orders.find((o) => o.pickup_code === code)!
/**
 * confirm=0 is the first look at a code; confirm=1 loads the order for the write-off and skips the
 * question about the pick-up date.
 */
const check = (code: string, confirm = 0, token = ADMIN) =>
  call(`order/verificationOrderDetail?pickup_code=${code}&confirm=${confirm}`, undefined, token)
const list = (query: string, token = ADMIN) =>
  call(`order/verificationOrderList?${query}`, undefined, token)

describe('pick-up code check', () => {
  // The last column is the reply code: 1 loads the order, 0 refuses, 10 asks for a confirmation.
  // 100002 appears twice to show that confirm=1 alone turns 10 into 1. Codes of another shop get
  // 0, just as an unknown code does.
  it.each([
    ['a waiting code of the shop', '100001', 0, ADMIN, 1],
    ['a code whose day is ahead', '100002', 0, ADMIN, 10],
    ['the same code when loading for the write-off', '100002', 1, ADMIN, 1],
    ["the verifier on his admin's shop", '100004', 0, VERIFIER, 1],
    ['a written-off code', '100006', 0, ADMIN, 0],
    ["another shop's code", '200001', 0, ADMIN, 0],
    ['our code for another shop', '100001', 0, FOREIGN, 0],
    ['an unknown code', '999999', 0, ADMIN, 0],
  ])('%s answers code %#', async (_, code, confirm, token, expected) => {
    const reply = await check(code, confirm, token)
    expect(reply.code).toBe(expected)
    if (expected === 10) expect(reply.msg).toContain('尚未到提货时间')
  })

  it('loads the order with its goods, contact and member', async () => {
    const { data } = await check('100003', 1)
    expect(data).toMatchObject({
      contact: '王阿姨',
      user_id: 5,
      verification_status_desc: '待核销',
      cancel_btn: 1,
      user: { sn: '10000005' },
    })
    // Row by row, 12.80 at 1.5 kg makes 19.20 and 24.00 times 2 makes 48.00. Their sum, 67.20, is
    // the old_price that the weighed write-off expects further down.
    expect(data.order_goods.map((g: any) => [g.unit, g.goods_price, g.total_price])).toEqual([
      ['kg', '12.80', '19.20'],
      ['斤', '24.00', '48.00'],
    ])
  })
})

describe('write-offs', () => {
  it('a single write-off lands once, with verifier and time', async () => {
    const id = byCode('100001').id
    // Done by the verifier, member 4, so the verifier_id checked below proves that the caller is
    // recorded and not the shop's admin.
    expect((await call('order/verificationOrderConfirm', { id }, VERIFIER)).code).toBe(1)
    expect(byCode('100001')).toMatchObject({ verification_status: 1, order_status: 3 })
    expect(byCode('100001').pickup).toMatchObject({ verifier_id: 4, verify_way: 'single' })
    expect(byCode('100001').verification_time).not.toBe('')
    // The second try comes from another partner of the same shop and is still refused: the order's
    // state decides, not who asks.
    const again = await call('order/verificationOrderConfirm', { id }, ADMIN)
    expect(again).toMatchObject({ code: 0, msg: '该订单已核销' })
    // Looking the code up again gives the same message, since both ways go through the same
    // refusal check.
    expect((await check('100001')).msg).toBe('该订单已核销')
  })

  it("refuses another shop's order", async () => {
    const id = byCode('200001').id
    expect((await call('order/verificationOrderConfirm', { id }, ADMIN)).code).toBe(0)
    expect(byCode('200001').verification_status).toBe(0)
  })

  it('a batch writes all or nothing', async () => {
    const a = byCode('100001').id
    const b = byCode('100004').id
    const foreign = byCode('200001').id
    // The first order alone would pass. It must still be waiting afterwards, which proves that the
    // whole batch is checked before the first write.
    const refused = await call(
      'verification/leaderConfirmOrder',
      { order_ids: [a, foreign] },
      ADMIN,
    )
    expect(refused.code).toBe(0)
    expect(byCode('100001').verification_status).toBe(0)
    // The same order twice is refused as well; at checking time it is still waiting, so only the
    // comparison of ids can catch it.
    const twice = await call('verification/leaderConfirmOrder', { order_ids: [a, a] }, ADMIN)
    expect(twice.code).toBe(0)
    // Neither refusal left a trace, so the order can still be written off in a valid batch.
    const done = await call('verification/leaderConfirmOrder', { order_ids: [a, b] }, ADMIN)
    expect(done.code).toBe(1)
    expect([byCode('100001'), byCode('100004')].map((o) => o.pickup!.verify_way)).toEqual([
      'batch',
      'batch',
    ])
  })

  // The paid price is 1920 cents for 1.5 kg. 1.625 kg costs 2080, which is more (type 1); 1 kg
  // costs 1280, which is less (type 2); 0.333 kg comes to 426.24 and is rounded to 426.
  it.each([
    ['1.5', 1920, 0],
    ['1.625', 2080, 1],
    ['1', 1280, 2],
    ['0.333', 426, 2],
  ])('weight %s kg at 12.80 costs %i cents, difference type %i', async (weight, price, type) => {
    expect(priceForWeight(1280, weight)).toBe(price)
    const order = byCode('100003')
    const reply = await call(
      'verification/recalculatePrice',
      { user_id: 5, order_id: order.id, order_goods_id: order.lines[0].id, real_weight: weight },
      ADMIN,
    )
    // dprice has no sign, so type tells the direction: for 1 kg it is 6.40 with type 2.
    expect(reply.data).toEqual({
      new_price: (price / 100).toFixed(2),
      dprice: (Math.abs(price - 1920) / 100).toFixed(2),
      type,
    })
  })

  // Each value fails for its own reason: nothing typed, zero, a sign, a fourth decimal, and text.
  // Zero has a valid form and is caught by the separate test for a positive number.
  it.each([[''], ['0'], ['-1'], ['1.2345'], ['abc']])('refuses the weight %j', async (weight) => {
    const order = byCode('100003')
    const reply = await call(
      'verification/recalculatePrice',
      { user_id: 5, order_id: order.id, order_goods_id: order.lines[0].id, real_weight: weight },
      ADMIN,
    )
    expect(reply.code).toBe(0)
  })

  it('the weighed write-off waits for every weight, then lands once', async () => {
    const order = byCode('100003')
    // Takes the position of the line in the order and looks up its id, which is what the route
    // expects.
    const weigh = (line: number, real_weight: string) =>
      call(
        'verification/recalculatePrice',
        { user_id: 5, order_id: order.id, order_goods_id: order.lines[line].id, real_weight },
        ADMIN,
      )
    await weigh(0, '1.6')
    // The second line has no weight yet, so its new price is still null and the write-off is
    // refused.
    expect((await call('verification/verificationConfirm', { id: order.id }, ADMIN)).code).toBe(0)
    await weigh(1, '2')
    expect((await call('verification/verificationConfirm', { id: order.id }, ADMIN)).code).toBe(1)
    expect(byCode('100003').pickup!.verify_way).toBe('weighed')
    expect((await call('verification/verificationConfirm', { id: order.id }, ADMIN)).code).toBe(0)
    const row = (await list('type=1&keyword=100003')).data.lists[0]
    // 1.6 kg at 12.80 gives 20.48; with 48.00 for the second line that makes 68.48 against the
    // 67.20 paid. The weights appear as they were typed, each with its unit.
    expect(row).toMatchObject({ new_weight: '1.6kg,2斤', new_price: '68.48', old_price: '67.20' })
  })

  it('printed orders are written off together and logged', async () => {
    // Sent as text on purpose: the log below must hold them as numbers.
    const ids = [byCode('100001').id, byCode('100004').id].map(String)
    const reply = await call(
      'verification/verificationConfirm',
      { order_ids: ids, print_type: 1 },
      VERIFIER,
    )
    expect(reply.code).toBe(1)
    // Compares the whole log, so exactly one entry may exist for the two orders, made in the name
    // of member 4.
    expect(state().areas.printLog).toEqual([
      { order_ids: ids.map(Number), by: 4, shop_id: 1, time: expect.any(String) },
    ])
    // Confirming the same print again is refused because the orders are already written off, even
    // when the admin asks.
    const again = await call(
      'verification/verificationConfirm',
      { order_ids: ids, print_type: 1 },
      ADMIN,
    )
    expect(again.code).toBe(0)
  })
})

describe('write-off lists', () => {
  it('the pending tab holds the waiting orders of the shop only', async () => {
    // The page size keeps the waiting orders on one page; with a short page a missing code could
    // just mean a second page.
    const { data } = await list('type=0&page_size=50')
    const codes = data.lists.map((r: any) => r.pickup_code)
    // Other waiting orders may be in the list too; the two checks that follow name the codes that
    // must stay out, one written off and one of another shop.
    expect(codes).toEqual(
      expect.arrayContaining(['100001', '100002', '100003', '100004', '100005']),
    )
    expect(codes).not.toContain('100006')
    expect(codes).not.toContain('200001')
  })

  // Both ends count: one order falls on the 21st and one on the 22nd, so a range of a single day
  // still finds its order. Empty dates leave the range open and find both.
  it.each([
    ['2026-12-21', '2026-12-21', 1],
    ['2026-12-21', '2026-12-22', 2],
    ['2026-12-23', '2026-12-31', 0],
    ['', '', 2],
  ])('written off between %j and %j: %i', async (start, end, count) => {
    const { data } = await list(`type=1&starttime=${start}&endtime=${end}`)
    expect(data.count).toBe(count)
  })

  // The rows search by contact name, by the member's number and by pick-up code.
  it.each([
    ['王阿姨', 3],
    ['10000006', 2],
    ['100005', 1],
  ])('keyword %j finds %i waiting orders', async (keyword, count) => {
    expect((await list(`type=0&keyword=${encodeURIComponent(keyword)}`)).data.count).toBe(count)
  })

  // null stands for a refusal. User 7 is a valid id without waiting orders here and gets an empty
  // list, while a missing or unreadable id is an error.
  it.each([
    ['user_id=5', 0, 3],
    ['user_id=7', 0, 0],
    ['user_id=abc', 0, null],
    ['', 0, null],
  ])('the personal list with %j', async (query, _type, count) => {
    const reply = await call(`verification/leaderForLists?type=0&${query}`, undefined, ADMIN)
    if (count === null) expect(reply).toMatchObject({ code: 0, msg: '参数缺失' })
    else expect(reply.data.count).toBe(count)
  })
})

describe("the leader's cancels and refunds", () => {
  const cancel = (body: Record<string, unknown>, token = ADMIN) =>
    call('verification/cancenOrder', body, token)

  // The last column is cancel_btn after the call: 4 for a finished cancel, 3 for a refund that has
  // only been requested. The same route does all three, depending on the order's state and on
  // refund_price.
  it.each([
    ['a waiting order is cancelled', '100004', {}, 4, 4],
    ['a written-off order gets a refund request', '100006', {}, 3, 3],
    ['an advance refund of part of the amount', '100005', { refund_price: '5.5' }, 4, 4],
  ])('%s', async (_, code, extra, orderState, cancelBtn) => {
    const { id } = byCode(code)
    // The waybill number is sent because this admin's settings demand proof; without it each row
    // would stop at that check.
    expect((await cancel({ id, ship_sn: 'SF1', ...extra })).code).toBe(1)
    const row = (await call(`verification/orderDetail?id=${id}`, undefined, ADMIN)).data
    expect(row.cancel_btn).toBe(cancelBtn)
    if (orderState === 4 && code !== '100006') expect(byCode(code).order_status).toBe(4)
  })

  it.each([
    ['a cancel gives back', '100004', {}, 0],
    ['an advance refund gives back', '100005', { refund_price: '5.5' }, 0],
    ['a refund request keeps used', '100006', {}, 1],
  ])('%s the coupon the order took', async (_, code, extra, status) => {
    const order = byCode(code)
    // The very object is put into the state, so the assertion at the end reads the change the
    // route made to it.
    const held = {
      id: 9000,
      member_id: order.user_id,
      coupon_id: 12,
      status: 1 as const,
      coupon_code: 'CP00009000',
      create_time: '2026-12-01 10:00:00',
    }
    couponArea(state()).held.push(held)
    // The order points to the held coupon by its own id, 9000, and not by coupon_id 12, which
    // names the kind of coupon.
    order.coupon_id = held.id
    expect((await cancel({ id: order.id, ship_sn: 'SF1', ...extra })).code).toBe(1)
    expect(held.status).toBe(status)
  })

  // Amounts are typed in yuan, so 1000 is more than was paid. Text that is no number gets the same
  // message as zero.
  it.each([
    [{ refund_price: '0' }, '请填写有效的退款金额'],
    [{ refund_price: '1000' }, '退款金额不能大于实付金额'],
    [{ refund_price: 'x' }, '请填写有效的退款金额'],
  ])('refuses the advance refund %j', async (extra, msg) => {
    const { id } = byCode('100005')
    expect(await cancel({ id, ship_sn: 'SF1', ...extra })).toMatchObject({ code: 0, msg })
    // The amount is checked before anything is written, so the order remains as it was.
    expect(byCode('100005').order_status).toBe(1)
  })

  it('demands a waybill or a picture from a shop that requires proof', async () => {
    const { id } = byCode('100004')
    expect(await cancel({ id })).toMatchObject({ code: 0, msg: '请填写运单号或上传凭证图片' })
    // The demand for proof hangs on this setting of the caller. With 0 the same request passes
    // without a waybill or picture.
    state().members.find((m) => m.id === 1)!.extra.verify_refund_info = 0
    expect((await cancel({ id })).code).toBe(1)
  })

  it.each([
    ['a refund in progress', '100007'],
    ["another shop's order", '200001'],
  ])('refuses to cancel %s', async (_, code) => {
    expect((await cancel({ id: byCode(code).id, ship_sn: 'SF1' })).code).toBe(0)
  })

  // Only a written-off order qualifies, and only while temp_status is 0. The second call is
  // refused for the latter reason, the waiting order for the former.
  it('takes points and amount back once for an order cancelled offline', async () => {
    const { id } = byCode('100006')
    expect((await call('verification/cancelIntegralAndAmount', { id }, ADMIN)).code).toBe(1)
    expect(byCode('100006').pickup!.temp_status).toBe(1)
    expect((await call('verification/cancelIntegralAndAmount', { id }, ADMIN)).code).toBe(0)
    const waiting = byCode('100004').id
    expect((await call('verification/cancelIntegralAndAmount', { id: waiting }, ADMIN)).code).toBe(
      0,
    )
  })
})

describe('site orders for printing', () => {
  const siteList = (query: string, token = ADMIN) =>
    call(`verification/lists?${query}`, undefined, token)

  // tenfull=-1 switches the amount filter off, and date compares with the day the order was made.
  // The last row repeats the one before with one order per page, so page 2 holds just one of the
  // two.
  it.each([
    ['type=0&tenfull=-1', ['100001', '100002', '100003', '100004', '100005', '100008']],
    ['type=1&tenfull=-1', ['100006', '100007']],
    ['type=0&tenfull=1&date=2026-12-29', ['100002', '100003']],
    ['type=0&tenfull=1&date=2026-12-29&page_size=1&page_no=2', ['100002']],
  ])('%s lists %j', async (query, codes) => {
    const { data } = await siteList(query)
    // Both sides are sorted, so the cases check which orders are listed and not their order.
    expect(data.lists.map((r: any) => r.pickup_code).sort()).toEqual([...codes].sort())
  })

  it('splits at ten yuan', async () => {
    const order = byCode('100004')
    // 999 cents is the largest amount on the small side; at 1000 the order belongs to the larger
    // ones.
    order.order_amount = 999
    const small = (await siteList('type=0&tenfull=2')).data.lists.map((r: any) => r.pickup_code)
    const large = (await siteList('type=0&tenfull=1')).data.lists.map((r: any) => r.pickup_code)
    expect(small).toContain('100004')
    expect(large).not.toContain('100004')
    order.order_amount = 1000
    expect(
      (await siteList('type=0&tenfull=1')).data.lists.map((r: any) => r.pickup_code),
    ).toContain('100004')
  })

  it("answers printable orders of the caller's shop only", async () => {
    const ours = byCode('100001')
    const foreign = byCode('200001')
    // The foreign id does not make the request fail; it is left out of the answer.
    const { data } = await call(
      'verification/printOrder',
      { order_ids: [String(ours.id), String(foreign.id)] },
      ADMIN,
    )
    expect(data).toEqual([
      {
        id: ours.id,
        pickup_code: '100001',
        create_time: ours.create_time,
        address: { contact: '王阿姨', mobile: '13800000005', address: '' },
        order_remarks: '',
        order_goods: [
          { goods_name: ours.lines[0].goods_name, goods_num: 2, total_price: expect.any(String) },
        ],
        total_num: 2,
        total_amount: (ours.order_amount / 100).toFixed(2),
      },
    ])
  })
})
