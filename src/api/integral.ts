import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { OrderAddressInfo } from './order-types'

const E = ENDPOINTS.integral

type Id = string | number

/** The points checkout's route query, with `address_id` once one is chosen. */
export const apiIntegralSettlement = (params: Rec) =>
  call<IntegralSettleInfo>(E.apiIntegralSettlement, params)

export const apiIntegralSubmitOrder = (data: Rec) =>
  call<IntegralSubmitResult>(E.apiIntegralSubmitOrder, data)

export const apiConfirmIntegralOrder = (data: { id: Id }) =>
  call<void>(E.apiConfirmIntegralOrder, data)

export const apiCancelIntegralOrder = (data: { id: Id }) =>
  call<void>(E.apiCancelIntegralOrder, data)

export const apiDelIntegralOrder = (data: { id: Id }) => call<void>(E.apiDelIntegralOrder, data)

/** The points order's WeChat confirmation state; the order module has its own for orders. */
export const getwechatSyncCheck = (params: { id: Id }) => call<void>(E.getwechatSyncCheck, params)

/** Points-mall goods; `sort_field` names the one sort sent ("sales" or "need_integral"). */
export const apiIntegralGoodsLists = (params: Rec) =>
  call<PagedList<IntegralGoods>>(E.apiIntegralGoodsLists, params)

export const apiIntegralGoodsDetail = (params: { id: Id }) =>
  callAtLaunch<IntegralGoods>(E.apiIntegralGoodsDetail, params)

/** The member's points orders; `status` 0 to pay, 1 to ship, 2 to receive, 3 done, none for all. */
export const apiIntegralOrderLists = (params: Rec) =>
  call<PagedList<IntegralOrder>>(E.apiIntegralOrderLists, params)

export const apiIntegralOrderDetail = (params: { id: Id }) =>
  call<IntegralOrder>(E.apiIntegralOrderDetail, params)

// Reply records

export interface IntegralGoods {
  id: number | string
  image: string
  name: string
  need_integral: number | string
  exchange_way: number | string
  need_money: string
  market_price?: string
  sales?: number | string
  stock?: number | string
  content?: string
}

/** The goods of a points order or checkout. */
export interface IntegralOrderGoods {
  image?: string
  name?: string
  need_integral?: number | string
  exchange_way?: number | string
  need_money?: string
}

/** The placed points order: the cashier's `from` and the order. */
export interface IntegralSubmitResult {
  order_id?: Id
  type?: string
}

/** The delivery address of a points checkout. */
export interface IntegralSettleAddress extends OrderAddressInfo {
  id?: Id
}

/** The points checkout: the goods, the address and the amounts to pay. */
export interface IntegralSettleInfo {
  exchange_way?: number | string
  express_price?: string | number
  goods_price?: string | number
  order_amount?: string | number
  order_integral?: number | string
  total_num?: number | string
  address?: IntegralSettleAddress | []
  goods?: IntegralOrderGoods
  need_pay?: number | string
}

/** A points order, in its list and on its detail page. */
export type IntegralOrder = {
  id: Id
  sn?: string
  order_status?: number
  order_status_desc?: string
  pay_way?: number | string
  order_amount?: string | number
  order_integral?: number | string
  total_num?: number | string
  goods?: IntegralOrderGoods
  goods_price?: string | number
  express_price?: string | number
  contact?: string
  mobile?: string
  delivery_address?: string
  user_remark?: string
  create_time?: string
  pay_time?: string
  express_time?: string
  confirm_take_time?: string
  btns?: Record<string, unknown>
}
