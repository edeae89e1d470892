import {
  apiCancelIntegralOrder,
  apiConfirmIntegralOrder,
  apiDelIntegralOrder,
} from '@/api/integral'
import { router } from '@/router'
import { openCashier } from '@/services/cashier'
import {
  buttonTable,
  dispatcher,
  useOrderActions,
  type ButtonRow,
  type OrderId,
} from './order-buttons'
import { ButtonsMap, ORDER_LOGISTICS_PATH, type OrderButtonOptions } from './order'

/** A points order's buttons in display order, with the texts and looks of the order set; its
 * delete flag is `del_btn`. */
export const INTEGRAL_ORDER_BUTTONS: readonly ButtonRow[] = (
  [
    ['del_btn', 'delete'],
    ['cancel_btn', 'close'],
    ['delivery_btn', 'express'],
    ['confirm_btn', 'succeed'],
    ['pay_btn', 'payment'],
  ] as const
).map(([flag, event]) => ({ flag, ...ButtonsMap[event] }))

export const { map: IntegralButtonsMap, buttonsFor: getIntegralOrderButtons } =
  buttonTable(INTEGRAL_ORDER_BUTTONS)

/** The points-order button set of the exchange-order pages. */
export function useIntegralOrderButtons(options: OrderButtonOptions = {}) {
  // A points order's page reloads after a delete too: it takes no `afterDelete`.
  const { isBusy, locked, refreshOrderData, handleSucceed, handleClose, handleDelete } =
    useOrderActions(
      {
        confirm: apiConfirmIntegralOrder,
        close: apiCancelIntegralOrder,
        remove: apiDelIntegralOrder,
      },
      { refreshOrderData: options.refreshOrderData },
    )

  // No check first: the cashier itself refuses an order that cannot be paid.
  const handlePayment = (id: OrderId) =>
    locked(id, () => openCashier({ from: 'integral', order_id: id }))

  const handleExpress = (id: OrderId) =>
    router.push(ORDER_LOGISTICS_PATH, { order_id: id, type: 'integral' }).catch(() => {})

  const onOrderButtons = dispatcher({
    payment: handlePayment,
    succeed: handleSucceed,
    close: handleClose,
    delete: handleDelete,
    express: handleExpress,
  })

  return {
    ButtonsMap: IntegralButtonsMap,
    getOrderStatusButtons: getIntegralOrderButtons,
    onOrderButtons,
    refreshOrderData,
    isBusy,
    handlePayment,
    handleSucceed,
    handleClose,
    handleDelete,
    handleExpress,
  }
}
