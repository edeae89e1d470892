/*
 * Answers the partners of a pick-up shop: sales figures for a period, their permission codes,
 * coupon write-offs and transfers, and points taken at the counter. The handlers get the caller's
 * shop from `partner(ctx)` and match batches, members and orders against it, so one shop can't act
 * on another's records. Input goes through `period` and `wholeNumber`, which mark unreadable
 * values as 'bad' or NaN for the handler to refuse. Batch write-off and transfer finish their
 * checks before the first change, so a refusal leaves no half-done work.
 */
import {
  batchByCode,
  batchView,
  couponByCode,
  usableCoupons,
  writeOff,
  type CouponBatch,
} from '../coupon-batches.ts'
import { fail, ok, yuan } from '../envelope.ts'
import { memberById } from '../members.ts'
import { changePoints } from '../points.ts'
import { heldVoucherByCode, useHeldCoupon } from '../coupons.ts'
import { partner, shopView, isShopMember } from '../partners.ts'
import { partnerWith, type Handler, type Routes } from '../router.ts'
import type { State } from '../state.ts'
import type { Order } from '../orders.ts'

/**
 * Checks the shape only, with one or two digits for month and day; `dayKey` checks that the day
 * exists.
 */
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "2027-1-5" → "2027-01-05"; null for anything that is not a calendar day. */
export function dayKey(value: unknown): string | null {
  const m = DAY.exec(String(value ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls an impossible day over, so 2026-02-30 becomes March 2. Reading the parts back shows
  // the difference, and the value is refused.
  const at = new Date(y, mo - 1, d)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/** A period of two days, both included; null when none was asked; 'bad' when it is unreadable. */
export function period(start: unknown, end: unknown): { from: string; to: string } | null | 'bad' {
  // Only two empty values mean "no period"; with one day given, the other fails in `dayKey` and
  // the result is 'bad'.
  if ((start ?? '') === '' && (end ?? '') === '') return null
  const from = dayKey(start)
  const to = dayKey(end)
  // Comparing as text gives calendar order because `dayKey` pads month and day to two digits.
  if (!from || !to || to < from) return 'bad'
  return { from, to }
}

/**
 * Compares the first ten characters, so `time` must start with a padded year-month-day. The time
 * of day is cut off, which keeps the whole last day inside; a null period lets everything through.
 */
export const inPeriod = (time: string, p: { from: string; to: string } | null) =>
  !p || (time.slice(0, 10) >= p.from && time.slice(0, 10) <= p.to)

/** The shop's paid orders (pick-up and others of its members), closed ones left out. */
export function shopOrders(state: State, shopId: number): Order[] {
  return state.orders.filter(
    (o) => o.selffetch_shop_id === shopId && o.pay_status === 1 && o.order_status !== 4,
  )
}

/** A whole number ≥ min from a number or a digit text; NaN otherwise. */
export function wholeNumber(value: unknown, min = 0): number {
  const n =
    typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '')) ? Number(value) : NaN
  return Number.isInteger(n) && n >= min ? n : NaN
}

const overview: Handler = (ctx) => {
  const { shop } = partner(ctx)
  const p = period(ctx.input.starttime, ctx.input.endtime)
  if (p === 'bad') return fail('请选择有效的时间段')
  const all = shopOrders(ctx.state, shop.id)
  // An order without a payment time is placed by its creation time.
  const within = all.filter((o) => inPeriod(o.pay_time || o.create_time, p))
  // `orderPersonTime` counts the buyers of all the shop's paid orders whatever the period; the
  // other figures cover the period only.
  return ok({
    selffetchShop: shopView(shop),
    orderPersonTime: new Set(all.map((o) => o.user_id)).size,
    orderNum: within.length,
    user_count: new Set(within.map((o) => o.user_id)).size,
    sellPrice: yuan(within.reduce((sum, o) => sum + o.order_amount, 0)),
  })
}

/** The caller's batch by its code; foreign batches are as unknown as missing ones. */
function ownBatch(ctx: Parameters<Handler>[0]): CouponBatch | undefined {
  const batch = batchByCode(ctx.state, ctx.input.batch_code)
  return batch && batch.shop_id === partner(ctx).shop.id ? batch : undefined
}

const NO_BATCH = '券批次不存在'

/** A single voucher a member of this shop holds among their own coupons. */
function verifyHeld(ctx: Parameters<Handler>[0]) {
  const held = heldVoucherByCode(ctx.state, ctx.input.coupon_code)
  // A voucher held by someone outside this shop gets the same answer as a code that doesn't exist.
  if (!held || !isShopMember(ctx.state, partner(ctx).shop, held.member_id)) return fail('券码无效')
  if (held.status !== 0) return fail('该券已核销')
  useHeldCoupon(held)
  return ok([], '核销成功')
}

function registerCoupons(routes: Routes): void {
  routes.post('coupon/verify', partnerWith(5), (ctx) => {
    const found = couponByCode(ctx.state, ctx.input.coupon_code)
    // Batch coupons are looked up first; only a code found in no batch is tried among the members'
    // own vouchers.
    if (!found) return verifyHeld(ctx)
    if (found.batch.shop_id !== partner(ctx).shop.id) return fail('券码无效')
    if (found.coupon.status !== 0) return fail('该券已核销')
    writeOff(found.coupon, ctx.member!.id)
    return ok([], '核销成功')
  })

  routes.post('coupon/getBatchCouponCount', partnerWith(5), (ctx) => {
    const batch = ownBatch(ctx)
    if (!batch) return fail(NO_BATCH)
    const owner = memberById(ctx.state, batch.user_id)
    return ok({
      count: usableCoupons(batch).length,
      integral: Math.min(batch.integral, owner?.integral ?? 0),
    })
  })

  routes.post('coupon/verifyBatch', partnerWith(5), (ctx) => {
    const batch = ownBatch(ctx)
    if (!batch) return fail(NO_BATCH)
    const owner = memberById(ctx.state, batch.user_id)
    const usable = usableCoupons(batch)
    const num = wholeNumber(ctx.input.verify_num, 1)
    // Written as a negation so that NaN is refused too: 1.5 becomes NaN, and `num > usable.length`
    // would let it pass.
    if (!(num <= usable.length)) return fail('核销数量超出可用券数')
    const points = wholeNumber(ctx.input.integral ?? 0)
    // The limit is the smaller of the batch's points and the owner's balance, and 0 when there is
    // no owner.
    if (!(points <= Math.min(batch.integral, owner?.integral ?? 0)))
      return fail('积分数量超出可用积分')
    for (const coupon of usable.slice(0, num)) writeOff(coupon, ctx.member!.id)
    batch.integral -= points
    // The points leave both the batch and the owner's balance. The check above has made sure that
    // the balance covers them.
    if (owner && points) changePoints(ctx.state, owner, -points, '卡券核销扣除积分')
    return ok([], '核销成功')
  })

  routes.post('coupon/getUserBatchCoupons', partnerWith(17), (ctx) => {
    const batch = ownBatch(ctx)
    if (!batch) return fail(NO_BATCH)
    const owner = memberById(ctx.state, batch.user_id)
    return ok({
      user_sn: owner?.sn ?? '',
      batches: ctx.state.couponBatches
        .filter((b) => b.user_id === batch.user_id && b.shop_id === batch.shop_id)
        .map(batchView),
    })
  })

  routes.post('coupon/batchTransfer', partnerWith(17), (ctx) => {
    const { shop } = partner(ctx)
    const owner = ctx.state.members.find((m) => m.sn === String(ctx.input.user_sn ?? ''))
    if (!owner) return fail('会员不存在')
    // Finds a batch only if it belongs to this member and to the caller's shop, so any other id
    // gives undefined and is refused below.
    const mine = (id: unknown) =>
      ctx.state.couponBatches.find(
        (b) => b.id === Number(id) && b.user_id === owner.id && b.shop_id === shop.id,
      )
    const ids: unknown[] = Array.isArray(ctx.input.batch_ids) ? ctx.input.batch_ids : []
    const sources = ids.map(mine)
    const target = mine(ctx.input.new_batch_id)
    if (!sources.length || sources.some((b) => !b)) return fail('请选择要迁移的批次')
    // `mine` returns the stored objects themselves, so `includes` recognises the target by
    // identity even when the ids came as 3 and "3".
    if (!target || sources.includes(target)) return fail('请选择有效的目标批次')
    // The same batch named twice is refused here, before anything moves.
    if (new Set(sources).size !== sources.length) return fail('批次重复')
    for (const source of sources as CouponBatch[]) {
      // Collected before the next line removes the unused coupons from the source; in the other
      // order there would be nothing left to move. Used coupons stay in their old batch.
      const moving = usableCoupons(source)
      source.coupons = source.coupons.filter((c) => c.status !== 0)
      target.coupons.push(...moving)
    }
    return ok([], '迁移成功')
  })

  routes.post('Verification/integralVerify', partnerWith(6), (ctx) => {
    const { shop } = partner(ctx)
    const userId = wholeNumber(ctx.input.verify_user_id, 1)
    if (Number.isNaN(userId) || !isShopMember(ctx.state, shop, userId)) return fail('会员不存在')
    const points = wholeNumber(ctx.input.integral, 1)
    if (Number.isNaN(points)) return fail('请输入有效核销积分')
    const owner = memberById(ctx.state, userId)!
    // The balance is checked by `changePoints` itself, and a falsy result means that it did not
    // cover the amount.
    if (!changePoints(ctx.state, owner, -points, '积分核销')) return fail('会员积分不足')
    return ok([], '核销成功')
  })
}

export function registerSite(routes: Routes): void {
  // These two routes ask for no particular permission code, so a verifier with few codes can open
  // them too.
  routes.get('verification/dataCenter', 'teamhead', overview)
  routes.get('verification/getLeaderAuth', 'teamhead', (ctx) => ok({ auth: partner(ctx).auth }))
  registerCoupons(routes)
}
