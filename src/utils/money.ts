/*
 * Money as integer cents. Decimal texts are read digit by digit, so "1.005" is 101 cents and
 * "0.30" is 30, where binary floats would give 100 and 29.999...
 */

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** A yuan amount (number or decimal text) in cents, halves away from zero; NaN when it is none. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    value = Math.abs(value) < 1e-6 ? '0' : String(value)
    // Exponent forms ("1e21", "1e-7") are no amounts of money.
    if (/e/i.test(value as string)) return NaN
  }
  if (typeof value !== 'string') return NaN
  const match = DECIMAL.exec(value.trim())
  if (!match || (!match[2] && !match[3])) return NaN
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let n = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) n += 1
  return sign === '-' && n !== 0 ? -n : n
}

/** Cents as the two-decimal text ("12.50"). */
export function centsText(cents: number): string {
  const n = Math.round(cents)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents of a yuan amount, or `fallback` when it is not one. */
export function centsOr(value: unknown, fallback = 0): number {
  const n = toCents(value)
  return Number.isNaN(n) ? fallback : n
}

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/

/** Cents of an amount a member typed ("12.5"): digits with at most two decimals, above 0; else NaN. */
export function typedCents(value: unknown): number {
  if (typeof value !== 'string' || !TYPED_AMOUNT.test(value)) return NaN
  const n = toCents(value)
  return n > 0 ? n : NaN
}
