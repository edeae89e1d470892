import { randomBytes } from 'node:crypto'
import { yuan } from './envelope.ts'
import { differenceDue } from './order-flow.ts'
import { markPaid, ownOrder, timeText, type Order } from './orders.ts'
import { checkPaymentSign, signPayment } from './providers.ts'
import { memberById } from './members.ts'
import { findDeposit, payDeposit, type Deposit } from './partner-money.ts'
import { upgradePayable } from './levels.ts'
import { rechargePayable } from './wallet.ts'
import type { Member, State } from './state.ts'

/*
 * Paying: every payable the cashier takes (an order, its price difference, a deposit charge, a
 * recharge, a member-level upgrade order) in cents. Only the wallet debit or a provider's confirmed payment marks
 * one paid. Switches in `state.areas.pay` let journeys shape the answers.
 */

export const PAY_WAY_NAMES: Record<number, string> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  5: '线下支付',
  11: '汇付支付',
  13: '易宝支付',
}

export interface PayArea {
  /** Pay ways offered per `from` (and "default"), by pay way number. */
  ways: Record<string, number[]>
  /** Answer this pay way to every prepay, whatever was asked. */
  prepay_as: number
  /** Milliseconds between the provider's "支付" and the order counting as paid. */
  late_notice_ms: number
  /** The pay way each deposit charge was paid by. */
  deposit_ways: Record<number, number>
  /** Answer this YeePay `pay_type` instead of "cashier". */
  yop_pay_type: string
  /** Order strings handed out and not yet used. */
  pending: Record<string, { from: string; order_id: string; member_id: number; pay_way: number }>
}

export function payArea(state: State): PayArea {
  const seeded = (state.areas.pay ??= {}) as Partial<PayArea>
  const defaults: PayArea = {
    ways: { default: [1, 3], recharge: [3] },
    prepay_as: 0,
    late_notice_ms: 0,
    deposit_ways: {},
    yop_pay_type: '',
    pending: {},
  }
  for (const [k, v] of Object.entries(defaults)) {
    if (!(k in seeded)) (seeded as Record<string, unknown>)[k] = v
  }
  return seeded as PayArea
}

/** What the cashier can pay, whatever its kind. */
export interface Payable {
  amount: number
  paid: boolean
  /** Why it cannot be paid at all, or ''. */
  closed: string
  cancel_time: number
  sn: string
  create_time: string
  pay_time: string
  pay_way: number
  /** Set when the wallet balance cannot pay it. */
  walletRefused?: boolean
  /** Marks it paid by `payWay`; false when it was not payable. */
  pay(payWay: number): boolean
}

function orderPayable(order: Order): Payable {
  return {
    amount: order.order_amount,
    paid: order.pay_status !== 0,
    closed: order.order_status === 4 ? '订单已关闭' : '',
    cancel_time: order.cancel_unpaid_orders_time,
    sn: order.sn,
    create_time: order.create_time,
    pay_time: order.pay_time,
    pay_way: order.pay_way,
    pay: (payWay) => markPaid(order, payWay),
  }
}

function differencePayable(order: Order): Payable {
  const due = differenceDue(order)
  return {
    amount: due,
    paid: due === 0,
    closed: '',
    cancel_time: 0,
    sn: order.sn,
    create_time: order.create_time,
    pay_time: String(order.extra.differ_pay_time ?? ''),
    pay_way: Number(order.extra.differ_pay_way) || 0,
    pay(payWay) {
      if (differenceDue(order) === 0) return false
      order.extra.differ_paid = 1
      order.extra.differ_pay_way = payWay
      order.extra.differ_pay_time = timeText()
      return true
    },
  }
}

function depositPayable(state: State, d: Deposit): Payable {
  const ways = payArea(state).deposit_ways
  return {
    amount: d.amount,
    paid: d.pay_status === 1,
    closed: '',
    cancel_time: 0,
    sn: d.sn,
    create_time: d.create_time,
    pay_time: d.pay_time,
    pay_way: ways[d.id] ?? 0,
    pay(payWay) {
      if (!payDeposit(state, d)) return false
      ways[d.id] = payWay
      return true
    },
  }
}

/** The member's payable named by `from` and `order_id`, or undefined when there is none. */
export function findPayable(
  state: State,
  member: Member,
  from: unknown,
  orderId: unknown,
): Payable | undefined {
  const kind = String(from ?? '')
  if (kind === 'deposit') {
    const d = findDeposit(state, orderId)
    return d && d.user_id === member.id ? depositPayable(state, d) : undefined
  }
  if (kind === 'recharge') return rechargePayable(state, member, orderId)
  if (kind === 'vip_upgrade') return upgradePayable(state, member, orderId)
  const order = ownOrder(state, member, orderId)
  // A points order is paid only as one, and an ordinary order never as a points order.
  if (!order || (kind === 'integral') !== !!order.extra.points_order) return undefined
  return kind === 'repayOrder' ? differencePayable(order) : orderPayable(order)
}

/** The pay-way list for `from`. */
export function payWays(state: State, from: unknown) {
  const area = payArea(state)
  const ways = area.ways[String(from ?? '')] ?? area.ways.default ?? []
  return ways.map((payWay, i) => ({
    id: i + 1,
    pay_way: payWay,
    name: PAY_WAY_NAMES[payWay] ?? `支付方式${payWay}`,
    icon: '',
    extra: payWay === 1 ? '使用账户余额支付' : '',
  }))
}

/** An order string for the payment provider, signed by this server; it holds no key. */
export function orderString(
  state: State,
  member: Member,
  from: string,
  orderId: string,
  amount: number,
  payWay: number,
): string {
  const nonce = randomBytes(8).toString('hex')
  const text =
    `app_id=standin&out_trade_no=${encodeURIComponent(orderId)}&from=${encodeURIComponent(from)}` +
    `&total_amount=${yuan(amount)}&nonce=${nonce}`
  payArea(state).pending[nonce] = { from, order_id: orderId, member_id: member.id, pay_way: payWay }
  return `${text}&sign=${signPayment(text)}`
}

/**
 * The provider's "支付": checks our own signature, takes the order string once and marks the
 * payable paid (after the seeded delay when a late notice is switched on).
 */
export function providerPay(state: State, body: Record<string, unknown>): unknown {
  const text = typeof body.order_string === 'string' ? body.order_string : ''
  const at = text.lastIndexOf('&sign=')
  if (at < 0 || !checkPaymentSign(text.slice(0, at), text.slice(at + 6))) {
    return { resultStatus: '4000', memo: '订单信息有误' }
  }
  const nonce = new URLSearchParams(text.slice(0, at)).get('nonce') ?? ''
  const area = payArea(state)
  const pending = area.pending[nonce]
  if (!pending) return { resultStatus: '4000', memo: '订单已处理' }
  delete area.pending[nonce]
  const member = memberById(state, pending.member_id)
  const payable = member && findPayable(state, member, pending.from, pending.order_id)
  if (!payable) return { resultStatus: '4000', memo: '订单不存在' }
  const settle = () => payable.pay(pending.pay_way)
  if (area.late_notice_ms > 0) setTimeout(settle, area.late_notice_ms)
  else settle()
  return { resultStatus: '9000', memo: '' }
}

/**
 * The YeePay cashier's parameters: its mini program and the path to open there, holding a
 * one-time ticket the provider turns into the payment.
 */
export function yopCashier(
  state: State,
  member: Member,
  from: string,
  orderId: string,
  amount: number,
) {
  const area = payArea(state)
  const ticket = orderString(state, member, from, orderId, amount, 13)
  return {
    pay_type: area.yop_pay_type || 'cashier',
    miniProgramOrgId: 'gh_standin_yop',
    prePayTn: `pages/cashier/cashier?ticket=${encodeURIComponent(ticket)}`,
  }
}

/**
 * The shop's own mini program paying by HuiFu: it opens with the app's prepay parameters and pays
 * the payable they name at its owner's account, by the amount the shop holds, never more.
 */
export function ownMiniProgramPay(state: State, body: Record<string, unknown>): unknown {
  const from = String(body.from ?? '')
  const orderId = body.order_id
  const owner =
    from === 'deposit'
      ? findDeposit(state, orderId)?.user_id
      : state.orders.find((o) => o.id === Number(orderId))?.user_id
  const member = memberById(state, owner)
  const payable = member && findPayable(state, member, from, orderId)
  if (!payable || payable.closed || payable.paid)
    return { resultStatus: '4000', memo: '订单不存在' }
  payable.pay(11)
  return { resultStatus: '9000', memo: '' }
}
