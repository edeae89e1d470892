/** Told by the print page as it goes: the site order list below starts over from page 1. */
export const SITE_ORDERS_REFRESH = 'siteOrdersRefresh'

export const ORDER_TYPES = [
  { text: '全部订单', tenfull: -1 },
  { text: '满10元订单', tenfull: 1 },
  { text: '未满10元订单', tenfull: 2 },
] as const

/** The ids of a selection kept in tap order: a tick adds once, an untick takes out. */
export function toggleId(ids: readonly (number | string)[], id: number | string, on: boolean) {
  const rest = ids.filter((x) => x !== id)
  return on ? [...rest, id] : rest
}
