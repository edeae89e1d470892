/*
 * Gives a page the buttons of an order and the handlers behind them. `ORDER_BUTTONS` ties each
 * server flag to a button and its place, and `onOrderButtons` leads a tapped button's event to its
 * handler. Confirm, cancel and delete come from the shared `useOrderActions`; both payments open
 * the cashier under the same per-order lock, and the other buttons only navigate. A successful
 * payment returns through `onPaymentResult`, which steps back, reloads and toasts.
 */
import { apiCheckOrder, apiOrderClose, apiOrderConfirm, apiOrderDelete } from '@/api/order'
import { router } from '@/router'
import { onUnload } from '@/router/lifecycle'
import { openCashier, type PaymentResultEvent } from '@/services/cashier'
import {
  buttonTable,
  dispatcher,
  useOrderActions,
  type ButtonRow,
  type OrderButtonOptions,
  type OrderId,
} from './order-buttons'
import { PaymentStatusEnum } from '@/utils/enums'
import { toast } from '@/utils/tools'

export type { OrderButton, OrderButtonOptions } from './order-buttons'

export const ORDER_DETAIL_PATH = '/pages/order_detail/order_detail'
export const ORDER_LOGISTICS_PATH = '/bundle/pages/order_logistics/order_logistics'
export const COMMENT_LIST_PATH = '/bundle/pages/goods_comment/goods_comment'

/** The order's buttons in display order, whatever the order of the server's flags. */
export const ORDER_BUTTONS: readonly ButtonRow[] = [
  { flag: 'delete_btn', event: 'delete', name: '删除订单', style: 'muted' },
  { flag: 'cancel_btn', event: 'close', name: '取消订单', style: 'muted' },
  { flag: 'content_btn', event: 'content', name: '查看内容', style: 'muted' },
  { flag: 'delivery_btn', event: 'express', name: '查看物流', style: 'muted' },
  { flag: 'comment_btn', event: 'evaluate', name: '去评价', style: 'normal' },
  { flag: 'confirm_btn', event: 'succeed', name: '确认收货', style: 'normal' },
  { flag: 'pickup_btn', event: 'pickup', name: '查看提货码', style: 'normal' },
  { flag: 'pay_btn', event: 'payment', name: '立即付款', style: 'primary' },
  { flag: 'differ_btn', event: 'differ', name: '补差价', style: 'warning' },
]

/**
 * Lists from `getOrderStatusButtons` hold the very entries of `ButtonsMap`, which are frozen, so a
 * page cannot restyle a button by changing it in place.
 */
export const { map: ButtonsMap, buttonsFor: getOrderStatusButtons } = buttonTable(ORDER_BUTTONS)

/** The success toast waits for the cashier to have gone. */
export const PAID_TOAST_DELAY_MS = 500

/** The order button set a page takes in. */
export function useOrderButtons(options: OrderButtonOptions = {}) {
  const { isBusy, locked, refreshOrderData, handleSucceed, handleClose, handleDelete } =
    useOrderActions(
      { confirm: apiOrderConfirm, close: apiOrderClose, remove: apiOrderDelete },
      options,
    )
  // A navigation that rejects is swallowed, so these handlers still resolve.
  const push = (path: string, query: Record<string, unknown>) =>
    router.push(path, query).catch(() => {})

  // Only the cashier this page opened reports here, so two order pages beneath one cashier
  // never both step back; a page that is gone does nothing.
  let alive = true
  // Nothing sets `alive` back to true, so a set serves one life of its page.
  onUnload(() => (alive = false))
  // A missing event gives NaN, which equals no status, and a numeric string counts as its number.
  // The reload starts inside a promise chain, so even a synchronous throw from it is caught and
  // the toast still comes.
  function onPaymentResult(event: PaymentResultEvent) {
    if (!alive || Number(event?.result) !== PaymentStatusEnum.SUCCESS) return
    router.back()
    Promise.resolve()
      .then(refreshOrderData)
      .catch(() => {})
    setTimeout(() => toast('支付成功'), PAID_TOAST_DELAY_MS)
  }

  // A failed try leaves the cashier open for another pay way: only a success or its closing ends it.
  const cashier = (query: Record<string, unknown>) =>
    openCashier(query, {
      onResult: onPaymentResult,
      // Must stay the same test as in `onPaymentResult`, or the cashier could settle on a result
      // the page ignores.
      settles: (event) => Number(event?.result) === PaymentStatusEnum.SUCCESS,
    })

  const handlePayment = (id: OrderId) =>
    locked(id, async () => {
      // A rejected check ends the task here, so the cashier does not open.
      await apiCheckOrder({ orderId: id })
      await cashier({ from: 'order', order_id: id })
    })

  const handleDifferPayment = (id: OrderId) =>
    locked(id, () => cashier({ from: 'repayOrder', order_id: id, type: 'differ' }))

  const handleEvaluate = () => push(COMMENT_LIST_PATH, {})
  const handleExpress = (id: OrderId) => push(ORDER_LOGISTICS_PATH, { order_id: id })
  // Pickup and content lead to the same page with the same query.
  const handlePickup = (id: OrderId) => push(ORDER_DETAIL_PATH, { order_id: id })
  const handleContent = (id: OrderId) => push(ORDER_DETAIL_PATH, { order_id: id })

  // The keys must match the `event` values in `ORDER_BUTTONS`; a button whose event is absent here
  // would do nothing when tapped, without an error.
  const onOrderButtons = dispatcher({
    payment: handlePayment,
    differ: handleDifferPayment,
    succeed: handleSucceed,
    close: handleClose,
    delete: handleDelete,
    evaluate: handleEvaluate,
    express: handleExpress,
    pickup: handlePickup,
    content: handleContent,
  })

  // The single handlers skip the event lookup but keep the same locks.
  return {
    ButtonsMap,
    getOrderStatusButtons,
    onOrderButtons,
    refreshOrderData,
    isBusy,
    handlePayment,
    handleDifferPayment,
    handleSucceed,
    handleClose,
    handleDelete,
    handleEvaluate,
    handleExpress,
    handlePickup,
    handleContent,
  }
}

export type OrderButtonSet = ReturnType<typeof useOrderButtons>
