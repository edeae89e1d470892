/*
 * Answers the statistics requests of pick-up points and agents by filtering and summing the orders
 * held in state. A point's handlers first resolve the caller's shop and refuse when there is none.
 * Those that work on orders then take pointOrders and narrow it by period, status, goods or
 * keyword. Agent commissions start from all orders instead and keep those of the agent's shops.
 * Amounts stay whole cents through every sum and become text through yuan only in the reply. Only
 * confirmArrival writes to the orders; the other handlers just read.
 */
import { fail, ok, paged, yuan } from '../envelope.ts'
import type { AfterSale, CouponEntry, Traces } from '../fixtures/partner-stats.ts'
import { memberById } from '../members.ts'
import { timeText, type Order } from '../orders.ts'
import { partnerWith, type Ctx, type Routes } from '../router.ts'
import { partnerOf, shopMembers, type PickupShop } from '../partners.ts'
import { agentShops } from './agent.ts'
import type { State } from '../state.ts'

/*
 * What a pick-up point and an agent see of the shop's orders: the order query, sales, refund and
 * coupon figures, express orders, waybills and commissions. Every figure is computed from the
 * order state in cents and scoped to the caller's point (or, for an agent, his points).
 */

/** The leader's share of a written-off pick-up order, in percent. */
export const LEADER_RATE = 5
/** The agent's share of his points' orders, in percent (the seeded agent's ratio). */
export const AGENT_RATIO = 12.5

/**
 * Keyed by the status that leaderCommissions derives for each order; agentCommissions uses the
 * same three codes but sends only the number.
 */
const COMMISSION_TEXT: Record<number, string> = { 1: '待结算', 2: '已结算', 3: '已退款' }

/** The orders counted toward a shop: its pick-ups and its members' express orders. */
export function pointOrders(state: State, shop: PickupShop): Order[] {
  // Express orders are tied to the shop through their buyer, not through selffetch_shop_id, so the
  // member ids are gathered once and looked up per order.
  const members = new Set(shopMembers(state, shop).map((m) => m.id))
  // Compares the texts, not the times, so newest-first holds only while create_time is
  // zero-padded: "2025-3-1" would count as later than "2025-12-01".
  const newestFirst = (a: Order, b: Order) => b.create_time.localeCompare(a.create_time)
  // The copy is needed because sort works in place and would reorder the shared state. The orders
  // themselves are not copied, so a caller that changes one changes the state. Orders with a
  // delivery type other than 1 or 2 are left out.
  return [...state.orders]
    .sort(newestFirst)
    .filter((o) =>
      o.delivery_type === 2
        ? o.selffetch_shop_id === shop.id
        : o.delivery_type === 1 && members.has(o.user_id),
    )
}

/** A time text of the app ("2025-3-1", "2025-03-01 08:00:00") as epoch ms; NaN when unreadable. */
export function timeOf(text: unknown): number {
  // Null and undefined become an empty text here. Without the check below, the reason for the NaN
  // would depend on how Date reads an empty string.
  const s = String(text ?? '').trim()
  if (!s) return NaN
  // With slashes a plain date is read as local midnight, whereas "2025-03-01" with hyphens would
  // be read as UTC. Local time is needed to agree with the bounds periodOf builds.
  return new Date(s.replace(/-/g, '/')).getTime()
}

/**
 * The bounds [from, to) of a time type of the statistics: 1 today, 2 the seven days before
 * today and today, 3 last month, 4 this month, 5 the three months before this one, a custom
 * range from its start day to the end of its end day. Null when the type names no period.
 */
export function periodOf(
  type: unknown,
  start: unknown,
  end: unknown,
  customType: number,
  now: Date = new Date(),
): [number, number] | null {
  const t = Number(type)
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  // Date carries values that run over, so no case needs its own year or month-end handling. In
  // January 2025, type 5 asks for month -3, which is 1 October 2024, and ends at 1 January 2025.
  const at = (yy: number, mm: number, dd: number) => new Date(yy, mm, dd).getTime()
  // Null and an empty text would both turn into 0 as numbers, so a missing type is settled before
  // t is compared.
  if (type === undefined || type === '' || type === null) return null
  if (t === 1) return [at(y, m, d), at(y, m, d + 1)]
  // On 10 March this runs from 3 March 00:00 up to, but not including, 11 March 00:00.
  if (t === 2) return [at(y, m, d - 7), at(y, m, d + 1)]
  // This test must come before the fixed types. The refund handlers pass 3 as customType, so there
  // 3 means a custom range and never last month, while the sales and coupon figures pass 6 and
  // keep 3 as last month.
  if (t === customType) {
    const from = timeOf(start)
    const to = timeOf(end)
    // One unreadable bound drops the whole range, and a null period filters nothing out.
    if (!Number.isFinite(from) || !Number.isFinite(to)) return null
    // An end given as a plain date is its midnight, so a day of milliseconds is added to cover it:
    // 2025-03-01 to 2025-03-01 spans that one full day.
    return [from, to + 86_400_000]
  }
  if (t === 3) return [at(y, m - 1, 1), at(y, m, 1)]
  if (t === 4) return [at(y, m, 1), at(y, m + 1, 1)]
  if (t === 5) return [at(y, m - 3, 1), at(y, m, 1)]
  return null
}

/**
 * No period lets every text pass. With a period, an unreadable time is NaN, fails both comparisons
 * and is left out. The end is exclusive, so an instant on the border of two adjoining periods
 * counts in just one.
 */
const within = (text: string, period: [number, number] | null) => {
  if (!period) return true
  const t = timeOf(text)
  return t >= period[0] && t < period[1]
}

/**
 * Null means the caller is no partner of a point; each handler using this turns it into the same
 * refusal before reading orders.
 */
function callerShop(ctx: Ctx): PickupShop | null {
  return partnerOf(ctx.state, ctx.member)?.shop ?? null
}

/**
 * An unknown member gives blank texts instead of failing, so an order still shows when its buyer
 * cannot be found.
 */
const userBrief = (state: State, id: number) => {
  const m = memberById(state, id)
  return { sn: m?.sn ?? '', nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' }
}

/**
 * Goods plus postage in cents. The order query shows it as total_amount beside the order's own
 * order_amount.
 */
const orderTotal = (o: Order) => o.goods_price + o.express_price

/** The leader's commission on a pick-up order in cents: the order's own, else the shop's rate. */
const leaderCommission = (o: Order) => {
  // Express orders and unpaid orders earn nothing, which also lets callers use "more than 0" as
  // the test for a commissionable order.
  if (o.delivery_type !== 2 || o.pay_status !== 1) return 0
  const own = o.pickup?.leader_commission
  // The type check lets an own commission of 0 stand instead of falling back to the rate. With the
  // rate, 9990 cents at 5 percent are 499.5, rounded to 500.
  return typeof own === 'number' ? own : Math.round((orderTotal(o) * LEADER_RATE) / 100)
}

/**
 * Goods and item must match on the same line. An itemId of 0 means any item of that goods.
 */
const lineMatches = (o: Order, goodsId: number, itemId: number) =>
  o.lines.some((l) => l.goods_id === goodsId && (!itemId || l.item_id === itemId))

const text = (v: unknown) => String(v ?? '').trim()
/**
 * Anything but a positive whole number becomes 0: "12" gives 12, while "1.5", "-3", "abc" and a
 * missing value give 0. Callers read 0 as "not given".
 */
const wholeId = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

// Order query

function orderQuery(ctx: Ctx) {
  const { state, input } = ctx
  const shop = callerShop(ctx)
  if (!shop) return fail('您还不是团长')
  const keyword = text(input.keyword)
  // Takes a list such as "1,2". Empty pieces go before the conversion, so no input means no
  // filter, while "0" is a non-empty text and survives as status 0.
  const statuses = text(input.order_status).split(',').filter(Boolean).map(Number)
  const delivery = text(input.delivery_type)
  const from = timeOf(input.starttime)
  const to = timeOf(input.endtime)
  const goodsId = wholeId(input.goods_id)
  const itemId = wholeId(input.item_id)
  const userId = wholeId(input.user_id)
  const rows = pointOrders(state, shop).filter((o) => {
    if (statuses.length && !statuses.includes(o.order_status)) return false
    if (delivery && Number(delivery) !== o.delivery_type) return false
    const created = timeOf(o.create_time)
    // Each bound works by itself, since a missing one is NaN and its test is skipped. Both are
    // inclusive.
    if (Number.isFinite(from) && created < from) return false
    if (Number.isFinite(to) && created > to) return false
    if (goodsId && !lineMatches(o, goodsId, itemId)) return false
    // Tests the raw text rather than userId, so a user_id that was sent but is unreadable does not
    // fall back to showing everybody's orders.
    if (text(input.user_id) && o.user_id !== userId) return false
    if (keyword) {
      const m = memberById(state, o.user_id)
      // Some entries may be undefined, as member and address can be missing; the search below
      // skips those before calling includes.
      const hay = [
        o.sn,
        m?.nickname,
        m?.sn,
        m?.mobile,
        o.address?.mobile,
        ...o.lines.map((l) => l.goods_name),
      ]
      if (!hay.some((h) => h && String(h).includes(keyword))) return false
    }
    return true
  })
  // Runs on the filtered orders only. The leader_commission it gives is the number 0 when there is
  // none and a yuan text otherwise.
  const view = (o: Order) => ({
    id: o.id,
    user_id: o.user_id,
    user: userBrief(state, o.user_id),
    sn: o.sn,
    order_status: o.order_status,
    delivery_type: o.delivery_type,
    contact: o.address?.contact ?? '',
    mobile: o.address?.mobile ?? '',
    total_amount: yuan(orderTotal(o)),
    order_amount: yuan(o.order_amount),
    leader_commission: leaderCommission(o) ? yuan(leaderCommission(o)) : 0,
    create_time: o.create_time,
    order_goods: o.lines.map((l) => ({
      goods_name: l.goods_name,
      goods_image: l.goods_image,
      spec_value_str: l.spec_value_str,
      goods_num: l.goods_num,
      goods_price: yuan(l.goods_price),
    })),
  })
  return ok(paged(rows.map(view), input))
}

// Sales figures

function salesFigures(ctx: Ctx) {
  const { state, input } = ctx
  const shop = callerShop(ctx)
  if (!shop) return fail('您还不是团长')
  // Without a delivery type the figures are those of pick-up orders.
  const delivery = Number(input.delivery_type) || 2
  const keyword = text(input.keyword)
  const period = periodOf(input.type, input.startTime, input.endTime, 6)
  const rows = new Map<string, any>()
  for (const o of pointOrders(state, shop)) {
    // Counts orders that are paid and not closed, for one delivery type at a time.
    if (o.delivery_type !== delivery || o.pay_status !== 1 || o.order_status === 4) continue
    if (!within(o.create_time, period)) continue
    for (const l of o.lines) {
      if (keyword && !l.goods_name.includes(keyword)) continue
      // One row per goods and item, so two specifications of the same goods are summed apart.
      const key = `${l.goods_id}_${l.item_id}`
      // The first line met supplies name and image. As pointOrders runs newest first, that is the
      // latest matching order's wording.
      const row = rows.get(key) ?? {
        id: l.goods_id,
        item_id: l.item_id,
        name: l.goods_name,
        image: l.goods_image,
        wait_der: 0,
        ready_der: 0,
        over_der: 0,
        cents: 0,
      }
      // These counters count order lines, not pieces: a line of 3 pieces at 1000 cents adds 1 here
      // but 3000 to cents below.
      if (o.order_status === 1) row.wait_der++
      else if (o.order_status === 2) row.ready_der++
      else if (o.order_status === 3) row.over_der++
      row.cents += l.goods_price * l.goods_num
      rows.set(key, row)
    }
  }
  // The running cents are taken out of the row and sent as a yuan text instead.
  return ok([...rows.values()].map(({ cents, ...r }) => ({ ...r, total_amount: yuan(cents) })))
}

/** The goods arrived at the point: its orders of that goods move from "to ship" to "shipped". */
function confirmArrival(ctx: Ctx) {
  const shop = callerShop(ctx)
  const goodsId = wholeId(ctx.input.goods_id)
  if (!shop) return fail('您还不是团长')
  if (!goodsId) return fail('参数错误')
  // Passing 0 as the item accepts any specification. Status belongs to the whole order, so an
  // order that also holds other goods moves with all its lines.
  const moved = pointOrders(ctx.state, shop).filter(
    (o) => o.order_status === 1 && o.pay_status === 1 && lineMatches(o, goodsId, 0),
  )
  // A repeated call ends here, because the first one left no matching order at status 1.
  if (!moved.length) return fail('没有待到货的订单')
  // Read once, so all orders of one arrival carry the same express_time.
  const now = timeText()
  for (const o of moved) {
    o.order_status = 2
    o.express_time = now
  }
  return ok({ count: moved.length }, '订单已确认到货')
}

// Refunds

interface RefundHit {
  order: Order
  sale: AfterSale
  line: Order['lines'][number]
}

/**
 * Pairs each after-sale of the shop's orders with the order line it concerns. Null means the
 * caller has no shop, which is different from an empty list of hits.
 */
function refundHits(ctx: Ctx): RefundHit[] | null {
  const shop = callerShop(ctx)
  if (!shop) return null
  const { input } = ctx
  // The period is measured on the after-sale's own create_time, not on the order's.
  const period = periodOf(input.type, input.start_time, input.end_time, 3)
  const hits: RefundHit[] = []
  for (const order of pointOrders(ctx.state, shop)) {
    for (const sale of (order.extra.after_sales as AfterSale[] | undefined) ?? []) {
      const line = order.lines.find((l) => l.id === sale.line_id)
      // An after-sale whose line_id matches no line of its order is left out, so the handlers can
      // rely on line being set.
      if (line && within(sale.create_time, period)) hits.push({ order, sale, line })
    }
  }
  return hits
}

function refundFigures(ctx: Ctx) {
  const hits = refundHits(ctx)
  if (!hits) return fail('您还不是团长')
  const name = text(ctx.input.goods_name)
  const rows = new Map<number, any>()
  for (const { line, sale } of hits) {
    if (name && !line.goods_name.includes(name)) continue
    // Groups by item and adds up the pieces of the after-sales, not of the order lines: two
    // after-sales of 1 and 2 pieces give 3.
    const row = rows.get(line.item_id) ?? {
      item_id: line.item_id,
      goods_image: line.goods_image,
      goods_name: line.goods_name,
      goods_num: 0,
    }
    row.goods_num += sale.goods_num
    rows.set(line.item_id, row)
  }
  // Only the page of rows is passed on; the other fields paged returns are dropped.
  return ok({ lists: paged([...rows.values()], ctx.input).lists })
}

/**
 * The position is the order_status, so the order of these texts must not change.
 */
const ORDER_STATUS_TEXT = ['待付款', '待发货', '待收货', '已完成', '已关闭']

/**
 * Lists the after-sales behind one row of refundFigures, one entry each, so an order with two of
 * them appears twice. Both go through refundHits, so the same type and dates select the same
 * after-sales.
 */
function refundDetail(ctx: Ctx) {
  const hits = refundHits(ctx)
  if (!hits) return fail('您还不是团长')
  const itemId = wholeId(ctx.input.item_id)
  return ok(
    hits
      .filter((h) => h.line.item_id === itemId)
      .map(({ order, sale }) => {
        const m = memberById(ctx.state, order.user_id)
        return {
          user_info: m ? `${m.nickname}（SN: ${m.sn}）${m.mobile}` : '',
          order_sn: order.sn,
          order_status: ORDER_STATUS_TEXT[order.order_status] ?? '',
          after_sale_sn: sale.sn,
          after_sale_create_time: sale.create_time,
          refund_amount: yuan(sale.refund_amount),
          goods_num: sale.goods_num,
        }
      }),
  )
}

// Coupons written off at the point

function couponFigures(ctx: Ctx) {
  const shop = callerShop(ctx)
  if (!shop) return fail('您还不是团长')
  const period = periodOf(ctx.input.type, ctx.input.startTime, ctx.input.endTime, 6)
  // A state without partner statistics counts as an empty ledger.
  const ledger: CouponEntry[] = ctx.state.areas.partnerStats?.coupons ?? []
  const rows = new Map<number, { name: string; get_num: number; use_num: number }>()
  for (const c of ledger) {
    if (c.shop_id !== shop.id) continue
    const row = rows.get(c.coupon_id) ?? { name: c.name, get_num: 0, use_num: 0 }
    // Receipt and use are judged separately: a coupon received in February and used in March adds
    // only to use_num when March is asked for.
    if (within(c.get_time, period)) row.get_num++
    if (c.use_time && within(c.use_time, period)) row.use_num++
    rows.set(c.coupon_id, row)
  }
  // A row is created before its dates are checked, so coupons with no movement in the period are
  // removed here.
  return ok([...rows.values()].filter((r) => r.get_num || r.use_num))
}

// Express orders and waybills

/** The express list's states: 0 to pay, 1 to ship, 2 shipped, 3 signed, 4 done, 5 closed. */
function expressStatus(o: Order): number {
  // The signed state takes number 3, which shifts the later ones: order status 3 becomes 4 and 4
  // becomes 5, while 0 and 1 stay as they are.
  if (o.order_status === 4) return 5
  if (o.order_status === 3) return 4
  if (o.order_status === 2) return o.extra.signed ? 3 : 2
  return o.order_status
}

function expressOrders(ctx: Ctx) {
  const { state, input } = ctx
  const shop = callerShop(ctx)
  if (!shop) return fail('您还不是团长')
  const keyword = text(input.keyword)
  const from = timeOf(input.starttime)
  const to = timeOf(input.endtime)
  const rows = pointOrders(state, shop)
    .filter((o) => o.delivery_type === 1)
    .filter((o) => {
      // The dates count only as a pair here; a single bound is ignored, unlike in orderQuery.
      if (Number.isFinite(from) && Number.isFinite(to)) {
        const t = timeOf(o.create_time)
        if (t < from || t > to) return false
      }
      if (!keyword) return true
      const m = memberById(state, o.user_id)
      // Besides the order number, buyer and goods names, the receiver's name and the waybill
      // number can be searched.
      return [o.sn, m?.nickname, m?.sn, o.address?.contact, o.address?.mobile, o.invoice_no]
        .concat(o.lines.map((l) => l.goods_name))
        .some((h) => h && String(h).includes(keyword))
    })
    .map((o) => ({
      id: o.id,
      user_id: o.user_id,
      user: userBrief(state, o.user_id),
      contact: o.address?.contact ?? '',
      mobile: o.address?.mobile ?? '',
      order_status: expressStatus(o),
      sn: o.sn,
      address: o.address
        ? `${o.address.province}${o.address.city}${o.address.district}${o.address.address}`
        : '',
      express_name: o.shipping_name,
      invoice_no: o.invoice_no,
      order_goods: o.lines.map((l) => ({
        goods_name: l.goods_name,
        goods_image: l.goods_image,
        spec_value_str: l.spec_value_str,
        goods_num: l.goods_num,
        goods_price: yuan(l.goods_price),
      })),
    }))
  return ok(paged(rows, input))
}

function waybills(ctx: Ctx) {
  const shop = callerShop(ctx)
  if (!shop) return fail('您还不是团长')
  const goodsId = wholeId(ctx.input.goods_id)
  const itemId = wholeId(ctx.input.item_id)
  // Several orders can share one waybill. Each number is listed once, with the carrier details of
  // the newest order that has it.
  const seen = new Set<string>()
  const out: { invoice_no: string; express_name: string; express_id: number }[] = []
  for (const o of pointOrders(ctx.state, shop)) {
    // Without a valid goods id every order is skipped, and the reply is an empty list rather than
    // a refusal.
    if (!o.invoice_no || !goodsId || !lineMatches(o, goodsId, itemId)) continue
    if (seen.has(o.invoice_no)) continue
    seen.add(o.invoice_no)
    out.push({
      invoice_no: o.invoice_no,
      express_name: o.shipping_name,
      express_id: Number(o.extra.express_id) || 0,
    })
  }
  return ok(out)
}

function trace(ctx: Ctx) {
  const shop = callerShop(ctx)
  const invoice = text(ctx.input.invoice_no)
  if (!shop) return fail('您还不是团长')
  // Searching only the shop's own orders keeps other waybills unknown to the caller. The first
  // test stops a blank input from matching an order that has no waybill yet.
  const order = pointOrders(ctx.state, shop).find((o) => o.invoice_no && o.invoice_no === invoice)
  // The carrier must agree as well as the number. An order without express_id gives NaN, which
  // equals nothing, so it is refused.
  if (!order || Number(ctx.input.express_id) !== Number(order.extra.express_id)) {
    return fail('物流单号不存在')
  }
  // A waybill without recorded traces still gets one entry, made of the order's shipping time and
  // carrier name.
  const traces: Traces = ctx.state.areas.partnerStats?.traces ?? {}
  return ok({
    delivery: {
      traces: traces[invoice] ?? [[order.express_time, `【${order.shipping_name}】已揽收`]],
    },
  })
}

// Commissions

function leaderCommissions(ctx: Ctx) {
  const { state, input } = ctx
  const p = partnerOf(state, ctx.member)
  if (!p) return fail('您还不是团长')
  // Commission is the admin's money: his verifiers do not see it.
  if (!p.isAdmin) return fail('仅团长可查看')
  const shop = p.shop
  const asked = wholeId(input.selffetch_shop_id)
  // Leaving the shop out is fine; naming any shop but one's own is refused.
  if (asked && asked !== shop.id) return fail('无权查看该站点')
  const name = text(input.goods_name)
  const status = Number(input.status) || 0
  const from = timeOf(input.verif_start_time)
  const to = timeOf(input.verif_end_time)
  // Keeps verified orders that earn something. leaderCommission gives 0 for express and unpaid
  // orders, so they drop out here.
  const all = pointOrders(state, shop)
    .filter((o) => o.verification_status === 1 && leaderCommission(o) > 0)
    .map((o) => {
      // One refunded line turns the whole order's commission to 3, and this outranks a stored
      // commission_status. Without a stored one the commission is pending.
      const refunded = o.lines.some((l) => l.after_sale_status === 2)
      const s = refunded ? 3 : Number(o.extra.commission_status) || 1
      return { o, status: s, cents: leaderCommission(o) }
    })
  const sum = (rows: typeof all) => yuan(rows.reduce((n, r) => n + r.cents, 0))
  // Summed before the filters below, so the totals stay the same whatever status, goods name or
  // dates are asked for. Refunded commissions are in none of them.
  const extend = {
    total_commission: sum(all.filter((r) => r.status !== 3)),
    settled_commission: sum(all.filter((r) => r.status === 2)),
    unpaid_commission: sum(all.filter((r) => r.status === 1)),
  }
  const rows = all
    .filter(({ o, status: s }) => {
      if (status && s !== status) return false
      if (name && !o.lines.some((l) => l.goods_name.includes(name))) return false
      const t = timeOf(o.confirm_take_time)
      if (Number.isFinite(from) && t < from) return false
      if (Number.isFinite(to) && t > to) return false
      return true
    })
    .map(({ o, status: s, cents }) => ({
      id: o.id,
      order_sn: o.sn,
      pay_user_nickname: memberById(state, o.user_id)?.nickname ?? '',
      goods_name: o.lines.map((l) => l.goods_name).join('、'),
      create_time: o.create_time,
      confirm_take_time: o.confirm_take_time,
      total_price: yuan(orderTotal(o)),
      leader_commission: yuan(cents),
      status: s,
      status_desc: COMMISSION_TEXT[s],
    }))
  return ok(paged(rows, input, extend))
}

function agentCommissions(ctx: Ctx) {
  const { state, input, member } = ctx
  // The member is taken as present, which relies on the route being registered for agents.
  const stores = agentShops(state, member!).map((s) => s.id)
  const sn = text(input.sn)
  const status = Number(input.status) || 0
  const from = timeOf(input.start_time)
  const to = timeOf(input.end_time)
  const rows = state.orders
    .filter((o) => o.pay_status === 1 && o.delivery_type === 2)
    .filter((o) => o.selffetch_shop_id !== null && stores.includes(o.selffetch_shop_id))
    .map((o) => {
      const goods = o.goods_price
      // Adds up the lines whose refund is complete (status 2), at line price times pieces.
      const refund = o.lines
        .filter((l) => l.after_sale_status === 2)
        .reduce((n, l) => n + l.goods_price * l.goods_num, 0)
      const paid = goods - refund
      // A full refund is tested first, so it wins over a verified order. A partial refund keeps
      // status 1 or 2 and only lowers the commission: goods 10000, refund 2000, paid 8000, at 12.5
      // percent 1000 cents. Postage plays no part.
      const s = refund >= goods ? 3 : o.verification_status ? 2 : 1
      return {
        o,
        status: s,
        goods,
        refund,
        paid,
        commission: Math.round((paid * AGENT_RATIO) / 100),
      }
    })
    .filter(({ o, status: s }) => {
      // Filters after the mapping, because the status asked for exists only once it has been
      // derived.
      if (sn && !o.sn.includes(sn)) return false
      if (status && s !== status) return false
      const t = timeOf(o.create_time)
      if (Number.isFinite(from) && t < from) return false
      // Unlike the leader's list, the end gets a day more and is exclusive, so a plain end date
      // includes that whole day.
      if (Number.isFinite(to) && t >= to + 86_400_000) return false
      return true
    })
    .map((r) => ({
      id: r.o.id,
      sn: r.o.sn,
      status: r.status,
      agent_commission: yuan(r.commission),
      goods_price: yuan(r.goods),
      part_refund_price: yuan(r.refund),
      total_price: yuan(r.paid),
      ratio: AGENT_RATIO,
      create_time: r.o.create_time,
    }))
  return ok(paged(rows, input))
}

/**
 * Binds each handler to its path and to the kind of caller admitted. The point handlers still look
 * the shop up themselves, as they need it to scope their orders.
 */
export function registerPartnerStats(routes: Routes): void {
  routes.get('verification/orderLists', partnerWith(19), orderQuery)
  routes.post('verification/goodsCenter', partnerWith(3, 10), salesFigures)
  routes.post('verification/changeOrderStatus', partnerWith(3), confirmArrival)
  routes.get('verification/refundStatistics', partnerWith(20), refundFigures)
  routes.get('verification/refundStaticsDetail', partnerWith(20), refundDetail)
  routes.post('verification/couponHead', partnerWith(10), couponFigures)
  routes.get('verification/expressOrderLists', partnerWith(18), expressOrders)
  routes.post('verification/getOrderTraceSnList', partnerWith(3), waybills)
  routes.post('verification/getTraceBySn', partnerWith(3), trace)
  routes.get('verification/getLeaderCommissionList', 'teamhead', leaderCommissions)
  routes.get('agent/commission_list', 'agent', agentCommissions)
}
