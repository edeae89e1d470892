import { get, post } from '@/utils/request'
import type { PagedList, Rec } from './base'
import type { WithdrawAccountStatus } from './types'

// The agent paths begin with "/"; the request layer keeps them under the same base.

/** The agent record; `isAgent` marks an agent. */
export const apiGetAgentInfo = () =>
  get<{ isAgent?: unknown; [field: string]: unknown } | null>('/agent/getAgent')

/** The agent's order and commission totals. */
export interface AgentMainInfo {
  commission_all?: number | string
  agent_total_commission?: number | string
  order_count_month?: number | string
}

export const apiGetAgentMainInfo = () => get<AgentMainInfo>('/agent/order_overview')

export const apiCheckAgentWithdrawAuth = () =>
  get<WithdrawAccountStatus>('/agent/checkWithdrawAccount')

export const apiAgentHeaderWithdraw = (data: { amount: number | string }) =>
  post<void>('/agent/applyAgentCommission', data)

/** The record goes as request data of the GET, which the request layer sends as query values. */
export const apiGetCommissionList = (data: Rec) =>
  get<PagedList>('/agent/commission_list', { data })

export const apiGetStoreList = (data: Rec) => get<PagedList>('/agent/shop_manage', { data })

export const apiApplyAgent = (data: { name: string; mobile: string }) =>
  post<void>('/agent/apply', data)

/** The member's agent application; `status` as the read says. */
export interface AgentApplyStatus {
  status?: unknown
  name?: string
  mobile?: string
  create_time?: string
  reject_reason?: string
}

/** `status` 0 pending, 1 and 2 approved, -1 rejected. */
export const apiGetApplyStatus = () => get<AgentApplyStatus>('/agent/getApplyStatus')

export const apiGetAgentHeaderWXQrcode = () => get<void>('/agent/getAgentQrcode')

export const apiGetAgentNews = () => get<void>('/agent/news')

export const apiGetAgentOrders = (params?: Rec) => get<void>('/agent/orders', { params })

export const apiGetAgentCommission = (params?: Rec) => get<void>('/agent/commission', { params })

export const apiGetAgentCustomers = (params?: Rec) => get<void>('/agent/customers', { params })

export const apiGetAgentReports = (params?: Rec) => get<void>('/agent/reports', { params })

export const apiUpdateAgentInfo = (data: Rec) => post<void>('/agent/update', data)
