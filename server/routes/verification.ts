/*
 * Serves the counter of a pick-up shop: checking codes, writing orders off singly, in batches,
 * weighed or after printing, cancelling and refunding, and listing orders. Handlers take the
 * caller's shop from partner(ctx) and look orders up within it, so a foreign order gets the same
 * answer as a missing one. Write-offs pass codeRefusal before writeOffOrder changes the order, and
 * group write-offs check the whole group first. Weighing is a step of its own: recalculate stores
 * weights and prices on the order, and confirmWeighedOrPrinted later requires them.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { cents, fail, ok, paged, yuan, type ApiResponse } from '../envelope.ts'
import { findOrder, timeText, type Order } from '../orders.ts'
import { partner, type Partner } from '../partners.ts'
import {
  cancelState,
  isWaiting,
  pickupOf,
  pickupRow,
  priceForWeight,
  writeOffOrder,
} from '../pickup.ts'
import { giveCouponBack } from '../coupons.ts'
import { partnerWith, type Ctx, type Handler, type Routes } from '../router.ts'
import { dayKey, wholeNumber } from './site.ts'

const E = ENDPOINTS.order

/** The caller's shop's self-pickup order by id; other shops' orders are as unknown as missing ones. */
function shopOrder(ctx: Ctx, p: Partner, id: unknown): Order | undefined {
  const order = findOrder(ctx.state, id)
  return order && order.delivery_type === 2 && order.selffetch_shop_id === p.shop.id
    ? order
    : undefined
}

const NO_ORDER = '订单不存在'

/** Why a pick-up code cannot be written off here, or null when it can. */
function codeRefusal(order: Order | undefined): string | null {
  // The order of the tests picks the message, from the most specific to the general one. A missing
  // order is worded for a pick-up code, so handlers that search by id replace that text with
  // NO_ORDER.
  if (!order) return '核销码不存在'
  if (order.verification_status) return '该订单已核销'
  if (order.order_status === 4 || order.pay_status !== 1) return '该订单已取消'
  if (!isWaiting(order)) return '该订单不可核销'
  return null
}

function orderByCode(ctx: Ctx, p: Partner): Order | undefined {
  const code = String(ctx.input.pickup_code ?? '').trim()
  // Without this a blank input could match a pick-up order whose code is empty.
  if (!code) return undefined
  const order = ctx.state.orders.find((o) => o.delivery_type === 2 && o.pickup_code === code)
  return order && order.selffetch_shop_id === p.shop.id ? order : undefined
}

const today = () => timeText().slice(0, 10)

const checkCode: Handler = (ctx) => {
  const p = partner(ctx)
  const order = orderByCode(ctx, p)
  const refusal = codeRefusal(order)
  if (refusal) return fail(refusal)
  const ready = pickupOf(order!).ready_date
  // Day texts in year-month-day form compare correctly as strings. A pick-up day still ahead is no
  // refusal: code 10 asks the caller to repeat the request with confirm=1. Nothing is written in
  // either case.
  if (Number(ctx.input.confirm) !== 1 && ready && ready > today()) {
    return {
      code: 10,
      msg: `该订单提货日期为${ready}，尚未到提货时间，确定继续核销吗？`,
      data: [],
      show: false,
    }
  }
  return ok(pickupRow(ctx.state, order!))
}

const writeOffOne: Handler = (ctx) => {
  const p = partner(ctx)
  const order = shopOrder(ctx, p, ctx.input.id)
  const refusal = codeRefusal(order)
  if (refusal) return fail(refusal === '核销码不存在' ? NO_ORDER : refusal)
  writeOffOrder(order!, ctx.member!, 'single')
  return ok([], '核销成功')
}

/** Dates of a filter, both included; either may be left out. */
function within(time: string, start: unknown, end: unknown): boolean {
  // Only the day part is compared, so an order written off late on the end day still counts. With
  // 2026-12-21 as start and end, a time of 2026-12-21 18:00:00 is inside.
  const day = time.slice(0, 10)
  const from = dayKey(start)
  const to = dayKey(end)
  return (!from || day >= from) && (!to || day <= to)
}

function matches(ctx: Ctx, o: Order, keyword: string): boolean {
  if (!keyword) return true
  const member = ctx.state.members.find((m) => m.id === o.user_id)
  // Empty fields go before the search; otherwise String(undefined) would let the keyword
  // "undefined" match.
  return [o.sn, o.pickup_code, o.address?.contact, o.address?.mobile, member?.nickname, member?.sn]
    .filter(Boolean)
    .some((text) => String(text).includes(keyword))
}

const writeOffList: Handler = (ctx) => {
  const p = partner(ctx)
  // Anything other than 1, a missing type included, shows the waiting orders.
  const done = Number(ctx.input.type) === 1
  const keyword = String(ctx.input.keyword ?? '').trim()
  // Written-off orders come newest first. For waiting ones the comparison returns 0, and since
  // sorting is stable they keep their stored order. The filters have already made a new array, so
  // the state is not reordered.
  const rows = ctx.state.orders
    .filter((o) => o.delivery_type === 2 && o.selffetch_shop_id === p.shop.id)
    .filter((o) =>
      done
        ? o.verification_status === 1 &&
          within(o.verification_time, ctx.input.starttime, ctx.input.endtime)
        : isWaiting(o),
    )
    .filter((o) => matches(ctx, o, keyword))
    .sort((a, b) => (done ? b.verification_time.localeCompare(a.verification_time) : 0))
  return ok(
    paged(
      rows.map((o) => pickupRow(ctx.state, o)),
      ctx.input,
    ),
  )
}

const memberWaiting: Handler = (ctx) => {
  const p = partner(ctx)
  const userId = wholeNumber(ctx.input.user_id, 1)
  // A missing or unreadable id must stop here instead of giving an empty list, which would look
  // like a member without waiting orders.
  if (Number.isNaN(userId)) return fail('参数缺失')
  const keyword = String(ctx.input.keyword ?? '').trim()
  const rows = ctx.state.orders.filter(
    (o) =>
      o.selffetch_shop_id === p.shop.id &&
      o.user_id === userId &&
      isWaiting(o) &&
      matches(ctx, o, keyword),
  )
  return ok(
    paged(
      rows.map((o) => pickupRow(ctx.state, o)),
      ctx.input,
    ),
  )
}

const writeOffMany: Handler = (ctx) => {
  const p = partner(ctx)
  const ids: unknown[] = Array.isArray(ctx.input.order_ids) ? ctx.input.order_ids : []
  if (!ids.length) return fail('请选择订单')
  const orders = ids.map((id) => shopOrder(ctx, p, id))
  // Compared as text, so 5 and "5" count as the same order. A repeated order would pass
  // codeRefusal twice, because neither copy has been written off at that point.
  if (new Set(ids.map(String)).size !== ids.length) return fail('订单重复')
  // The whole batch is judged before the loop below writes anything; one refused order leaves the
  // others untouched.
  const refused = orders.map(codeRefusal).find(Boolean)
  if (refused) return fail(refused === '核销码不存在' ? NO_ORDER : refused)
  for (const order of orders) writeOffOrder(order!, ctx.member!, 'batch')
  return ok([], '核销成功')
}

const orderDetail: Handler = (ctx) => {
  const p = partner(ctx)
  // An id wins over order_sn; the number is used only when no id was sent.
  const bySn = ctx.input.id ? undefined : String(ctx.input.order_sn ?? '')
  const order = bySn
    ? ctx.state.orders.find((o) => o.sn === bySn && o.selffetch_shop_id === p.shop.id)
    : shopOrder(ctx, p, ctx.input.id)
  if (!order) return fail(NO_ORDER)
  return ok(pickupRow(ctx.state, order))
}

/** Cancel, refund request and advance refund: one path, chosen by the order's state. */
const cancelByLeader: Handler = (ctx) => {
  const p = partner(ctx)
  const order = shopOrder(ctx, p, ctx.input.id)
  if (!order) return fail(NO_ORDER)
  const info = pickupOf(order)
  const shipSn = String(ctx.input.ship_sn ?? '').trim()
  const picture = String(ctx.input.remark_img ?? '').trim()
  // The demand for proof is a setting of the calling member. Both texts are trimmed, so spaces
  // alone do not count as a waybill or picture.
  if (Number(ctx.member!.extra.verify_refund_info) === 1 && !shipSn && !picture) {
    return fail('请填写运单号或上传凭证图片')
  }
  // Read before refund or cancelPaid changes the order, so the branches below judge the state the
  // caller started from.
  const state = cancelState(order)
  const refund = (stateCode: 3 | 4, amount: number) => {
    info.refund = {
      state: stateCode,
      amount,
      ship_sn: shipSn,
      remark_img: picture,
      remark: String(ctx.input.remark ?? ''),
      by: ctx.member!.id,
      time: timeText(),
    }
  }
  // A cancelled order gives its coupon back to the member.
  const cancelPaid = () => {
    order.order_status = 4
    order.pay_status = 2
    order.cancel_time = timeText()
    if (order.coupon_id) giveCouponBack(ctx.state, order.user_id, order.coupon_id)
  }
  // A filled refund_price asks for an advance refund; an empty field counts as not sent and leads
  // to the ordinary cancel below.
  if (ctx.input.refund_price !== undefined && ctx.input.refund_price !== '') {
    if (!(state === 1 && info.show_dianfu_win === 1 && info.verify_refund === 5)) {
      return fail('该订单不可垫付退款')
    }
    const amount = cents(ctx.input.refund_price)
    // Written as a negated comparison so that NaN is refused too; testing for amount <= 0 would
    // let it through.
    if (!(amount > 0)) return fail('请填写有效的退款金额')
    if (amount > order.order_amount) return fail('退款金额不能大于实付金额')
    // The amount may be less than was paid: 5.5 yuan is recorded as 550 cents, yet the whole order
    // is cancelled.
    refund(4, amount)
    cancelPaid()
    return ok([], '垫付退款成功')
  }
  if (state === 1) {
    refund(4, order.order_amount)
    cancelPaid()
    return ok([], '取消成功')
  }
  if (state === 6) {
    // This only records a request for the full amount: the order's status stays and the coupon
    // remains used.
    refund(3, order.order_amount)
    return ok([], '申请退款成功')
  }
  return fail('当前订单状态不可取消')
}

const offlineCancel: Handler = (ctx) => {
  const p = partner(ctx)
  const order = shopOrder(ctx, p, ctx.input.id)
  if (!order) return fail(NO_ORDER)
  const info = pickupOf(order)
  // Works once, for a written-off order: temp_status must be 0 and is set to 1 below, so a second
  // call is refused.
  if (order.verification_status !== 1 || info.temp_status !== 0) return fail('该订单不可线下取消')
  info.temp_status = 1
  return ok([], '操作成功')
}

/** A real weight as typed: a positive number with at most three decimals. */
const WEIGHT = /^(?:\d+)(?:\.\d{1,3})?$/

const recalculate: Handler = (ctx) => {
  const p = partner(ctx)
  const order = shopOrder(ctx, p, ctx.input.order_id)
  // The order must also belong to the member named in the request, so a mismatched pair is
  // answered as an unknown order.
  if (!order || order.user_id !== Number(ctx.input.user_id)) return fail(NO_ORDER)
  if (!isWaiting(order)) return fail(codeRefusal(order) ?? '该订单不可核销')
  const line = order.lines.find((l) => l.id === Number(ctx.input.order_goods_id))
  // Entries are kept by line id; a line without one is not sold by weight and cannot be repriced.
  const weighed = line && pickupOf(order).weighed[line.id]
  if (!line || !weighed) return fail('该商品无需称重')
  const weight = String(ctx.input.real_weight ?? '').trim()
  if (!WEIGHT.test(weight) || !(Number(weight) > 0)) return fail('请输入有效的实际重量')
  // In cents. For a line paid at 1920 with a unit price of 1280, a weight of 1.6 gives 2048:
  // dprice is 1.28 and type is 1.
  const paid = line.goods_price * line.goods_num
  const price = priceForWeight(weighed.unit_price, weight)
  // The weight is stored as typed and the price in cents. Weighing again overwrites both, and the
  // order itself stays waiting until the write-off is confirmed.
  weighed.real_weight = weight
  weighed.new_price = price
  return ok({
    new_price: yuan(price),
    dprice: yuan(Math.abs(price - paid)),
    type: price > paid ? 1 : price < paid ? 2 : 0,
  })
}

/** The weighed write-off by `id`, or the confirmation of printed orders by `order_ids`. */
const confirmWeighedOrPrinted: Handler = (ctx): ApiResponse => {
  const p = partner(ctx)
  // The mere presence of order_ids selects the print path, so an empty list is refused there and
  // does not fall back to id.
  if (ctx.input.order_ids !== undefined) return confirmPrinted(ctx, p)
  const order = shopOrder(ctx, p, ctx.input.id)
  const refusal = codeRefusal(order)
  if (refusal) return fail(refusal === '核销码不存在' ? NO_ORDER : refusal)
  const lines = Object.values(pickupOf(order!).weighed)
  // null marks a line not weighed yet, and one such line blocks the write-off. An order with no
  // weighed lines passes this test.
  if (lines.some((l) => l.new_price === null)) return fail('请先录入每件商品的实际重量')
  writeOffOrder(order!, ctx.member!, 'weighed')
  return ok([], '核销成功')
}

export interface PrintLogEntry {
  order_ids: number[]
  by: number
  shop_id: number
  time: string
}

/** Printed orders are written off together; the print log keeps who printed what and when. */
function confirmPrinted(ctx: Ctx, p: Partner): ApiResponse {
  if (Number(ctx.input.print_type) !== 1) return fail('参数错误')
  const ids: unknown[] = Array.isArray(ctx.input.order_ids) ? ctx.input.order_ids : []
  if (!ids.length || new Set(ids.map(String)).size !== ids.length) return fail('请选择订单')
  const orders = ids.map((id) => shopOrder(ctx, p, id))
  // Checked for the whole group before the first write, so the log never names an order that was
  // refused.
  const refused = orders.map(codeRefusal).find(Boolean)
  if (refused) return fail(refused === '核销码不存在' ? NO_ORDER : refused)
  for (const order of orders) writeOffOrder(order!, ctx.member!, 'print')
  // The log is created on the first confirmed print.
  const log: PrintLogEntry[] = (ctx.state.areas.printLog ??= [])
  // The ids come from the orders found and not from the request, so they are numbers even when
  // text was sent.
  log.push({
    order_ids: orders.map((o) => o!.id),
    by: ctx.member!.id,
    shop_id: p.shop.id,
    time: timeText(),
  })
  return ok([], '核销成功')
}

/** 1000 cents: the line between the small and the larger orders of the site list. */
const TEN_YUAN = 1000

const siteOrders: Handler = (ctx) => {
  const p = partner(ctx)
  const done = Number(ctx.input.type) === 1
  const day = ctx.input.date ? dayKey(ctx.input.date) : null
  // An unreadable date is refused, since ignoring it would list the orders of every day.
  if (ctx.input.date && !day) return fail('日期格式错误')
  // 1 keeps orders of 1000 cents or more and 2 keeps those below; any other value, or none, keeps
  // both.
  const tenfull = Number(ctx.input.tenfull ?? -1)
  const rows = ctx.state.orders
    .filter((o) => o.delivery_type === 2 && o.selffetch_shop_id === p.shop.id)
    .filter((o) => (done ? o.verification_status === 1 : isWaiting(o)))
    .filter((o) => !day || o.create_time.slice(0, 10) === day)
    .filter((o) =>
      tenfull === 1 ? o.order_amount >= TEN_YUAN : tenfull === 2 ? o.order_amount < TEN_YUAN : true,
    )
    .map((o) => {
      const row = pickupRow(ctx.state, o)
      return { ...row, status: row.verification_status_desc }
    })
  return ok(paged(rows, ctx.input))
}

/** The orders of the ids asked, as the receipt prints them; other shops' ids are left out. */
const printableOrders: Handler = (ctx) => {
  const p = partner(ctx)
  const ids: unknown[] = Array.isArray(ctx.input.order_ids) ? ctx.input.order_ids : []
  // Unlike the write-offs, unknown and foreign ids do not fail the request, as nothing is changed
  // here.
  const orders = ids.map((id) => shopOrder(ctx, p, id)).filter((o): o is Order => !!o)
  return ok(
    orders.map((o) => ({
      id: o.id,
      pickup_code: o.pickup_code,
      create_time: o.create_time,
      address: {
        contact: o.address?.contact ?? '',
        mobile: o.address?.mobile ?? '',
        address: [o.address?.province, o.address?.city, o.address?.district, o.address?.address]
          .filter(Boolean)
          .join(''),
      },
      order_remarks: o.user_remark,
      order_goods: o.lines.map((l) => ({
        goods_name: l.goods_name,
        goods_num: l.goods_num,
        total_price: yuan(l.goods_price * l.goods_num),
      })),
      total_num: o.lines.reduce((n, l) => n + l.goods_num, 0),
      total_amount: yuan(o.order_amount),
    })),
  )
}

/**
 * Code 0 covers the site list and printing, code 4 the work at the counter. The last route names
 * both because its handler serves printed orders as well as weighed ones.
 */
export function registerVerification(routes: Routes): void {
  routes.get('verification/lists', partnerWith(0), siteOrders)
  routes.post('verification/printOrder', partnerWith(0), printableOrders)
  routes.get(E.apiVerificationOrderDetail.path, partnerWith(4), checkCode)
  routes.post(E.apiVerificationOrderConfirm.path, partnerWith(4), writeOffOne)
  routes.get(E.apiVerificationOrderList.path, partnerWith(4), writeOffList)
  routes.post('verification/cancenOrder', partnerWith(4), cancelByLeader)
  routes.post('verification/cancelIntegralAndAmount', partnerWith(4), offlineCancel)
  routes.get('verification/leaderForLists', partnerWith(4), memberWaiting)
  routes.post('verification/leaderConfirmOrder', partnerWith(4), writeOffMany)
  routes.get('verification/orderDetail', partnerWith(4), orderDetail)
  routes.post('verification/recalculatePrice', partnerWith(4), recalculate)
  routes.post('verification/verificationConfirm', partnerWith(0, 4), confirmWeighedOrPrinted)
}
