// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SITE_AUTH } from '../partners.ts'
import { serveForTests } from '../serve-for-tests.ts'

/*
 * Every partner call answers only partners holding the permission code of its function (the
 * site centre's tile codes). Verifier 13800000004 (token-4) is given exactly the codes of the
 * function, then every code but those.
 */

const standIn = serveForTests(true)
/**
 * A verifier is used because his codes can be set at will, and the admin-only routes can be tested
 * against him too.
 */
const VERIFIER = 'token-4'
/**
 * The whole reply counts: `toMatchObject` compares arrays by length as well, so a refusal that
 * carried any data would fail.
 */
const REFUSED = { code: 0, msg: '您没有该功能的权限', data: [] }

/**
 * Replaces the verifier's codes in the live state, so the next call is judged by them with no new
 * login. The array is stored as passed, without a copy.
 */
const giveVerifier = (auth: number[]) => {
  standIn.shop.state.verifiers.find((v) => v.user_id === 4)!.auth = auth
}

/**
 * Holding any one of the codes is enough. Several codes mean that several functions share the
 * call.
 */
type Case = [path: string, codes: number[], body?: Record<string, unknown>]

/** The call, the codes of the functions that make it, and a POST's body (a GET has none). */
const CASES: Case[] = [
  ['verification/lists?page_no=1&page_size=10', [0]],
  ['verification/printOrder', [0], { order_ids: [] }],
  ['verification/verificationConfirm', [0, 4], { order_ids: [], print_type: 1 }],
  ['verification/goodsCenter', [3, 10], { type: 1 }],
  ['verification/changeOrderStatus', [3], { goods_id: 1 }],
  ['verification/getOrderTraceSnList', [3], { goods_id: 1, item_id: 1 }],
  ['verification/getTraceBySn', [3], { invoice_no: 'SF1', express_id: 1 }],
  ['order/verificationOrderDetail?pickup_code=1&confirm=0', [4]],
  ['order/verificationOrderConfirm', [4], { pickup_code: '1' }],
  ['order/verificationOrderList?page_no=1&page_size=10', [4]],
  ['verification/cancenOrder', [4], { id: 1 }],
  ['verification/cancelIntegralAndAmount', [4], { id: 1 }],
  ['verification/leaderForLists?type=0&page_no=1&page_size=25&user_id=5', [4]],
  ['verification/leaderConfirmOrder', [4], { ids: [] }],
  ['verification/orderDetail?id=1', [4]],
  ['verification/recalculatePrice', [4], { id: 1 }],
  ['coupon/verify', [5], { coupon_code: 'B100' }],
  ['coupon/getBatchCouponCount', [5], { batch_code: 'B100', user_id: 5 }],
  ['coupon/verifyBatch', [5], { batch_code: 'B100', user_id: 5, num: 1 }],
  ['Verification/integralVerify', [6], { user_id: 5, integral: 1 }],
  ['verification/liveViewData?page_no=1&page_size=10', [8]],
  ['verification/signInData?page_no=1&page_size=20&room_id=1', [8]],
  ['verification/signInData?room_id=1&export=2', [8]],
  ['liveRoom/watchLogList?page_no=1&page_size=10', [8]],
  ['verification/leaderGoods?page_no=1&page_size=10', [9]],
  ['verification/couponHead', [10], { type: 1 }],
  ['verification/getLeaderMember?page_no=1&page_size=10', [11]],
  ['verification/transferIntegral', [11], { user_id: 5, integral: 1 }],
  ['verification/getTeamQrcode', [12]],
  [
    'verification/addVerifier',
    [13],
    { user_id: 21, name: '王小明', mobile: '13900000021', auth: [4] },
  ],
  ['verification/getMemberPermissionList?role_id=2', [13, 14, 16]],
  ['verification/getLeaderMemberByKeyword?keyword=a', [13, 14]],
  ['verification/getVerifierDetail?id=1', [13, 14]],
  ['verification/getVerifierList?page_no=1&page_size=10', [14]],
  [
    'verification/editVerifier',
    [14],
    { id: 1, user_id: 4, name: '核销员', mobile: '13800000004', auth: [4] },
  ],
  ['verification/deleteVerifier?id=1', [14]],
  ['goods/allLists?page_no=1&page_size=10', [15]],
  ['Verification/getLeaderMember?page_no=1&page_size=10', [16]],
  ['coupon/getUserBatchCoupons', [17], { user_id: 5 }],
  ['coupon/batchTransfer', [17], { user_id: 5, from: [], to: 1 }],
  ['verification/expressOrderLists?page_no=1&page_size=10', [18]],
  ['verification/expressOrderDelivery', [18], { id: 1 }],
  ['verification/orderLists?page_no=1&page_size=10', [19]],
  ['verification/refundStatistics?page_no=1&page_size=10', [20]],
  ['verification/refundStaticsDetail?goods_id=1', [20]],
  ['leader_stock_apply/goodsLists?page_no=1&page_size=10', [21]],
  ['leader_stock_apply/submit', [21], { items: [{ goods_id: 1, item_id: 101, quantity: 2 }] }],
  ['leader_stock_apply/lists?page_no=1&page_size=10', [21]],
]

/** Partner calls of the site centre itself, and the caller's own withdraw account. */
const EVERY_PARTNER = [
  'verification/dataCenter',
  'verification/getLeaderAuth',
  'verification/checkWithdrawAccount',
]
/** The shop's money: only its admin, whatever codes a verifier holds. */
const ADMIN_MONEY = ['verification/getLeaderCommissionList', 'verification/applyWithdraw']

/**
 * Routes are registered without a query, so it has to be cut off before paths are compared.
 */
const pathOf = (path: string) => path.split('?')[0]
/** What a refused call must leave as it was. */
const records = () => {
  // Turned into text because the records are live objects: a kept reference would change together
  // with the state and always compare equal.
  const { orders, areas, members, verifiers, shops, couponBatches } = standIn.shop.state
  return JSON.stringify({ orders, areas, members, verifiers, shops, couponBatches })
}

describe('partner permission codes', () => {
  it.each(CASES)('%s answers a partner holding one of %j', async (path, codes, body) => {
    // Each code is tried alone. A call listed with [0, 4] runs twice, once with only 0 and once
    // with only 4, which shows that neither needs the other.
    for (const code of codes) {
      giveVerifier([code])
      // Only the permission refusal is ruled out. Many bodies here are minimal, such as an empty
      // `order_ids`, and the call may still be refused for its content.
      expect((await standIn.call(path, body, VERIFIER)).msg).not.toBe(REFUSED.msg)
    }
  })

  it.each(CASES)(
    '%s refuses, and changes nothing for, a partner without %j',
    async (path, codes, body) => {
      // The strongest set of codes that must still be refused: for [13, 14, 16] the verifier holds
      // everything except those three.
      giveVerifier(SITE_AUTH.filter((c) => !codes.includes(c)))
      // Taken after the codes are set, because the verifiers are part of the snapshot and the
      // change of codes would otherwise count as a difference.
      const before = records()
      expect(await standIn.call(path, body, VERIFIER)).toMatchObject(REFUSED)
      // Compares the state as well as the reply, so a handler that wrote something before the
      // refusal would be noticed.
      expect(records()).toBe(before)
    },
  )

  // Guards against forgotten routes: a route with plain `teamhead` access that stands in none of
  // the three lists makes this test fail.
  it('names a function for every partner call but the site centre and the shop money', () => {
    // Paths are compared exactly, including case, so `Verification/getLeaderMember` and
    // `verification/getLeaderMember` are two entries. Calls listed twice with different queries
    // collapse into one.
    const judged = new Set([
      ...CASES.map(([path]) => pathOf(path)),
      ...EVERY_PARTNER,
      ...ADMIN_MONEY,
    ])
    const partnerRoutes = standIn.shop.routes.all().filter((r) => r.access === 'teamhead')
    // Compares the leftover paths with an empty list instead of counting them, so a failure prints
    // the routes that need an entry.
    expect(partnerRoutes.map((r) => r.path).filter((p) => !judged.has(p))).toEqual([])
  })

  it('opens the site centre to a partner without codes and the money to the admin only', async () => {
    // With no codes at all, only being a partner can open these calls.
    giveVerifier([])
    for (const path of EVERY_PARTNER)
      expect((await standIn.call(path, undefined, VERIFIER)).code).toBe(1)
    // The other extreme: every code held, and the shop's money must still be closed to him. The
    // spread hands over a copy, so the stored codes are not the shared `SITE_AUTH` array itself.
    giveVerifier([...SITE_AUTH])
    expect(
      (await standIn.call('verification/getLeaderCommissionList', undefined, VERIFIER)).code,
    ).toBe(0)
    const withdraw = { money: '1.00' }
    // `headerWithdraw` turns away anyone who is not the shop's admin before it reads an amount, so
    // this refusal depends on the role.
    expect(await standIn.call('verification/applyWithdraw', withdraw, VERIFIER)).toMatchObject({
      code: 0,
    })
    // The same call succeeds for the admin, which shows that the refusal above came from the
    // caller and not from the route.
    expect(
      (await standIn.call('verification/getLeaderCommissionList', undefined, 'token-1')).code,
    ).toBe(1)
  })

  // The message differs from the one in `REFUSED`, which tells the two checks apart: partnership
  // is judged first, codes after it.
  it('refuses a member who is no partner before looking at codes', async () => {
    expect(await standIn.call('verification/orderLists', undefined, 'token-5')).toMatchObject({
      code: 0,
      msg: '您还不是团长',
    })
  })
})
