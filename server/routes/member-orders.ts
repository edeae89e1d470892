/*
 * Lets members list, read, cancel, confirm, delete and track their orders, and check that one can
 * still be paid. The routes find the order and choose the answer, while `order-flow` holds the
 * rules and the views. Except for logistics, each handler runs through `fresh`, so an order past
 * its time is already closed when it is looked up.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged } from '../envelope.ts'
import {
  closeExpired,
  closeOrder,
  confirmReceipt,
  deleteOrder,
  detailView,
  listRow,
  logisticsView,
  memberOrders,
  visibleOrder,
} from '../order-flow.ts'
import { ownOrder } from '../orders.ts'
import type { Ctx, Handler, Routes } from '../router.ts'

const E = ENDPOINTS.order

/** Each read first lets unpaid orders whose time is up close themselves. */
const fresh =
  (handler: Handler): Handler =>
  (ctx) => {
    closeExpired(ctx.state)
    return handler(ctx)
  }

/**
 * Builds the handler for close, confirm and delete. `act` does the change and returns false if the
 * order does not allow it, which answers `refused`.
 */
function change(
  act: (ctx: Ctx, order: NonNullable<ReturnType<typeof ownOrder>>) => boolean,
  refused: string,
): Handler {
  return fresh((ctx) => {
    const order = ownOrder(ctx.state, ctx.member!, ctx.input.id)
    if (!order) return fail('订单不存在')
    return act(ctx, order) ? ok([]) : fail(refused)
  })
}

export function registerMemberOrders(routes: Routes): void {
  routes.get(
    E.apiOrderList.path,
    'member',
    fresh(({ state, member, input }) =>
      ok(paged(memberOrders(state, member!, input.type).map(listRow), input)),
    ),
  )
  routes.get(
    E.apiOrderDetail.path,
    'member',
    fresh(({ state, member, input }) => {
      // Unlike `ownOrder`, this also takes a user_id, so shop staff can open a member's pick-up
      // order.
      const order = visibleOrder(state, member!, input.id, input.user_id)
      return order ? ok(detailView(state, order)) : fail('订单不存在')
    }),
  )
  routes.get(
    'order/checkOrder',
    'member',
    fresh(({ state, member, input }) => {
      const order = ownOrder(state, member!, input.orderId)
      if (!order) return fail('订单不存在')
      // Must come before the next check, which would tell the owner of a closed order (4) that it
      // was paid.
      if (order.order_status === 4) return fail('订单已关闭')
      if (order.order_status !== 0) return fail('订单已支付')
      if (order.pay_way === 5) return fail('线下付款订单请联系商家确认收款')
      return ok([])
    }),
  )
  routes.post(
    E.apiOrderClose.path,
    'member',
    change(({ state }, order) => closeOrder(state, order), '该订单不能取消'),
  )
  routes.post(
    E.apiOrderConfirm.path,
    'member',
    change((_, order) => confirmReceipt(order), '该订单不能确认收货'),
  )
  routes.post(
    E.apiOrderDelete.path,
    'member',
    change((_, order) => deleteOrder(order), '该订单不能删除'),
  )
  routes.get(E.apiOrderLogistics.path, 'member', ({ state, member, input }) => {
    // Points orders are not modelled here yet.
    if (input.type === 'integral') return fail('订单不存在')
    const order = ownOrder(state, member!, input.order_id)
    if (!order) return fail('订单不存在')
    // The number is there only once the order has shipped.
    if (!order.invoice_no) return fail('订单尚未发货')
    return ok(logisticsView(state, order))
  })
}
