import { early, get, post } from '@/utils/request'
import { call, withClient, withToken, type LoginResult, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { AppConfig } from './types'
import type { PosterConfig } from '@/components/poster/layout'

const E = ENDPOINTS.app

// Sign-in

export const apiConfig = () => call<AppConfig>(E.apiConfig)

/** The configuration the page's head asked for at launch, else a new call. */
export const apiConfigAtLaunch = () => early(E.apiConfig.path, apiConfig)

/** `scene` 1 password, 2 SMS code. */
export const apiAccountLogin = (data: {
  scene?: number | string
  account?: string
  password?: string
  code?: string
}) => call<LoginResult>(E.apiAccountLogin, data)

export const apiLoginCaptcha = (data: { mobile: string }) => call<void>(E.apiLoginCaptcha, data)

/** An SMS code for the account form named by `key` (a scene key of `SMSEnum`). */
export const apiSendSms = (data: { mobile: string; key: string }) => call<void>(E.apiSendSms, data)

/** A new account by mobile number; `code` when the shop registers by SMS code. */
export const apiRegister = (data: {
  mobile: string
  password: string
  password_confirm: string
  code?: string
}) => call<LoginResult>(E.apiRegister, data)

export const apiAppWxLogin = (data: { openid: string; access_token: string }) =>
  call<LoginResult>(E.apiAppWxLogin, data)

/** `email` and `user` of the Apple sign-in, with the provider's `identity_token` the server checks. */
export const apiAppIOSLogin = (data: Rec) => post<LoginResult>('login/appleLogin', data)

/** Tells an outside system waiting for a QR-code login about the new session. */
export const apiCallThirdParty = (code_key: string, token: string) =>
  post<void>('login/qrCodeLoginNotify', { code_key }, withToken(token))

export const apiUpdateUser = (data: Rec, token?: string) =>
  post<void>('login/updateUser', data, withToken(token))

// Mini-program and Toutiao targets only.
export const apiAuthLogin = (data?: Rec) => call<LoginResult>(E.apiAuthLogin, data)
export const apiToutiaoAuthLogin = (data?: Rec) => call<LoginResult>(E.apiToutiaoAuthLogin, data)
export const apiSubscribe = (params?: Rec) => call<void>(E.apiSubscribe, params)

// Cashier

/** The prepay answer: the pay way and its `config` (an Alipay order text or YeePay's parameters). */
export interface PrepayResult {
  pay_way?: number | string
  config?: unknown
}

/** What the cashier pays; the client number travels beside it as `order_source`. */
export type PrepayBody = {
  from: string
  order_id: string | number
  pay_way: number | string
  leader_buy?: unknown
  pay_id?: string | number
}

export const apiPrepay = (data: PrepayBody, token?: string) =>
  post<PrepayResult>('pay/prepay', withClient(data, 'order_source'), withToken(token))

/** The price-difference payment: the same endpoint and form as `apiPrepay`. */
export const apiRepayOrder = (data: PrepayBody, token?: string) => apiPrepay(data, token)

export const apiPayway = (params: { from: string | number; order_id: string | number }) =>
  call<PaywayInfo>(E.apiPayway, params)

export const apiPaywayII = (params: Rec) =>
  get<PaywayInfo>('pay/repayway', { params: withClient(params, 'scene') })

export const apiPayStatus = (params: { from: string | number; order_id: string | number }) =>
  call<PayStatus>(E.apiPayStatus, params)

export const apiPayResult = (params: { order_id: string | number; from?: string | number }) =>
  call<PayResultInfo>(E.apiPayResult, params)

export const apiGetPayRoute = (params?: Rec) => get<void>('pay/payRoute', { params })

// Content, visits and sharing

/** `type` 1 service agreement, 2 privacy policy, 3 distribution agreement, 4 account cancellation. */
export const apiPolicyAgreement = (params: { type: number | string }) =>
  call<{ name: string; content: string }>(E.apiPolicyAgreement, params)

export const apiVisit = () => call<void>(E.apiVisit)

export const apiGoodsPosterConfig = (params: Rec) =>
  call<PosterConfig>(E.apiGoodsPosterConfig, params)

export const apiMnpQrCode = (params: { id?: string | number; page?: string } & Rec) =>
  call<{ qr_code: string }>(E.apiMnpQrCode, params)

export const apiAppUpdateInfo = (params?: Rec) => get<void>('config/getAppUpdateConfig', { params })

export const apiGetKefuType = () => get<void>('wechat/getKefuType')

// Reply records

/** A pay way the cashier offers. */
export interface PaywayItem {
  id: number | string
  pay_way: number | string
  name?: string
  icon?: string
  extra?: string
}

/** The cashier's pay ways of an order. */
export interface PaywayInfo {
  order_amount?: string | number
  /** The price difference to pay, on the repay form. */
  order_with_price?: string | number
  lists?: PaywayItem[]
  /** Unix seconds the unpaid order closes at. */
  cancel_time?: number | string
}

/** `pay_status` null while the payment is not known yet. */
export interface PayStatus {
  pay_status?: number | string | null
}

/** The payment result with the order summary the result page shows; `pay_way_origin` 5 offline. */
export type PayResultInfo = {
  pay_status?: number | string
  pay_way_origin?: number | string
  sn?: string
  create_time?: string
  pay_time?: string
  pay_way?: string
  total_amount?: string | number
}
