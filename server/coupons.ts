import { couponTemplate, POINTS_COUPONS, RECEIVABLE_COUPONS } from './fixtures/coupons.ts'
import type { Member, State } from './state.ts'

/*
 * The coupons members hold, kept in one place so that the coupon centre, checkout, cancelled
 * orders and refunds agree on which a member may still use.
 */

/** 0 usable, 1 used, 2 expired. */
type HeldStatus = 0 | 1 | 2

export interface HeldCoupon {
  id: number
  member_id: number
  coupon_id: number
  status: HeldStatus
  coupon_code: string
  create_time: string
}

export interface CouponArea {
  /** Coupons left by shop coupon id. */
  stock: Record<number, number>
  held: HeldCoupon[]
  pointsStock: Record<number, number>
  /** Points coupons each member received, by member id. */
  pointsReceived: Record<number, number[]>
  setting: { show_expire: number }
  review: { pianshen: number; pianshen_goods_id: number | string }
  nextId: number
}

const SEED_TIME = '2026-12-01 10:00:00'

function seedArea(): Omit<CouponArea, 'setting' | 'review'> {
  let id = 1
  const hold = (member_id: number, coupon_id: number, status: HeldStatus, code: string) => ({
    id: id++,
    member_id,
    coupon_id,
    status,
    coupon_code: code,
    create_time: SEED_TIME,
  })
  const held = [
    hold(1, 1, 0, 'CP10000001'),
    hold(1, 2, 0, 'CP10000002'),
    hold(1, 21, 0, 'WV20260001'),
    hold(1, 21, 1, 'WV20260002'),
    hold(1, 12, 2, 'CP10000003'),
    hold(1, 14, 0, 'CP10000004'),
    hold(2, 1, 0, 'CP20000001'),
  ]
  return {
    stock: Object.fromEntries(RECEIVABLE_COUPONS.map((c) => [c.id, c.stock])),
    held,
    pointsStock: Object.fromEntries(POINTS_COUPONS.map((c) => [c.id, c.stock])),
    pointsReceived: {},
    nextId: 100,
  }
}

/** The coupon state, seeded on first use; a journey may seed `setting` and `review` first. */
export function couponArea(state: State): CouponArea {
  const area = (state.areas.coupons ??= {})
  if (!area.held) Object.assign(area, seedArea())
  area.setting = { show_expire: 1, ...area.setting }
  area.review = { pianshen: 0, pianshen_goods_id: 0, ...area.review }
  return area as CouponArea
}

/** A member's unused single write-off voucher by its code, for the site's scanner. */
export function heldVoucherByCode(state: State, code: unknown): HeldCoupon | undefined {
  const text = String(code ?? '')
  return couponArea(state).held.find(
    (h) => text && h.coupon_code === text && couponTemplate(h.coupon_id)?.condition_type === 4,
  )
}

/** The member's unused coupons, each with the shop's terms. */
function unusedHeld(state: State, member: Member) {
  return couponArea(state)
    .held.filter((h) => h.member_id === member.id && h.status === 0)
    .map((held) => ({ held, coupon: couponTemplate(held.coupon_id)! }))
}

/** Unused coupons the member holds: the user page's figure. */
export const unusedCouponCount = (state: State, member: Member) => unusedHeld(state, member).length

/** The member's unused coupons an order can take off its goods (write-off vouchers cannot). */
export const orderCoupons = (state: State, member: Member) =>
  unusedHeld(state, member).filter((c) => c.coupon.condition_type !== 4)

/** An order took the coupon: it moves to the member's used coupons. */
export function spendCoupon(state: State, memberId: number, heldId: number): void {
  const held = couponArea(state).held.find((h) => h.id === heldId && h.member_id === memberId)
  if (held) held.status = 1
}

/** The order that took the coupon was cancelled or refunded: the member may use it again. */
export function giveCouponBack(state: State, memberId: number, heldId: number): void {
  const held = couponArea(state).held.find((h) => h.id === heldId && h.member_id === memberId)
  if (held?.status === 1) held.status = 0
}

/** Writes a held voucher off: it moves to the member's used coupons. */
export function useHeldCoupon(held: HeldCoupon): void {
  held.status = 1
}
