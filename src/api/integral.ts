import { call, type Rec } from './base'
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
