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

/*
 * Every amount a member types, and every amount the shop takes, has at most 8 integer digits and
 * 2 decimals: no real amount comes near them, and within them cents stay exact integers.
 */
export const AMOUNT_INTEGER_DIGITS = 8
export const AMOUNT_DECIMALS = 2
export const AMOUNT_BOUNDS_MESSAGE = `金额最多${AMOUNT_INTEGER_DIGITS}位整数、${AMOUNT_DECIMALS}位小数`
/** Points are whole: the same integer bound without decimals. */
export const POINTS_BOUNDS_MESSAGE = `积分最多${AMOUNT_INTEGER_DIGITS}位整数`

const DECIMAL_TEXT = /^[+-]?(\d*)(?:\.(\d*))?$/

/**
 * True for a decimal amount past the bounds: a text or number with more than 8 integer digits
 * (leading zeros aside) or more than 2 decimals. A number too large or too small for its plain
 * form ("1e+300", "1e-7", Infinity; a stepper writes "Infinity" for digits past a number's range)
 * is past them too. Anything that is no decimal amount at all ("1e3", "0x10", true) is not.
 */
export function beyondAmountBounds(value: unknown): boolean {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return false
    if (!Number.isFinite(value)) return true
    value = String(value)
    if (/e/i.test(value as string)) return true
  }
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (/^[+-]?Infinity$/.test(text)) return true
  const match = DECIMAL_TEXT.exec(text)
  if (!match || (!match[1] && !match[2])) return false
  const whole = match[1].replace(/^0+/, '')
  return whole.length > AMOUNT_INTEGER_DIGITS || (match[2] ?? '').length > AMOUNT_DECIMALS
}

/** The bounds message for a value past them, else ''. */
export const boundsRefusal = (value: unknown): string =>
  beyondAmountBounds(value) ? AMOUNT_BOUNDS_MESSAGE : ''

const AMOUNT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * Cents of an amount within the bounds, as a text or as the number a JSON body brings; NaN for
 * anything else ("1e3", "0x10", true, 1e300, "12.345").
 */
export function boundedCents(value: unknown): number {
  if (typeof value === 'number') value = Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string' || beyondAmountBounds(value)) return NaN
  const text = value.trim()
  return AMOUNT.test(text) ? toCents(text) : NaN
}

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/

/** Cents of an amount a member typed ("12.5"): digits within the bounds, above 0; else NaN. */
export function typedCents(value: unknown): number {
  if (typeof value !== 'string' || !TYPED_AMOUNT.test(value) || beyondAmountBounds(value)) {
    return NaN
  }
  const n = toCents(value)
  return n > 0 ? n : NaN
}

/** Why a typed amount is refused: the bounds message, `invalid` for no amount above 0, else ''. */
export function typedAmountRefusal(value: unknown, invalid: string): string {
  return boundsRefusal(value) || (Number.isNaN(typedCents(value)) ? invalid : '')
}

/** Whole points above 0 within the integer bound, as a text or a JSON number; else NaN. */
export function boundedPoints(value: unknown): number {
  const cents = boundedCents(value)
  return cents > 0 && cents % 100 === 0 ? cents / 100 : NaN
}

/** Why points are refused: the points bounds message, `invalid` for no whole number above 0, else ''. */
export function pointsRefusal(value: unknown, invalid: string): string {
  if (beyondAmountBounds(value)) return POINTS_BOUNDS_MESSAGE
  return Number.isNaN(boundedPoints(value)) ? invalid : ''
}
