import { events } from '@/platform/events'
import { router } from '@/router'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum, type PayWayEnum } from '@/utils/enums'
import { LIVEBROADCAST_DETAIL_ROOMID } from '@/utils/keys'

/*
 * Every payable thing hands over to one cashier page. The opener tags its attempt in the cashier
 * query; the cashier echoes the tag in its result events, so a result reaches only the page that
 * opened that cashier, and an old listener can never act on a later payment.
 */

export const CASHIER_PATH = '/pages/payment/payment'
export const PAYMENT_RESULT_PATH = '/pages/payment_result/payment_result'
export const DURING_PAYMENT = 'duringPayment'
/** The cashier query key that carries the opener's tag. */
export const PAY_TAG = 'pay_tag'

export interface PaymentResultEvent {
  result: PaymentStatusEnum
  payway: PayWayEnum | ''
  order_id: string | number
  /** The opener's tag, echoed from the cashier query; empty when the opener gave none. */
  pay_tag?: string
}

/** What a payable hands the cashier. */
export interface CashierQuery {
  from?: string
  order_id?: string | number
  leader_buy?: unknown
  type?: string
  amount?: unknown
  pay_return_scene?: string
  pay_return_target?: string
  fromAppPaymentData?: string
  [key: string]: unknown
}

let tags = 0

export function newPayTag(): string {
  return `p${Date.now().toString(36)}${(tags++).toString(36)}`
}

/**
 * Opens the cashier (in place of the current page, or over it) with one listener for this
 * attempt's first result. The listener outlives the opener, but not the stack it was opened in:
 * a relaunch drops it before the cashier unloads (whose leaving would report a close), and so
 * does a cashier that does not open.
 */
export async function openCashier(
  query: CashierQuery,
  options: { replace?: boolean; onResult?: (event: PaymentResultEvent) => void } = {},
): Promise<void> {
  const tag = newPayTag()
  let drop = () => {}
  if (options.onResult) {
    const onResult = options.onResult
    const handler = (event: PaymentResultEvent) => {
      if (!event || event.pay_tag !== tag) return
      drop()
      onResult(event)
    }
    events.on(DURING_PAYMENT, handler)
    const unwatch = router.onRelaunch(() => drop())
    drop = () => {
      events.off(DURING_PAYMENT, handler)
      unwatch()
    }
  }
  const full = { ...query, [PAY_TAG]: tag }
  try {
    await (options.replace ? router.replace(CASHIER_PATH, full) : router.push(CASHIER_PATH, full))
  } catch (e) {
    drop()
    throw e
  }
}

/** The stored live room the purchase came from, or 0. */
export function storedLiveRoomId(): string | number {
  return Cache.get<string | number>(LIVEBROADCAST_DETAIL_ROOMID) || 0
}

/**
 * The payment result page for a cashier result: in place of the top page for SUCCESS and FAIL,
 * over it for CLOSE; other values do nothing.
 */
export function openPaymentResult(event: PaymentResultEvent, from: string): Promise<void> {
  const query = { order_id: event.order_id, from, room_id: storedLiveRoomId() }
  if (event.result === PaymentStatusEnum.SUCCESS || event.result === PaymentStatusEnum.FAIL) {
    return router.replace(PAYMENT_RESULT_PATH, query)
  }
  if (event.result === PaymentStatusEnum.CLOSE) return router.push(PAYMENT_RESULT_PATH, query)
  return Promise.resolve()
}
