import { boundsRefusal, centsOr, centsText, toCents } from '@/utils/money'

/** The settle answer's fields the deductions read; money in yuan, points whole. */
export interface DeductionInfo {
  [key: string]: unknown
  user_money?: unknown
  total_amount?: unknown
  express_price?: unknown
  discount_amount?: unknown
  member_amount?: unknown
  integral_amount?: unknown
  balance_amount?: unknown
  user_integral?: unknown
  combination_batch_id?: unknown
  combination_money?: unknown
  combination_coupon_count?: unknown
  combination_max_num?: unknown
  combination?: unknown
  combination_score?: unknown
  combination_score_max?: unknown
}

/** A count that is no number, or is negative, counts 0. */
const countOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The largest balance deduction, in cents: the wallet, or what is open before the balance. */
export function maxBalanceCents(info: DeductionInfo): number {
  const wallet = centsOr(info.user_money)
  if (wallet <= 0) return 0
  const open =
    centsOr(info.total_amount) +
    centsOr(info.express_price) -
    centsOr(info.discount_amount) -
    centsOr(info.member_amount) -
    centsOr(info.integral_amount)
  return Math.min(wallet, Math.max(0, open))
}

/** How many whole `unit`s (yuan) fit in the order's total, in cents so 0.30 / 0.10 is 3. */
function unitsInTotal(info: DeductionInfo, unit: unknown): number {
  const unitCents = centsOr(unit)
  const total = centsOr(info.total_amount)
  return unitCents > 0 && total > 0 ? Math.floor(total / unitCents) : 0
}

export function maxCombinationCouponNum(info: DeductionInfo): number {
  if (!Number(info.combination_batch_id) || !(centsOr(info.combination_money) > 0)) return 0
  return Math.min(
    countOf(info.combination_coupon_count),
    unitsInTotal(info, info.combination_money),
    countOf(info.combination_max_num),
  )
}

export function maxIntegralCouponNum(info: DeductionInfo): number {
  if (
    !(centsOr(info.combination_score) > 0) ||
    !(countOf(info.combination_score_max) > 0) ||
    Number(info.combination) !== 1
  ) {
    return 0
  }
  return Math.min(
    countOf(info.user_integral),
    unitsInTotal(info, info.combination_score),
    countOf(info.combination_score_max),
  )
}

export interface BalanceField {
  text: string
  /** Yuan with two decimals, as the form sends it. */
  balance: number | string
  settle: boolean
  /** Why the typed text was not taken; the field shows the kept balance again. */
  refusal?: string
}

/**
 * The balance field left by the shopper: bounded to 0 and the maximum, two decimals. A text past
 * the amount bounds is refused and the balance `kept` stays.
 */
export function balanceBlur(
  text: string,
  maxCents: number,
  kept: number | string = 0,
): BalanceField {
  if (text.trim() === '') return { text: '0.00', balance: 0, settle: false }
  const refusal = boundsRefusal(text)
  if (refusal) return { text: centsText(centsOr(kept)), balance: kept, settle: false, refusal }
  const asked = Math.max(0, centsOr(text))
  const value = centsText(Math.min(asked, Math.max(0, maxCents)))
  return { text: value, balance: value, settle: true }
}

/** The balance field after a settle: the server's applied amount wins when it sends one. */
export function balanceAfterSettle(
  info: DeductionInfo,
  formBalance: number | string,
): Omit<BalanceField, 'settle'> {
  if (info.balance_amount !== undefined && info.balance_amount !== null) {
    const applied = centsText(centsOr(info.balance_amount))
    return { text: applied, balance: applied }
  }
  const kept = toCents(formBalance)
  if (kept > 0) return { text: centsText(kept), balance: formBalance }
  return { text: '0.00', balance: 0 }
}

/** A points total typed into the form, over what the member holds. */
export function pointsOverOwn(
  info: { user_integral?: unknown; [key: string]: unknown },
  integral: unknown,
  combinationScoreNum: unknown,
): boolean {
  const own = Number(info.user_integral) || 0
  return own > 0 && (Number(integral) || 0) + (Number(combinationScoreNum) || 0) > own
}

export interface TickableCoupon {
  id: number | string
  checked?: boolean
}

/** A tap on a usable coupon: it alone ends ticked, or none when it was the ticked one. */
export function tapCoupon<T extends TickableCoupon>(list: T[], id: T['id']): void {
  const was = list.find((c) => c.id === id)?.checked ?? false
  for (const c of list) c.checked = false
  const tapped = list.find((c) => c.id === id)
  if (tapped) tapped.checked = !was
}

/** On opening, the confirmed coupon is ticked again when the server still lists it usable. */
export function markConfirmed<T extends TickableCoupon>(list: T[], confirmedId: unknown): void {
  for (const c of list) c.checked = confirmedId !== undefined && c.id === confirmedId
}

export const above0 = (v: unknown) => Number(v) > 0

/** The voucher row: the answer names a voucher batch. */
export const voucherRowShown = (info: DeductionInfo) => !!Number(info.combination_batch_id)

/** The combination points row: points may be combined, at a price and a limit. */
export const comboPointsRowShown = (info: DeductionInfo) =>
  Number(info.combination_score) > 0 &&
  Number(info.combination_score_max) > 0 &&
  Number(info.combination) === 1
