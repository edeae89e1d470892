import { randomInt } from 'node:crypto'
import { yuan } from './envelope.ts'
import type { Goods } from './fixtures/goods.ts'
import type { PickupInfo } from './pickup.ts'
import type { Member, State } from './state.ts'

/*
 * The shop's orders, shared by every area that reads or changes them: checkout places them, the
 * cashier pays them, the member's order pages follow them, pick-up points write them off and the
 * partner statistics count them. Amounts are integer cents; replies carry yuan texts.
 */

/** 1 express, 2 self-pickup, 4 virtual goods. */
export type DeliveryType = 1 | 2 | 4

/** 0 unpaid, 1 to ship (self-pickup: to collect), 2 to receive, 3 done, 4 closed. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4

export interface OrderLine {
  /** The order-goods id, as after-sales and comments name a line. */
  id: number
  goods_id: number
  item_id: number
  goods_name: string
  goods_image: string
  spec_value_str: string
  /** Cents. */
  original_price: number
  /** Cents, the price paid per piece. */
  goods_price: number
  goods_num: number
  /** 0 none, 1 in progress, 2 refunded. */
  after_sale_status: 0 | 1 | 2
  is_comment: 0 | 1
}

export interface OrderAddress {
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface Order {
  id: number
  sn: string
  user_id: number
  /** 0 goods, 1 group buy, 2 seckill, 3 bargain, 4 virtual. */
  order_type: number
  delivery_type: DeliveryType
  order_status: OrderStatus
  /** 0 unpaid, 1 paid, 2 refunded. */
  pay_status: 0 | 1 | 2
  /** Pay way number once paid; 0 before. */
  pay_way: number
  lines: OrderLine[]
  /** Cents. */
  goods_price: number
  express_price: number
  discount_amount: number
  member_amount: number
  balance_amount: number
  /** Cents the points (and vouchers bought with points) took off. */
  integral_amount: number
  change_price: number
  /** Cents still to pay (goods + freight - deductions). */
  order_amount: number
  integral_used: number
  /** The member's coupon the order used; 0 none. A cancel gives it back. */
  coupon_id: number
  address: OrderAddress | null
  /** The pick-up shop (see partners.ts) of a self-pickup order. */
  selffetch_shop_id: number | null
  pickup_code: string
  /** 0 open, 1 written off at the pick-up point. */
  verification_status: 0 | 1
  verification_time: string
  user_remark: string
  create_time: string
  pay_time: string
  express_time: string
  confirm_take_time: string
  cancel_time: string
  /** Unix seconds at which an unpaid order closes itself. */
  cancel_unpaid_orders_time: number
  /** The express company and waybill of a shipped order. */
  shipping_name: string
  invoice_no: string
  /** Deleted by the member: gone from the member's lists, kept for the shop. */
  del: 0 | 1
  /** Free-form fields an area adds (group-buy team, voucher batches, ...). */
  extra: Record<string, unknown>
  /** What the pick-up point adds to a self-pickup order (see pickup.ts). */
  pickup?: PickupInfo
}

/** Seconds an unpaid order stays payable. */
export const UNPAID_ORDER_SECONDS = 30 * 60

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time text ("2027-01-01 12:30:00") in local time. */
export function timeText(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

export function nextId(state: State): number {
  return state.nextId++
}

/** An order number: date, time and a random tail, as the shop prints them. */
export function orderSn(at: Date = new Date()): string {
  const stamp =
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  return `${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

/** A six-digit pick-up code no order holds. */
export function newPickupCode(state: State): string {
  for (;;) {
    const code = String(randomInt(100_000, 1_000_000))
    if (!state.orders.some((o) => o.pickup_code === code)) return code
  }
}

export interface NewOrderLine {
  goods: Goods
  item_id: number
  goods_num: number
  /** Cents per piece; the sku's price when absent. */
  price?: number
}

export interface NewOrder {
  user: Member
  lines: NewOrderLine[]
  delivery_type: DeliveryType
  order_type?: number
  address?: OrderAddress | null
  selffetch_shop_id?: number | null
  express_price?: number
  discount_amount?: number
  member_amount?: number
  balance_amount?: number
  integral_amount?: number
  integral_used?: number
  coupon_id?: number
  user_remark?: string
  extra?: Record<string, unknown>
}

/** Places an unpaid order (or a paid one when nothing is left to pay) and stores it. */
export function createOrder(state: State, input: NewOrder, at: Date = new Date()): Order {
  const lines: OrderLine[] = input.lines.map(({ goods, item_id, goods_num, price }) => {
    const sku = goods.items.find((s) => s.id === item_id) ?? goods.items[0]
    return {
      id: nextId(state),
      goods_id: goods.id,
      item_id: sku.id,
      goods_name: goods.name,
      goods_image: goods.image,
      spec_value_str: sku.spec_value_str,
      // The list price: what the bill's goods amount counts before the member's price.
      original_price: sku.price,
      goods_price: price ?? sku.price,
      goods_num,
      after_sale_status: 0,
      is_comment: 0,
    }
  })
  const goodsPrice = lines.reduce((sum, l) => sum + l.goods_price * l.goods_num, 0)
  const express = input.express_price ?? 0
  const discount = input.discount_amount ?? 0
  const memberAmount = input.member_amount ?? 0
  const balance = input.balance_amount ?? 0
  const integralAmount = input.integral_amount ?? 0
  // The lines are priced at what the member pays, so the member discount is already in them.
  const amount = Math.max(0, goodsPrice + express - discount - balance - integralAmount)
  const paid = amount === 0
  const order: Order = {
    id: nextId(state),
    sn: orderSn(at),
    user_id: input.user.id,
    order_type: input.order_type ?? 0,
    delivery_type: input.delivery_type,
    order_status: paid ? 1 : 0,
    pay_status: paid ? 1 : 0,
    pay_way: 0,
    lines,
    goods_price: goodsPrice,
    express_price: express,
    discount_amount: discount,
    member_amount: memberAmount,
    balance_amount: balance,
    integral_amount: integralAmount,
    change_price: 0,
    order_amount: amount,
    integral_used: input.integral_used ?? 0,
    coupon_id: input.coupon_id ?? 0,
    address: input.address ?? null,
    selffetch_shop_id: input.selffetch_shop_id ?? null,
    pickup_code: input.delivery_type === 2 ? newPickupCode(state) : '',
    verification_status: 0,
    verification_time: '',
    user_remark: input.user_remark ?? '',
    create_time: timeText(at),
    pay_time: paid ? timeText(at) : '',
    express_time: '',
    confirm_take_time: '',
    cancel_time: '',
    cancel_unpaid_orders_time: Math.floor(at.getTime() / 1000) + UNPAID_ORDER_SECONDS,
    shipping_name: '',
    invoice_no: '',
    del: 0,
    extra: { ...input.extra },
  }
  state.orders.unshift(order)
  return order
}

/** Marks an unpaid order paid by `payWay`; false when it is not payable any more. */
export function markPaid(order: Order, payWay: number, at: Date = new Date()): boolean {
  if (order.order_status !== 0 || order.pay_status !== 0) return false
  order.pay_status = 1
  order.pay_way = payWay
  order.pay_time = timeText(at)
  order.order_status = order.delivery_type === 4 ? 3 : 1
  return true
}

export function findOrder(state: State, id: unknown): Order | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? state.orders.find((o) => o.id === n) : undefined
}

/** The member's own order, not deleted. */
export function ownOrder(state: State, member: Member, id: unknown): Order | undefined {
  const order = findOrder(state, id)
  return order && order.user_id === member.id && !order.del ? order : undefined
}

export const totalNum = (o: Order) => o.lines.reduce((n, l) => n + l.goods_num, 0)

/** A line as the order pages read it (prices in yuan). */
export function lineView(l: OrderLine) {
  return {
    ...l,
    original_price: yuan(l.original_price),
    goods_price: yuan(l.goods_price),
    total_price: yuan(l.goods_price * l.goods_num),
  }
}

/** Ordinary and virtual orders: the ones priced at list and member prices. */
const plainOrder = (o: Order) => o.order_type === 0 || o.order_type === 4

/** The fields every order reply shares, money in yuan texts. */
export function orderView(o: Order) {
  const { lines, extra, ...rest } = o
  return {
    ...rest,
    ...extra,
    order_goods: lines.map((l) => ({
      ...lineView(l),
      member_price: plainOrder(o) && l.goods_price < l.original_price ? yuan(l.goods_price) : '',
    })),
    total_num: totalNum(o),
    goods_price: yuan(o.goods_price),
    total_original_price: yuan(lines.reduce((n, l) => n + l.original_price * l.goods_num, 0)),
    express_price: yuan(o.express_price),
    discount_amount: yuan(o.discount_amount),
    member_amount: yuan(o.member_amount),
    balance_amount: yuan(o.balance_amount),
    integral_amount: yuan(o.integral_amount),
    change_price: yuan(o.change_price),
    order_amount: yuan(o.order_amount),
  }
}

/**
 * Seeded orders of the team header (member 1): one of each state, two waiting at his point, two
 * virtual ones, a forming group buy, a seckill and an unpaid offline order.
 */
export function seedOrders(state: State): void {
  const header = state.members.find((m) => m.id === 1)
  const goods = (id: number) => state.goods.find((g) => g.id === id)
  if (!header || !goods(1)) return
  const address: OrderAddress = {
    contact: '小橙',
    mobile: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 100 号',
  }
  const line = (id: number, goods_num = 1): NewOrderLine[] => {
    const g = goods(id) ?? goods(1)!
    return [{ goods: g, item_id: g.items[0].id, goods_num }]
  }
  const day = (d: number, h = 10) => new Date(2026, 11, d, h, 0, 0)

  const unpaid = createOrder(
    state,
    { user: header, lines: line(1), delivery_type: 1, address },
    day(30),
  )
  unpaid.cancel_unpaid_orders_time = Math.floor(Date.now() / 1000) + UNPAID_ORDER_SECONDS

  const toShip = createOrder(
    state,
    { user: header, lines: line(2, 2), delivery_type: 1, address },
    day(28),
  )
  markPaid(toShip, 3, day(28, 11))

  const shipped = createOrder(
    state,
    { user: header, lines: line(3), delivery_type: 1, address },
    day(26),
  )
  markPaid(shipped, 3, day(26, 11))
  shipped.order_status = 2
  shipped.express_time = timeText(day(27))
  shipped.shipping_name = '顺丰速运'
  shipped.invoice_no = 'SF1234567890'

  const done = createOrder(
    state,
    { user: header, lines: line(1, 3), delivery_type: 1, address },
    day(20),
  )
  markPaid(done, 3, day(20, 11))
  done.order_status = 3
  done.express_time = timeText(day(21))
  done.confirm_take_time = timeText(day(23))

  for (const [d, goodsId] of [
    [29, 1],
    [27, 2],
  ] as const) {
    const pickup = createOrder(
      state,
      {
        user: header,
        lines: line(goodsId),
        delivery_type: 2,
        selffetch_shop_id: 1,
        address: { ...address, province: '', city: '', district: '', address: '' },
      },
      day(d),
    )
    markPaid(pickup, 3, day(d, 11))
  }

  // Virtual goods: content as one text, and as template lines.
  const card = createOrder(
    state,
    { user: header, lines: line(4), delivery_type: 4, order_type: 4 },
    day(25),
  )
  markPaid(card, 1, day(25, 11))
  Object.assign(card.extra, { delivery_content_type: 0, delivery_content: '兑换码：ORV-8866-2027' })
  const account = createOrder(
    state,
    { user: header, lines: line(4), delivery_type: 4, order_type: 4 },
    day(24),
  )
  markPaid(account, 1, day(24, 11))
  Object.assign(account.extra, {
    delivery_content_type: 1,
    delivery_content1: [
      { name: '账号', content: 'orv2027' },
      { name: '密码', content: 'p@ss-66' },
    ],
  })

  // A group buy still forming, a seckill and an unpaid offline order.
  const team = createOrder(
    state,
    {
      user: header,
      lines: [{ goods: goods(1)!, item_id: 101, goods_num: 1, price: 1990 }],
      delivery_type: 1,
      order_type: 1,
      address,
    },
    day(22),
  )
  markPaid(team, 3, day(22, 11))
  Object.assign(team.extra, {
    team_found_id: 71,
    team_id: 7,
    team_goods_id: 1,
    is_team_success: 0,
  })
  const seckill = createOrder(
    state,
    {
      user: header,
      lines: [{ goods: goods(3)!, item_id: 301, goods_num: 1, price: 6600 }],
      delivery_type: 1,
      order_type: 2,
      address,
    },
    day(21),
  )
  markPaid(seckill, 3, day(21, 11))
  const offline = createOrder(
    state,
    { user: header, lines: line(2), delivery_type: 1, address },
    day(30, 9),
  )
  offline.pay_way = 5
  offline.cancel_unpaid_orders_time = Math.floor(Date.now() / 1000) + UNPAID_ORDER_SECONDS
}

export const uncommented = (o: Order) => o.lines.some((l) => !l.is_comment)

/** The member centre's order counters. */
export function orderCounters(state: State, member: Member): Record<string, number> {
  const mine = state.orders.filter(
    (o) => o.user_id === member.id && !o.del && !o.extra.points_order,
  )
  const count = (keep: (o: Order) => boolean) => mine.filter(keep).length
  return {
    wait_pay: count((o) => o.order_status === 0),
    wait_delivery: count((o) => o.order_status === 1),
    wait_take: count((o) => o.order_status === 2),
    wait_comment: count((o) => o.order_status === 3 && uncommented(o)),
    after_sale: mine.reduce(
      (n, o) => n + o.lines.filter((l) => l.after_sale_status === 1).length,
      0,
    ),
  }
}

/** The most orders one seeding adds: a long list for the bench, not a load test. */
export const MANY_ORDERS_MAX = 5000

/**
 * `count` paid orders for the member, older than the seeded ones: a list long enough to page
 * through for minutes. Express orders, or orders waiting at pick-up shop `pickupShop`.
 */
export function seedManyOrders(
  state: State,
  userId: number,
  count: number,
  pickupShop?: number,
): number {
  const user = state.members.find((m) => m.id === userId)
  const goods = state.goods.filter((g) => g.items.length)
  if (!user || !goods.length) return 0
  const n = Math.max(0, Math.min(MANY_ORDERS_MAX, Math.floor(count) || 0))
  const start = new Date(2026, 0, 1).getTime()
  for (let i = 0; i < n; i++) {
    const g = goods[i % goods.length]
    const at = new Date(start + (n - i) * 60_000)
    const order = createOrder(
      state,
      {
        user,
        lines: [{ goods: g, item_id: g.items[0].id, goods_num: 1 + (i % 3) }],
        delivery_type: pickupShop ? 2 : 1,
        selffetch_shop_id: pickupShop ?? null,
      },
      at,
    )
    markPaid(order, 3, at)
    // Oldest last, as the list reads newest first.
    state.orders.push(state.orders.shift()!)
  }
  return n
}
