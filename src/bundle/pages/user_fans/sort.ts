import { SortEnum } from '@/utils/enums'

/** The fans sorts in bar order: label and the request key it sends. */
export const FAN_SORTS = [
  { label: '团队排序', key: 'fans' },
  { label: '金额排序', key: 'order_amount' },
  { label: '订单排序', key: 'order_num' },
] as const

export type FanSortKey = (typeof FAN_SORTS)[number]['key']
export type FanSorts = Record<FanSortKey, SortEnum>

export const noSorts = (): FanSorts => ({
  fans: SortEnum.NONE,
  order_amount: SortEnum.NONE,
  order_num: SortEnum.NONE,
})

/** The chosen sort turns to "asc" (from none or "desc") or "desc" (from "asc"); the others clear. */
export function nextSorts(current: FanSorts, position: number): FanSorts {
  const key = FAN_SORTS[position]?.key
  const next = noSorts()
  if (key) next[key] = current[key] === SortEnum.ASC ? SortEnum.DESC : SortEnum.ASC
  return next
}
