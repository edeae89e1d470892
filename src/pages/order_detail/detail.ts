import type { OrderDetailInfo, TemplateLine } from '@/api/order-types'
import type { UserInfo } from '@/api/types'

/** Heading and line of the status block, by `order_status`. */
export const ORDER_STATUS: Record<number, { title: string; text: string }> = {
  0: { title: '等待买家付款', text: '' },
  1: { title: '等待商家发货', text: '您的商品正在打包中，请耐心等待…' },
  2: { title: '待收货', text: '您的商品正在路中，请耐心等待…' },
  3: { title: '已完成', text: '商品已签收，期待再次购买！' },
  4: { title: '订单已关闭', text: '' },
}

export const SELFFETCH_STATUS: Record<number, { title: string; text: string }> = {
  1: { title: '待取货', text: '请前往指定门店取货' },
  2: { title: '待收货', text: '请前往指定门店取货' },
  3: { title: '已完成', text: '交易已完成，感谢您的购买！' },
  4: { title: '订单已关闭', text: '' },
}

export const OFFLINE_PAY_WAY = 5

/** The status block's heading and line; an unpaid offline order waits for the shop. */
export function statusBlock(o: OrderDetailInfo): { title: string; text: string } {
  const s = Number(o.order_status)
  if (s === 0) {
    return {
      title: Number(o.pay_way) === OFFLINE_PAY_WAY ? '等待商家处理，请耐心等待' : '等待买家付款',
      text: '',
    }
  }
  const table = Number(o.delivery_type) === 2 ? SELFFETCH_STATUS : ORDER_STATUS
  return table[s] ?? { title: '', text: '' }
}

export const AFTER_SALE_STATUS: Record<number, { text: string; path: string }> = {
  1: { text: '申请售后', path: '/bundle/pages/post_after_sale/post_after_sale' },
  2: { text: '售后中', path: '/bundle/pages/after_sale_detail/after_sale_detail' },
  3: { text: '售后成功', path: '/bundle/pages/after_sale_detail/after_sale_detail' },
  4: { text: '售后失败', path: '/bundle/pages/after_sale_detail/after_sale_detail' },
}

export const TEAM_STATUS: Record<number, string> = { 0: '拼团中', 1: '拼团成功', 2: '拼团失败' }

const PAY_WAYS: Record<number, string> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  5: '线下支付',
}

export function getPaywayName(payWay: unknown): string {
  return PAY_WAYS[Number(payWay)] ?? ''
}

/** Seconds left before an unpaid order closes itself (with the fraction), never below 0. */
export function secondsLeft(cancelAt: unknown, nowMs: number = Date.now()): number {
  const end = Number(cancelAt)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, end - nowMs / 1000)
}

/** The template lines as the clipboard gets them: "name:content" pieces back to back. */
export function templateCopyText(lines: readonly TemplateLine[] | null | undefined): string {
  return (lines ?? []).map((l) => `${l.name ?? ''}:${l.content ?? ''}`).join('')
}

export const TEAM_DETAIL_PATH = '/bundle/pages/goods_team_detail/goods_team_detail'

export interface TeamInviteLink {
  title: string
  path: string
  imageUrl: string
}

/**
 * The group-buy invitation of a forming order, or null when the order has no team. Each value is
 * query-encoded, so a nickname holding "&" or "=" cannot add or replace a key.
 */
export function teamInviteLink(
  o: OrderDetailInfo,
  user: Pick<UserInfo, 'nickname' | 'avatar' | 'code'>,
): TeamInviteLink | null {
  if (!o.team_found_id || !o.team_id || !o.team_goods_id) return null
  const pairs: [string, unknown][] = [
    ['id', o.team_goods_id],
    ['pintuan_team_id', o.team_found_id],
    ['fromAvatar', user.avatar],
    ['fromName', user.nickname],
    ['invite_code', user.code],
  ]
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  return {
    title: `${user.nickname ?? ''}邀请你拼团啦`,
    path: `${TEAM_DETAIL_PATH}?${query}`,
    imageUrl: o.order_goods?.[0]?.goods_image ?? '',
  }
}

/** Whether the pick-up QR block shows: a code that may be shown, while paid and not done. */
export function showsPickupCode(o: OrderDetailInfo): boolean {
  const s = Number(o.order_status)
  return !!o.pickup_code && !!o.show_pickup_code && (s === 1 || s === 2)
}

export const isSet = (v: unknown) => !!v && Number(v) !== 0
