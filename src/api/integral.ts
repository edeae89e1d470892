import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.integral

type Id = string | number

/** The points checkout's route query, with `address_id` once one is chosen. */
export const apiIntegralSettlement = (params: Rec) => call(E.apiIntegralSettlement, params)

export const apiIntegralSubmitOrder = (data: Rec) => call(E.apiIntegralSubmitOrder, data)

export const apiConfirmIntegralOrder = (data: { id: Id }) => call(E.apiConfirmIntegralOrder, data)

export const apiCancelIntegralOrder = (data: { id: Id }) => call(E.apiCancelIntegralOrder, data)

export const apiDelIntegralOrder = (data: { id: Id }) => call(E.apiDelIntegralOrder, data)

/** The points order's WeChat confirmation state; the order module has its own for orders. */
export const getwechatSyncCheck = (params: { id: Id }) => call(E.getwechatSyncCheck, params)

/** Points-mall goods; `sort_field` names the one sort sent ("sales" or "need_integral"). */
export const apiIntegralGoodsLists = (params: Rec) =>
  call<PagedList>(E.apiIntegralGoodsLists, params)

export const apiIntegralGoodsDetail = (params: { id: Id }) =>
  callAtLaunch(E.apiIntegralGoodsDetail, params)

/** The member's points orders; `status` 0 to pay, 1 to ship, 2 to receive, 3 done, none for all. */
export const apiIntegralOrderLists = (params: Rec) =>
  call<PagedList>(E.apiIntegralOrderLists, params)

export const apiIntegralOrderDetail = (params: { id: Id }) => call(E.apiIntegralOrderDetail, params)
