import { earlyGet, get } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { SkuRecord, SpecGroup } from '@/components/goods-spec/rules'

const E = ENDPOINTS.goods

type Id = string | number

export const apiGoodsLists = (params: Rec) =>
  call<PagedList<GoodsListItem>>(E.apiGoodsLists, params)

export const apiAllGoodsLists = (params: Rec) => earlyGet<PagedList>('goods/allLists', params)

/** The goods only a team header buys for stock. */
export const apiHiddenGoodsLists = (params: Rec) =>
  get<PagedList>('verification/leaderGoods', { params })

export const apiGoodsDetail = (params: {
  id: Id
  visit?: number
  address_id?: Id
  leader_buy?: number | string
}) => callAtLaunch<GoodsDetailRecord>(E.apiGoodsDetail, params)

/** Resolving means the quantity may be bought; a rejection carries the server's reason. */
export const apicheckCanBuy = (params: {
  item_id: Id
  num: number
  leader_buy?: number | string
}) => get<void>('goods/checkCanBuy', { params })

export const apiGoodsCategory = () => callAtLaunch<{ lists?: GoodsCategory[] }>(E.apiGoodsCategory)

export const apiBrandLists = (params?: Rec) => call<PagedList<Brand>>(E.apiBrandLists, params)

export const apiSearchHistory = () => call<string[]>(E.apiSearchHistory)

export const apiSearchHistoryClear = () => call<void>(E.apiSearchHistoryClear)

export const apiGoodsCollect = (data: { goods_id: Id; is_collect: number }) =>
  call<void>(E.apiGoodsCollect, data)

export const apiGoodsMarketing = (params: { id: Id }) =>
  call<{ coupon?: CouponRecord[] }>(E.apiGoodsMarketing, params)

export const apiGoodsTeamList = (params: Rec) =>
  call<PagedList<TeamGoodsItem>>(E.apiGoodsTeamList, params)

export const apiGoodsTeamDetail = (params: { id: Id; visit?: number; address_id?: Id }) =>
  callAtLaunch<GoodsDetailRecord>(E.apiGoodsTeamDetail, params)

/** The member's group-buy records; `status` 0 running, 1 full, 2 failed, none for all. */
export const apiTeamRecordLists = (params: Rec) =>
  call<PagedList<TeamRecordRow>>(E.apiTeamRecordLists, params)

// Reply records

/** A goods row of the search and category lists. */
export interface GoodsListItem {
  id: number | string
  name: string
  image: string
  sell_price: string
  lineation_price: string
}

export interface GoodsCategory {
  id: number
  name: string
}

export interface Brand {
  id: number | string
  name: string
}

/** A coupon as the coupon centre, the member's coupons and the goods page read it. */
export interface CouponRecord {
  id: Id
  name?: string
  money?: string | number
  condition?: string
  /** 1 no threshold, 2 money off above an amount, 3 discount, 4 write-off voucher. */
  condition_type?: number | string
  condition_money?: string | number
  discount_ratio?: string | number
  discount_max_money?: string | number
  effective_time?: string
  use_time_text2?: string
  use_scene?: string
  create_time?: string
  coupon_code?: string
  tips?: string
  is_get?: number | string
  is_receive?: number | string
  is_available?: number | string
  is_empty?: number | string
  get_num_type?: number | string
  get_num?: number | string
}

/** The goods as its detail pages read it; the promotion details add their `activity`. */
export interface GoodsDetailRecord {
  id?: Id
  name?: string
  image?: string
  goods_image?: string[]
  video?: string
  video_cover?: string
  poster?: string
  sell_price?: string
  lineation_price?: string
  member_price?: string
  /** An empty list when the member has none. */
  member_level?: { name?: string }
  /** 0 off the shelf. */
  status?: number
  /** Unix seconds; 0 or absent: none. */
  eqcut_off_order_time?: number | string
  /** 1 physical goods. */
  type?: number
  is_express?: number
  is_selffetch?: number
  /** An empty list when the member has none. */
  address?: { province?: string; city?: string; district?: string }
  free_shipping_tips?: string
  stock_show?: number
  total_stock?: number | string
  show_sales_volume?: number
  sales_num?: number | string
  is_view?: number
  click_num?: number | string
  is_collecter?: number
  is_collect?: number | string
  is_service?: number
  show_cart?: number
  distribution?: { is_show?: number; ratio?: string | number; earnings?: string | number }
  service_guarantee?: { id: Id; name: string; content: string }[]
  unit_name?: string
  /** 1 none, 2 per person, 3 per order. */
  limit_type?: number
  limit_value?: number
  buy_num?: number
  cart_goods_num?: number
  spec_value?: SpecGroup[]
  spec_value_list?: SkuRecord[]
  content?: string
  goods_comment?: Record<string, unknown> | []
  /** The lowest sku price. */
  min_price?: string
  /** The running teams of a group-buy goods. */
  found?: TeamFound[]
  activity?: PromotionActivity
}

/** The promotion a seckill or group-buy detail adds to the goods. */
export interface PromotionActivity {
  id?: Id
  min_seckill_price?: string
  min_team_price?: string
  people_num?: number | string
  sales_volume?: number | string
  browse_volume?: number | string
  /** Unix seconds. */
  end_time?: number | string
  /** Pieces per order; empty or 0: no limit. */
  max_buy?: number | string
}

/** A running team of a group-buy goods that a member may join. */
export interface TeamFound {
  id: number | string
  avatar: string
  nickname: string
  people: number | string
  join: number | string
  invalid_time: number | string
}

export interface TeamGoodsItem {
  id: number | string
  image: string
  name: string
  people_num: number | string
  activity_sales: number | string
  virtual_sales_num: number | string
  min_team_price: string
  max_price: string
}

export interface TeamRecordRow {
  id: number | string
  order_id: number | string
  delivery_type: number | string
  status: number | string
  invalid_time: number | string
  team_end_time: string
  identity: number | string
  image: string
  people_num: number | string
  name: string
  spec_value_str: string
  sell_price: string
  count: number | string
  order_amount: string
  pay_status: number | string
}
