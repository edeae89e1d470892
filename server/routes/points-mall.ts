/*
 * Runs the points shop: listing goods, pricing an exchange, submitting it and handling the
 * resulting orders. Settlement and submission both go through exchangeOf, so the price shown and
 * the price charged follow the same rules. Submission spends the points, moves the stock and
 * creates an ordinary order marked by extra.points_order. That mark keeps the order routes here to
 * points orders, and it holds the terms agreed at the time of the exchange.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { addressFor } from '../checkout.ts'
import { entryOf, fail, ok, paged, yuan, type ApiResponse } from '../envelope.ts'
import type { Goods } from '../fixtures/goods.ts'
import { closeOrder, confirmReceipt, deleteOrder } from '../order-flow.ts'
import { createOrder, ownOrder, type Order } from '../orders.ts'
import { changePoints, pointsGoodsArea, type PointsGoods } from '../points.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

const E = ENDPOINTS.integral

/** The same exchange again within this time is taken for a double submission. */
const REPEAT_MS = 3000
const STATUS_DESC: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
}

function goodsView(g: PointsGoods) {
  return {
    id: g.id,
    image: g.image,
    name: g.name,
    need_integral: g.need_integral,
    exchange_way: g.exchange_way,
    need_money: yuan(g.need_money),
    market_price: yuan(g.market_price),
    sales: g.sales,
    stock: g.stock,
    content: g.content,
  }
}

const SORTS: Record<string, (g: PointsGoods) => number> = {
  sales: (g) => g.sales,
  need_integral: (g) => g.need_integral,
}

function goodsLists({ state, input }: Ctx): ApiResponse {
  // A copy, because sorting in place would change the order of the goods in the state.
  let rows = [...pointsGoodsArea(state)]
  // Without a known field and a direction of exactly "asc" or "desc" the goods keep their stored
  // order.
  const by = entryOf(SORTS, input.sort_field)
  if (by && (input.sort === 'asc' || input.sort === 'desc')) {
    const sign = input.sort === 'asc' ? 1 : -1
    // A difference of 0 falls through to the id, so equal goods keep the same ascending order in
    // both directions and pages stay stable.
    rows = rows.sort((a, b) => sign * (by(a) - by(b)) || a.id - b.id)
  }
  return ok(paged(rows.map(goodsView), input))
}

interface Exchange {
  goods: PointsGoods
  num: number
  points: number
  goodsMoney: number
  express: number
}

/** The exchange a settle or submit body asks for, or why it cannot be made. */
function exchangeOf(state: State, member: Member, input: Record<string, any>): Exchange | string {
  const goods = pointsGoodsArea(state).find((g) => g.id === Number(input.goods_id))
  if (!goods) return '商品不存在'
  const num = Number(input.num)
  // Turns away fractions, zero, negative numbers and unreadable input before num is used in a
  // calculation.
  if (!Number.isInteger(num) || num < 1) return '请选择兑换数量'
  if (num > goods.stock) return '商品库存不足'
  // Only way 2 costs money on top of points. Three pieces at 100 points and 500 cents need 300
  // points and 1500 cents; under any other way the money is 0, and postage is then 0 too.
  const money = goods.exchange_way === 2 ? goods.need_money * num : 0
  const points = goods.need_integral * num
  if (points > member.integral) return `积分不足，需要${points}积分`
  return { goods, num, points, goodsMoney: money, express: money ? goods.express : 0 }
}

/**
 * Gives null when no address is found. The province falls back to the country, as submit does for
 * the order's address.
 */
function addressView(state: State, member: Member, id: unknown) {
  const a = addressFor(state, member, id)
  return a
    ? {
        id: a.id,
        contact: a.contact,
        mobile: a.mobile,
        province: a.province || a.country,
        city: a.city,
        district: a.district,
        address: a.address,
      }
    : null
}

/**
 * A preview that spends and reserves nothing, which is why submit checks everything again. A
 * missing address is not a refusal here and is sent as an empty list.
 */
function settlement({ state, input, member }: Ctx): ApiResponse {
  const x = exchangeOf(state, member!, input)
  if (typeof x === 'string') return fail(x)
  const amount = x.goodsMoney + x.express
  return ok({
    address: addressView(state, member!, input.address_id) ?? [],
    goods: goodsView(x.goods),
    total_num: x.num,
    order_integral: x.points,
    exchange_way: x.goods.exchange_way,
    goods_price: yuan(x.goodsMoney),
    express_price: yuan(x.express),
    order_amount: yuan(amount),
    need_pay: amount > 0 ? 1 : 0,
  })
}

function submit({ state, input, member }: Ctx): ApiResponse {
  const me = member!
  const x = exchangeOf(state, me, input)
  if (typeof x === 'string') return fail(x)
  const address = addressFor(state, me, input.address_id)
  if (!address) return fail('请选择收货地址')
  const area = (state.areas.pointsMall ??= {})
  // Goods, number and address together make the same exchange; changing one of them allows a new
  // one at once.
  const key = `${x.goods.id}:${x.num}:${address.id}`
  const last = area.lastSubmit?.[me.id]
  // Must come before the points are spent, or a double click would pay twice.
  if (last && last.key === key && Date.now() - last.at < REPEAT_MS) return fail('请勿重复提交')
  // The last step that can refuse, placed ahead of the stock and order changes so that a refusal
  // leaves both untouched.
  if (!changePoints(state, me, -x.points, `兑换${x.goods.name}`)) return fail('积分不足')
  x.goods.stock -= x.num
  x.goods.sales += x.num
  // The line stands for the points goods; it is never a goods of the shop's catalogue.
  const line = {
    id: x.goods.id,
    name: x.goods.name,
    image: x.goods.image,
    lineation_price: x.goods.market_price,
    items: [{ id: 0, spec_value_ids: '', spec_value_str: '', price: 0, stock: 0 }],
  } as unknown as Goods
  // The price of one piece, because the number goes to createOrder separately; x.goodsMoney is
  // already multiplied.
  const money = x.goods.exchange_way === 2 ? x.goods.need_money : 0
  const order = createOrder(state, {
    user: me,
    lines: [{ goods: line, item_id: 0, goods_num: x.num, price: money }],
    delivery_type: 1,
    address: {
      contact: address.contact,
      mobile: address.mobile,
      province: address.province || address.country || '',
      city: address.city,
      district: address.district,
      address: address.address,
    },
    express_price: x.express,
    integral_used: x.points,
    user_remark: typeof input.user_remark === 'string' ? input.user_remark.slice(0, 150) : '',
    extra: {
      points_order: {
        goods_id: x.goods.id,
        num: x.num,
        need_integral: x.goods.need_integral,
        exchange_way: x.goods.exchange_way,
        need_money: x.goods.need_money,
      },
    },
  })
  // Noted only after the order exists, so a refused attempt never blocks the next try. Other
  // members' entries are carried over.
  area.lastSubmit = { ...area.lastSubmit, [me.id]: { key, at: Date.now() } }
  return ok({ type: 'integral', order_id: order.id })
}

interface PointsLine {
  goods_id: number
  num: number
  need_integral: number
  exchange_way: number
  need_money: number
}

/**
 * Undefined for an ordinary order, which makes this the test for a points order as well as the way
 * to its terms.
 */
const pointsOf = (o: Order) => o.extra.points_order as PointsLine | undefined

/** A member's own points order. */
function pointsOrder(state: State, member: Member, id: unknown): Order | undefined {
  // An ordinary order of the same member is answered as not found, so these routes cannot cancel
  // or delete it.
  const o = ownOrder(state, member, id)
  return o && pointsOf(o) ? o : undefined
}

function orderView(o: Order) {
  // Callers must have checked that this is a points order. The terms come from the order, so later
  // changes to the goods do not alter past exchanges.
  const p = pointsOf(o)!
  const line = o.lines[0]
  const a = o.address
  // The status decides which buttons the app shows. At status 1, cancelling is offered only when
  // no money was due, the same condition cancel uses below.
  const s = o.order_status
  return {
    id: o.id,
    sn: o.sn,
    create_time: o.create_time,
    order_status: s,
    order_status_desc: STATUS_DESC[s],
    goods: {
      image: line.goods_image,
      name: line.goods_name,
      need_integral: p.need_integral,
      exchange_way: p.exchange_way,
      need_money: yuan(p.need_money),
    },
    total_num: p.num,
    order_integral: o.integral_used,
    goods_price: yuan(o.goods_price),
    express_price: yuan(o.express_price),
    order_amount: yuan(o.order_amount),
    pay_way: o.pay_way,
    user_remark: o.user_remark,
    contact: a?.contact ?? '',
    mobile: a?.mobile ?? '',
    delivery_address: a
      ? [a.province, a.city, a.district, a.address].filter(Boolean).join(' ')
      : '',
    pay_time: o.pay_time,
    express_time: o.express_time,
    confirm_take_time: o.confirm_take_time,
    del_btn: s === 3 || s === 4 ? 1 : 0,
    // Cancelling returns the points; only before any money was paid.
    cancel_btn: s === 0 || (s === 1 && o.order_amount === 0) ? 1 : 0,
    delivery_btn: (s === 2 || s === 3) && o.invoice_no ? 1 : 0,
    confirm_btn: s === 2 ? 1 : 0,
    pay_btn: s === 0 ? 1 : 0,
  }
}

function cancel(state: State, o: Order): boolean {
  // Paid by points alone: closing it is the same as closing an unpaid order.
  if (o.order_status === 1 && o.order_amount === 0) o.order_status = 0
  // An order at status 1 that involved money arrives here unchanged, and closeOrder's answer
  // decides whether the member sees a refusal.
  return closeOrder(state, o)
}

/**
 * Builds a route handler around one action: it finds the member's points order, runs the action
 * and turns false into the given refusal.
 */
function change(act: (state: State, o: Order) => boolean, refusal: string) {
  return ({ state, input, member }: Ctx): ApiResponse => {
    const o = pointsOrder(state, member!, input.id)
    if (!o) return fail('订单不存在')
    return act(state, o) ? ok([]) : fail(refusal)
  }
}

export function registerPointsMall(routes: Routes): void {
  routes.get(E.apiIntegralGoodsLists.path, 'guest', goodsLists)
  routes.get(E.apiIntegralGoodsDetail.path, 'guest', ({ state, input }) => {
    const g = pointsGoodsArea(state).find((x) => x.id === Number(input.id))
    return g ? ok(goodsView(g)) : fail('商品不存在')
  })
  routes.get(E.apiIntegralSettlement.path, 'member', settlement)
  routes.post(E.apiIntegralSubmitOrder.path, 'member', submit)
  routes.get(E.apiIntegralOrderLists.path, 'member', ({ state, input, member }) => {
    // Kept as text so that a missing status means all orders while "0" still selects the unpaid
    // ones.
    const status = String(input.status ?? '')
    // Orders the member deleted remain in the state with del set, so they have to be skipped here.
    const rows = state.orders
      .filter((o) => o.user_id === member!.id && !o.del && pointsOf(o))
      .filter((o) => status === '' || o.order_status === Number(status))
      .map(orderView)
    return ok(paged(rows, input))
  })
  routes.get(E.apiIntegralOrderDetail.path, 'member', ({ state, input, member }) => {
    const o = pointsOrder(state, member!, input.id)
    return o ? ok(orderView(o)) : fail('订单不存在')
  })
  routes.post(E.apiCancelIntegralOrder.path, 'member', change(cancel, '该订单不能取消'))
  routes.post(
    E.apiConfirmIntegralOrder.path,
    'member',
    change((_, o) => confirmReceipt(o), '该订单不能确认收货'),
  )
  routes.post(
    E.apiDelIntegralOrder.path,
    'member',
    change((_, o) => deleteOrder(o), '该订单不能删除'),
  )
}
