import { get, post } from '@/utils/request'
import type { PagedList, Rec } from './base'

type Id = string | number

// The server spells "LiveRoom/", "liveRoom/" and "Coupon/" each as written here.

export const apiLiveRoomLists = (params: Rec) =>
  get<PagedList<LiveRoomItem>>('LiveRoom/lists', { params })

/** The stream-link reply. */
export interface LiveRoomLink {
  link?: string
  roomid?: number | string
  name?: string
  is_button_show?: unknown
}

export const apiGetVhallLiveLink = (data: { roomId: Id }) =>
  post<LiveRoomLink>('LiveRoom/getVhallLiveLink', data)

/** `live_status` 101 = live now. */
export const apiGetLiveBroadcastStatus = (params: { room_id: Id }) =>
  get<{ live_status?: unknown } | null>('LiveRoom/roomStatus', { params })

export const apiLiveCanAppointment = (data: { room_id: Id }) =>
  post<void>('LiveRoom/canAppointment', data)

export const apiLiveAppointment = (data: { room_id: Id }) =>
  post<void>('LiveRoom/appointment', data)

/** A WeChat link to a mini-program page. */
export const apiGetWechatAppLink = (data: { path: string; query?: string }) =>
  post<{ url: string }>('user/getUrlLink', data)

export const apiGetLiveWatchData = (params: Rec) =>
  get<PagedList>('liveRoom/watchLogList', { params })

export const apiGetLiveViewData = (params: Rec) =>
  get<PagedList>('verification/liveViewData', { params })

/** With `export` 2 it answers the spreadsheet's `url` instead of a page of rows. */
export const apiGetLiveViewDetailData = (params: Rec) =>
  get<PagedList | { url?: unknown } | null>('verification/signInData', { params })

export const apiSseErrorReport = (data: Rec) => post<void>('Coupon/sseErrorReport', data)

export const apiHttpCouponPopup = (params?: Rec) => get<void>('Coupon/httpCouponPopup', { params })

export interface LiveRoomItem {
  room_id: number | string
  cover_img?: string
  status?: number | string
  live_status?: string
  name?: string
  start_time?: string
  end_time?: string
}
