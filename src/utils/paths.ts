import { buildConfig } from '@/config'

/** Route paths that code (not only links) opens or compares against. */
export const LOGIN_PATH = '/pages/login/login'
export const SHOP_CLOSED_PATH = '/bundle/pages/business_suspended/business_suspended'
export const GOODS_DETAIL_PATH = '/pages/goods_detail/goods_detail'
export const LIVE_ROOM_PATH = '/bundle/pages/live_broadcast_detail/live_broadcast_detail'
export const PAY_RESULT_PATH = '/bundle/pages/pay_result/pay_result'
export const APPLY_TEAM_HEADER_PATH = '/bundle/pages/applyTeamHeader/applyTeamHeader'
export const REGISTER_PATH = '/pages/register/register'
export const FORGET_PWD_PATH = '/pages/forget_pwd/forget_pwd'
export const BIND_MOBILE_PATH = '/pages/bind_mobile/bind_mobile'
export const POLICY_PATH = '/bundle/pages/server_explan/server_explan'
export const WEBVIEW_PATH = '/pages/webview/webview'
export const SITE_CENTER_PATH = '/bundle/pages/siteCenter/index'
export const USER_PATH = '/pages/user/user'
export const ORDER_LIST_PATH = '/pages/order_list/order_list'
export const WITHDRAW_RECORD_PATH = '/bundle/pages/withdraw_record/withdraw_record'

/**
 * An address of the shop's web pages: the shop origin (the app's own when none is set), the web
 * pages' base path and a route.
 */
export function shopWebAddress(
  route: string,
  origin = buildConfig.baseURL || (typeof location !== 'undefined' ? location.origin : ''),
): string {
  return `${origin}${buildConfig.webBase}/${route.replace(/^\/+/, '')}`
}

/** An empty-state picture of the shop's image host: `emptyPicture('coupon')`. */
export function emptyPicture(name: string): string {
  return `${buildConfig.imageHost}/img/empty/${name}.png`
}
