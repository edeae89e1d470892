import type { PagedList } from '@/api/types'

export interface StockGoodsLine {
  goods_id: number | string
  item_id: number | string
  image?: string
  goods_name?: string
  spec_value_str?: string
  sell_price?: number | string
}

export interface StockApplyRecord {
  id: number | string
  goods_name?: string
  spec_value_str?: string
  status?: number | string
  status_desc?: string
  audit_remark?: string
  quantity?: number | string
  create_time?: string
}

export interface StockItem {
  goods_id: number | string
  item_id: number | string
  quantity: number
}

export const lineKey = (l: { goods_id: number | string; item_id: number | string }) =>
  `${l.goods_id}_${l.item_id}`

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The rows and total of a list reply, whichever shape the server sent: a bare list, or an
 * object holding the rows in `lists`, `list` or `data` (itself perhaps wrapping `data`/`list`).
 */
export function readPage<T>(reply: unknown): PagedList<T> {
  if (Array.isArray(reply)) return { lists: reply as T[], count: reply.length }
  if (!isObject(reply)) return { lists: [], count: 0 }
  let rows: unknown = reply.lists ?? reply.list ?? reply.data
  if (isObject(rows) && !Array.isArray(rows)) rows = rows.data ?? rows.list
  const lists = (Array.isArray(rows) ? rows : []) as T[]
  const total = Number(reply.count ?? reply.total ?? lists.length)
  return { lists, count: total > 0 ? total : lists.length }
}

export const STATUS_TABS: { name: string; status: '' | 1 | 2 | 3 }[] = [
  { name: '全部', status: '' },
  { name: '审核中', status: 1 },
  { name: '已审核', status: 2 },
  { name: '已驳回', status: 3 },
]

/** The tag colours of a record status; anything but approved or rejected is "under review". */
export function statusColors(status: unknown): { color: string; background: string } {
  const s = Number(status)
  if (s === 2) return { color: '#33d194', background: '#e8faf3' }
  if (s === 3) return { color: '#f2270c', background: '#fff0ed' }
  return { color: '#ff9900', background: '#fff7e6' }
}
