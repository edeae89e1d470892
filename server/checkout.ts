import { cents, yuan } from './envelope.ts'
import type { ShopCoupon } from './fixtures/coupons.ts'
import type { Goods, Sku } from './fixtures/goods.ts'
import { memberPrice } from './member-prices.ts'
import { createOrder, type DeliveryType, type Order, type OrderAddress } from './orders.ts'
import { changePoints } from './points.ts'
import { promotionTerms, tieOrder } from './promotions.ts'
import { addressBook } from './addresses.ts'
import { orderCoupons, spendCoupon, type HeldCoupon } from './coupons.ts'
import { stores } from './partners.ts'
import { spendBalance } from './wallet.ts'
import type { Member, State } from './state.ts'

/*
 * Settling and placing orders. Every amount is integer cents; the replies carry yuan texts. The
 * shop's switches live in `state.areas.checkout`, which journeys seed; the coupons an order can
 * take are the member's own, as the coupon centre handed them out.
 */

/** A coupon the member holds, offered to an order: its checkout id is the held coupon's. */
interface CheckoutCoupon {
  held: HeldCoupon
  coupon: ShopCoupon
}

export interface Combination {
  batch_id: number
  /** Cents one voucher takes off. */
  money: number
  /** Vouchers each member holds. */
  coupon_count: number
  max_num: number
  /** 1 lets points go with the vouchers. */
  combination: 0 | 1
  /** Cents one point takes off. */
  score: number
  score_max: number
}

export interface CheckoutArea {
  is_address: number
  is_address_skelvo: number
  info_must: number
  queue: number
  balance: number
  auto_use_coupon: number
  /** The shop's delivery types and their names. */
  delivery: {
    express: { is_express: number; express_name: string }
    selffetch: { is_selffetch: number; selffetch_name: string }
  }
  /** Per goods id: which delivery types it allows (both by default, none for virtual goods). */
  goods: Record<number, { is_express?: number; is_selffetch?: number }>
  /** Per item id: a verdict that keeps the line from being bought. */
  disabled: Record<number, { code: number; msg: string }>
  /** Cents of freight for an express order. */
  express_price: number
  /** Percent of the goods amount points may pay. */
  integral_percent: number
  combination: Combination | null
  /** Statuses the order-result poll answers in turn (the last one repeats). */
  queue_statuses: number[]
  queue_fail_msg: string
  tickets: Record<string, QueueTicket>
  /** Extra pick-up stores beyond the team headers' points. */
  extra_stores: Record<string, unknown>[]
}

interface QueueTicket {
  member_id: number
  body: Record<string, any>
  polls: number
  order_id?: number
  msg?: string
}

export function checkoutArea(state: State): CheckoutArea {
  const seeded = (state.areas.checkout ??= {}) as Partial<CheckoutArea>
  const defaults: CheckoutArea = {
    is_address: 1,
    is_address_skelvo: 0,
    info_must: 0,
    queue: 0,
    balance: 1,
    auto_use_coupon: 0,
    delivery: {
      express: { is_express: 1, express_name: '快递配送' },
      selffetch: { is_selffetch: 1, selffetch_name: '到店自提' },
    },
    goods: {},
    disabled: {},
    express_price: 0,
    integral_percent: 10,
    combination: null,
    queue_statuses: [0, 1],
    queue_fail_msg: '提交的商品已不能购买，请重新选择商品',
    tickets: {},
    extra_stores: [],
  }
  for (const [k, v] of Object.entries(defaults)) {
    if (!(k in seeded)) (seeded as Record<string, unknown>)[k] = v
  }
  return seeded as CheckoutArea
}

/** Every pick-up store: the team headers' points, then any seeded ones. */
export function pickupStores(state: State): Record<string, unknown>[] {
  return [...stores(state), ...checkoutArea(state).extra_stores]
}

function storeOf(state: State, id: unknown): Record<string, unknown> | undefined {
  const n = Number(id)
  return n ? pickupStores(state).find((s) => Number(s.id) === n) : undefined
}

/** The store a member collects at unless they pick one: their team header's shop, or their own. */
function boundStore(state: State, member: Member): Record<string, unknown> | undefined {
  const header = member.team_header_id ?? (member.is_teamhead ? member.id : null)
  const shop = header === null ? undefined : state.shops.find((s) => s.shop_admin_id === header)
  return shop && storeOf(state, shop.id)
}

function list(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return []
}

const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

interface Line {
  goods: Goods
  sku: Sku
  goods_num: number
  cart_id?: number
  /** Cents per piece before the member's price: the activity's price, else the sku's. */
  sale: number
  /** Cents per piece the member pays. */
  price: number
}

interface Disabled {
  code: number
  msg: string
  item_id: number
  goods_num: number
  goods?: Goods
  sku?: Sku
}

function findSku(state: State, itemId: number): { goods: Goods; sku: Sku } | undefined {
  for (const goods of state.goods) {
    const sku = goods.items.find((s) => s.id === itemId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The lines a body asks for: its `goods` entries, or the member's cart lines it names. */
function wantedLines(state: State, member: Member, body: Record<string, any>) {
  if (body.source === 'cart') {
    const ids = list(body.cart_id).map(Number)
    return state.cart
      .filter((l) => l.member_id === member.id && ids.includes(l.id))
      .map((l) => ({ item_id: l.item_id, goods_num: l.goods_num, cart_id: l.id }))
  }
  return list(body.goods).map((g: any) => ({
    item_id: Number(g?.item_id),
    goods_num: whole(g?.goods_num ?? g?.num),
    cart_id: undefined,
  }))
}

function resolveLines(state: State, member: Member, body: Record<string, any>) {
  const area = checkoutArea(state)
  const lines: Line[] = []
  const disabled: Disabled[] = []
  for (const want of wantedLines(state, member, body)) {
    const found = findSku(state, want.item_id)
    const verdict = area.disabled[want.item_id]
    const base = { item_id: want.item_id, goods_num: want.goods_num, ...found }
    if (!found) disabled.push({ ...base, code: 0, msg: '找不到商品' })
    else if (verdict) disabled.push({ ...base, ...verdict })
    else if (!found.goods.status) disabled.push({ ...base, code: 0, msg: '商品不能购买' })
    else if (!want.goods_num || found.sku.stock < want.goods_num) {
      disabled.push({ ...base, code: 0, msg: '商品库存不足' })
    } else {
      const { sku } = found
      const piece = { sale: sku.price, price: sku.price }
      lines.push({ ...found, goods_num: want.goods_num, cart_id: want.cart_id, ...piece })
    }
  }
  return { lines, disabled }
}

function deliveryOf(state: State, goods: Goods) {
  const own = checkoutArea(state).goods[goods.id] ?? {}
  const physical = goods.type === 1 ? 1 : 0
  return {
    is_express: own.is_express ?? physical,
    is_selffetch: own.is_selffetch ?? physical,
  }
}

/** Whether the coupon applies to `total` cents of goods (after the member's prices). */
function usable({ coupon: c }: CheckoutCoupon, total: number): boolean {
  return total > 0 && (c.condition_type === 1 || total >= c.condition_money)
}

function couponDiscount({ coupon: c }: CheckoutCoupon, total: number): number {
  if (c.condition_type === 3) {
    const off = Math.round((total * (100 - c.discount_ratio * 10)) / 100)
    return Math.min(total, c.discount_max_money ? Math.min(off, c.discount_max_money) : off)
  }
  return Math.min(total, c.money)
}

function couponView({ held, coupon: c }: CheckoutCoupon, ok: boolean) {
  return {
    id: held.id,
    name: c.name,
    money: yuan(c.money),
    condition_type: c.condition_type,
    condition_money: yuan(c.condition_money),
    discount_ratio: c.discount_ratio.toFixed(2),
    discount_max_money: yuan(c.discount_max_money),
    condition_tips: c.condition_type === 1 ? '无门槛' : `满${yuan(c.condition_money)}元可用`,
    use_time_text2: c.effective_time,
    goods_tips: c.use_type,
    ...(ok ? {} : { fail_use_tips: '不可用原因', fail_use_detail: ['订单金额未达到使用门槛'] }),
  }
}

/** The member's coupons split by whether they apply to `total` cents of goods. */
export function couponsFor(state: State, member: Member, total: number) {
  const mine = orderCoupons(state, member)
  const canUse = mine.filter((c) => usable(c, total)).map((c) => couponView(c, true))
  const notCanUse = mine.filter((c) => !usable(c, total)).map((c) => couponView(c, false))
  return {
    can_use: canUse,
    not_can_use: notCanUse,
    can_use_count: canUse.length,
    not_can_use_count: notCanUse.length,
  }
}

/** Cents of goods a coupon query names ({item_id, num} entries or cart line ids). */
export function couponGoodsTotal(state: State, member: Member, input: Record<string, any>): number {
  const body =
    Number(input.source) === 2
      ? { source: 'cart', cart_id: input.cart_ids }
      : { source: 'buy_now', goods: input.goods }
  const { lines } = resolveLines(state, member, body)
  return lines.reduce((n, l) => n + memberPrice(member, l.sku) * l.goods_num, 0)
}

export function addressFor(state: State, member: Member, id: unknown) {
  const book = addressBook(state, member.id)
  return book.find((a) => a.id === Number(id)) ?? book.find((a) => a.is_default === 1) ?? book[0]
}

export interface Settlement {
  lines: Line[]
  disabled: Disabled[]
  orderType: number
  delivery: number
  address: ReturnType<typeof addressFor>
  store: Record<string, unknown> | undefined
  contact: string
  mobile: string
  /** Cents of goods at the sale (or activity) price. */
  total: number
  /** Cents of goods at the sale price, before any activity or discount. */
  original: number
  /** Cents the member's prices take off. */
  memberAmount: number
  express: number
  coupon: CheckoutCoupon | undefined
  discount: number
  integral: number
  allowIntegral: number
  balance: number
  comboNum: number
  comboScoreNum: number
  comboAmount: number
  orderAmount: number
  /** Why the seckill, group buy or bargain refuses the order; '' when it does not. */
  activityRefusal: string
  /** Why the goods cannot be bought as the order type asks (physical goods as virtual); ''. */
  typeRefusal: string
  /** The order's ties to its activity. */
  activityExtra: Record<string, unknown>
}

/** Computes an order from a settle or buy body, within the member's own points and balance. */
export function settle(state: State, member: Member, body: Record<string, any>): Settlement {
  const area = checkoutArea(state)
  const terms = promotionTerms(state, member, body)
  const { lines, disabled } = resolveLines(
    state,
    member,
    terms.goods ? { ...body, source: 'buy_now', goods: terms.goods } : body,
  )
  const orderType = terms.orderType ?? whole(body.order_type)
  const offersDeductions = orderType === 0 || orderType === 4
  for (const l of lines) {
    const activity = terms.price(l.sku)
    l.sale = activity ?? l.sku.price
    // Activity prices are what everyone pays; the member's price is for ordinary orders.
    l.price = activity ?? (offersDeductions ? memberPrice(member, l.sku) : l.sku.price)
  }
  const delivery = Number(body.delivery_type) || (orderType === 4 ? 4 : 1)
  const total = lines.reduce((n, l) => n + l.sale * l.goods_num, 0)
  const original = lines.reduce((n, l) => n + l.sku.price * l.goods_num, 0)
  const goodsAmount = lines.reduce((n, l) => n + l.price * l.goods_num, 0)
  const memberAmount = total - goodsAmount
  const express = delivery === 1 && lines.length ? area.express_price : 0

  const coupon = offersDeductions
    ? orderCoupons(state, member).find(
        (c) => c.held.id === Number(body.coupon_list_id) && usable(c, goodsAmount),
      )
    : undefined
  const discount = coupon ? couponDiscount(coupon, goodsAmount) : 0

  const allowIntegral = offersDeductions
    ? Math.min(
        member.integral,
        Math.floor(((goodsAmount - discount) * area.integral_percent) / 100),
      )
    : 0
  const integral = Math.min(whole(body.integral), allowIntegral)

  const open = Math.max(0, goodsAmount + express - discount - integral)
  const asked = cents(body.balance_amount)
  const balance =
    offersDeductions && area.balance && asked > 0 ? Math.min(asked, member.money, open) : 0

  const combo = area.combination
  let comboNum = 0
  let comboScoreNum = 0
  if (combo) {
    const maxNum = Math.min(combo.coupon_count, Math.floor(total / combo.money), combo.max_num)
    comboNum = Math.min(whole(body.combination_num), Math.max(0, maxNum))
    if (combo.combination && combo.score > 0) {
      const maxScore = Math.min(member.integral - integral, Math.floor(total / combo.score))
      comboScoreNum = Math.min(whole(body.combination_score_num), combo.score_max, maxScore)
    }
  }
  const comboAmount = Math.min(
    open - balance,
    comboNum * (combo?.money ?? 0) + comboScoreNum * (combo?.score ?? 0),
  )
  return {
    lines,
    disabled,
    orderType,
    delivery,
    address: addressFor(state, member, body.address_id),
    store: storeOf(state, body.selffetch_shop_id) ?? boundStore(state, member),
    contact: typeof body.contact === 'string' ? body.contact : '',
    mobile: typeof body.mobile === 'string' && body.mobile ? body.mobile : member.mobile,
    total,
    original,
    memberAmount,
    express,
    coupon,
    discount,
    integral,
    allowIntegral,
    balance,
    comboNum,
    comboScoreNum,
    comboAmount,
    orderAmount: Math.max(0, open - balance - comboAmount),
    activityRefusal: terms.refusal(lines),
    // A virtual order has neither address nor pick-up code: physical goods cannot go as one.
    typeRefusal:
      orderType === 4 && lines.some((l) => l.goods.type !== 2) ? '实物商品不能按虚拟商品下单' : '',
    activityExtra: terms.extra,
  }
}

/** The settle answer the checkout page draws. */
export function settleView(state: State, member: Member, s: Settlement) {
  const area = checkoutArea(state)
  const combo = area.combination
  const address = s.address
  return {
    address: address
      ? {
          id: address.id,
          contact: address.contact,
          mobile: address.mobile,
          province: address.province || address.country,
          city: address.city,
          district: address.district,
          address: address.address,
        }
      : [],
    is_address: area.is_address,
    is_address_skelvo: area.is_address_skelvo,
    info_must: area.info_must,
    queue: area.queue,
    order_type: s.orderType,
    selffetch_info: {
      contact: s.contact,
      mobile: s.mobile,
      selffetch_shop_id: s.store?.id ?? '',
      selffetch_shop: s.store ?? {},
    },
    goods: s.lines.map((l) => ({
      id: l.sku.id,
      goods_id: l.goods.id,
      goods_name: l.goods.name,
      image: l.goods.image,
      item_image: l.goods.image,
      spec_value_str: l.sku.spec_value_str,
      original_price: yuan(l.sku.price),
      sell_price: yuan(l.price),
      member_price: l.price < l.sale ? yuan(l.price) : '',
      goods_num: l.goods_num,
      ...deliveryOf(state, l.goods),
    })),
    goods_disabled: s.disabled.map((d) => ({
      code: d.code,
      msg: d.msg,
      goods: {
        id: d.item_id,
        goods_name: d.goods?.name ?? '',
        image: d.goods?.image ?? '',
        sell_price: d.sku ? yuan(d.sku.price) : '',
        member_price:
          d.sku && memberPrice(member, d.sku) < d.sku.price ? yuan(memberPrice(member, d.sku)) : '',
        goods_num: d.goods_num,
      },
    })),
    total_goods_original_price: yuan(s.original),
    total_goods_price: yuan(s.total),
    total_amount: yuan(s.total),
    express_price: yuan(s.express),
    discount_amount: yuan(s.discount),
    member_amount: yuan(s.memberAmount),
    integral_amount: yuan(s.integral),
    balance_amount: yuan(s.balance),
    order_amount: yuan(s.orderAmount),
    auto_use_coupon: area.auto_use_coupon,
    user_integral: member.integral,
    allow_integral: s.allowIntegral,
    integral: s.integral,
    balance: area.balance,
    user_money: yuan(member.money),
    combination: combo?.combination ?? 0,
    combination_batch_id: combo?.batch_id ?? 0,
    combination_money: combo ? yuan(combo.money) : '0.00',
    combination_coupon_count: combo?.coupon_count ?? 0,
    combination_max_num: combo?.max_num ?? 0,
    combination_score: combo ? yuan(combo.score) : '0.00',
    combination_score_max: combo?.score_max ?? 0,
    combination_num: s.comboNum,
    combination_score_num: s.comboScoreNum,
    deduct_num: s.comboNum,
    deduct_integral: s.comboScoreNum,
  }
}

/** Why a settlement cannot become an order, or '' when it can. */
export function refusal(s: Settlement, member: Member): string {
  if (!s.lines.length || s.disabled.length) return '提交的商品已不能购买，请重新选择商品'
  if (s.typeRefusal) return s.typeRefusal
  if (s.activityRefusal) return s.activityRefusal
  if (s.delivery === 2 && !s.store) return '自提门店不能为空'
  if (s.delivery === 1 && !s.address) return '请选择收货地址'
  if (s.integral + s.comboScoreNum > member.integral) return '积分不足'
  if (s.balance > member.money) return '余额不足'
  return ''
}

/**
 * Places the settlement as an unpaid order: stock, points, balance and the coupon are taken now,
 * and the ordered cart lines leave the cart.
 */
export function place(state: State, member: Member, s: Settlement, remark: unknown): Order {
  for (const l of s.lines) {
    l.sku.stock -= l.goods_num
    l.goods.sales_num += l.goods_num
  }
  const points = s.integral + s.comboScoreNum
  if (points > 0) changePoints(state, member, -points, '下单抵扣积分')
  if (s.balance > 0) spendBalance(state, member, s.balance, '下单余额抵扣')
  if (s.coupon) spendCoupon(state, member.id, s.coupon.held.id)
  const cartIds = s.lines.map((l) => l.cart_id).filter((id) => id !== undefined)
  state.cart = state.cart.filter((l) => !(l.member_id === member.id && cartIds.includes(l.id)))
  const address: OrderAddress | null =
    s.delivery === 1 && s.address
      ? {
          contact: s.address.contact,
          mobile: s.address.mobile,
          province: s.address.province,
          city: s.address.city,
          district: s.address.district,
          address: s.address.address,
        }
      : s.delivery === 2
        ? {
            contact: s.contact || member.nickname,
            mobile: s.mobile,
            province: '',
            city: '',
            district: '',
            address: '',
          }
        : null
  const order = createOrder(state, {
    user: member,
    lines: s.lines.map((l) => ({
      goods: l.goods,
      item_id: l.sku.id,
      goods_num: l.goods_num,
      price: l.price,
    })),
    delivery_type: s.delivery as DeliveryType,
    order_type: s.orderType,
    address,
    selffetch_shop_id: s.delivery === 2 ? Number(s.store?.id) : null,
    express_price: s.express,
    discount_amount: s.discount,
    member_amount: s.memberAmount,
    balance_amount: s.balance,
    integral_amount: s.integral + s.comboAmount,
    integral_used: s.integral + s.comboScoreNum,
    coupon_id: s.coupon?.held.id ?? 0,
    user_remark: typeof remark === 'string' ? remark.slice(0, 150) : '',
    extra: { ...s.activityExtra, ...(s.comboNum ? { combination_num: s.comboNum } : {}) },
  })
  tieOrder(state, order)
  return order
}

let ticketSeq = 0

/** A queued placing: the order is made when the poll reaches status 1. */
export function queueTicket(state: State, member: Member, body: Record<string, any>): string {
  const key = `q${Date.now().toString(36)}${(ticketSeq++).toString(36)}`
  checkoutArea(state).tickets[key] = { member_id: member.id, body: { ...body }, polls: 0 }
  return key
}

export function pollTicket(state: State, member: Member, key: unknown) {
  const area = checkoutArea(state)
  const ticket = area.tickets[String(key)]
  if (!ticket || ticket.member_id !== member.id) return null
  const statuses = area.queue_statuses.length ? area.queue_statuses : [1]
  const status = statuses[Math.min(ticket.polls++, statuses.length - 1)]
  if (status === -1) return { status, result: { msg: area.queue_fail_msg } }
  if (status !== 1) return { status, result: {} }
  if (!ticket.order_id && !ticket.msg) {
    const s = settle(state, member, ticket.body)
    const why = refusal(s, member)
    if (why) ticket.msg = why
    else ticket.order_id = place(state, member, s, ticket.body.user_remark).id
  }
  return ticket.order_id
    ? { status: 1, result: { order_id: ticket.order_id, type: 'order' } }
    : { status: -1, result: { msg: ticket.msg } }
}
