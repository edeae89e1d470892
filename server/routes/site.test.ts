// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { createOrder, markPaid } from '../orders.ts'
import { period } from './site.ts'

const standIn = serveForTests(true)
const call = standIn.call
/**
 * A function rather than a constant, so each use reads the state the shop holds at that moment.
 */
const state = () => standIn.shop.state

/**
 * The first two tokens belong to partners of shop 1, the admin and his verifier; the third is the
 * admin of shop 2 and serves to show that shops are kept apart.
 */
const ADMIN = 'token-1'
const VERIFIER = 'token-4'
const FOREIGN = 'token-7'

describe('partners', () => {
  // The last column is the number of permission codes: both admins hold 21, the verifier 7.
  it.each([
    ['the admin', ADMIN, { id: 1, shop_admin_id: 1 }, 21],
    ['his verifier', VERIFIER, { id: 1, shop_admin_id: 1 }, 7],
    ['the other shop', FOREIGN, { id: 2, shop_admin_id: 7 }, 21],
  ])('%s sees his own shop and permissions', async (_, token, shop, codes) => {
    const overview = await call('verification/dataCenter', undefined, token)
    expect(overview.data.selffetchShop).toMatchObject(shop)
    const { data } = await call('verification/getLeaderAuth', undefined, token)
    expect(data.auth).toHaveLength(codes)
    expect(data.auth.every((c: unknown) => Number.isInteger(c))).toBe(true)
  })

  it.each([
    ['an agent', 'token-2'],
    ['a plain member', 'token-3'],
    ['a shop member', 'token-5'],
  ])('%s is refused every partner call', async (_, token) => {
    for (const path of ['verification/dataCenter', 'verification/getLeaderAuth']) {
      expect(await call(path, undefined, token)).toMatchObject({ code: 0, msg: '您还不是团长' })
    }
    // This route asks for a particular permission and not just for a partner, so only the refusal
    // is checked and not its message.
    const reply = await call('coupon/verify', { coupon_code: 'B100' }, token)
    expect(reply.code).toBe(0)
  })
})

describe('overview figures', () => {
  it('counts the paid orders of the period, both days included', async () => {
    const shop = state()
    const goods = shop.goods[0]
    const member = (id: number) => shop.members.find((m) => m.id === id)!
    // Seeded orders are cleared so that the figures below come from the five placed here alone.
    shop.orders = []
    const place = (user: number, day: number, shopId = 1, paid = true) => {
      // Each order is made at 09:00 and paid at 23:59 of the same day, which tests that the last
      // day of a period counts to its end. Month 11 is December, as Date counts months from 0.
      const o = createOrder(
        shop,
        {
          user: member(user),
          lines: [{ goods, item_id: goods.items[0].id, goods_num: 1, price: 1000 }],
          delivery_type: 2,
          selffetch_shop_id: shopId,
        },
        new Date(2026, 11, day, 9),
      )
      if (paid) markPaid(o, 3, new Date(2026, 11, day, 23, 59))
    }
    // Shop 1 gets three paid orders from members 5, 5 and 6 and one unpaid order; shop 2 gets one
    // paid order. At 1000 each, shop 1 therefore shows 3 orders, 2 buyers and 30.00.
    place(5, 27)
    place(5, 29)
    place(6, 29)
    place(6, 30, 1, false)
    place(7, 29, 2)
    const range = (from: string, to: string) =>
      `verification/dataCenter?starttime=${from}&endtime=${to}`
    const all = (await call('verification/dataCenter', undefined, ADMIN)).data
    expect(all).toMatchObject({
      orderNum: 3,
      user_count: 2,
      orderPersonTime: 2,
      sellPrice: '30.00',
    })
    // A period may start and end on the same day: the two orders of the 29th make 20.00.
    const day29 = (await call(range('2026-12-29', '2026-12-29'), undefined, ADMIN)).data
    expect(day29).toMatchObject({ orderNum: 2, user_count: 2, sellPrice: '20.00' })
    expect((await call(range('2026-12-27', '2026-12-28'), undefined, ADMIN)).data.orderNum).toBe(1)
    // The only order in this range is the unpaid one.
    expect((await call(range('2026-12-30', '2026-12-31'), undefined, ADMIN)).data.orderNum).toBe(0)
    expect((await call('verification/dataCenter', undefined, FOREIGN)).data.orderNum).toBe(1)
  })

  // Two empty days mean no period at all, but a single missing day is an error. February 30
  // matches the digit pattern and fails only as a calendar day, and a reversed pair is refused.
  it.each([
    ['', '', null],
    ['2026-2-1', '2026-02-28', { from: '2026-02-01', to: '2026-02-28' }],
    ['2026-02-01', '', 'bad'],
    ['2026-02-30', '2026-03-01', 'bad'],
    ['2026-03-02', '2026-03-01', 'bad'],
    ['x', 'y', 'bad'],
  ])('period %j to %j', (start, end, expected) => {
    expect(period(start, end)).toEqual(expected)
  })
})

describe('coupons at the counter', () => {
  // Counts the coupons of a batch that are still unused, read from the state and not from a reply.
  const usable = (code: string) =>
    state()
      .couponBatches.find((b) => b.code === code)!
      .coupons.filter((c) => c.status === 0).length

  it('writes a single coupon off once', async () => {
    const first = await call('coupon/verify', { coupon_code: 'B100' }, VERIFIER)
    expect(first.code).toBe(1)
    expect(usable('B100')).toBe(2)
    // The second try comes from another partner of the same shop, so the refusal rests on the
    // coupon's status and not on who asks.
    const again = await call('coupon/verify', { coupon_code: 'B100' }, ADMIN)
    expect(again).toMatchObject({ code: 0, msg: '该券已核销' })
  })

  // The shop border is tested both ways: our admin with a coupon of shop 2, and the partner of
  // shop 2 with one of ours.
  it.each([
    ['unknown', 'NOPE', ADMIN],
    ["another shop's", 'X100', ADMIN],
    ['a foreign partner on ours', 'B100', FOREIGN],
  ])('refuses an %s coupon', async (_, code, token) => {
    expect((await call('coupon/verify', { coupon_code: code }, token)).code).toBe(0)
  })

  it('counts a batch and writes part of it off with points', async () => {
    const count = await call('coupon/getBatchCouponCount', { batch_code: 'V300' }, ADMIN)
    expect(count.data).toEqual({ count: 5, integral: 40 })
    // Two of 5 coupons and 15 of 40 points leave 3 and 25. The same 15 points also leave the
    // member's own balance, which ends at 785.
    const done = await call(
      'coupon/verifyBatch',
      { batch_code: 'V300', verify_num: 2, integral: 15 },
      ADMIN,
    )
    expect(done.code).toBe(1)
    expect(usable('V300')).toBe(3)
    expect(state().members.find((m) => m.id === 5)!.integral).toBe(785)
    const after = await call('coupon/getBatchCouponCount', { batch_code: 'V300' }, ADMIN)
    expect(after.data).toEqual({ count: 3, integral: 25 })
  })

  // B100 has 3 usable coupons, so 4 is too many, while 0 and 1.5 are no valid count and get the
  // same message. X100 exists but belongs to the other shop, so it is answered as unknown.
  it.each([
    [{ batch_code: 'B100', verify_num: 4, integral: 0 }, '核销数量超出可用券数'],
    [{ batch_code: 'B100', verify_num: 0, integral: 0 }, '核销数量超出可用券数'],
    [{ batch_code: 'B100', verify_num: 1.5, integral: 0 }, '核销数量超出可用券数'],
    [{ batch_code: 'B100', verify_num: 1, integral: 1 }, '积分数量超出可用积分'],
    [{ batch_code: 'X100', verify_num: 1, integral: 0 }, '券批次不存在'],
  ])('refuses the batch write-off %j', async (body, msg) => {
    expect(await call('coupon/verifyBatch', body, ADMIN)).toMatchObject({ code: 0, msg })
    expect(usable('B100')).toBe(3)
  })

  it('lists the member of a batch code and moves coupons between his batches', async () => {
    const { data } = await call('coupon/getUserBatchCoupons', { batch_code: 'M500' }, ADMIN)
    expect(data.user_sn).toBe('10000006')
    expect(data.batches.map((b: any) => [b.name, b.available_count])).toEqual([
      ['牛奶兑换券', 5],
      ['面包兑换券', 0],
      ['水果兑换券', 2],
    ])
    const ids = data.batches.map((b: any) => b.id)
    // Sources are the third and first batch and the target is the empty second one, so 5 and 2
    // coupons add up to 7 there.
    const moved = await call(
      'coupon/batchTransfer',
      { user_sn: '10000006', batch_ids: [ids[2], ids[0]], new_batch_id: ids[1] },
      ADMIN,
    )
    expect(moved.code).toBe(1)
    expect([usable('M500'), usable('M000'), usable('M200')]).toEqual([0, 7, 0])
  })

  // In order: the target is also the source, no source is given, the source is not among this
  // member's batches, and the batches are asked for under another member's number.
  it.each([
    [{ user_sn: '10000006', batch_ids: [3], new_batch_id: 3 }],
    [{ user_sn: '10000006', batch_ids: [], new_batch_id: 4 }],
    [{ user_sn: '10000006', batch_ids: [1], new_batch_id: 4 }],
    [{ user_sn: '10000005', batch_ids: [3], new_batch_id: 4 }],
  ])('refuses the transfer %j and moves nothing', async (body) => {
    expect((await call('coupon/batchTransfer', body, ADMIN)).code).toBe(0)
    expect([usable('M500'), usable('M000'), usable('M200')]).toEqual([5, 0, 2])
  })
})

describe('points at the counter', () => {
  const points = (id: number) => state().members.find((m) => m.id === id)!.integral

  it('takes points from a member of the shop', async () => {
    const reply = await call(
      'Verification/integralVerify',
      { verify_user_id: 6, integral: 50 },
      VERIFIER,
    )
    expect(reply.code).toBe(1)
    expect(points(6)).toBe(100)
  })

  // Member 3 is no member of this shop and gets the same answer as id 0. Member 6 holds 150
  // points, so 151 is the first amount too high; zero and negative amounts are refused before the
  // balance matters.
  it.each([
    [{ verify_user_id: 0, integral: 5 }, '会员不存在'],
    [{ verify_user_id: 3, integral: 5 }, '会员不存在'],
    [{ verify_user_id: 6, integral: 151 }, '会员积分不足'],
    [{ verify_user_id: 6, integral: 0 }, '请输入有效核销积分'],
    [{ verify_user_id: 6, integral: -5 }, '请输入有效核销积分'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('Verification/integralVerify', body, ADMIN)).toMatchObject({ code: 0, msg })
    expect(points(6)).toBe(150)
  })
})
