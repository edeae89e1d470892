import { toCents } from '@/utils/money'

export const WITHDRAW_ACCOUNT_PAGE = '/bundle/pages/applyWithdrawAccount/applyWithdrawAccount'
export const WEBVIEW_PAGE = '/pages/webview/webview'

export type { WithdrawAccountStatus } from '@/api/types'

export type GateStep =
  | { kind: 'open' }
  | { kind: 'toast'; message: string; route?: { path: string; query?: Record<string, string> } }
  | null

const HUIFU = 11
const YOP = 13

/**
 * What a tap on "充值" or "提现" does for a withdraw-account state: open the dialog, explain the
 * state (and lead on), or nothing for a payment service or state the gate does not know.
 */
export function gateStep(status: unknown, payWay: unknown, signUrl: string): GateStep {
  const way = Number(payWay)
  if (way !== HUIFU && way !== YOP) return null
  switch (Number(status)) {
    case 0:
      return {
        kind: 'toast',
        message: '您提现账户未申请, 准备跳转申请提现账户页',
        route: { path: WITHDRAW_ACCOUNT_PAGE },
      }
    case 1:
      if (way === HUIFU) {
        return {
          kind: 'toast',
          message: '您提现账户未绑定银行卡, 准备跳转申请提现账户页',
          route: { path: WITHDRAW_ACCOUNT_PAGE, query: { type: 'bindBank' } },
        }
      }
      return signUrl
        ? {
            kind: 'toast',
            message: '您提现账户未签约, 准备跳转签约页',
            route: { path: WEBVIEW_PAGE, query: { url: signUrl } },
          }
        : null
    case 2:
      return { kind: 'toast', message: '您的提现账户申请待审核,请耐心等待' }
    case 3:
      return { kind: 'open' }
    case -1:
      return { kind: 'toast', message: '您的提现账户申请审核被拒绝,请联系平台' }
    default:
      return null
  }
}

/** Cents of a server amount or a stepper value; 0 when it is none. */
export const centsOf = (value: unknown): number => {
  const n = toCents(value)
  return Number.isNaN(n) ? 0 : n
}

/** Yuan as the refusals write them: "40", "40.2", "69.99". */
export const yuanWord = (cents: number) => String(cents / 100)

/** The least a charge may be: what the reserve still lacks beyond the withdrawable commission. */
export const minimumCharge = (reserve: number, withdrawable: number) =>
  Math.max(reserve - withdrawable, 0)

export function chargeRefusal(amount: number, reserve: number, withdrawable: number): string {
  if (!(amount > 0)) return '请输入有效充值金额'
  const min = minimumCharge(reserve, withdrawable)
  if (amount < min) return `充值金额不能小于${yuanWord(min)}元`
  return ''
}

export function withdrawRefusal(amount: number, min: number, max: number): string {
  if (!(amount > 0)) return '请输入有效提现金额'
  if (amount < min) return `提现金额不能小于${yuanWord(min)}元`
  if (amount > max) return `提现金额不能大于${yuanWord(max)}元`
  return ''
}
