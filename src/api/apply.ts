import { get, post } from '@/utils/request'
import { withClient, type Rec } from './base'

// Applications

export const apiApplySvip = (data: { name: string; mobile: string; image: string }) =>
  post<void>('userVipApply/apply', data)

/** The member's pending application, with its `id`, if any. */
export const apiApplySvipRecord = (params?: Rec) =>
  get<{ id?: unknown } | null>('userVipApply/getApply', { params })

/** `agent_id` only when an agent is bound. */
export const apiApplyTeamHeader = (data: Rec) => post<void>('verification/applyLeader', data)

export const apiCheckApplyLeader = () => get<void>('verification/checkApplyLeader')

/** The member's team-header application and its pick-up point. */
export interface LeaderApplyInfo {
  status?: unknown
  name?: string
  contact?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  longitude?: string | number
  latitude?: string | number
}

/** The member's team-header application; `status` 1 pending, 2 approved, 3 rejected. */
export const apiGetLeaderApply = () => get<LeaderApplyInfo>('verification/getLeaderApply')

export const apiBindAgentId = (data: { agent_id: string | number }) =>
  post<void>('verification/bindAgentId', data)

// Withdraw account

/** What the withdraw-account form offers: the pay service, certificate types and banks. */
export interface WithdrawAccountConfig {
  pay_way?: number | string
  hf_pay?: { id?: number | string; name?: string }
  leagal_cert_type?: { label: string; value: string }[]
  yb_bank_list?: { bank_code: string; bank_name?: string; name?: string }[]
}

export const apiGetCardType = () => get<WithdrawAccountConfig>('verification/getAccountConfig')

export const apiRegisterWithDrawAccount = (data: Rec) =>
  post<void>('verification/registerWithdrawAccount', data)

export const apiWithDrawBindBankCard = (data: Rec) => post<void>('verification/bindBankCard', data)

// Feedback and the old system

export const apiUserFeedBack = (data: { content: string; content_images?: unknown }) =>
  post<void>('userFeedback/add', data)

/** `qzcode`: the member's ID in the old system. */
export const apiQzsyncData = (data: { qzcode: string }) => post<void>('user/qzsyncData', data)

// Sign-in endpoints this app does not call (the sign-in page uses those of api/app).

export const apiAccountLogin = (data: Rec) =>
  post<void>('login/account', withClient(data, 'client'))

export const apiAuthLogin = (data: Rec) => post<void>('login/authLogin', data)

export const apiSilentLogin = (data: Rec) => post<void>('login/silentLogin', data)

export const apiOALogin = (data: Rec) => post<void>('login/oaLogin', data)

/** Web target only: the address of the page that asks. */
export const apiCodeUrlGet = () =>
  get<void>('login/codeUrl', { params: { url: encodeURIComponent(location.href) } })
