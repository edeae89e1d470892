/*
 * Runs the member side of coupons on top of fixed templates and one mutable coupon area. Receiving
 * checks the offer, takes one from stock and stores a held record; the lists, the per-member
 * limits and the code pictures then read those records back. Points coupons take the same path
 * after a points charge. The receiving handlers have no await between check and write, so two
 * requests can't interleave there.
 */
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, type ApiResponse } from '../envelope.ts'
import {
  couponRecord,
  couponTemplate,
  POINTS_COUPONS,
  RECEIVABLE_COUPONS,
  SHOP_COUPONS,
  type ShopCoupon,
} from '../fixtures/coupons.ts'
import { usableCoupons, type CouponBatch } from '../coupon-batches.ts'
import { couponArea, type CouponArea, type HeldCoupon } from '../coupons.ts'
import { timeText } from '../orders.ts'
import { changePoints, dateKey } from '../points.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { viewedMember } from './points.ts'

/*
 * Coupons members receive and hold (single write-off vouchers among them), the members' view of
 * their coupon batches (kept in coupon-batches.ts), points coupons and the review switch. A batch
 * is shown by its code followed by "%", the mark by which the site's scanner tells it apart.
 */

const heldBy = (area: CouponArea, member: Member | null, couponId: number) =>
  member ? area.held.filter((h) => h.member_id === member.id && h.coupon_id === couponId) : []

/** Whether the member may receive no more of `c` by its per-member rule. */
function atLimit(area: CouponArea, member: Member | null, c: ShopCoupon): boolean {
  // Type 1 has no limit, type 3 counts what was received today, and other types count everything
  // the member holds, used coupons included. With type 3 and a `get_num` of 2, a third receive is
  // refused today and allowed again tomorrow.
  if (c.get_num_type === 1) return false
  let mine = heldBy(area, member, c.id)
  // Works because `create_time` begins with the same date text that `dateKey` returns; the two
  // formats must stay in step.
  if (c.get_num_type === 3) mine = mine.filter((h) => h.create_time.startsWith(dateKey()))
  return mine.length >= c.get_num
}

/** What the member holds of a coupon, may still receive, and whether any are left. */
export function couponFlags(state: State, member: Member | null, c: ShopCoupon) {
  // `is_available` is 1 when the limit is reached, so 0 is the value that allows a receive. A
  // guest holds nothing and gets 0 for `is_receive`. A coupon with no stock entry counts as empty.
  const area = couponArea(state)
  return {
    is_receive: heldBy(area, member, c.id).length ? 1 : 0,
    is_available: atLimit(area, member, c) ? 1 : 0,
    is_empty: (area.stock[c.id] ?? 0) <= 0 ? 1 : 0,
  }
}

/** The shop's coupons as the coupon centre lists them for the asking member. */
export function centreCoupons(state: State, member: Member | null) {
  return SHOP_COUPONS.map((c) => ({ ...couponRecord(c), ...couponFlags(state, member, c) }))
}

function newCode(area: CouponArea, prefix: string): string {
  // Codes draw on the same counter as held ids, so the numbers don't repeat within the area. With
  // the counter at 40, a coupon gets id 40 and code CP00000041.
  return `${prefix}${String(area.nextId++).padStart(8, '0')}`
}

/** Gives the member one coupon of template `c`. */
function hold(state: State, member: Member, c: ShopCoupon): HeldCoupon {
  // Checks neither stock nor limit; the callers have to do that before calling.
  const area = couponArea(state)
  const held: HeldCoupon = {
    id: area.nextId++,
    member_id: member.id,
    coupon_id: c.id,
    status: 0,
    coupon_code: newCode(area, c.condition_type === 4 ? 'WV' : 'CP'),
    create_time: timeText(),
  }
  area.held.push(held)
  return held
}

function receive({ state, input, member }: Ctx): ApiResponse {
  const area = couponArea(state)
  const coupon = RECEIVABLE_COUPONS.find((c) => c.id === Number(input.id))
  if (!coupon) return fail('优惠券不存在')
  // Stock is checked before the limit, so a member who already holds a sold-out coupon is told
  // that it is sold out.
  if ((area.stock[coupon.id] ?? 0) <= 0) return fail('优惠券已被抢光')
  if (atLimit(area, member, coupon)) return fail('您已领取过该优惠券')
  // The check above guarantees at least one left, so the stock can't drop below zero.
  area.stock[coupon.id] -= 1
  hold(state, member!, coupon)
  return ok([], '领取成功', true)
}

/** An own coupon as my coupons list it. */
function heldRecord(h: HeldCoupon) {
  const c = couponTemplate(h.coupon_id)!
  // The template's fields come first, so `id` can be replaced by that of the held coupon; the
  // template's own id moves to `coupon_id`. The held coupon must refer to a known template.
  return {
    ...couponRecord(c),
    id: h.id,
    coupon_id: c.id,
    create_time: h.create_time,
    coupon_code: h.coupon_code,
    is_get: 1,
    tips: c.tips,
  }
}

function myCoupons({ state, input, member }: Ctx): ApiResponse {
  const area = couponArea(state)
  // A missing or unreadable status counts as 0, the unused coupons.
  const status = Number(input.status) || 0
  const mine = area.held.filter((h) => h.member_id === member!.id)
  const rows = mine.filter((h) => h.status === status).map(heldRecord)
  // Both counts come from all the member's coupons, not from the filtered rows, so they stay the
  // same whichever status is listed.
  return ok(
    paged(rows, input, {
      normal: mine.filter((h) => h.status === 0).length,
      use: mine.filter((h) => h.status === 1).length,
    }),
  )
}

/** A batch's write-off code as the member's pages show it and the site's scanner reads it. */
export const shownBatchCode = (b: CouponBatch) => `${b.code}%`

function myBatches(ctx: Ctx): ApiResponse {
  const whose = viewedMember(ctx)
  // Looking up whose batches are asked for gives either a member or a ready refusal, which is
  // passed on unchanged.
  if ('refused' in whose) return whose.refused
  const rows = ctx.state.couponBatches
    .filter((b) => b.user_id === whose.member.id)
    .map((b) => ({
      id: b.id,
      name: b.name,
      code: shownBatchCode(b),
      couponCount: usableCoupons(b).length,
    }))
  return ok(paged(rows, ctx.input))
}

function batchVouchers({ state, input, member }: Ctx): ApiResponse {
  // Unlike the batch list, this accepts just the asking member's own batches.
  const batch = state.couponBatches.find(
    (b) => b.id === Number(input.id) && b.user_id === member!.id,
  )
  if (!batch) return fail('卡券不存在')
  const status = Number(input.type) === 2 ? 1 : 0
  const rows = batch.coupons
    .filter((c) => c.status === status)
    .map((c) => ({
      batch_id: batch.id,
      name: batch.name,
      coupon_code: c.code,
      create_time: batch.created_at,
    }))
  // `use_count` is the number still usable and `invalid_count` the rest: three vouchers with one
  // used give 2 and 1.
  return ok(
    paged(rows, input, {
      use_count: usableCoupons(batch).length,
      invalid_count: batch.coupons.length - usableCoupons(batch).length,
    }),
  )
}

/** Whether `code` is one of the member's own write-off codes (a voucher or a batch). */
function ownsCode(state: State, member: Member, code: string): boolean {
  const area = couponArea(state)
  if (area.held.some((h) => h.member_id === member.id && h.coupon_code === code)) return true
  // The pick-up codes of the member's own orders are drawn by the same call.
  if (state.orders.some((o) => o.user_id === member.id && o.pickup_code === code)) return true
  const mine = state.couponBatches.filter((b) => b.user_id === member.id)
  // A batch matches by its shown code, percent sign included, or by the code of any single voucher
  // in it.
  return mine.some((b) => shownBatchCode(b) === code || b.coupons.some((c) => c.code === code))
}

async function qrcode({ state, input, member }: Ctx): Promise<ApiResponse> {
  const code = String(input.code ?? '').trim()
  if (!code) return fail('券码不能为空')
  // Ownership is checked before drawing, and the answer doesn't reveal whether the code exists for
  // someone else.
  if (!ownsCode(state, member!, code)) return fail('券码不存在')
  // The name is derived from the code, so asking again finds the picture already stored. Hex
  // digits also keep characters such as the percent sign out of the URL.
  const name = `qr-${createHash('sha256').update(code).digest('hex').slice(0, 24)}.png`
  if (!state.uploads.has(name)) {
    const data = await QRCode.toBuffer(code, { type: 'png', width: 472, margin: 1 })
    state.uploads.set(name, { type: 'image/png', data })
  }
  return ok({ url: `/uploads/${name}` })
}

function pointsCoupons({ state, member }: Ctx): ApiResponse {
  const area = couponArea(state)
  const mine = area.pointsReceived[member!.id] ?? []
  return ok(
    POINTS_COUPONS.slice(0, 300).map((p) => ({
      id: p.id,
      name: p.name,
      integral: p.integral,
      is_empty: (area.pointsStock[p.id] ?? 0) <= 0 ? 1 : 0,
      is_available: mine.includes(p.id) ? 1 : 0,
    })),
  )
}

function receivePoints({ state, input, member }: Ctx): ApiResponse {
  const area = couponArea(state)
  const offer = POINTS_COUPONS.find((p) => p.id === Number(input.coupon_id))
  if (!offer) return fail('积分券不存在')
  const mine = area.pointsReceived[member!.id] ?? []
  if (mine.includes(offer.id)) return fail('您已领取过该积分券')
  if ((area.pointsStock[offer.id] ?? 0) <= 0) return fail('积分券已被抢光')
  // The charge is the last step that can refuse. Up to here nothing has changed, so a member short
  // of points loses nothing and there is nothing to undo.
  if (!changePoints(state, member!, -offer.integral, `兑换${offer.name}`)) {
    return fail(`积分不足，需要${offer.integral}积分`)
  }
  area.pointsStock[offer.id] -= 1
  // A new array is assigned because `mine` may be the fallback `[]`, which isn't stored in the
  // area; pushing to it would lose the entry.
  area.pointsReceived[member!.id] = [...mine, offer.id]
  // The offer turns into an ordinary held coupon, which then shows up among the member's coupons.
  hold(state, member!, couponTemplate(offer.coupon_id)!)
  return ok([], '领取成功')
}

export function registerCoupons(routes: Routes): void {
  routes.post(ENDPOINTS.shop.apiCouponGet.path, 'member', receive)
  // Guests may open the list, so `member` can be null here; the flag helpers allow for that.
  routes.get(ENDPOINTS.shop.apiCouponList.path, 'guest', ({ state, input, member }) =>
    ok(paged(centreCoupons(state, member), input)),
  )
  routes.get(ENDPOINTS.activity.apiCouponGet.path, 'member', myCoupons)
  routes.get('coupon/myBatch', 'member', myBatches)
  routes.get('coupon/myCouponDetailLists', 'member', batchVouchers)
  routes.get('coupon/setting', 'member', ({ state }) => ok({ ...couponArea(state).setting }))
  routes.post('coupon/getQrcode', 'member', qrcode)
  routes.get('integralCoupon/list', 'member', pointsCoupons)
  routes.get('integralCoupon/receive', 'member', receivePoints)
  routes.get('IntegralCoupon/pianshen', 'guest', ({ state }) => ok({ ...couponArea(state).review }))
}
