import type { OrderListItem } from '@/api/order-types'
import { ORDER_TAB_SIGNS } from '@/utils/enums'

/** The six tabs; `order_status_text` 1 gives the delivery wording. */
export const TAB_SIGNS = ORDER_TAB_SIGNS
export type TabSign = (typeof TAB_SIGNS)[number]

const TAB_NAMES: Record<TabSign, string> = {
  all: '全部',
  pay: '待付款',
  delivery: '待发货',
  take: '待收货',
  finish: '已完成',
  close: '已关闭',
}

const DELIVERY_WORDING: Partial<Record<TabSign, string>> = { delivery: '配送中', take: '待提货' }

export function tabName(sign: TabSign, orderStatusText: unknown): string {
  return (Number(orderStatusText) === 1 && DELIVERY_WORDING[sign]) || TAB_NAMES[sign]
}

/** The tab a `mode` opens; an unknown or missing one opens "全部". */
export function tabIndexOf(mode: unknown): number {
  const i = TAB_SIGNS.indexOf(String(mode ?? 'all') as TabSign)
  return i < 0 ? 0 : i
}

const ORDER_STATUS = ['待付款', '待发货', '待收货', '已完成', '已关闭']
const SELFFETCH_STATUS = ['待付款', '待取货', '待收货', '已完成', '已关闭']

const OFFLINE = 5

/** The header status at the right of a row, and whether it is greyed (closed). */
export function headerStatus(o: OrderListItem): { text: string; closed: boolean } {
  const s = Number(o.order_status)
  const closed = s === 4
  if (s === 0 && Number(o.pay_way) === OFFLINE) return { text: '线下支付', closed }
  const d = Number(o.delivery_type)
  const table = d === 2 ? SELFFETCH_STATUS : d === 1 || d === 4 ? ORDER_STATUS : []
  return { text: table[s] ?? '', closed }
}

/** The grey note under a row's goods: title and text, or none. */
export function statusNote(o: OrderListItem): { title: string; text: string } | null {
  switch (Number(o.order_status)) {
    case 0:
      return Number(o.pay_way) === OFFLINE
        ? { title: '线下付款', text: '如已付款，请通知商家【确认收款】' }
        : { title: '待支付', text: '订单待支付' }
    case 1:
      if (Number(o.order_type) === 1 && Number(o.is_team_success) === 0) {
        return { title: '拼团中', text: '拼团成功后发货' }
      }
      return Number(o.delivery_type) === 2
        ? { title: '待取货', text: '请前往指定门店取货' }
        : { title: '待发货', text: '商品准备中' }
    case 2:
      return { title: '待收货', text: '待确认收货' }
    default:
      return null
  }
}

/** The tag of a row's header by delivery type. */
export function deliveryTag(o: OrderListItem): string {
  const d = Number(o.delivery_type)
  return d === 2 ? '自提' : d === 4 ? '虚拟' : ''
}
