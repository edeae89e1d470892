import { earlyGet, get, post, type TipsResult } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { DeliveryTypeConfig } from '@/pages/goods_order/order-form'
import type { CouponRecord } from './goods'
import type { OrderAddressInfo, OrderDetailInfo, OrderListItem } from './order-types'

const E = ENDPOINTS.order

type Id = string | number

// Settling and placing

/**
 * The body of every settle and buy: the checkout form, the page's payload and the extension
 * fields merged in that order, then `action` and `leader_buy`.
 */
export type OrderPlaceBody = Rec & { action: 'settle' | 'buy'; leader_buy?: unknown }

/** `action` "settle" answers the settlement, "buy" places the order. */
export const apiOrderPlace = (data: OrderPlaceBody) =>
  call<OrderSettleInfo & Partial<OrderPlaceResult>>(E.apiOrderPlace, data)

/** The queued form of placing; answers the queue ticket `key`. */
export const apiOrderPlaceQueue = (data: OrderPlaceBody) =>
  post<{ key: string; type?: unknown }>('order/placeOrderQueue', data)

/** A queued order's state; `result` once the queue has placed it. */
export interface CreateOrderResult {
  status?: unknown
  result?: { order_id?: unknown; type?: unknown; msg?: unknown }
}

export const apiGetCreateOrderResult = (params: { key: string }) =>
  get<CreateOrderResult>('order/getCreateOrderResult', { params })

/** The member's unpaid order of a limited goods: the cashier's `from` and the order. */
export interface UnpaidOrderInfo {
  order_id?: Id
  type?: string
}

export const apiGetUnPayOrder = (params: { item_id: Id }) =>
  get<UnpaidOrderInfo>('order/getUnPayOrder', { params })

/** The key is `orderId`, as the server spells it. */
export const apiCheckOrder = (params: { orderId: Id }) => get<void>('order/checkOrder', { params })

export const apiGetH5LiveUrl = (params: { out_trade_no: string }) =>
  get<{ url: string }>('order/getWapBakUrl', { params })

export const apiDeliveryType = () => call<DeliveryTypeConfig>(E.apiDeliveryType)

export const apiOrderQueueLists = (params: Rec) =>
  get<PagedList<QueueFreeItem>>('order_queue/lists', { params })

// The member's orders

export const apiOrderList = (params: Rec) =>
  callAtLaunch<PagedList<OrderListItem>>(E.apiOrderList, params)

export const apiOrderDetail = (params: { id: Id; user_id?: Id }) =>
  callAtLaunch<OrderDetailInfo>(E.apiOrderDetail, params)

export const apiOrderClose = (data: { id: Id }) => call<void>(E.apiOrderClose, data)

export const apiOrderConfirm = (data: { id: Id }) => call<void>(E.apiOrderConfirm, data)

export const apiOrderDelete = (data: { id: Id }) => call<void>(E.apiOrderDelete, data)

/** WeChat's confirmation state of the order; `order.order_state` 4 = receipt confirmed. */
export const getwechatSyncCheck = (params: { id: Id }) => call<void>(E.getwechatSyncCheck, params)

export const apiGetWelfareQrcodeList = () =>
  get<{ batch_verify?: string }>('verification/userForLists')

export const apiExpressInfo = (params: Rec) => call<void>(E.apiExpressInfo, params)

export const apiOrderLogistics = (params: Rec) => call<OrderLogistics>(E.apiOrderLogistics, params)

// After-sales and comments

export const apiAfterSaleGoods = (params: { order_goods_id: Id; refund_method?: unknown }) =>
  call<AfterSaleGoodsInfo>(E.apiAfterSaleGoods, params)

/** An after-sale request for one goods line. */
export type AfterSaleBody = {
  order_goods_id: Id
  /** 0 refund only, 1 return and refund, 2 exchange. */
  refund_method: number
  /** The reason's text. */
  refund_reason: string
  refund_remark: string
  /** Addresses of the proof pictures. */
  voucher: string[]
}

export const apiAfterSalePost = (data: AfterSaleBody) => call<void>(E.apiAfterSalePost, data)

export const apiAfterSaleList = (params: Rec) =>
  call<PagedList<AfterSaleItem>>(E.apiAfterSaleList, params)

export const apiAfterSaleDetail = (params: Rec) => call<AfterSaleItem>(E.apiAfterSaleDetail, params)

export const apiAfterSaleCancel = (data: Rec) => call<void>(E.apiAfterSaleCancel, data)

/** The member's return waybill: `id` = the request's `master_id` and the four form fields. */
export const apiAfterSaleExpress = (data: {
  id: Id
  express_name: string
  invoice_no: string
  express_remark: string
  express_image: string[]
}) => call<void>(E.apiAfterSaleExpress, data)

export const apiCommentLists = (params: Rec) =>
  call<PagedList<GoodsCommentItem>>(E.apiCommentLists, params)

export const apiCommentCategory = (params: Rec) =>
  call<CommentCategories>(E.apiCommentCategory, params)

export const apiCommentGoodsLists = (params: Rec) =>
  callAtLaunch<PagedList<CommentGoodsItem>>(E.apiCommentGoodsLists, params)

export const apiCommentGoodsInfo = (params: Rec) =>
  call<CommentGoodsInfo>(E.apiCommentGoodsInfo, params)

export const apiCommentAdd = (data: Rec) => call<void>(E.apiCommentAdd, data)

// Pick-up verification by team headers and verifiers

/** `confirm` 0 checks the code, 1 loads the order; may answer a code-10 tip instead. */
export const apiVerificationOrderDetail = (params: { pickup_code: string; confirm: 0 | 1 }) =>
  call<PickupOrderDetail | TipsResult>(E.apiVerificationOrderDetail, params)

export const apiVerificationOrderConfirm = (data: { id: Id }) =>
  call<void>(E.apiVerificationOrderConfirm, data)

/** A goods line of a pick-up order as the partner's lists and pages read it. */
export interface PickupOrderGoods {
  id: Id
  order_id?: Id
  goods_id?: Id
  goods_name: string
  goods_image: string
  spec_value_str?: string
  goods_num: number | string
  goods_price: string
  total_price?: string
  unit?: string
  after_sale?: { status?: unknown } | null
}

/** An order row of the write-off lists. */
export interface VerificationOrder {
  id: Id
  sn: string
  user_id: Id
  pickup_code: string
  user?: { avatar?: string; nickname?: string; sn?: string } | null
  leader_commission?: string | number
  contact?: string
  mobile?: string
  cancel_btn?: unknown
  show_dianfu_win?: unknown
  verify_refund?: unknown
  temp_status?: unknown
  confirm_take_time?: string
  old_weight?: string
  new_weight?: string
  old_price?: string
  new_price?: string
  order_goods: PickupOrderGoods[]
  checked?: boolean
}

/** The pick-up order behind a code, loaded for the write-off. */
export interface PickupOrderDetail extends VerificationOrder {
  verification_status_desc?: string
}

export const apiVerificationOrderList = (params: Rec) =>
  callAtLaunch<PagedList<VerificationOrder>>(E.apiVerificationOrderList, params)

/** All three forms (plain, with a refund, refund in advance) post to the server's "cancenOrder". */
/** A plain cancel sends `id`; with proof also the waybill and picture; an advance refund all. */
export type LeaderCancelBody = {
  id: Id
  ship_sn?: string
  /** Address of one proof picture. */
  remark_img?: string
  /** The advance refund, yuan. */
  refund_price?: number | string
  remark?: string
}

export const apiCancelOrderByLeader = (data: LeaderCancelBody) =>
  post<void>('verification/cancenOrder', data)

export const apiCancelIntegralAndAmount = (data: { id: Id }) =>
  post<void>('verification/cancelIntegralAndAmount', data)

export const apiPersonalVerificationOrderList = (params: Rec) =>
  get<PagedList<VerificationOrder>>('verification/leaderForLists', { params })

export const apiPersonalVerificationOrderConfirm = (data: { order_ids: unknown }) =>
  post<void>('verification/leaderConfirmOrder', data)

export const apiOrderQueryList = (params: Rec) =>
  earlyGet<PagedList>('verification/orderLists', params)

/** By `id` or by `order_sn`. */
export const apiVerificationShopOrderDetail = (params: Rec) =>
  get<Rec>('verification/orderDetail', { params })

export const apiExpressOrderList = (params: Rec) =>
  earlyGet<PagedList>('verification/expressOrderLists', params)

export const apiExpressOrderDelivery = (data: { id: Id }) =>
  post<void>('verification/expressOrderDelivery', data)

// Reply records

type Money = string | number

/** A goods line of the checkout. */
export interface SettleGoodsLine {
  id?: Id
  goods_name?: string
  image?: string
  item_image?: string
  spec_value_str?: string
  original_price?: Money
  member_price?: Money
  sell_price?: Money
  is_express?: number | string
  is_selffetch?: number | string
  /** Why a disabled line cannot be bought. */
  msg?: string
  [field: string]: unknown
}

/** The checkout's delivery address; an empty list when the member has none. */
export interface SettleAddress extends OrderAddressInfo {
  id?: Id
}

/** The checkout's settle answer: money in yuan, points whole numbers. */
export interface OrderSettleInfo {
  order_type?: number | string
  address?: SettleAddress | []
  selffetch_info?: {
    contact?: string
    mobile?: string
    selffetch_shop_id?: Id
    selffetch_shop?: Record<string, unknown>
  }
  goods?: SettleGoodsLine[]
  goods_disabled?: { code?: unknown; msg?: string; goods?: SettleGoodsLine }[]
  total_goods_original_price?: Money
  total_goods_price?: Money
  express_price?: Money
  discount_amount?: Money
  member_amount?: Money
  integral_amount?: Money
  balance_amount?: Money
  order_amount?: Money
  [field: string]: unknown
}

/** A coupon of the checkout's coupon sheet. */
export interface SettleCoupon extends CouponRecord {
  condition_tips?: string
  goods_tips?: string
  fail_use_tips?: string
  /** The reasons, one a line. */
  fail_use_detail?: string[]
  [field: string]: unknown
}

/** The answer of placing an order: the cashier's `from` and the order. */
export interface OrderPlaceResult {
  type: string
  order_id: Id
}

export interface OrderLogistics {
  shipping_name?: string
  invoice_no?: string
  traces?: { time: string; desc: string }[]
}

/** The goods line an after-sale request is written for, with the reasons offered. */
export interface AfterSaleGoodsInfo {
  goods_image?: string
  goods_name?: string
  spec_value_str?: string
  goods_num?: number
  total_pay_price?: string | number
  reason?: string[]
}

/** One request as the after-sale list and detail read it. */
export interface AfterSaleItem {
  sub_id: Id
  master_id: Id
  order_goods_id: Id
  create_time?: string
  refund_method_desc?: string
  goods_snap?: { item_image?: string; image?: string; goods_name?: string; goods_num?: number }
  goods_price?: string | number
  sub_status_desc?: string
  btns?: { cancel_btn?: unknown; express_btn?: unknown; reapply_btn?: unknown }
}

/** A comment of a goods' comment list. */
export interface GoodsCommentItem {
  id: number | string
  avatar?: string
  nickname?: string
  goods_comment?: number
  create_time?: string
  spec_value_str?: string
  comment?: string
  image?: string[]
  reply?: string
}

export interface CommentCategory {
  id: number | string
  name: string
  count: number
}

/** The comment tabs of a goods and its praise rate. */
export interface CommentCategories {
  comment?: CommentCategory[]
  percent?: string
}

/** A bought goods line, to comment on or with its comment. */
export interface CommentGoodsItem {
  id: number | string
  goods_id: number | string
  goods_image?: string
  goods_name?: string
  goods_price?: string | number
  goods_num?: number
  goods_comment?: {
    create_time?: string
    comment?: string
    goods_comment_image?: { uri: string }[]
    goods_comment?: number
  }
}

/** The goods line the comment form is for. */
export interface CommentGoodsInfo {
  goods_image?: string
  goods_name?: string
  goods_price?: string | number
  goods_num?: number
}

export interface QueueFreeItem {
  order_amount: string | number
  integral_amount: string | number
  status: number
  order_id: number | string
  order_sn: string
  goods_name: string
  create_time: string
  subsidy_time: string
}
