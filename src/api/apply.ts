import { get, post } from '@/utils/request'
import { withClient, type Rec } from './base'

// Applications

export const apiApplySvip = (data: { name: string; mobile: string; image: string }) =>
  post('userVipApply/apply', data)

export const apiApplySvipRecord = (params?: Rec) => get('userVipApply/getApply', { params })

/** `agent_id` only when an agent is bound. */
export const apiApplyTeamHeader = (data: Rec) => post('verification/applyLeader', data)

export const apiCheckApplyLeader = () => get('verification/checkApplyLeader')

/** The member's team-header application; `status` 1 pending, 2 approved, 3 rejected. */
export const apiGetLeaderApply = () => get('verification/getLeaderApply')

export const apiBindAgentId = (data: { agent_id: string | number }) =>
  post('verification/bindAgentId', data)

// Withdraw account

export const apiGetCardType = () => get('verification/getAccountConfig')

export const apiRegisterWithDrawAccount = (data: Rec) =>
  post('verification/registerWithdrawAccount', data)

export const apiWithDrawBindBankCard = (data: Rec) => post('verification/bindBankCard', data)

// Feedback and the old system

export const apiUserFeedBack = (data: { content: string; content_images?: unknown }) =>
  post('userFeedback/add', data)

/** `qzcode`: the member's ID in the old system. */
export const apiQzsyncData = (data: { qzcode: string }) => post('user/qzsyncData', data)

// Sign-in endpoints this app does not call (the sign-in page uses those of api/app).

export const apiAccountLogin = (data: Rec) => post('login/account', withClient(data, 'client'))

export const apiAuthLogin = (data: Rec) => post('login/authLogin', data)

export const apiSilentLogin = (data: Rec) => post('login/silentLogin', data)

export const apiOALogin = (data: Rec) => post('login/oaLogin', data)

/** Web target only: the address of the page that asks. */
export const apiCodeUrlGet = () =>
  get('login/codeUrl', { params: { url: encodeURIComponent(location.href) } })
