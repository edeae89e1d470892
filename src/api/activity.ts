import { earlyGet, get, post } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { CouponRecord, GoodsDetailRecord } from './goods'

const E = ENDPOINTS.activity

type Id = string | number

/** The member's own coupons by `status`; the shop module's `apiCouponGet` receives one instead. */
export const apiCouponGet = (params: Rec) =>
  callAtLaunch<PagedList<CouponRecord>>(E.apiCouponGet, params)

export const apiCouponBatchLists = (params: Rec) =>
  get<PagedList<CouponBatchRow>>('coupon/myBatch', { params })

export const apiCouponBatchDetailLists = (params: Rec) =>
  get<PagedList<BatchCouponRow>>('coupon/myCouponDetailLists', { params })

/** `show_expire` adds the expired coupons' tab. */
export const apiCouponSetting = (params?: Rec) =>
  earlyGet<{ show_expire?: unknown } | null>('coupon/setting', params)

/** `url` of the QR image, empty when there is none. */
export const apiCouponGetQrcode = (data: { code: string }) =>
  post<{ url: string }>('coupon/getQrcode', data)

export const apiSeckillLists = (params: Rec) =>
  call<PagedList<SeckillGoodsItem>>(E.apiSeckillLists, params)

export const apiSeckillDetail = (params: { id: Id; address_id?: Id }) =>
  callAtLaunch<GoodsDetailRecord>(E.apiSeckillDetail, params)

export const apiSeckillPlace = (data: Rec) => call<void>(E.apiSeckillPlace, data)

export interface SeckillGoodsItem {
  id: number | string
  image: string
  name: string
  sales_volume: number | string
  virtual_sales_num: number | string
  min_seckill_price: string
  original_price: string
}

export interface CouponBatchRow {
  id: number | string
  name: string
  /** The batch write-off code, shown exactly as sent (it ends in "%"). */
  code: string
  couponCount: number | string
}

export interface BatchCouponRow {
  batch_id: number | string
  name: string
  coupon_code: string
  create_time: string
}
