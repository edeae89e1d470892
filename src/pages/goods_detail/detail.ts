import { parseScene } from '@/services/invite'
import { OrderSourceEnum, OrderTypeEnum } from '@/utils/enums'
import { GOODS_DETAIL_PATH } from '@/utils/paths'

/** A leader's stock-up link stays valid this long after it was shared. */
export const LEADER_LINK_MS = 3_600_000

/** Trims a money text for the coupon tags: "12.00" → "12", "12.50" → "12.5", "12.0" → "12". */
export function handleSpot(value: unknown): string {
  const text = String(value ?? '')
  const at = text.indexOf('.')
  if (at < 0) return text
  const whole = text.slice(0, at)
  const decimals = text.slice(at + 1)
  if (/^0+$/.test(decimals)) return whole
  if (decimals.length === 2 && decimals.endsWith('0')) return `${whole}.${decimals[0]}`
  return text
}

export interface CouponLike {
  condition_type?: number | string
  money?: number | string
  condition_money?: number | string
  discount_ratio?: number | string
}

/** The tag a coupon shows beside the price, or "" for kinds without one. */
export function couponTag(c: CouponLike): string {
  switch (Number(c.condition_type)) {
    case 1:
      return `无门槛¥${handleSpot(c.money)}`
    case 2:
      return `满¥${handleSpot(c.condition_money)}减¥${handleSpot(c.money)}`
    case 3:
      return `满¥${handleSpot(c.condition_money)}打${handleSpot(c.discount_ratio)}折`
    default:
      return ''
  }
}

/**
 * The goods id a page query names: inside `scene` when there is one (else the router's own
 * `scene`), otherwise `id`. A `scene` that does not decode names nothing.
 */
export function goodsIdOf(query: Record<string, unknown>, routerScene?: unknown): string {
  if (query.scene !== undefined && query.scene !== '') {
    const id = parseScene(query.scene).id || parseScene(routerScene).id
    return id ? String(id) : ''
  }
  const id = query.id
  return id === undefined || id === null ? '' : String(id)
}

/** Whether a leader's link shared at `sharedAt` (ms) may still be used at `now`. */
export function leaderLinkValid(sharedAt: unknown, now = Date.now()): boolean {
  const at = Number(sharedAt)
  return Number.isFinite(at) && now > at && now - at <= LEADER_LINK_MS
}

/** A money text that is a number other than 0. */
export const nonZero = (value: unknown) => {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) && n !== 0
}

export interface BuyNowQuery {
  from: OrderTypeEnum
  address_id: string | number
  is_express: number | string
  is_selffetch: number | string
  leader_buy: number | string
  payload: {
    source: OrderSourceEnum.BUY_NOW
    goods: { goods_num: number; item_id: string | number }[]
  }
}

export function buyNowQuery(
  goods: { type?: unknown; is_express?: unknown; is_selffetch?: unknown },
  choice: { item_id: string | number; goods_num: number },
  addressId: string | number,
  leaderBuy: number | string,
): BuyNowQuery {
  return {
    from: Number(goods.type) === 1 ? OrderTypeEnum.GOODS : OrderTypeEnum.VIRTUAL,
    address_id: addressId,
    is_express: goods.is_express as number,
    is_selffetch: goods.is_selffetch as number,
    leader_buy: leaderBuy,
    payload: { source: OrderSourceEnum.BUY_NOW, goods: [choice] },
  }
}

/** The path shared for a goods; a leader opening without a share time shares a stock-up link. */
export function sharePath(
  goodsId: string,
  inviteCode: string,
  leaderBuy: number | string,
  leaderShareTime: number | string,
  now = Date.now(),
): string {
  const base = `${GOODS_DETAIL_PATH}?id=${goodsId}&invite_code=${inviteCode}`
  if (Number(leaderBuy) === 1 && !Number(leaderShareTime)) {
    return `${base}&leader_buy=${leaderBuy}&leader_shareTimeStamp=${now}`
  }
  return base
}

/** The record as the page shows it: once its order cut-off (s) has passed it is off the shelf. */
export function withCutOff<T extends { eqcut_off_order_time?: unknown; status?: unknown }>(
  record: T,
  now = Date.now(),
): T {
  const cutOff = Number(record.eqcut_off_order_time)
  return cutOff && cutOff * 1000 <= now ? { ...record, status: 0 } : record
}
