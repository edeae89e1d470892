/*
 * Holds the after-sale requests in the shop's state and moves them from application to an end. A
 * member applies for an order line, may withdraw or send a waybill, and the shop's side approves,
 * refuses or asks for the goods back through a hook. Requests are kept newest first, and lookups
 * rely on that order. After a status change the order line gets a matching short code, so the two
 * must be updated together. Refusals come back as a message, null or false instead of an
 * exception.
 */
import { yuan } from './envelope.ts'
import { findOrder, timeText, type Order, type OrderAddress, type OrderLine } from './orders.ts'
import { giveCouponBack } from './coupons.ts'
import type { Member, State } from './state.ts'

/*
 * After-sale requests over the order lines: one request per application; a line holds at most
 * one open request. Amounts are integer cents.
 */

/** 1 refund only, 2 return and refund. */
export type RefundMethod = 1 | 2

export type AfterSaleStatus =
  'applied' | 'return' | 'returning' | 'refunded' | 'refused' | 'withdrawn'

export interface AfterSale {
  /** The request as the list and the detail name it. */
  sub_id: number
  /** The request as the return-shipment page names it. */
  master_id: number
  user_id: number
  order_id: number
  order_goods_id: number
  refund_method: RefundMethod
  refund_reason: string
  refund_remark: string
  voucher: string[]
  /** Cents. */
  refund_amount: number
  sn: string
  status: AfterSaleStatus
  create_time: string
  /**
   * Null until the shop asks for the goods back; the express fields below stay empty until
   * `sendBack` fills them.
   */
  return_address: OrderAddress | null
  express_name: string
  invoice_no: string
  express_remark: string
  express_image: string[]
  express_time: string
}

export const REASONS: Record<RefundMethod, string[]> = {
  1: ['未收到货', '商家发货太慢', '拍错/多拍/不想要', '其他'],
  2: ['商品质量问题', '商品与描述不符', '收到商品破损', '规格/尺寸不合适', '其他'],
}

const METHOD_DESC: Record<RefundMethod, string> = { 1: '仅退款', 2: '退货退款' }

const STATUS_DESC: Record<AfterSaleStatus, string> = {
  applied: '申请售后中，等待商家处理',
  return: '商家已同意，请寄回商品',
  returning: '商品寄回中，等待商家收货',
  refunded: '退款成功',
  refused: '商家已拒绝',
  withdrawn: '已撤销申请',
}

/**
 * A request in one of these states blocks another application for the same line.
 */
const OPEN: AfterSaleStatus[] = ['applied', 'return', 'returning']

/** The shop's return address when it asks for the goods back. */
export const RETURN_ADDRESS: OrderAddress = {
  contact: '橙子优选售后部',
  mobile: '0571-88886666',
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  address: '仓前街道 66 号 2 号仓',
}

interface AfterSaleArea {
  requests: AfterSale[]
}

/**
 * Creates the list on first use and returns the object stored in the state itself, so changes made
 * through it persist.
 */
function area(state: State): AfterSaleArea {
  const a = (state.areas.afterSale ??= {}) as Partial<AfterSaleArea>
  a.requests ??= []
  return a as AfterSaleArea
}

export const isOpen = (r: AfterSale) => OPEN.includes(r.status)

/** The member's order and line a request names; only paid, not closed, physical orders. */
export function lineOf(
  state: State,
  member: Member,
  orderGoodsId: unknown,
): { order: Order; line: OrderLine } | null {
  const id = Number(orderGoodsId)
  for (const order of state.orders) {
    if (order.user_id !== member.id || order.del) continue
    const line = order.lines.find((l) => l.id === id)
    if (line) return { order, line }
  }
  return null
}

export const canApply = (order: Order) =>
  order.delivery_type !== 4 && [1, 2, 3].includes(order.order_status)

/** The latest request of a line. */
export function latestOf(state: State, lineId: number): AfterSale | undefined {
  // The first match is the newest because `apply` inserts at the front; appending instead would
  // make this return the oldest.
  return area(state).requests.find((r) => r.order_goods_id === lineId)
}

/** The line's after-sale button: 1 may apply, 2 in progress, 3 succeeded, 4 failed; 0 none. */
export function afterSaleButton(state: State, order: Order, line: OrderLine) {
  if (!canApply(order)) return { after_sale_btn: 0 }
  const latest = latestOf(state, line.id)
  // A withdrawn request counts as none, so the line may be applied for again.
  if (!latest || latest.status === 'withdrawn') return { after_sale_btn: 1 }
  const btn = isOpen(latest) ? 2 : latest.status === 'refunded' ? 3 : 4
  return { after_sale_btn: btn, after_sale_id: latest.sub_id }
}

/** Cents a line can get back: what was paid for it, never more than the order's amount. */
export function refundable(order: Order, line: OrderLine): number {
  // Two pieces at 3000 cents in an order of 5000 give 5000, not 6000.
  return Math.min(line.goods_price * line.goods_num, order.order_amount)
}

/**
 * Without a chosen method the reasons offered are those for a refund only.
 */
export function goodsView(order: Order, line: OrderLine, method: RefundMethod | null) {
  return {
    goods_image: line.goods_image,
    goods_name: line.goods_name,
    spec_value_str: line.spec_value_str,
    goods_num: line.goods_num,
    total_pay_price: yuan(refundable(order, line)),
    reason: method ? REASONS[method] : REASONS[1],
  }
}

const methodOf = (v: unknown): RefundMethod | null =>
  Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : null

/** A new request, or the reason it is refused. */
export function apply(
  state: State,
  member: Member,
  input: Record<string, any>,
): AfterSale | string {
  const found = lineOf(state, member, input.order_goods_id)
  if (!found) return '订单商品不存在'
  const { order, line } = found
  if (!canApply(order)) return '该订单不能申请售后'
  const method = methodOf(input.refund_method)
  if (!method) return '请选择退款方式'
  const reason = typeof input.refund_reason === 'string' ? input.refund_reason : ''
  // The reason must come from the chosen method's own list, so '未收到货' is refused for method 2; a
  // missing reason fails here too.
  if (!REASONS[method].includes(reason)) return '请选择退款原因'
  const latest = latestOf(state, line.id)
  // A refused or withdrawn request leaves the line free for a new one, but a refunded line stays
  // closed.
  if (latest && (isOpen(latest) || latest.status === 'refunded')) return '该商品已申请售后'
  // Non-strings are dropped before the cut, so one bad entry followed by three pictures still
  // keeps all three.
  const voucher = Array.isArray(input.voucher)
    ? input.voucher.filter((v: unknown) => typeof v === 'string').slice(0, 3)
    : []
  const a = area(state)
  // Takes two numbers in a row: with `nextId` at 41, `sub_id` is 41, `master_id` is 42 and `sn`
  // ends in 0041.
  const id = state.nextId++
  const request: AfterSale = {
    sub_id: id,
    master_id: state.nextId++,
    user_id: member.id,
    order_id: order.id,
    order_goods_id: line.id,
    refund_method: method,
    refund_reason: reason,
    refund_remark: typeof input.refund_remark === 'string' ? input.refund_remark : '',
    voucher,
    refund_amount: refundable(order, line),
    sn: `RF${order.sn.slice(0, 14)}${String(id).padStart(4, '0')}`,
    status: 'applied',
    create_time: timeText(),
    return_address: null,
    express_name: '',
    invoice_no: '',
    express_remark: '',
    express_image: [],
    express_time: '',
  }
  a.requests.unshift(request)
  line.after_sale_status = 1
  return request
}

/**
 * Copies the request's state to its order line: 1 while open, 2 once refunded, 0 when refused or
 * withdrawn. Call it after changing `status`, since it reads the new value.
 */
function setLine(state: State, r: AfterSale): void {
  const line = findOrder(state, r.order_id)?.lines.find((l) => l.id === r.order_goods_id)
  if (!line) return
  line.after_sale_status = isOpen(r) ? 1 : r.status === 'refunded' ? 2 : 0
}

export function withdraw(state: State, r: AfterSale): boolean {
  // Withdrawal ends once the member has sent the parcel; `cancel_btn` in `requestView` follows the
  // same rule.
  if (!isOpen(r) || r.status === 'returning') return false
  r.status = 'withdrawn'
  setLine(state, r)
  return true
}

/** The member's return waybill, or why it is refused. */
export function sendBack(state: State, r: AfterSale, input: Record<string, any>): string {
  // An empty string means success. Every check comes before the first write, so a refused waybill
  // leaves the request as it was.
  if (r.status !== 'return') return '当前状态不能填写快递单号'
  const name = typeof input.express_name === 'string' ? input.express_name.trim() : ''
  const no = typeof input.invoice_no === 'string' ? input.invoice_no.trim() : ''
  if (!name) return '请输入物流公司名称'
  if (!no) return '请输入快递单号'
  r.express_name = name
  r.invoice_no = no
  r.express_remark = typeof input.express_remark === 'string' ? input.express_remark : ''
  r.express_image = Array.isArray(input.express_image)
    ? input.express_image.filter((v: unknown) => typeof v === 'string').slice(0, 3)
    : []
  r.express_time = timeText()
  r.status = 'returning'
  setLine(state, r)
  return ''
}

/** The request of the member by its `sub_id` or its `master_id`. */
export function requestOf(
  state: State,
  member: Member,
  key: 'sub_id' | 'master_id',
  id: unknown,
): AfterSale | undefined {
  // Matching the owner as well keeps one member from reaching another's request by its number.
  return area(state).requests.find((r) => r.user_id === member.id && r[key] === Number(id))
}

const TABS: Record<string, (r: AfterSale) => boolean> = {
  apply: () => true,
  processing: isOpen,
  finish: (r) => !isOpen(r),
}

export function memberRequests(state: State, member: Member, type: unknown): AfterSale[] {
  // A missing type, or an unknown one such as 'foo', falls back to the tab that shows everything.
  const keep = TABS[String(type ?? 'apply')] ?? TABS.apply
  return area(state).requests.filter((r) => r.user_id === member.id && keep(r))
}

export function requestView(state: State, r: AfterSale) {
  // If the order or line is no longer found, the view still renders, with empty texts and zero
  // amounts.
  const line = findOrder(state, r.order_id)?.lines.find((l) => l.id === r.order_goods_id)
  return {
    sub_id: r.sub_id,
    master_id: r.master_id,
    order_goods_id: r.order_goods_id,
    create_time: r.create_time,
    refund_method_desc: METHOD_DESC[r.refund_method],
    goods_snap: {
      image: line?.goods_image ?? '',
      item_image: line?.goods_image ?? '',
      goods_name: line?.goods_name ?? '',
      goods_num: line?.goods_num ?? 0,
    },
    goods_price: yuan(line?.goods_price ?? 0),
    sub_status_desc: STATUS_DESC[r.status],
    btns: {
      cancel_btn: Number(r.status === 'applied' || r.status === 'return'),
      express_btn: Number(r.status === 'return'),
      reapply_btn: Number(r.status === 'refused'),
    },
  }
}

/**
 * `refund_amount` is the sum fixed at application, whereas `goods_price` from the spread view is
 * the line's price per piece.
 */
export function detailView(state: State, r: AfterSale) {
  return {
    ...requestView(state, r),
    refund_reason: r.refund_reason,
    refund_remark: r.refund_remark,
    refund_amount: yuan(r.refund_amount),
    sn: r.sn,
    return_address: r.return_address ?? {},
    express_name: r.express_name,
    invoice_no: r.invoice_no,
    express_time: r.express_time,
  }
}

/** An order whose every line is refunded gives its coupon back. */
function refundedWhole(state: State, r: AfterSale): void {
  const order = findOrder(state, r.order_id)
  if (!order?.coupon_id) return
  // Judges each line by its latest request, so the caller must set 'refunded' first. With two
  // lines, the coupon returns at the second approval, not the first.
  const refunded = (line: OrderLine) => latestOf(state, line.id)?.status === 'refunded'
  if (order.lines.every(refunded)) giveCouponBack(state, order.user_id, order.coupon_id)
}

/** Test-mode hooks for the shop's side: approve, refuse, ask for the goods back. */
export function afterSaleHook(state: State, body: Record<string, any>): { ok: boolean } {
  const r = area(state).requests.find((x) => x.sub_id === Number(body.sub_id))
  // Finished requests are final: a second approval answers `ok: false` and cannot give the coupon
  // back again.
  if (!r || !isOpen(r)) return { ok: false }
  switch (body.op) {
    // Approval works from any open state, so the shop can refund before the goods arrive.
    case 'approve':
      r.status = 'refunded'
      refundedWhole(state, r)
      break
    case 'refuse':
      r.status = 'refused'
      break
    case 'return':
      // Goods are asked back only for method 2, and only once, straight from 'applied'.
      if (r.refund_method !== 2 || r.status !== 'applied') return { ok: false }
      r.status = 'return'
      // A copy, so editing one request's address cannot alter the shared constant.
      r.return_address = { ...RETURN_ADDRESS }
      break
    default:
      return { ok: false }
  }
  setLine(state, r)
  return { ok: true }
}
