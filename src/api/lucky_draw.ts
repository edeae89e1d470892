import { call, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.lucky_draw

export const apiLuckyDrawRecord = (params: Rec) =>
  call<PagedList<LuckyDrawRecordRow>>(E.apiLuckyDrawRecord, params)

export const apiLuckyDrawWinningList = (params: Rec) =>
  call<PagedList<LuckyDrawWinner>>(E.apiLuckyDrawWinningList, params)

/** A prize cell of the wheel, 0 to 7 clockwise from the top left. */
export interface LuckyPrize {
  cell: number
  name: string
  image: string
}

/** The activity, or an empty list when there is no valid one. */
export interface LuckyDrawActivity {
  id: number | string
  show_winning_list: number
  user_integral: number | string
  limit: string
  rule: string
  prizes: LuckyPrize[]
  /** Texts the winners' notice bar scrolls. */
  notices: string[]
}

export const apiLuckyDrawDetail = (params: { id: number | string }) =>
  call<LuckyDrawActivity | []>(E.apiLuckyDrawDetail, params)

/** The server draws: the prize's `cell`, its `resultText` and the member's new points. */
export const apiLuckyDraw = (data: { id: number | string }) =>
  call<{ cell: number; resultText: string; user_integral: number | string }>(E.apiLuckyDraw, data)

export interface LuckyDrawRecordRow {
  image: string
  title: string
  create_time: string
  need_integral_tips: string
  send_tips: string
}

export interface LuckyDrawWinner {
  nickname: string
  title: string
  create_time: string
}
