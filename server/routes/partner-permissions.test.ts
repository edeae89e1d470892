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
const VERIFIER = 'token-4'
const REFUSED = { code: 0, msg: '您没有该功能的权限', data: [] }

const giveVerifier = (auth: number[]) => {
  standIn.shop.state.verifiers.find((v) => v.user_id === 4)!.auth = auth
}

type Case = [path: string, body: Record<string, unknown> | undefined, codes: number[]]

/** GETs without a body; a POST with one. */
const CASES: Case[] = [
  ['verification/lists?page_no=1&page_size=10', undefined, [0]],
  ['verification/printOrder', { order_ids: [] }, [0]],
  ['verification/verificationConfirm', { order_ids: [], print_type: 1 }, [0, 4]],
  ['verification/goodsCenter', { type: 1 }, [3, 10]],
  ['verification/changeOrderStatus', { goods_id: 1 }, [3]],
  ['verification/getOrderTraceSnList', { goods_id: 1, item_id: 1 }, [3]],
  ['verification/getTraceBySn', { invoice_no: 'SF1', express_id: 1 }, [3]],
  ['order/verificationOrderDetail?pickup_code=1&confirm=0', undefined, [4]],
  ['order/verificationOrderConfirm', { pickup_code: '1' }, [4]],
  ['order/verificationOrderList?page_no=1&page_size=10', undefined, [4]],
  ['verification/cancenOrder', { id: 1 }, [4]],
  ['verification/cancelIntegralAndAmount', { id: 1 }, [4]],
  ['verification/leaderForLists?type=0&page_no=1&page_size=25&user_id=5', undefined, [4]],
  ['verification/leaderConfirmOrder', { ids: [] }, [4]],
  ['verification/orderDetail?id=1', undefined, [4]],
  ['verification/recalculatePrice', { id: 1 }, [4]],
  ['coupon/verify', { coupon_code: 'B100' }, [5]],
  ['coupon/getBatchCouponCount', { batch_code: 'B100', user_id: 5 }, [5]],
  ['coupon/verifyBatch', { batch_code: 'B100', user_id: 5, num: 1 }, [5]],
  ['Verification/integralVerify', { user_id: 5, integral: 1 }, [6]],
  ['verification/liveViewData?page_no=1&page_size=10', undefined, [8]],
  ['verification/signInData?page_no=1&page_size=20&room_id=1', undefined, [8]],
  ['verification/signInData?room_id=1&export=2', undefined, [8]],
  ['liveRoom/watchLogList?page_no=1&page_size=10', undefined, [8]],
  ['verification/leaderGoods?page_no=1&page_size=10', undefined, [9]],
  ['verification/couponHead', { type: 1 }, [10]],
  ['verification/getLeaderMember?page_no=1&page_size=10', undefined, [11]],
  ['verification/transferIntegral', { user_id: 5, integral: 1 }, [11]],
  ['verification/getTeamQrcode', undefined, [12]],
  [
    'verification/addVerifier',
    { user_id: 21, name: '王小明', mobile: '13900000021', auth: [4] },
    [13],
  ],
  ['verification/getMemberPermissionList?role_id=2', undefined, [13, 14, 16]],
  ['verification/getLeaderMemberByKeyword?keyword=a', undefined, [13, 14]],
  ['verification/getVerifierDetail?id=1', undefined, [13, 14]],
  ['verification/getVerifierList?page_no=1&page_size=10', undefined, [14]],
  [
    'verification/editVerifier',
    { id: 1, user_id: 4, name: '核销员', mobile: '13800000004', auth: [4] },
    [14],
  ],
  ['verification/deleteVerifier?id=1', undefined, [14]],
  ['goods/allLists?page_no=1&page_size=10', undefined, [15]],
  ['Verification/getLeaderMember?page_no=1&page_size=10', undefined, [16]],
  ['coupon/getUserBatchCoupons', { user_id: 5 }, [17]],
  ['coupon/batchTransfer', { user_id: 5, from: [], to: 1 }, [17]],
  ['verification/expressOrderLists?page_no=1&page_size=10', undefined, [18]],
  ['verification/expressOrderDelivery', { id: 1 }, [18]],
  ['verification/orderLists?page_no=1&page_size=10', undefined, [19]],
  ['verification/refundStatistics?page_no=1&page_size=10', undefined, [20]],
  ['verification/refundStaticsDetail?goods_id=1', undefined, [20]],
  ['leader_stock_apply/goodsLists?page_no=1&page_size=10', undefined, [21]],
  ['leader_stock_apply/submit', { items: [{ goods_id: 1, item_id: 101, quantity: 2 }] }, [21]],
  ['leader_stock_apply/lists?page_no=1&page_size=10', undefined, [21]],
]

/** Partner calls of the site centre itself, and the caller's own withdraw account. */
const EVERY_PARTNER = [
  'verification/dataCenter',
  'verification/getLeaderAuth',
  'verification/checkWithdrawAccount',
]
/** The shop's money: only its admin, whatever codes a verifier holds. */
const ADMIN_MONEY = ['verification/getLeaderCommissionList', 'verification/applyWithdraw']

const pathOf = (path: string) => path.split('?')[0]
/** What a refused call must leave as it was. */
const records = () => {
  const { orders, areas, members, verifiers, shops, couponBatches } = standIn.shop.state
  return JSON.stringify({ orders, areas, members, verifiers, shops, couponBatches })
}

describe('partner permission codes', () => {
  it.each(CASES)('%s answers a partner holding one of %j', async (path, body, codes) => {
    for (const code of codes) {
      giveVerifier([code])
      expect((await standIn.call(path, body, VERIFIER)).msg).not.toBe(REFUSED.msg)
    }
  })

  it.each(CASES)(
    '%s refuses, and changes nothing for, a partner without %j',
    async (path, body, codes) => {
      giveVerifier(SITE_AUTH.filter((c) => !codes.includes(c)))
      const before = records()
      expect(await standIn.call(path, body, VERIFIER)).toMatchObject(REFUSED)
      expect(records()).toBe(before)
    },
  )

  it('names a function for every partner call but the site centre and the shop money', () => {
    const judged = new Set([
      ...CASES.map(([path]) => pathOf(path)),
      ...EVERY_PARTNER,
      ...ADMIN_MONEY,
    ])
    const partnerRoutes = standIn.shop.routes.all().filter((r) => r.access === 'teamhead')
    expect(partnerRoutes.map((r) => r.path).filter((p) => !judged.has(p))).toEqual([])
  })

  it('opens the site centre to a partner without codes and the money to the admin only', async () => {
    giveVerifier([])
    for (const path of EVERY_PARTNER)
      expect((await standIn.call(path, undefined, VERIFIER)).code).toBe(1)
    giveVerifier([...SITE_AUTH])
    expect(
      (await standIn.call('verification/getLeaderCommissionList', undefined, VERIFIER)).code,
    ).toBe(0)
    const withdraw = { money: '1.00' }
    expect(await standIn.call('verification/applyWithdraw', withdraw, VERIFIER)).toMatchObject({
      code: 0,
    })
    expect(
      (await standIn.call('verification/getLeaderCommissionList', undefined, 'token-1')).code,
    ).toBe(1)
  })

  it('refuses a member who is no partner before looking at codes', async () => {
    expect(await standIn.call('verification/orderLists', undefined, 'token-5')).toMatchObject({
      code: 0,
      msg: '您还不是团长',
    })
  })
})
