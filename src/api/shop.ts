import { early, earlyGet, get, post } from '@/utils/request'
import { call, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { ChatRecord, DecorationConfig, WithdrawAccountStatus } from './types'
import type { PageDecoration } from '@/utils/decoration'
import type { CouponRecord } from './goods'
import type { SettleCoupon } from './order'

export type { ChatRecord } from './types'

const E = ENDPOINTS.shop

type Id = string | number

// The server spells "IntegralCoupon/" and "integralCoupon/", "Verification/" and "verification/"
// each as written here.

// Decoration

export const apiDecorateConfig = () => call<DecorationConfig>(E.apiDecorateConfig)

/** The decoration configuration the page's head asked for at launch, else a new call. */
export const apiDecorateConfigAtLaunch = () => early(E.apiDecorateConfig.path, apiDecorateConfig)

export const apiIndex = () => call<PageDecoration>(E.apiIndex)

/** The home decoration the page's head asked for at launch, else a new call. */
export const apiIndexAtLaunch = () => early(E.apiIndex.path, apiIndex)

/** `type` 2 category, 3 user page, 4 cart, 5 goods detail (with `goods_id`). */
export const apiGetPage = (params: { type: number; goods_id?: Id }) =>
  call<PageDecoration>(E.apiGetPage, params)

/** The category page's decoration as the page's head asks for it at launch. */
export const CATEGORY_PAGE_AT_LAUNCH = `${E.apiGetPage.path}?type=2`

/** The category page's decoration, taken from the page's head when it opened the app. */
export const apiCategoryPageAtLaunch = () =>
  early(CATEGORY_PAGE_AT_LAUNCH, () => apiGetPage({ type: 2 }))

export const apiMiniPage = (params: Rec) => call<PageDecoration>(E.apiMiniPage, params)

/** A tip of the bubble strip: who did what, recently. */
export interface BubbleTip {
  avatar: string
  content: string
}

/** The bubble's tips for a kind of page: `page` 1 home, 2 goods and activity details. */
export const apiBubbleLists = (params: { page: number }) =>
  call<BubbleTip[]>(E.apiBubbleLists, params)

// Cart

export const apiCartLists = () => call<CartLists>(E.apiCartLists)

export const apiCartNum = () => call<{ num: number }>(E.apiCartNum)

export const apiCartAdd = (data: {
  item_id: Id
  goods_num: number
  leader_buy?: number | string
}) => call<void>(E.apiCartAdd, data)

export const apiCartCountChange = (data: { cart_id: Id; goods_num: number }) =>
  call<void>(E.apiCartCountChange, data)

export const apiCartSelectChange = (data: { cart_id: Id[]; selected: number }) =>
  call<void>(E.apiCartSelectChange, data)

export const apiCartDel = (data: { cart_id: Id }) => call<void>(E.apiCartDel, data)

export const apiclearAll = (data: { cart_ids: unknown }) => post<void>('cart/del_ids', data)

/** Changes a cart line's spec and quantity. */
export const apieditgoodsitem = (data: { cart_id: Id; item_id: Id; goods_num: number }) =>
  post<void>('cart/edit_goods_item', data)

// Coupons and points coupons

/** Receives a coupon by `id`; the activity module's `apiCouponGet` lists the member's own. */
export const apiCouponGet = (data: { id: Id }) => call<void>(E.apiCouponGet, data)

export const apiCouponList = (params: Rec) => call<PagedList<CouponRecord>>(E.apiCouponList, params)

/** `goods` rows with `source` 1, or `cart_ids` with `source` 2. */
export const apiCouponGoods = (params: Rec) => call<CouponGoodsReply>(E.apiCouponGoods, params)

/** A coupon to be had for points. */
export interface PointsCouponItem {
  id: number | string
  name: string
  integral: number | string
  is_empty: number | string
  is_available: number | string
}

export const apiScoreCouponList = (params: Rec) =>
  get<PointsCouponItem[]>('integralCoupon/list', { params })

/** Receiving is a GET with `coupon_id` in the query. */
export const apiGetScoreCoupon = (params: { coupon_id: Id }) =>
  get<void>('integralCoupon/receive', { params })

/** The review switch: `pianshen` on sends the member to the goods `pianshen_goods_id`. */
export const apiGetScoreGetStatus = (params?: Rec) =>
  get<{ pianshen?: unknown; pianshen_goods_id?: unknown } | null>('IntegralCoupon/pianshen', {
    params,
  })

// Stores, notices, articles, service

export const apiSelffetchStore = (params: Rec) =>
  call<PagedList<SelffetchStore>>(E.apiSelffetchStore, params)

/** A province's count on the territory. */
export interface TerritoryCount {
  province: string
  count: number
  lat: number
  lng: number
}

export const apiGetStoreMapInfo = (params?: Rec) =>
  get<TerritoryCount[]>('distribution/getAgentCount', { params })

/** A row of the message centre: one kind of message with its latest summary. */
export interface MessageCategory {
  type: string | number
  img: string
  title: string
  content: string
}

export interface MessageItem {
  id: Id
  title: string
  content: string
  create_time: string
}

export interface ShopNotice {
  id: Id
  name: string
  synopsis?: string
  image?: string
  create_time: string
  views?: number | string
}

export interface ArticleItem {
  id: Id
  title: string
  create_time: string
  visit?: number | string
  image: string
}

/** A shop notice (`name`, `views`) or an article (`title`, `visit`), as the detail page reads it. */
export interface NoticeDetail {
  name?: string
  title?: string
  create_time?: string
  views?: number | string
  visit?: number | string
  content?: string
}

export interface ArticleCategory {
  id: Id
  name: string
}

export const apiNoticeListGet = (params: { type: Id; page_no: number; page_size: number }) =>
  call<PagedList<MessageItem>>(E.apiNoticeListGet, params)

export const apiNoticeGet = () => call<MessageCategory[]>(E.apiNoticeGet)

export const apiShopNoticeList = (params: { page_no: number; page_size: number }) =>
  call<PagedList<ShopNotice>>(E.apiShopNoticeList, params)

export const apiShopNoticeDetail = (params: { id: Id }) =>
  call<NoticeDetail>(E.apiShopNoticeDetail, params)

export const apiArticleLists = (params: { cid: Id; page_no: number; page_size: number }) =>
  call<PagedList<ArticleItem>>(E.apiArticleLists, params)

export const apiArticleDatail = (params: { id: Id }) =>
  call<NoticeDetail>(E.apiArticleDatail, params)

export const apiArticleCategoryLists = () => call<ArticleCategory[]>(E.apiArticleCategoryLists)

/** Picture addresses of the shop's qualifications. */
export const apiShopLicense = () => call<string[]>(E.apiShopLicense)

/** The human-service contact card. */
export interface ServiceContact {
  qr_code: string
  title: string
  business_time: string
  phone: string
}

export const apiServiceConfig = () => call<ServiceContact>(E.apiServiceConfig)

/** A page of the conversation, newest entries first. */
export const apiChatRecords = (params: { page_no: number; page_size: number }) =>
  call<PagedList<ChatRecord>>(E.apiChatRecords, params)

/** `msg` holds the text, the uploaded picture's path, or the goods id for a goods card. */
export const apiChatSend = (data: { msg_type: 1 | 2 | 3; msg: string }) =>
  call<ChatRecord>(E.apiChatSend, data)

/** Entries after `after_id`, oldest first. */
export const apiChatPull = (params: { after_id: number }) =>
  call<ChatRecord[]>(E.apiChatPull, params)

export const apiFootprint = (params?: Rec) => call<void>(E.apiFootprint, params)

// Site centre of the team header

/** The pick-up shop (`selffetchShop`) and its figures for the period asked. */
export interface SiteCenterOverview {
  selffetchShop?: {
    id: Id
    name: string
    shop_admin_id: Id
    total_commission?: string
    wait_commission?: string
    can_wait_commission?: string
    apply_wait_commission?: string
    already_withdraw_commission?: string
    min_withdraw_amount?: string
  } & Rec
  orderPersonTime?: number | string
  orderNum?: number | string
  user_count?: number | string
  sellPrice?: number | string
}

export const apiGetSiteCenterInfo = (params?: { starttime?: string; endtime?: string }) =>
  earlyGet<SiteCenterOverview>('verification/dataCenter', params)

/** The partner's permission codes; only whole numbers count as codes. */
export interface LeaderAuthInfo {
  auth: unknown[]
}

/** A bare list is read as `auth` too. */
export const apiGetTeamHeaderAuthInfo = async (): Promise<LeaderAuthInfo> => {
  const reply = await earlyGet<unknown>('verification/getLeaderAuth')
  if (Array.isArray(reply)) return { auth: reply }
  const auth = (reply as { auth?: unknown } | null)?.auth
  return { auth: Array.isArray(auth) ? auth : [] }
}

/** `type` 1 team header, 2 agent; answers `order_id` and `from` for the cashier. */
export const apiAccountCharge = (data: { money: number | string; type: 1 | 2; action_id?: Id }) =>
  post<{ order_id: Id; from: string }>('deposit/deposit', data)

export const apiCheckHeaderWithdrawAuth = () =>
  get<WithdrawAccountStatus>('verification/checkWithdrawAccount')

export const apiHeaderWithdraw = (data: { amount: number | string }) =>
  post<void>('verification/applyWithdraw', data)

export const apiGetLeaderCommissionList = (params: Rec) =>
  get<PagedList>('verification/getLeaderCommissionList', { params })

/** A goods line of the sales statistics. */
export interface GoodsSalesStatistic {
  id?: number | string
  goods_id?: number | string
  item_id?: number | string
  name?: string
  image?: string
  wait_der?: number | string
  ready_der?: number | string
  over_der?: number | string
  total_amount?: number | string
}

export const apiGetStatisticsList = (data: Rec) =>
  post<GoodsSalesStatistic[]>('verification/goodsCenter', data)

export const apiHeaderConfirmGetGoods = (data: { goods_id: Id }) =>
  post<void>('verification/changeOrderStatus', data)

/** Rows as some reads answer them: a page of rows, or the bare rows. */
type RowsReply = PagedList | Record<string, unknown>[]

/** Answers `lists` or a bare array. */
export const apiGetRefundStatisticsList = (params: Rec) =>
  get<RowsReply>('verification/refundStatistics', { params })

/** "refundStaticsDetail" is the server's spelling. Answers `lists` or a bare array. */
export const apiGetRefundStatisticsDetail = (params: {
  item_id: Id
  type?: number | string
  start_time?: number | string
  end_time?: number | string
}) => get<RowsReply>('verification/refundStaticsDetail', { params })

export const apiGetHeaderTeamList = (params: Rec) =>
  get<PagedList>('verification/getLeaderMember', { params })

/** The same query as `apiGetHeaderTeamList`, to the capitalised path. */
export const apiGetLeaderMember = (params: Rec) =>
  earlyGet<PagedList>('Verification/getLeaderMember', params)

export const apiHeaderScoreGift = (data: { user_id: Id; integral: number | string }) =>
  post<void>('verification/transferIntegral', data)

export const apiLeaderStockApplyGoodsLists = (params: Rec) =>
  get<PagedList>('leader_stock_apply/goodsLists', { params })

export const apiLeaderStockApplySubmit = (data: { items: unknown }) =>
  post<void>('leader_stock_apply/submit', data)

export const apiLeaderStockApplyLists = (params: Rec) =>
  get<PagedList>('leader_stock_apply/lists', { params })

export const apiGetHeaderWXQrcode = () => get<void>('verification/getTeamQrcode')

// Coupons and points codes scanned at the site

export const apiVerifyCoupon = (data: { coupon_code: string }) => post<void>('coupon/verify', data)

export const apiGetCouponBatchData = (data: { batch_code: string }) =>
  post<{ count?: number; integral?: number } | null>('coupon/getBatchCouponCount', data)

/** Writes off `verify_num` coupons of a batch; `integral` the points deducted with them. */
export type BatchVerifyBody = { batch_code: string; verify_num: number; integral: number }

export const apiCouponBatchVerify = (data: BatchVerifyBody) =>
  post<void>('coupon/verifyBatch', data)

export const apiGetUserBatchCoupons = (data: { batch_code: string }) =>
  post<{ user_sn?: string; batches?: unknown } | null>('coupon/getUserBatchCoupons', data)

/** Moves the member's coupons of `batch_ids` into the batch `new_batch_id`. */
export type BatchTransferBody = { user_sn: string; batch_ids: Id[]; new_batch_id: Id }

export const apiBatchTransfer = (data: BatchTransferBody) =>
  post<void>('coupon/batchTransfer', data)

export const apiVerifyScore = (data: { verify_user_id: Id; integral: number | string }) =>
  post<void>('Verification/integralVerify', data)

// Verifiers and their permissions

export const apiGetVerifierList = (params: Rec) =>
  get<PagedList>('verification/getVerifierList', { params })

/** A verifier of the team header: the member, its name and mobile and its permission ids. */
export interface VerifierDetail {
  user_id?: Id
  name?: string
  mobile?: string
  auth?: Id[]
}

export const apiGetVerifierDetail = (params: { id: Id }) =>
  get<VerifierDetail | null>('verification/getVerifierDetail', { params })

export const apiHeaderAddVerifier = (data: Rec) => post<void>('verification/addVerifier', data)

export const apiHeaderEditVerifier = (data: Rec) => post<void>('verification/editVerifier', data)

/** Deleting is a GET with `id` in the query. */
export const apiDeleteVerifier = (params: { id: Id }) =>
  get<void>('verification/deleteVerifier', { params })

/** `role_id` 2 for verifiers. */
/** One function a verifier may be given. */
export interface VerifierPermission {
  id: unknown
  name: string
}

export const apiGetMemberPermissionList = (params: { role_id: number }) =>
  get<VerifierPermission[]>('verification/getMemberPermissionList', { params })

/** A team member found by keyword, as a picker option. */
export interface MemberOption {
  label: string
  value: number | string
}

export const apiGetLeaderMemberByKeyword = (params: { keyword: string }) =>
  get<MemberOption[]>('verification/getLeaderMemberByKeyword', { params })

// Site orders, printing, weighed write-offs and waybills

export const apiGetSiteOrderlist = (params: Rec) =>
  earlyGet<PagedList<unknown>>('verification/lists', params)

export const apiGetPrintOrderList = (data: { order_ids: unknown }) =>
  post<Record<string, unknown>[]>('verification/printOrder', data)

/** Marks orders printed (`print_type` 1); shares its path with `apiSetRefundDiffer`. */
export const apiUpdateOrderStatus = (data: { order_ids: unknown; print_type: number }) =>
  post<void>('verification/verificationConfirm', data)

/** Confirms a weighed write-off with its price difference. */
export const apiSetRefundDiffer = (data: { id: Id }) =>
  post<void>('verification/verificationConfirm', data)

/** The line's price after weighing: `new_price`, the difference `dprice`, and its `type`. */
export const apiRecalculatePrice = (data: Rec) =>
  post<{ new_price?: unknown; dprice?: unknown; type?: unknown }>(
    'verification/recalculatePrice',
    data,
  )

/** A coupon's handed-out and used counts. */
export interface CouponHeadStatistic {
  name?: string
  get_num?: number | string
  use_num?: number | string
}

export const apiGetCouponHeadStatisticsList = (data: Rec) =>
  post<CouponHeadStatistic[]>('verification/couponHead', data)

export const apiGetOrderTraceSnList = (data: { goods_id: Id; item_id?: Id }) =>
  post<Record<string, unknown>[]>('verification/getOrderTraceSnList', data)

export const apiGetTraceBySn = (data: { invoice_no: string; express_id: Id }) =>
  post<{ delivery?: Record<string, unknown> } | null>('verification/getTraceBySn', data)

// Live-watch timing (no running code calls these)

export const apiGetTimerIntervalTime = (params?: Rec) =>
  get<void>('liveRoom/liveConfig', { params })

export const apiLiveWatchHandle = (data: { sum_time: number }) =>
  post<void>('liveRoom/liveWatch', data)

export const apiGetTimerIntervalTimeTest = (params?: Rec) =>
  get<void>('liveRoom/liveConfig2', { params })

export const apiLiveWatchHandleTest = (data: Rec) => post<void>('liveRoom/liveWatch2', data)

// Reply records

/** The cart: its lines as the server sends them and the total of the selected ones. */
export interface CartLists {
  lists?: Record<string, unknown>[]
  total_amount?: string | number
}

/** The coupons of a checkout, split by whether they apply. */
export interface CouponGoodsReply {
  can_use?: SettleCoupon[]
  not_can_use?: SettleCoupon[]
  can_use_count?: number
  not_can_use_count?: number
}

/** A pick-up store near the member. */
export interface SelffetchStore {
  id: number | string
  name?: string
  distance?: string
  detailed_address?: string
  business_start_time?: string
  business_end_time?: string
  mobile?: string
  [key: string]: unknown
}
