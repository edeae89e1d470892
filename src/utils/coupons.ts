import type { CouponButton } from '@/components/coupon-card/types'

const set = (v: unknown) => !!v && v !== '0'

/** What the coupon centre reads of a row to pick its button. */
export interface CentreCouponFlags {
  is_empty?: unknown
  is_available?: unknown
  get_num_type?: unknown
}

/** Receives made on the page for one coupon, against its per-member limit. */
export interface ReceiveCounter {
  id: number | string
  limit: number
  count: number
}

/** Limited per member (types 2 and 3): the page's own count may block a receive. */
export function limitedPerMember(row: CentreCouponFlags): boolean {
  const t = Number(row.get_num_type)
  return t === 2 || t === 3
}

export function reachedLimit(row: CentreCouponFlags, counter?: ReceiveCounter): boolean {
  return !!counter && limitedPerMember(row) && counter.count >= counter.limit
}

/** The coupon centre's button; sold out wins over everything. */
export function centreButton(row: CentreCouponFlags, counter?: ReceiveCounter): CouponButton {
  if (set(row.is_empty)) return { name: '已抢光', theme: 'primary', disable: true }
  if (reachedLimit(row, counter) || set(row.is_available)) {
    return { name: '已领取', theme: 'primary', disable: true }
  }
  return { name: '领取', theme: 'primary', disable: false }
}

export interface CouponTab {
  name: string
  /** The `status` (or `type`) the tab sends. */
  type: number
}

/** My coupons' tabs; only `show_expire` 1 adds the expired tab. */
export function myCouponTabs(showExpire: unknown): CouponTab[] {
  const tabs = [
    { name: '可使用(0)', type: 0 },
    { name: '已使用(0)', type: 1 },
  ]
  if (showExpire === 1 || showExpire === '1') tabs.push({ name: '已过期(0)', type: 2 })
  return tabs
}

/** The first two labels with the counts a reply carries; a third tab keeps its label. */
export function withCounts(tabs: CouponTab[], usable: unknown, used: unknown): CouponTab[] {
  const count = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  return tabs.map((tab, i) =>
    i === 0
      ? { ...tab, name: `可使用(${count(usable)})` }
      : i === 1
        ? { ...tab, name: `已使用(${count(used)})` }
        : tab,
  )
}

/** The button of an own coupon by the chosen tab. */
export function myCouponButton(type: number): CouponButton {
  if (type === 0) return { name: '去使用', theme: 'primary' }
  return { name: type === 1 ? '已使用' : '已过期', theme: 'disabled' }
}

/** The goods the review switch sends the member to, when it is on and names one. */
export function reviewRedirectGoods(reply: unknown): string | null {
  const r = (reply ?? {}) as { pianshen?: unknown; pianshen_goods_id?: unknown }
  if (!set(r.pianshen) || !set(r.pianshen_goods_id)) return null
  const id = String(r.pianshen_goods_id).trim()
  return /^\d+$/.test(id) ? id : null
}

/** The fields a coupon row shares with its card, as the server names them. */
export interface CouponRowFields {
  id: number | string
  name: string
  money: string | number
  condition: string
  condition_type: number | string
  discount_ratio: string | number
  discount_max_money: string | number
  use_time_text2: string
  use_scene: string
}

/** The card's props of a coupon row: its amounts, validity line and scene line. */
export function couponCardProps(row: CouponRowFields) {
  return {
    couponId: row.id,
    name: row.name,
    money: row.money,
    condition: row.condition,
    condition_type: row.condition_type,
    discount_ratio: row.discount_ratio,
    discount_max_money: row.discount_max_money,
    time: row.use_time_text2,
    scene: row.use_scene,
  }
}
