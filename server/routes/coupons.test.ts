// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = standIn.call

/**
 * Looks a coupon up by id in the centre's list as the given member sees it, since the flags differ
 * from member to member.
 */
const centreRow = async (id: number, token: string) =>
  (await call('shop/couponList', undefined, token)).data.lists.find((c: any) => c.id === id)

describe('coupon centre', () => {
  // Member 1 holds coupon 14 and has reached its limit, so both member flags are 1; `is_available`
  // at 1 means no more may be received. Member 2 holds none, yet is refused because the stock is
  // gone.
  it('keeps the flags per member from what each holds and what is left', async () => {
    expect(await centreRow(14, 'token-1')).toMatchObject({
      is_receive: 1,
      is_available: 1,
      is_empty: 1,
    })
    expect(await centreRow(14, 'token-2')).toMatchObject({
      is_receive: 0,
      is_available: 0,
      is_empty: 1,
    })
    expect((await call('shop/couponGet', { id: 14 }, 'token-2')).msg).toBe('优惠券已被抢光')
  })

  it('a daily limit of 2 lets two receives through and refuses the third', async () => {
    const replies = []
    // The receives run one after another, so each sees those before it: two succeed and the third
    // meets the limit.
    for (let i = 0; i < 3; i++)
      replies.push((await call('shop/couponGet', { id: 15 }, 'token-2')).code)
    expect(replies).toEqual([1, 1, 0])
    expect(await centreRow(15, 'token-2')).toMatchObject({ is_receive: 1, is_available: 1 })
    const mine = await call('activity/couponGet?status=0', undefined, 'token-2')
    const vouchers = mine.data.lists.filter((c: any) => c.name === '自提点鸡蛋兑换券')
    // A set drops duplicates, so a size of 2 proves the two vouchers have different codes.
    expect(new Set(vouchers.map((c: any) => c.coupon_code)).size).toBe(2)
    // The count of 3 is the two vouchers just received plus one the member already held.
    expect(mine.data.extend).toEqual({ normal: 3, use: 0 })
  })
})

describe('write-off codes', () => {
  it('draws a QR picture of the member own code only', async () => {
    const mine = await call('coupon/getQrcode', { code: 'B100%' }, 'token-5')
    // The reply holds a path, so the test server's origin is put in front to fetch the picture.
    const res = await fetch(`${standIn.origin}${mine.data.url}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The code exists, but another member asking for it hears that it doesn't.
    expect((await call('coupon/getQrcode', { code: 'B100%' }, 'token-1')).msg).toBe('券码不存在')
  })

  // An empty id means the member's own batches. Member 1 may look at those of member 5, while
  // members 2 and 7 are refused.
  it.each([
    ['token-5', '', 1],
    ['token-1', '5', 1],
    ['token-2', '5', 0],
    ['token-7', '5', 0],
  ])('batches asked by %s for user_id %j answer code %i', async (token, userId, code) => {
    const q = userId ? `&user_id=${userId}` : ''
    expect((await call(`coupon/myBatch?page_no=1${q}`, undefined, token)).code).toBe(code)
  })

  it('shows batch codes with their "%" and counts a batch by its usable and used vouchers', async () => {
    const batches = await call('coupon/myBatch', undefined, 'token-6')
    expect(batches.data.lists.map((b: any) => [b.code, b.couponCount])).toEqual([
      ['M500%', 5],
      ['M000%', 0],
      ['M200%', 2],
    ])
    // Type 2 lists the used vouchers, M200-3 here. Despite its name, `use_count` is the number
    // still usable: 2, the same as the batch's count above.
    const used = await call('coupon/myCouponDetailLists?id=5&type=2', undefined, 'token-6')
    expect(used.data.lists.map((v: any) => v.coupon_code)).toEqual(['M200-3'])
    expect(used.data.extend).toEqual({ use_count: 2, invalid_count: 1 })
  })

  it("a single voucher received in the centre is written off once at the member's shop", async () => {
    await call('shop/couponGet', { id: 15 }, 'token-5')
    const mine = await call('activity/couponGet?status=0', undefined, 'token-5')
    const code = mine.data.lists.find((c: any) => c.condition_type === 4).coupon_code
    // The wrong shop tries first, so the success that follows also shows that a failed attempt
    // doesn't use up the voucher. The third call shows that a success does.
    expect((await call('coupon/verify', { coupon_code: code }, 'token-7')).msg).toBe('券码无效')
    expect((await call('coupon/verify', { coupon_code: code }, 'token-1')).msg).toBe('核销成功')
    expect((await call('coupon/verify', { coupon_code: code }, 'token-1')).msg).toBe('该券已核销')
    const used = await call('activity/couponGet?status=1', undefined, 'token-5')
    expect(used.data.lists.map((c: any) => c.coupon_code)).toEqual([code])
  })

  it('points written off at the site leave a ledger row', async () => {
    await call('Verification/integralVerify', { verify_user_id: 5, integral: 30 }, 'token-1')
    const log = await call('user/accountLogLists?type=integral', undefined, 'token-5')
    // The newest row comes first: 30 points written off leave 770.
    expect(log.data.lists[0]).toMatchObject({ change_amount_desc: '-30', left_amount: 770 })
  })
})

describe('points coupons', () => {
  it('costs points once, books it, and refuses a second receive', async () => {
    expect((await call('integralCoupon/receive?coupon_id=31', undefined, 'token-1')).code).toBe(1)
    // The second receive fails, and the balance read afterwards is 320 - 100 = 220, so the points
    // were charged once.
    expect((await call('integralCoupon/receive?coupon_id=31', undefined, 'token-1')).code).toBe(0)
    const sign = await call('user/signLists', undefined, 'token-1')
    expect(sign.data.user.user_integral).toBe(220)
    const log = await call('user/accountLogLists?type=integral', undefined, 'token-1')
    expect(log.data.lists[0]).toMatchObject({
      change_amount_desc: '-100',
      action: 2,
      left_amount: 220,
    })
  })

  it('without enough points nothing changes', async () => {
    const reply = await call('integralCoupon/receive?coupon_id=32', undefined, 'token-2')
    expect(reply.msg).toBe('积分不足，需要200积分')
    const list = await call('integralCoupon/list', undefined, 'token-2')
    // A 0 here means the member hasn't received the coupon, so the failed attempt wasn't recorded.
    expect(list.data.find((c: any) => c.id === 32).is_available).toBe(0)
  })
})

describe('sign-in and transfer', () => {
  it('signs once a day', async () => {
    expect((await call('user/sign', {}, 'token-2')).data).toEqual({ total_integral: 5, days: 1 })
    expect((await call('user/sign', {}, 'token-2')).msg).toBe('今日已签到')
    const info = (await call('user/signLists', undefined, 'token-2')).data
    expect(info.user).toMatchObject({ today_sign: 1, continuous_days: 1, user_integral: 5 })
    // The list covers seven days, and signing in marks the first of them.
    expect(info.lists.map((d: any) => d.is_sign)).toEqual([1, 0, 0, 0, 0, 0, 0])
  })

  it('moves whole points by the fee rule and refuses the same transfer twice at once', async () => {
    const reply = await call('user/integralTransfer', { to_user_id: 2, integral: '100' }, 'token-1')
    expect(reply.data).toEqual({ integral: 100, fee: 3, actual: 97 })
    // The amount is now a number where it was text before; it still counts as the same transfer.
    expect(
      (await call('user/integralTransfer', { to_user_id: 2, integral: 100 }, 'token-1')).msg,
    ).toBe('请勿重复提交')
    const balances = await Promise.all(
      ['token-1', 'token-2'].map(
        async (t) => (await call('user/signLists', undefined, t)).data.user.user_integral,
      ),
    )
    // The sender pays the full 100 (320 to 220) and the fee comes out of what arrives, so the
    // receiver gets 97.
    expect(balances).toEqual([220, 97])
  })

  // The cases cover a fraction, a negative amount, the member's own id, an unknown member, and 321
  // points, one more than the 320 held.
  it.each([
    [{ to_user_id: 2, integral: '1.5' }, '请输入正确的转账积分数量'],
    [{ to_user_id: 2, integral: -5 }, '请输入正确的转账积分数量'],
    [{ to_user_id: 1, integral: 5 }, '不能给自己转账'],
    [{ to_user_id: 99, integral: 5 }, '转账用户不存在'],
    [{ to_user_id: 2, integral: 321 }, '积分不足，需要321积分'],
  ])('refuses %j', async (body, msg) => {
    expect((await call('user/integralTransfer', body, 'token-1')).msg).toBe(msg)
  })
})
