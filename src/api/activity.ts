import { get, post } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.activity

type Id = string | number

/** The member's own coupons by `status`; the shop module's `apiCouponGet` receives one instead. */
export const apiCouponGet = (params: Rec) => call<PagedList>(E.apiCouponGet, params)

export const apiCouponBatchLists = (params: Rec) => get<PagedList>('coupon/myBatch', { params })

export const apiCouponBatchDetailLists = (params: Rec) =>
  get<PagedList>('coupon/myCouponDetailLists', { params })

export const apiCouponSetting = (params?: Rec) => get('coupon/setting', { params })

/** `url` of the QR image, empty when there is none. */
export const apiCouponGetQrcode = (data: { code: string }) =>
  post<{ url: string }>('coupon/getQrcode', data)

export const apiSeckillLists = (params: Rec) => call<PagedList>(E.apiSeckillLists, params)

export const apiSeckillDetail = (params: { id: Id; address_id?: Id }) =>
  callAtLaunch(E.apiSeckillDetail, params)

export const apiSeckillPlace = (data: Rec) => call(E.apiSeckillPlace, data)
