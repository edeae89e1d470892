/*
 * Lets a member see the ways to pay, start a payment and read its outcome. Every route first
 * resolves what is to be paid through findPayable and answers an unknown order the same way. The
 * wallet settles inside prepay; the other two ways only return a config, and the payment arrives
 * later through handlePayProvider. The status and result routes then report what the payable says.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import {
  findPayable,
  ownMiniProgramPay,
  orderString,
  PAY_WAY_NAMES,
  payArea,
  payWays,
  providerPay,
  yopCashier,
} from '../pay.ts'
import type { Ctx, Routes } from '../router.ts'
import type { State } from '../state.ts'
import { spendBalance } from '../wallet.ts'

const E = ENDPOINTS.app

/**
 * Both the kind (from) and the id come from the request. The member is taken as present, so this
 * may serve only routes registered for members.
 */
function payable({ state, member, input }: Ctx) {
  return findPayable(state, member!, input.from, input.order_id)
}

function prepay(ctx: Ctx) {
  const { state, member, input } = ctx
  const target = payable(ctx)
  if (!target) return fail('订单不存在')
  // Here closed is itself the text of the refusal, so it is passed on as the message.
  if (target.closed) return fail(target.closed)
  if (target.paid) return fail('订单已支付')
  const area = payArea(state)
  // A configured way replaces the one asked for; unset or 0 leaves the member's choice. An
  // unreadable choice becomes NaN and ends in the default case.
  const payWay = area.prepay_as || Number(input.pay_way)
  const from = String(input.from ?? '')
  const orderId = String(input.order_id ?? '')
  switch (payWay) {
    case 1:
      if (target.walletRefused) return fail('请选择其他支付方式')
      // Checked before anything changes, so a refusal leaves both wallet and order as they were. A
      // balance equal to the amount is enough.
      if (member!.money < target.amount) return fail('余额不足')
      spendBalance(state, member!, target.amount, '余额支付')
      // Follows the debit in the same call; without it the money would be gone and the order still
      // open to a second payment.
      target.pay(1)
      return ok({ pay_way: 1, config: {} }, '支付成功')
    case 3:
      return ok({
        pay_way: 3,
        config: orderString(state, member!, from, orderId, target.amount, 3),
      })
    case 13:
      return ok({ pay_way: 13, config: yopCashier(state, member!, from, orderId, target.amount) })
    default:
      return fail('暂不支持该支付方式')
  }
}

/** The provider stand-ins that take payments: Alipay's "支付" and the mini programs' cashiers. */
export function handlePayProvider(state: State, name: string, body: Record<string, unknown>) {
  // An unknown provider name gives null, which leaves the answer to the caller.
  if (name === 'alipay') return providerPay(state, body)
  if (name === 'yop') return providerPay(state, body)
  if (name === 'mnp') return ownMiniProgramPay(state, body)
  return null
}

export function registerPay(routes: Routes): void {
  routes.get(E.apiPayway.path, 'member', (ctx) => {
    const target = payable(ctx)
    if (!target) return fail('订单不存在')
    return ok({
      order_amount: yuan(target.amount),
      lists: payWays(ctx.state, ctx.input.from),
      cancel_time: target.cancel_time,
    })
  })
  routes.get('pay/repayway', 'member', (ctx) => {
    // The kind is fixed here, so a from in the request has no effect.
    const target = findPayable(ctx.state, ctx.member!, 'repayOrder', ctx.input.order_id)
    if (!target) return fail('订单不存在')
    return ok({
      order_with_price: yuan(target.amount),
      lists: payWays(ctx.state, 'repayOrder'),
      cancel_time: 0,
    })
  })
  routes.get(E.apiPayStatus.path, 'member', (ctx) => {
    const target = payable(ctx)
    if (!target) return fail('订单不存在')
    // A price difference still due reads as no status at all.
    if (ctx.input.from === 'repayOrder') return ok({ pay_status: target.paid ? 1 : null })
    return ok({ pay_status: target.paid ? 1 : 0 })
  })
  routes.post('pay/prepay', 'member', prepay)
  routes.get(E.apiPayResult.path, 'member', (ctx) => {
    const target = payable(ctx)
    if (!target) return fail('订单不存在')
    // The name of the pay way is filled in only once paid, while pay_way_origin carries the raw
    // number in either case.
    return ok({
      order_id: ctx.input.order_id,
      pay_status: target.paid ? 1 : 0,
      pay_way_origin: target.pay_way,
      pay_way: target.paid ? (PAY_WAY_NAMES[target.pay_way] ?? '') : '',
      sn: target.sn,
      pay_time: target.pay_time,
      create_time: target.create_time,
      total_amount: yuan(target.amount),
      order_amount: yuan(target.amount),
    })
  })
}
