/** Order statuses a filter may ask for, in the order the status popup lists them. */
export const ORDER_STATUS_FILTER = [
  { name: '已支付', value: 1 },
  { name: '待收货', value: 2 },
  { name: '已完成', value: 3 },
  { name: '已取消', value: 4 },
]

/**
 * The empty value stands for no restriction; "as const" keeps its type the literal '' instead of
 * any string.
 */
export const ORDER_TYPES = [
  { name: '全部', value: '' as const },
  { name: '快递订单', value: 1 },
  { name: '自提订单', value: 2 },
]

export interface OrderQueryIntake {
  /**
   * 0 when the query names no member; otherwise a number where the id reads as a finite one, else
   * the id's text.
   */
  memberUserId: number | string
  /** The navigation title, when the query names a member. */
  title: string
  filterClosed: boolean
  orderStatus: number[]
  deliveryType: number | ''
  orderTypeName: string
  starttime: string
  endtime: string
  timeText: string
  goodsId: string
  itemId: string
}

/**
 * 0 and false count as given; only undefined, null and the empty text do not.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== ''
const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
/**
 * Tests the shape alone, not whether such a day exists.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** What the order query takes from its route query, dates by the local calendar of `now`. */
export function takeRouteQuery(
  query: Record<string, unknown>,
  now: Date = new Date(),
): OrderQueryIntake {
  const out: OrderQueryIntake = {
    memberUserId: 0,
    title: '',
    filterClosed: false,
    orderStatus: [],
    deliveryType: '',
    orderTypeName: '',
    starttime: '',
    endtime: '',
    timeText: '',
    goodsId: '',
    itemId: '',
  }
  if (set(query.user_id)) {
    const n = Number(query.user_id)
    out.memberUserId = Number.isFinite(n) ? n : String(query.user_id)
    const name = set(query.nickname) ? String(query.nickname) : ''
    // A member's orders default to paid, awaiting receipt and completed, leaving out the cancelled
    // status 4. A status in the query takes the place of this default further down.
    if (!set(query.order_status)) out.orderStatus = [1, 2, 3]
    out.title = `${name || '会员'}的订单`
    out.filterClosed = true
  }
  if (set(query.order_status)) out.orderStatus = [Math.trunc(Number(query.order_status))]
  if (set(query.delivery_type)) {
    out.deliveryType = Math.trunc(Number(query.delivery_type))
    // A type without an entry, such as 5, keeps its number but gets an empty name.
    out.orderTypeName = ORDER_TYPES.find((t) => t.value === out.deliveryType)?.name ?? ''
  }
  // Cutting the time off first lets the ranges below be counted in whole local days.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (query.time_type === 'today') {
    // The Date constructor carries a day past the month's end into the next month: 31 March plus
    // one is 1 April. Working on calendar fields also keeps midnight at midnight when the clocks
    // change.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    out.starttime = `${dayText(today)} 00:00:00`
    out.endtime = `${dayText(tomorrow)} 00:00:00`
    out.timeText = `今天 (${dayText(today)})`
  } else if (query.time_type === '7days') {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7)
    out.starttime = `${dayText(start)} 00:00:00`
    out.endtime = `${dayText(today)} 23:59:59`
    out.timeText = `${dayText(start)} 至 ${dayText(today)}`
  } else {
    // Explicit bounds are read only when time_type is neither of the two presets. A bare date is
    // widened to the start or the end of its day; any other text is passed on unchanged.
    if (set(query.starttime)) {
      const s = String(query.starttime)
      out.starttime = DATE_ONLY.test(s) ? `${s} 00:00:00` : s
    }
    if (set(query.endtime)) {
      const e = String(query.endtime)
      out.endtime = DATE_ONLY.test(e) ? `${e} 23:59:59` : e
    }
    if (out.starttime && out.endtime) {
      // The part before the first space is the date, so times never show in the label.
      out.timeText = `${out.starttime.split(' ')[0]} 至 ${out.endtime.split(' ')[0]}`
    }
  }
  if (set(query.goods_id)) out.goodsId = String(query.goods_id)
  if (set(query.item_id)) out.itemId = String(query.item_id)
  return out
}

/** "全部", the one status's name, or "已选N项" (statuses without an entry not counted). */
export function statusFilterText(statuses: number[]): string {
  // Filtering first means that [3, 9] reads as the single status 3, and that the lookup below
  // always finds its entry.
  const known = statuses.filter((s) => ORDER_STATUS_FILTER.some((e) => e.value === s))
  if (!known.length) return '全部'
  if (known.length === 1) return ORDER_STATUS_FILTER.find((e) => e.value === known[0])!.name
  return `已选${known.length}项`
}

/** The status and colour of a card. */
export function orderStatusLook(status: unknown, themeColor: string) {
  // Number('') and Number(null) are both 0, which would read as awaiting payment. NaN equals no
  // case, so a missing status falls to the default.
  switch (status === '' || status == null ? NaN : Number(status)) {
    case 0:
      return { text: '待支付', color: '#FF9900' }
    case 1:
      return { text: '已支付', color: themeColor }
    case 2:
      return { text: '待收货', color: themeColor }
    case 3:
      return { text: '已完成', color: '#4caf50' }
    case 4:
      return { text: '已取消', color: '#F44336' }
    default:
      return { text: '未知', color: '#999' }
  }
}

export function orderTypeText(deliveryType: unknown): string {
  // An empty or null type becomes 0 here and needs no guard, since 0 is neither of the two types.
  const n = Number(deliveryType)
  return n === 1 ? '快递订单' : n === 2 ? '自提订单' : '未知'
}
