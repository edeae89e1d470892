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

/** What a points goods costs for one piece: its points, and money only for `exchange_way` 2. */
export function pointsPrice(g: {
  need_integral?: unknown
  exchange_way?: unknown
  need_money?: unknown
}): { points: string; money: string | null } {
  const points =
    g.need_integral === undefined || g.need_integral === null ? '' : String(g.need_integral)
  const money = Number(g.exchange_way) === 2 ? String(g.need_money ?? '') : null
  return { points, money }
}

/** Sort entries of the points mall: "综合" has no direction; the others cycle asc and desc. */
export interface SortEntry {
  name: string
  field: string
  value: '' | 'asc' | 'desc'
  setValue?: boolean
}

export const MALL_SORTS: SortEntry[] = [
  { name: '综合', field: '', value: '', setValue: true },
  { name: '兑换量', field: 'sales', value: '' },
  { name: '积分', field: 'need_integral', value: '' },
]

/** The entries after a tap on `index`: only the tapped one keeps a direction. */
export function nextSorts(entries: SortEntry[], index: number): SortEntry[] {
  return entries.map((e, i) => {
    if (i !== index) return { ...e, value: '' }
    if (e.setValue) return { ...e, value: '' }
    return { ...e, value: e.value === 'asc' ? 'desc' : 'asc' }
  })
}

/** The request filter of the active entry; nothing for "综合". */
export function sortFilter(entries: SortEntry[]): { sort_field?: string; sort?: string } {
  const active = entries.find((e) => e.value && e.field)
  return active ? { sort_field: active.field, sort: active.value } : {}
}

/**
 * An amount text with exactly two decimals, rounded half up on its decimal digits (never through
 * a float: "1.005" is 1.01); an empty or unreadable value gives "0.00".
 */
export function formatAmount(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) return '0.00'
  const sign = m[1]
  const digits = `${m[2] || '0'}${((m[3] ?? '') + '000').slice(0, 3)}`
  // Hundredths, then one more digit to round on.
  let cents = BigInt(digits.slice(0, -1))
  if (Number(digits.slice(-1)) >= 5) cents += 1n
  const whole = cents / 100n
  const frac = String(cents % 100n).padStart(2, '0')
  return `${sign && cents !== 0n ? '-' : ''}${whole}.${frac}`
}
