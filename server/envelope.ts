/** The reply envelope every shop call answers with. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  show: boolean
}

export function ok<T>(data: T, msg = '', show = false): ApiResponse<T> {
  return { code: 1, msg, data, show }
}

export function fail(msg: string, show = true, data: unknown = []): ApiResponse {
  return { code: 0, msg, data, show }
}

export function needLogin(msg = '请先登录'): ApiResponse {
  return { code: -1, msg, data: [], show: false }
}

/** Integer cents to the yuan text the app shows ("12.50"). */
export function yuan(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}

/** A yuan amount from a request ("12.5", 12.5) to integer cents; NaN when it is not a number. */
export function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (value === '' || value == null || !Number.isFinite(n)) return NaN
  return Math.round(n * 100)
}
