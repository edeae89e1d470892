import { toCents } from '../src/utils/money.ts'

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
  return toCents(value)
}

/** A call the stand-in answers but does not model yet. */
export function notModelled(): ApiResponse {
  return fail('演示服务暂未模拟此功能', true)
}

/** One page of `rows` as the list calls answer it, by `page_no` and `page_size` of the request. */
export function paged<T>(
  rows: T[],
  input: Record<string, unknown>,
  extend?: Record<string, unknown>,
): {
  lists: T[]
  count: number
  page_no: number
  page_size: number
  more: number
  extend?: Record<string, unknown>
} {
  const pageNo = Math.max(1, Math.floor(Number(input.page_no)) || 1)
  const pageSize = Math.min(2000, Math.max(1, Math.floor(Number(input.page_size)) || 15))
  const start = (pageNo - 1) * pageSize
  return {
    lists: rows.slice(start, start + pageSize),
    count: rows.length,
    page_no: pageNo,
    page_size: pageSize,
    more: start + pageSize < rows.length ? 1 : 0,
    ...(extend ? { extend } : {}),
  }
}

/** The entry of a fixed table that request input names; prototype keys ("__proto__", "constructor") name none. */
export function entryOf<T>(table: Record<string, T>, key: unknown): T | undefined {
  const k = String(key)
  return Object.hasOwn(table, k) ? table[k] : undefined
}
