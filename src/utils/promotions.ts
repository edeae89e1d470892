import { decodeSafely } from './tools'

/** Pure rules of the seckill, group-buy and bargain pages. */

/** A count the server sends as number or text; anything unreadable counts 0. */
export const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "已抢"/"已拼" figures: real and added sales summed as numbers, never joined as text. */
export const soldCount = (sales: unknown, virtual: unknown): number =>
  countOf(sales) + countOf(virtual)

/**
 * The sku picker's limit of an activity: no limit (type 1, the sku's stock bounds the
 * quantity) for `max_buy` 0, "0" or empty, else a per-order limit (type 3) of `max_buy`.
 */
export function activityLimit(maxBuy: unknown): { limit_type: 1 | 3; limit_value: number } {
  const n = countOf(maxBuy)
  if (maxBuy === '' || maxBuy === null || maxBuy === undefined || n <= 0) {
    return { limit_type: 1, limit_value: countOf(maxBuy) }
  }
  return { limit_type: 3, limit_value: n }
}

/** A struck-through price shows only when it reads as a non-zero number. */
export const showsStrikePrice = (v: unknown): boolean => v !== '' && countOf(v) !== 0

/** Percent of `part` in `whole` (the share to two decimals), 0 for a zero divisor, within 0..100. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = countOf(whole)
  if (w <= 0) return 0
  // The share rounded to two decimals, in percent: a third is 33.
  const p = Math.round((countOf(part) / w) * 100)
  return Math.min(100, Math.max(0, p))
}

/** Seconds left, never below 0. */
export const secondsLeft = (end: unknown, now: number): number =>
  Math.max(0, Math.floor(countOf(end) - now))

/** The bargain progress page's start by its query, in its order of precedence. */
export type BargainStart =
  | { view: 'friend'; initiateId: string }
  | { view: 'launch'; activityId: string; goodsId: string }
  | { view: 'owner'; initiateId: string }
  | { view: 'none' }

export function bargainStart(
  query: Record<string, unknown>,
  read: (scene: string) => Record<string, string>,
): BargainStart {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const scene = text(query.scene)
  if (scene || text(query.id)) {
    let id = text(query.id)
    if (scene) {
      const decoded = decodeSafely(scene)
      id = decoded === null ? '' : text(read(decoded).id)
    }
    return { view: 'friend', initiateId: id }
  }
  if (text(query.activity_id)) {
    return { view: 'launch', activityId: text(query.activity_id), goodsId: text(query.goods_id) }
  }
  const share = text(query.isShare)
  if (share === '2' && text(query.initiate_id)) {
    return { view: 'friend', initiateId: text(query.initiate_id) }
  }
  if (share === '1' && text(query.initiate_id)) {
    return { view: 'owner', initiateId: text(query.initiate_id) }
  }
  return { view: 'none' }
}

/** An avatar address from outside (a share link): http(s) only, else the default. */
export const safeAvatar = (v: unknown, fallback: string): string =>
  typeof v === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(v.trim()) ? v.trim() : fallback
