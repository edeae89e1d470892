import { changePoints, restockPointsGoods } from './points.ts'
import { afterSaleButton } from './after-sales.ts'
import { memberById } from './members.ts'
import { findOrder, orderView, timeText, uncommented, type Order } from './orders.ts'
import { partnerOf, shopById } from './partners.ts'
import { giveCouponBack } from './coupons.ts'
import type { Member, State } from './state.ts'

/*
 * What happens to a placed order afterwards, as the member's order pages see it: 0 unpaid →
 * 1 paid → 2 shipped → 3 done, or 4 closed. The server alone decides each order's buttons.
 */

export const ORDER_TYPE_DESC: Record<number, string> = {
  0: '普通订单',
  1: '拼团订单',
  2: '秒杀订单',
  3: '砍价订单',
  4: '虚拟订单',
}

/** A price-difference line of a weighed goods, cents and grams as stored. */
export interface WeighLine {
  goods_name: string
  old_price: number
  new_price: number
  old_weight: string
  new_weight: string
  /** 1 heavier than paid for: a difference is due. */
  type: 0 | 1
  weight: string
  price: number
}

export interface Trace {
  time: string
  desc: string
}

interface FlowArea {
  traces: Record<number, Trace[]>
}

function area(state: State): FlowArea {
  const a = (state.areas.orderFlow ??= {}) as Partial<FlowArea>
  a.traces ??= {}
  return a as FlowArea
}

const weighLines = (o: Order) => (o.extra.OrderWith as WeighLine[] | undefined) ?? []

/** Cents of price difference still due on a weighed order. */
export function differenceDue(o: Order): number {
  if (o.extra.differ_paid) return 0
  return weighLines(o).reduce((n, l) => n + (l.type === 1 ? l.price : 0), 0)
}

/** Gives back what placing took: stock, points, balance and the coupon. */
function release(state: State, o: Order): void {
  for (const l of o.lines) {
    const goods = state.goods.find((g) => g.id === l.goods_id)
    const sku = goods?.items.find((s) => s.id === l.item_id)
    if (sku) sku.stock += l.goods_num
    if (goods) goods.sales_num = Math.max(0, goods.sales_num - l.goods_num)
  }
  const points = o.extra.points_order as { goods_id: number; num: number } | undefined
  if (points) restockPointsGoods(state, points.goods_id, points.num)
  const member = memberById(state, o.user_id)
  if (member) {
    if (o.integral_used > 0) changePoints(state, member, o.integral_used, '订单取消退回积分')
    member.money += o.balance_amount
  }
  if (o.coupon_id) giveCouponBack(state, o.user_id, o.coupon_id)
}

/** Closes an unpaid order; false when it is not unpaid. */
export function closeOrder(state: State, o: Order, at: Date = new Date()): boolean {
  if (o.order_status !== 0) return false
  o.order_status = 4
  o.cancel_time = timeText(at)
  release(state, o)
  return true
}

/** Unpaid orders whose close time has come close themselves. */
export function closeExpired(state: State, now: Date = new Date()): void {
  const seconds = now.getTime() / 1000
  for (const o of state.orders) {
    if (o.order_status === 0 && o.cancel_unpaid_orders_time <= seconds) closeOrder(state, o, now)
  }
}

export function confirmReceipt(o: Order, at: Date = new Date()): boolean {
  if (o.order_status !== 2) return false
  o.order_status = 3
  o.confirm_take_time = timeText(at)
  return true
}

/** Only done and closed orders can leave the member's lists. */
export function deleteOrder(o: Order): boolean {
  if (o.order_status !== 3 && o.order_status !== 4) return false
  o.del = 1
  return true
}

export function shipOrder(
  state: State,
  o: Order,
  company = '顺丰速运',
  waybill = `SF${String(o.id).padStart(10, '0')}`,
  at: Date = new Date(),
): boolean {
  if (o.order_status !== 1 || o.delivery_type !== 1) return false
  o.order_status = 2
  o.express_time = timeText(at)
  o.shipping_name = company
  o.invoice_no = waybill
  const step = (minutes: number) => timeText(new Date(at.getTime() + minutes * 60_000))
  area(state).traces[o.id] = [
    { time: step(0), desc: `【杭州转运中心】快件已由${company}揽收` },
    { time: step(90), desc: '【杭州转运中心】快件已发往目的地' },
    { time: step(240), desc: '【西湖区营业点】快件正在派送中' },
  ].reverse()
  return true
}

/** The pick-up point wrote the order off: the stamp shows, and (unless told not to) it is done. */
export function writeOff(o: Order, done = true, at: Date = new Date()): boolean {
  const open = o.order_status === 1 || o.order_status === 2
  if (o.delivery_type !== 2 || o.verification_status || !open) return false
  o.verification_status = 1
  o.verification_time = timeText(at)
  if (done) {
    o.order_status = 3
    o.confirm_take_time = timeText(at)
  }
  return true
}

/** The order's button flags, from its state, delivery type and lines. */
export function orderButtons(o: Order): Record<string, number> {
  const s = o.order_status
  const open = s === 1 || s === 2
  return {
    delete_btn: Number(s === 3 || s === 4),
    cancel_btn: Number(s === 0),
    content_btn: Number(o.delivery_type === 4 && (open || s === 3)),
    delivery_btn: Number(o.delivery_type === 1 && (s === 2 || (s === 3 && !!o.invoice_no))),
    comment_btn: Number(s === 3 && uncommented(o)),
    confirm_btn: Number(s === 2 && o.delivery_type === 1),
    pickup_btn: Number(o.delivery_type === 2 && open && !!o.pickup_code && !o.verification_status),
    // An offline order is paid to the shop, not through the cashier.
    pay_btn: Number(s === 0 && o.pay_way !== 5),
    differ_btn: Number(open && differenceDue(o) > 0),
  }
}

const TABS: Record<string, (o: Order) => boolean> = {
  all: () => true,
  pay: (o) => o.order_status === 0,
  delivery: (o) => o.order_status === 1,
  take: (o) => o.order_status === 2,
  finish: (o) => o.order_status === 3,
  close: (o) => o.order_status === 4,
}

/** The member's orders of a list tab (unknown tabs list nothing), newest first. */
export function memberOrders(state: State, member: Member, type: unknown): Order[] {
  const keep = TABS[String(type ?? 'all')]
  if (!keep) return []
  return state.orders.filter(
    (o) => o.user_id === member.id && !o.del && !o.extra.points_order && keep(o),
  )
}

export function listRow(o: Order) {
  return { ...orderView(o), btn: orderButtons(o) }
}

export function detailView(state: State, o: Order) {
  const view = orderView(o)
  const shop = o.delivery_type === 2 ? shopById(state, o.selffetch_shop_id) : undefined
  const yuan = (c: number) => (Math.round(c) / 100).toFixed(2)
  return {
    ...view,
    btn: orderButtons(o),
    order_type_desc: ORDER_TYPE_DESC[o.order_type] ?? '',
    address: o.address ?? {},
    selffetch_shop: shop
      ? {
          name: shop.name,
          detailed_address: shop.address,
          business_start_time: shop.business_start_time,
          business_end_time: shop.business_end_time,
        }
      : undefined,
    show_pickup_code: Number(o.delivery_type === 2 && !!o.pickup_code),
    order_goods: view.order_goods.map((l, i) => ({
      ...l,
      ...afterSaleButton(state, o, o.lines[i]),
    })),
    OrderWith: weighLines(o).map((l) => ({
      ...l,
      old_price: yuan(l.old_price),
      new_price: yuan(l.new_price),
      price: yuan(l.price),
    })),
  }
}

/**
 * The order a detail asks for: the caller's own, or with `user_id` another member's, shown only
 * to a partner of the shop that member belongs to or picks up at.
 */
export function visibleOrder(
  state: State,
  caller: Member,
  id: unknown,
  userId: unknown,
): Order | undefined {
  const o = findOrder(state, id)
  if (!o || o.del) return undefined
  const owner = Number(userId) || caller.id
  if (o.user_id !== owner) return undefined
  if (owner === caller.id) return o
  const partner = partnerOf(state, caller)
  const member = memberById(state, owner)
  if (!partner || !member) return undefined
  const ownShop = partner.shop.id === o.selffetch_shop_id
  const admin = partner.shop.shop_admin_id
  const ownTeam = member.team_header_id === admin || member.id === admin
  return ownShop || ownTeam ? o : undefined
}

export function logisticsView(state: State, o: Order) {
  return {
    order_id: o.id,
    shipping_name: o.shipping_name,
    invoice_no: o.invoice_no,
    express_time: o.express_time,
    traces: area(state).traces[o.id] ?? [],
  }
}

/** Test-mode hooks that stand in for the shop's back office. */
export function orderHook(state: State, body: Record<string, any>): { ok: boolean } {
  const o = findOrder(state, body.order_id)
  if (!o) return { ok: false }
  switch (body.op) {
    case 'ship':
      return { ok: shipOrder(state, o, body.company, body.waybill) }
    case 'writeoff':
      return { ok: writeOff(o, body.done !== false) }
    case 'weigh':
      o.extra.OrderWith = body.lines ?? []
      return { ok: true }
    // Fields a journey needs that no back-office road sets (a broken pick-up code, say).
    case 'patch':
      Object.assign(o, body.fields ?? {})
      return { ok: true }
    case 'expire':
      o.cancel_unpaid_orders_time = Math.floor(Date.now() / 1000) - 1
      closeExpired(state)
      return { ok: o.order_status === 4 }
    default:
      return { ok: false }
  }
}
