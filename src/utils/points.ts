/**
 * Points arithmetic shared by the app and the stand-in shop: whole points only, fees in exact
 * integers (never through a float), so what the phone shows is what the server books.
 */

/** A typed amount of points: a positive whole number without leading zeros, else null. */
export function parsePoints(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : String(text ?? '').trim()
  if (!/^[1-9]\d*$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : null
}

/**
 * A percentage text ("2.2", "10", "0.05") as an exact fraction: `num` / `den` percent.
 * Anything that is not a plain non-negative decimal reads as 0.
 */
export function parseRate(text: unknown): { num: bigint; den: bigint } {
  const s = String(text ?? '').trim()
  const m = /^(\d+)(?:\.(\d+))?$/.exec(s)
  if (!m) return { num: 0n, den: 1n }
  const decimals = m[2] ?? ''
  return { num: BigInt(m[1] + decimals), den: 10n ** BigInt(decimals.length) }
}

/** Fee of a transfer: amount × rate % rounded up, at least 1 point. */
export function transferFee(amount: number, rateText: unknown): number {
  const { num, den } = parseRate(rateText)
  const scaled = BigInt(amount) * num
  const divisor = 100n * den
  const fee = Number((scaled + divisor - 1n) / divisor)
  return Math.max(1, fee)
}

export interface TransferFigures {
  /** The amount is a whole number of points above 0. */
  present: boolean
  amount: number
  fee: number
  /** What the payee receives. */
  actual: number
  /** What leaves the member's balance. */
  total: number
}

export function transferFigures(amountText: unknown, rateText: unknown): TransferFigures {
  const amount = parsePoints(amountText)
  if (amount === null) return { present: false, amount: 0, fee: 0, actual: 0, total: 0 }
  const fee = transferFee(amount, rateText)
  return { present: true, amount, fee, actual: amount - fee, total: amount }
}

/**
 * The points code read by the site centre's scanner: compact JSON of exactly `verify_user_id`
 * then `integral`, each in the JSON type it arrived as.
 */
export function scoreCodePayload(userId: unknown, integral: unknown): string {
  const id = userId === undefined || userId === null || userId === '' ? 0 : userId
  const points = integral === undefined || integral === null || integral === '' ? 0 : integral
  return JSON.stringify({ verify_user_id: id, integral: points })
}
