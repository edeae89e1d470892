import { earlyGet, get, post, type GetConfig } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { LoginResult } from './base'
import type { UserInfo } from './types'

const E = ENDPOINTS.user

type Id = string | number

// Member record and invite binding

/** Without a record it sends no query at all. */
export const apiUserCentre = (params?: { extra?: 0 | 1 }) =>
  get<UserInfo>('user/centre', { params })

/** The member's record, taking the one the page's head asked for at launch when it is there. */
export const apiUserCentreAtLaunch = (params: { extra: 0 | 1 }) =>
  earlyGet<UserInfo>('user/centre', params)

/** Binds the inviting team header; the path's name is the server's. */
export const apiBindTeamHeaderID = (data: { invite_user_id: Id }) =>
  post<void>('user/canWatchLive', data)

/** `hide` 1 everywhere but the distribution centre, which sends `code` alone. */
export const apiDistributionCode = (data: { code: string; hide?: 1 }) =>
  call<void>(E.apiDistributionCode, data)

/** A member found to receive points. */
export interface Payee {
  id: number | string
  nickname?: string
  avatar?: string
  sn?: string
}

export const apiSearchUser = (data: { keyword: string }) => post<Payee>('user/searchUser', data)

export const apiLogout = () => call<void>(E.apiLogout)

export const apiCopyright = () => call<unknown[]>(E.apiCopyright)

// Profile, passwords and the account

/** The member's profile as the settings and personal-data pages show it. */
export interface MemberProfile {
  avatar: string
  sn: string
  nickname: string
  /** Display text. */
  sex: string
  mobile: string
  create_time: string
  version: string
}

export const apiGetUserInfo = () => call<MemberProfile>(E.apiGetUserInfo)

export const apiSetUserInfo = (data: { field: string; value: unknown }) =>
  call<void>(E.apiSetUserInfo, data)

export const apiHasPassword = () => call<{ has_password: number }>(E.apiHasPassword)

export const hasPayPassword = () => call<{ has_pay_password: number }>(E.hasPayPassword)

export const apiSetPassword = (data: Rec) => call<void>(E.apiSetPassword, data)

export const apiResetPassword = (data: Rec) => call<void>(E.apiResetPassword, data)

export const apiResetPasswordCaptcha = (data: Rec) => call<void>(E.apiResetPasswordCaptcha, data)

/** The pay password. */
export const setPassword = (data: Rec) => call<void>(E.setPassword, data)

export const apiresetPayPassword = (data: Rec) => call<void>(E.apiresetPayPassword, data)

export const apiresetPayPasswordCaptcha = (data: Rec) =>
  call<void>(E.apiresetPayPasswordCaptcha, data)

/** Changes the pay password with the old one. */
export const apiChangePayPassword = (data: Rec) => call<void>(E.apiChangePayPassword, data)

/** Changes the login password with the old one. */
export const apiChangePassword = (data: Rec) => call<void>(E.apiChangePassword, data)

/** Moves the member to `new_mobile`, proven by the SMS code sent to it. */
export const apiChangeMobile = (data: Rec) => call<void>(E.apiChangeMobile, data)

/** Binds the mobile number by the platform's phone-number `code`. */
export const apiMnpBindMobile = (data: { code: string } & Rec) =>
  call<void>(E.apiMnpBindMobile, data)

/** Binds `mobile` to the signed-in member with the SMS code sent to it. */
export const apiBindMobile = (data: { mobile: string; code: string }) =>
  call<{ mobile: string }>(E.apiBindMobile, data)

/** Mini-program target only. */
export const apiMnpAuthLogin = (data: { code: string } & Rec) =>
  call<LoginResult>(E.apiMnpAuthLogin, data)

export const apiOaAuthLogin = (data?: Rec) => call<LoginResult>(E.apiOaAuthLogin, data)

/** `pass` 1 when the account may be cancelled, else the reasons under `data`. */
export interface DeleteCheckResult {
  pass: number
  data: Record<string, { pass: number }>
}

export const apiuserDeletecheck = () => call<DeleteCheckResult>(E.apiuserDeletecheck)

export const apiuserDelete = () => call<void>(E.apiuserDelete)

// Addresses and favourites

/** A delivery address as the server keeps it. */
export interface UserAddress {
  id: number
  contact: string
  mobile: string
  /** Region names; `country` stands in for an empty `province`. */
  province: string
  city: string
  district: string
  country?: string
  /** Administrative division codes of the region. */
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  address: string
  /** 1 (or "1") = the member's default address. */
  is_default: number | string
  /** Only when the shop asks for it. */
  idcard?: string
}

/** What the editor sends; the server fills the region names from the codes. */
export type AddressForm = {
  contact: string
  mobile: string
  idcard?: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  address: string
  is_default: 0 | 1
}

export interface AddressConfig {
  /** Set: the consignee's identity number is asked for. */
  idcard?: number | string | boolean
}

export const apiAddressLists = () => call<UserAddress[]>(E.apiAddressLists)

/** The argument is the whole request configuration, as the address editor hands it over. */
export const apiAddressConfig = (config?: GetConfig) =>
  get<AddressConfig>('user_address/getConfig', config)

export const apiAddressDetail = (params: { id: Id }) =>
  call<UserAddress>(E.apiAddressDetail, params)

export const apiAddressAdd = (data: AddressForm) => call<void>(E.apiAddressAdd, data)

export const apiAddressEdit = (data: AddressForm & { id: Id }) => call<void>(E.apiAddressEdit, data)

export const apiAddressDel = (data: { id: Id }) => call<void>(E.apiAddressDel, data)

export const apiAddressSetDefault = (data: { id: Id }) => call<void>(E.apiAddressSetDefault, data)

/** One favourite; `status` is 0 once the goods can no longer be bought. */
export interface CollectItem {
  goods_id: Id
  name: string
  image: string
  spec_value_str: string
  min_price: string
  status: number
}

export const apiCollectLists = (params?: Rec) =>
  call<PagedList<CollectItem>>(E.apiCollectLists, params)

/** Clears one favourite. */
export const apiHandleCollectgoods = (data: { goods_id: Id }) =>
  call<void>(E.apiHandleCollectgoods, data)

// Points and daily sign-in

/** `type` "integral" for the points ledger. */
export const apiAccountLogLists = (params: Rec) =>
  call<PagedList<IntegralLogItem>>(E.apiAccountLogLists, params)

export const apiSign = () => call<SignResult>(E.apiSign)

/** The sign-in data: balance, calendar, tasks and the transfer switch with its fee rate. */
export interface SignInfo {
  user?: {
    avatar?: string
    continuous_days?: string | number
    today_sign?: unknown
    user_integral?: string | number
  }
  lists?: { day: string | number; integral: string | number; is_sign: unknown }[]
  earn?: { icon: string; name: string; integral: string | number; is_done: unknown }[]
  is_open?: unknown
  transfer?: unknown
  /** Percent, as text or number. */
  transfer_fee?: string | number
}

export const apiSignLists = () => call<SignInfo | null>(E.apiSignLists)

export const apiSignGetRemark = () => call<{ remark?: string }>(E.apiSignGetRemark)

export const apiIntegralTransfer = (data: { to_user_id: Id; integral: number | string }) =>
  call<void>(E.apiIntegralTransfer, data)

// Wallet, recharge, transfers and withdrawals

/** Money figures as the server words them ("0.00"). */
export interface WalletSummary {
  total_amount?: string
  user_money?: string
  user_earnings?: string
  user_pay?: string
  recharge_open?: unknown
}

export const apiWalletData = () => call<WalletSummary>(E.apiWalletData)

/** `type` "bw" for the wallet bill. */
export const userBill = (params: Rec) => call<PagedList<AccountLogItem>>(E.userBill, params)

export const transferRecord = (params: Rec) =>
  call<PagedList<TransferRecordRow>>(E.transferRecord, params)

export const transfer = (data: { to_user_id: Id; money: string; pay_password: string }) =>
  call<void>(E.transfer, data)

/** A member who can receive a transfer. */
export interface TransferPayee {
  id: Id
  avatar?: string
  nickname?: string
  sn?: string
}

export const getTransferRecent = () => call<TransferPayee[]>(E.getTransferRecent)

/** Finds the payee by member ID or mobile number. */
export const userTransferInfo = (params: { keyword: string }) =>
  call<TransferPayee>(E.userTransferInfo, params)

/** `id` a template, or `money` the typed amount; resolves with the order the cashier pays. */
export const apiRecharge = (data: { id?: Id; money?: string }) =>
  call<{ order_id: Id; from: string }>(E.apiRecharge, data)

export const apiRechargeRecord = (params: Rec) =>
  call<PagedList<RechargeRecordRow>>(E.apiRechargeRecord, params)

export interface RechargeTemplate {
  id: Id
  money: string
  tips?: string
}

export const apiRechargeTemplateLists = () => call<RechargeTemplate[]>(E.apiRechargeTemplateLists)

/** A withdrawal: the way's `value` of the configuration, the amount in yuan text, and the payee. */
export type WithdrawApplyBody = {
  type: number
  money: string
  real_name?: string
  account?: string
  /** Address of the payee's collection code picture. */
  money_qr_code?: string
}

export const apiWithdrawApply = (data: WithdrawApplyBody) =>
  call<{ id: Id }>(E.apiWithdrawApply, data)

export const apiWithdrawDetail = (params: Rec) => call<WithdrawDetail>(E.apiWithdrawDetail, params)

export interface WithdrawConfig {
  able_withdraw?: string
  min_withdraw?: string
  max_withdraw?: string
  type?: { value: number; name: string }[]
}

/** Asked for by the page's head when the app opens on the withdrawal page. */
export const apiWithdrawGetConfig = () => callAtLaunch<WithdrawConfig>(E.apiWithdrawGetConfig)

export const apiWithdrawLists = (params: Rec) =>
  call<PagedList<WithdrawRecordRow>>(E.apiWithdrawLists, params)

// Member levels

/** A level's offer; `condition_type` 2 can be bought with points or money. */
export interface LevelOffer {
  condition_type?: number | string
  points_deduction?: number | string
  /** Yuan text. */
  purchase_amount?: number | string
}

export interface MemberLevel {
  id: Id
  name?: string
  image?: string
  background_image?: string
  /** 1: the member's current level. */
  status?: number | string
  rank?: number | string
  discount?: string
  condition?: string[]
  condition_tips?: string
  condition_params?: LevelOffer
}

export interface UserLevelReply {
  user?: {
    avatar?: string
    nickname?: string
    level_name?: string
    level?: Id
    rank?: number | string
  }
  level_list?: MemberLevel[]
}

export const apiUserlevel = () => call<UserLevelReply>(E.apiUserlevel)

/** The key is `pey_type` ("integral"), as the server spells it. */
export const apiLevelPrepay = (data: {
  level_id: Id
  points_deduction?: unknown
  pey_type: string
}) => post<void>('UserVipApply/prepay', data)

/** Creates the order of a paid upgrade to `level_id`, which the cashier then pays. */
export const apiLevelUpgradeOrder = (data: { level_id: Id }) =>
  call<{ order_id: Id; order_amount?: string }>(E.apiLevelUpgradeOrder, data)

// Distribution programme

/** The distribution centre record. */
export interface DistributionIndex {
  top_apply_image?: string
  user?: { avatar?: string; nickname?: string }
  leader?: { nickname?: string; name?: string }
  is_distributon?: number | string
  level_name?: string
  protocol_show?: number | string
  able_withdrawal?: string
  today_earnings?: string
  month_earnings?: string
  history_earnings?: string
  fans?: number | string
  code?: string
}

export const apiDistributionIndex = () => callAtLaunch<DistributionIndex>(E.apiDistributionIndex)

export const apiDistributionApply = (data: Rec) => call<void>(E.apiDistributionApply, data)

export interface DistributionApplyDetail {
  status?: unknown
  status_tips?: string
  audit_remark?: string
  real_name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  reason?: string
}

export const apiDistributionApplyDetail = () =>
  call<DistributionApplyDetail>(E.apiDistributionApplyDetail)

export const apiDistributionFans = (params: Rec) =>
  call<PagedList<FansRow>>(E.apiDistributionFans, params)

export const apiDistributionMonthBill = (params: Rec) =>
  call<PagedList<MonthBillRow>>(E.apiDistributionMonthBill, params)

export const apiDistributionMonthDetail = (params: Rec) =>
  call<PagedList<MonthBillDetailRow>>(E.apiDistributionMonthDetail, params)

export const apiDistributionOrder = (params: Rec) =>
  call<PagedList<DistributionOrderRow>>(E.apiDistributionOrder, params)

/** What the invite poster is drawn from. */
export interface DistributionPoster {
  /** Picture behind the poster; none when empty. */
  background?: string
  avatar?: string
  nickname?: string
  /** The member's own invite code, shown and carried by the poster's QR. */
  code?: string
}

export const apiDistributionPoster = () => earlyGet<DistributionPoster>('/distribution/getPoster')

// Reply records of the ledgers and lists

/** A row of the points ledger. */
export interface IntegralLogItem {
  type_desc: string
  create_time: string
  change_amount_desc: string
  action: number | string
  left_amount: number | string
}

/** A row of the wallet bill. */
export type AccountLogItem = {
  id?: Id
  source_type?: string
  create_time?: string
  change_amount?: string
}

/** What a daily sign-in gained. */
export interface SignResult {
  total_integral?: number | string
  days?: number | string
}

export interface TransferRecordRow {
  id: Id
  sn?: string
  avatar?: string
  nickname?: string
  money_desc?: string
  create_time?: string
}

export type RechargeRecordRow = {
  id?: Id
  desc?: string
  pay_time?: string
  order_amount?: string
  give_money?: string | number
}

export type WithdrawRecordRow = {
  id: Id
  type_desc?: string
  create_time?: string
  money?: string
  status_desc?: string
}

/** One withdrawal as its result page shows it. */
export interface WithdrawDetail {
  sn?: string
  money?: string
  type_desc?: string
  account?: string
  real_name?: string
  status?: number
  status_desc?: string
  create_time?: string
}

export interface FansRow {
  id: Id
  avatar?: string
  nickname?: string
  mobile?: string
  create_time?: string
  fans?: number | string
  order_num?: number | string
  order_amount?: string | number
}

export interface MonthBillRow {
  id?: Id
  date?: string
  year?: number | string
  month?: number | string
  order_goods_num?: number | string
  total_money?: string | number
}

/** An order of the distribution programme, in the order lists and a month's bill. */
export interface DistributionOrderRow {
  sn: string
  image?: string
  goods_name?: string
  goods_num?: number | string
  total_pay_price?: string | number
  earnings?: string | number
  status?: number | string
  status_desc?: string
  create_time?: string
}

export type MonthBillDetailRow = DistributionOrderRow
