import { timeText } from './orders.ts'
import type { State } from './state.ts'

/*
 * Coupons members hold in batches and show at their pick-up point: one coupon by its own code, a
 * whole batch by the batch code (the member's page adds "%"). A coupon is written off once.
 */

export interface BatchCoupon {
  code: string
  /** 0 usable, 1 written off. */
  status: 0 | 1
  verify_time: string
  /** The member who wrote it off. */
  verifier_id: number | null
}

export interface CouponBatch {
  id: number
  user_id: number
  /** The pick-up shop where the batch is written off. */
  shop_id: number
  name: string
  /** The batch's write-off code. */
  code: string
  /** The most points a write-off of this batch may still take from the member. */
  integral: number
  created_at: string
  coupons: BatchCoupon[]
}

export const usableCoupons = (b: CouponBatch) => b.coupons.filter((c) => c.status === 0)

export function batchByCode(state: State, code: unknown): CouponBatch | undefined {
  const text = String(code ?? '')
  return text ? state.couponBatches.find((b) => b.code === text) : undefined
}

export function couponByCode(
  state: State,
  code: unknown,
): { batch: CouponBatch; coupon: BatchCoupon } | undefined {
  const text = String(code ?? '')
  if (!text) return undefined
  for (const batch of state.couponBatches) {
    const coupon = batch.coupons.find((c) => c.code === text)
    if (coupon) return { batch, coupon }
  }
  return undefined
}

export function writeOff(coupon: BatchCoupon, verifierId: number, at = new Date()): void {
  coupon.status = 1
  coupon.verify_time = timeText(at)
  coupon.verifier_id = verifierId
}

/** A batch as the member's and the partner's lists read it. */
export function batchView(b: CouponBatch) {
  return {
    id: b.id,
    name: b.name,
    batch_code: b.code,
    available_count: usableCoupons(b).length,
    total_count: b.coupons.length,
    integral: b.integral,
    created_at: b.created_at,
  }
}

function batch(
  id: number,
  user_id: number,
  shop_id: number,
  name: string,
  code: string,
  usable: number,
  used: number,
  integral = 0,
): CouponBatch {
  const coupons: BatchCoupon[] = []
  // The first coupon of a batch carries the batch's own code; the used ones come last.
  for (let i = 0; i < usable + used; i++) {
    const done = i >= usable
    coupons.push({
      code: i === 0 ? code : `${code}-${i + 1}`,
      status: done ? 1 : 0,
      verify_time: done ? '2026-12-20 10:00:00' : '',
      verifier_id: done ? 1 : null,
    })
  }
  return { id, user_id, shop_id, name, code, integral, created_at: '2026-12-01 10:00:00', coupons }
}

/** Member 5 holds "B100" (3 coupons, no points); member 6 three batches to move between. */
export function seedCouponBatches(): CouponBatch[] {
  return [
    batch(1, 5, 1, '鸡蛋兑换券', 'B100', 3, 0),
    batch(2, 5, 1, '积分蔬菜券', 'V300', 5, 0, 40),
    batch(3, 6, 1, '牛奶兑换券', 'M500', 5, 0),
    batch(4, 6, 1, '面包兑换券', 'M000', 0, 2),
    batch(5, 6, 1, '水果兑换券', 'M200', 2, 1),
    batch(6, 7, 2, '外站兑换券', 'X100', 2, 0),
  ]
}
