import { router } from '@/router'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum, type PayWayEnum } from '@/utils/enums'
import { LIVEBROADCAST_DETAIL_ROOMID, PAY_ACCEPTED } from '@/utils/keys'

/*
 * Every payable thing hands over to one cashier page, opened for its results: a result reaches
 * only the page that opened that cashier, and an old listener can never act on a later payment.
 */

export const CASHIER_PATH = '/pages/payment/payment'
export const PAYMENT_RESULT_PATH = '/pages/payment_result/payment_result'

export interface PaymentResultEvent {
  result: PaymentStatusEnum
  payway: PayWayEnum | ''
  order_id: string | number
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

/**
 * Opens the cashier (in place of the current page, or over it) for this attempt's results. They
 * keep coming after the opener is gone, but not past the stack the cashier was opened in: a
 * relaunch ends them before the cashier unloads (whose leaving would report a close). The opener
 * hears each result until the first one it acts on (`settles`, by default any), or until that
 * cashier closes: a failed try and then a paid one in the same cashier reach it both. Rejects
 * when the cashier does not open.
 */
export async function openCashier(
  query: CashierQuery,
  options: {
    replace?: boolean
    onResult?: (event: PaymentResultEvent) => void
    settles?: (event: PaymentResultEvent) => boolean
  } = {},
): Promise<void> {
  const { onResult, settles = () => true } = options
  let settled = false
  const hear = (event: PaymentResultEvent) => {
    if (settled || !onResult || !event) return
    if (settles(event)) settled = true
    onResult(event)
  }
  await router.openForResults(CASHIER_PATH, query, hear, { replace: options.replace })
}

/*
 * A payment provider's success is the member's payment, though the shop hears of it only with
 * its own notice, which may come later. Until then the payable is kept here, so that no cashier
 * offers to pay it again and the result page keeps asking the shop.
 */

/** Longer than any notice should take; an order left unpaid by then is the shop's to look at. */
export const ACCEPTED_LIFETIME_S = 1800

type AcceptedTable = Record<string, number>

const acceptedKey = (from: unknown, orderId: unknown) =>
  `${String(from ?? '')}:${String(orderId ?? '')}`

function acceptedTable(): AcceptedTable {
  const raw = Cache.get<AcceptedTable>(PAY_ACCEPTED)
  const now = Date.now()
  const table: AcceptedTable = {}
  if (raw && typeof raw === 'object') {
    for (const [k, until] of Object.entries(raw)) if (Number(until) > now) table[k] = Number(until)
  }
  return table
}

function storeAccepted(table: AcceptedTable) {
  if (Object.keys(table).length) Cache.set(PAY_ACCEPTED, table, ACCEPTED_LIFETIME_S)
  else Cache.remove(PAY_ACCEPTED)
}

export function markPaymentAccepted(from: unknown, orderId: unknown): void {
  const table = acceptedTable()
  table[acceptedKey(from, orderId)] = Date.now() + ACCEPTED_LIFETIME_S * 1000
  storeAccepted(table)
}

export function paymentAccepted(from: unknown, orderId: unknown): boolean {
  return acceptedKey(from, orderId) in acceptedTable()
}

/** The shop has the payment: nothing to wait for any more. */
export function forgetPaymentAccepted(from: unknown, orderId: unknown): void {
  const table = acceptedTable()
  delete table[acceptedKey(from, orderId)]
  storeAccepted(table)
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
