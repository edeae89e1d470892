import { call, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.lucky_draw

export const apiLuckyDrawRecord = (params: Rec) => call<PagedList>(E.apiLuckyDrawRecord, params)

export const apiLuckyDrawWinningList = (params: Rec) =>
  call<PagedList>(E.apiLuckyDrawWinningList, params)
