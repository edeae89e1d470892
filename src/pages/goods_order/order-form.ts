import type { OrderPlaceBody } from '@/api/order'
import { OrderTypeEnum } from '@/utils/enums'
import type { CheckoutPayload, Id } from './checkout-query'

/** The form sent with every settle and buy. */
export interface OrderForm {
  room_id: Id
  integral: number
  combination_num: number
  combination_score_num: number
  /** Yuan, two decimals; sent as `balance_amount`. */
  balance: number | string
  delivery_type: number | ''
  user_remark: string
  coupon_list_id: Id | undefined
  address_id: Id | undefined
  selffetch_shop_id: Id
  contact: string
  mobile: string
  address_along: string
}

export function newOrderForm(): OrderForm {
  return {
    room_id: 0,
    integral: 0,
    combination_num: 0,
    combination_score_num: 0,
    balance: 0,
    delivery_type: '',
    user_remark: '',
    coupon_list_id: '',
    address_id: '',
    selffetch_shop_id: '',
    contact: '',
    mobile: '',
    address_along: '',
  }
}

export enum DeliveryTypeEnum {
  EXPRESS = 1,
  STORE = 2,
  VIRTUAL = 4,
}

export interface DeliveryTypeTab {
  id: DeliveryTypeEnum
  name: string
  sign: 'express' | 'store'
}

const STORE_TAB: DeliveryTypeTab = { id: DeliveryTypeEnum.STORE, name: '上门自提', sign: 'store' }
const EXPRESS_TAB: DeliveryTypeTab = {
  id: DeliveryTypeEnum.EXPRESS,
  name: '快递发货',
  sign: 'express',
}

/** The tabs a buy-now order offers, from the goods' own switches. */
export function buyNowTabs(isExpress: unknown, isSelffetch: unknown): DeliveryTypeTab[] {
  const tabs: DeliveryTypeTab[] = []
  if (Number(isSelffetch)) tabs.push({ ...STORE_TAB })
  if (Number(isExpress)) tabs.push({ ...EXPRESS_TAB })
  return tabs
}

export interface DeliveryTypeConfig {
  express?: { is_express?: unknown; express_name?: string }
  selffetch?: { is_selffetch?: unknown; selffetch_name?: string }
}

/** The tabs the shop enables, under the shop's names; the store tab first. */
export function shopTabs(config: DeliveryTypeConfig | null | undefined): DeliveryTypeTab[] {
  const tabs: DeliveryTypeTab[] = []
  if (Number(config?.selffetch?.is_selffetch)) {
    tabs.push({ ...STORE_TAB, name: config?.selffetch?.selffetch_name || STORE_TAB.name })
  }
  if (Number(config?.express?.is_express)) {
    tabs.push({ ...EXPRESS_TAB, name: config?.express?.express_name || EXPRESS_TAB.name })
  }
  return tabs
}

/** Group buy, seckill and bargain orders: priced by their promotion, without deductions. */
export function isMarketing(from: unknown): boolean {
  return from !== OrderTypeEnum.GOODS && from !== OrderTypeEnum.VIRTUAL
}

/** The form as sent: express orders carry no pick-up fields; the balance goes as `balance_amount`. */
export function orderFormParams(form: OrderForm): Record<string, unknown> {
  const { balance, ...rest } = form
  const out: Record<string, unknown> = { ...rest, balance_amount: balance }
  if (Number(form.delivery_type) === DeliveryTypeEnum.EXPRESS) {
    delete out.selffetch_shop_id
    delete out.contact
    delete out.mobile
  }
  return out
}

export function orderExtendParams(from: OrderTypeEnum): Record<string, unknown> {
  const promoted =
    from === OrderTypeEnum.TEAM || from === OrderTypeEnum.SECKILL || from === OrderTypeEnum.BARGAIN
  return promoted ? { order_type: from, source: 'buy_now' } : { order_type: from }
}

/**
 * The body of every settle and buy: the form, then the payload, then the order type, then the
 * action; a later part's key wins, so a seckill payload's address replaces the form's.
 */
export function placeBody(
  form: OrderForm,
  payload: CheckoutPayload,
  from: OrderTypeEnum,
  action: 'settle' | 'buy',
  leaderBuy: unknown,
): OrderPlaceBody {
  return {
    ...orderFormParams(form),
    ...payload,
    ...orderExtendParams(from),
    action,
    leader_buy: leaderBuy,
  }
}

/** The price label of a promoted order's goods, by the settled `order_type`. */
export const PRICE_LABEL: Record<number, string> = { 1: '拼团价', 2: '秒杀价', 3: '砍价' }
