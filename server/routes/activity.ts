import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok, paged } from '../envelope.ts'
import { couponRecord, SHOP_COUPONS } from '../fixtures/coupons.ts'
import type { Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

const E = ENDPOINTS.activity

/** The member's coupons; status 0 usable, 1 used, 2 expired. */
const MY_COUPONS = [
  {
    id: 1,
    name: '新人专享券',
    money: '10.00',
    condition_type: 1,
    condition_money: '0.00',
    condition: '无门槛',
    effective_time: '2026-01-01 至 2026-12-31',
    use_scene: '全场通用',
    status: 0,
  },
  {
    id: 2,
    name: '满99减20',
    money: '20.00',
    condition_type: 2,
    condition_money: '99.00',
    condition: '满99元可用',
    effective_time: '2026-01-01 至 2026-12-31',
    use_scene: '全场通用',
    status: 0,
  },
]

/** The shop coupons the member received from the home strip or the coupon centre, unused. */
function receivedShopCoupons(state: State, member: Member) {
  const ids: number[] = state.areas.receivedCoupons?.[member.id] ?? []
  return SHOP_COUPONS.filter((c) => ids.includes(c.id)).map((c) => ({
    ...couponRecord(c),
    status: 0,
  }))
}

export function registerActivity(routes: Routes): void {
  routes.get(E.apiCouponGet.path, 'member', ({ state, input, member }) => {
    const status = Number(input.status) || 0
    const mine = [...MY_COUPONS, ...receivedShopCoupons(state, member!)]
    const rows = mine.filter((c) => c.status === status)
    return ok(
      paged(structuredClone(rows), input, {
        normal: mine.filter((c) => c.status === 0).length,
        use: mine.filter((c) => c.status === 1).length,
      }),
    )
  })
  routes.get('coupon/myBatch', 'member', ({ input }) => ok(paged([], input)))
  routes.get('coupon/myCouponDetailLists', 'member', ({ input }) =>
    ok(paged([], input, { use_count: 0, invalid_count: 0 })),
  )
  routes.get('coupon/setting', 'member', () => ok({ show_expire: 1 }))
  routes.get(E.apiSeckillLists.path, 'guest', ({ input }) => ok(paged([], input)))
  routes.get(E.apiSeckillDetail.path, 'guest', () => fail('秒杀活动不存在'))
  routes.post(E.apiSeckillPlace.path, 'member', notModelled)
}
