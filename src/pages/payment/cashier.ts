import { PaymentStatusEnum, PayWayEnum } from '@/utils/enums'

/** The count-down in minutes and seconds; past 59 minutes the minutes go on ("75:03"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export type Handoff = 'wallet' | 'alipay' | 'yop' | 'unknown'

/** The hand-off follows the pay way the server prepaid, as a number. */
export function handoffOf(payWay: unknown): Handoff {
  switch (Number(payWay)) {
    case PayWayEnum.WALLET:
      return 'wallet'
    case PayWayEnum.ALIPAY:
      return 'alipay'
    case PayWayEnum.YOP:
      return 'yop'
    default:
      return 'unknown'
  }
}

/** Pay ways the app does not hand off itself. */
export function handledInApp(payWay: unknown): boolean {
  const n = Number(payWay)
  return n === PayWayEnum.WALLET || n === PayWayEnum.ALIPAY
}

export interface ReturnScene {
  from: string
  scene: string
  target: string
}

export function isDeposit({ from, scene, target }: ReturnScene): boolean {
  return from === 'deposit' && scene === 'deposit_center_charge' && !!target
}

export function depositEventName(target: string): string {
  return target === 'agentCenter'
    ? 'duringAgentCenterDepositPayment'
    : 'duringSiteCenterDepositPayment'
}

export function liveReturnText(result: PaymentStatusEnum): string {
  if (result === PaymentStatusEnum.SUCCESS) return '支付成功，即将返回直播间'
  if (result === PaymentStatusEnum.FAIL) return '支付失败，即将返回直播间'
  return '支付取消，即将返回直播间'
}

export type ResultRoute =
  { kind: 'deposit' } | { kind: 'live' } | { kind: 'result'; replace: boolean } | { kind: 'event' }

/** Where a result goes: a deposit event, the live room, the result page, or the opener's event. */
export function resultRoute(
  result: PaymentStatusEnum,
  ctx: { deposit: boolean; appPayment: boolean; live: boolean; roomId: unknown },
): ResultRoute {
  if (ctx.deposit) return { kind: 'deposit' }
  if (ctx.appPayment) {
    if (ctx.live && ctx.roomId && String(ctx.roomId) !== '0') return { kind: 'live' }
    return { kind: 'result', replace: result !== PaymentStatusEnum.CLOSE }
  }
  return { kind: 'event' }
}

/** Whether leaving the cashier reports a cancellation. */
export function closesOnUnload(ctx: { delivered: boolean; returnPending: boolean }): boolean {
  return !ctx.delivered && !ctx.returnPending
}
