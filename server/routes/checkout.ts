/*
 * Connects the checkout endpoints to the checkout module and wraps its results and refusals in the
 * reply envelope. An order request is first settled into priced lines; `settle` returns that view,
 * while `buy` must pass the refusal check before an order is placed. The queued route runs the
 * same checks but answers with a key for the client to poll.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import {
  checkoutArea,
  couponGoodsTotal,
  couponsFor,
  pickupStores,
  place,
  pollTicket,
  queueTicket,
  refusal,
  settle,
  settleView,
} from '../checkout.ts'
import { boundsRefusal } from '../../src/utils/money.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { Ctx, Routes } from '../router.ts'

const E = ENDPOINTS

/** Refusals the checkout answers itself (a modal, its own toast): the server shows no toast. */
const QUIET = new Set(['提交的商品已不能购买，请重新选择商品', '自提门店不能为空'])
/**
 * Matching is by exact text: if the wording of a quiet refusal changes elsewhere, it has to change
 * in the set too, or the toast returns.
 */
const refuse = (why: string) => fail(why, !QUIET.has(why))

function orderPlace({ state, member, body }: Ctx) {
  const bounds = boundsRefusal(body.balance_amount)
  if (bounds) return fail(bounds)
  const s = settle(state, member!, body)
  if (body.action === 'settle') {
    // Lines that can't be bought still count as a selection, so the page can show their reasons.
    if (!s.lines.length && !s.disabled.length) return fail('请选择要购买的商品')
    if (s.typeRefusal) return fail(s.typeRefusal)
    return ok(settleView(state, member!, s))
  }
  if (body.action !== 'buy') return fail('参数错误')
  const why = refusal(s, member!)
  if (why) return refuse(why)
  const order = place(state, member!, s, body.user_remark)
  return ok({ type: 'order', order_id: order.id })
}

function placeQueue({ state, member, body }: Ctx) {
  // The settled result serves the check alone and is dropped; the ticket is made from the request
  // body.
  const why = boundsRefusal(body.balance_amount) || refusal(settle(state, member!, body), member!)
  if (why) return refuse(why)
  return ok({ key: queueTicket(state, member!, body), type: 'order' })
}

/** A made-up distance that stays the same for a store and a position. */
function distance(store: Record<string, unknown>, input: Record<string, any>): string {
  const lat = Number(input.latitude)
  const lng = Number(input.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || input.latitude === undefined) return ''
  // Degrees become kilometres on a flat plane: a store 0.01 degrees further north at the same
  // longitude gives 1.1km.
  const dLat = (Number(store.latitude) - lat) * 111
  const dLng = (Number(store.longitude) - lng) * 96
  return `${Math.hypot(dLat, dLng).toFixed(1)}km`
}

export function registerCheckout(routes: Routes): void {
  routes.get(E.order.apiDeliveryType.path, 'member', ({ state }) =>
    ok(structuredClone(checkoutArea(state).delivery)),
  )
  routes.post(E.order.apiOrderPlace.path, 'member', orderPlace)
  routes.post('order/placeOrderQueue', 'member', placeQueue)
  routes.get('order/getCreateOrderResult', 'member', ({ state, member, input }) => {
    const result = pollTicket(state, member!, input.key)
    return result ? ok(result) : fail('下单请求不存在')
  })
  routes.get('order/getUnPayOrder', 'member', ({ state, member, input }) => {
    const itemId = Number(input.item_id)
    // Takes the first match in list order; having none is a normal answer, `{}`.
    const order = state.orders.find(
      (o) =>
        o.user_id === member!.id &&
        !o.del &&
        o.order_status === 0 &&
        o.lines.some((l) => l.item_id === itemId),
    )
    return ok(order ? { order_id: order.id, type: 'order' } : {})
  })
  routes.get(E.shop.apiCouponGoods.path, 'member', ({ state, member, input }) =>
    ok(couponsFor(state, member!, couponGoodsTotal(state, member!, input))),
  )
  routes.get(E.shop.apiSelffetchStore.path, 'member', ({ state, input }) =>
    ok(
      paged(
        pickupStores(state).map((s) => ({ ...s, distance: distance(s, input) })),
        input,
      ),
    ),
  )
}
