import { call, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.bargain

type Id = string | number

export const apiBargainLists = (params: Rec) => call<PagedList>(E.apiBargainLists, params)

export const apiBargainDetail = (params: { activity_id: Id; goods_id?: Id }) =>
  call(E.apiBargainDetail, params)

export const apiBargainInitiate = (data: { activity_id: Id; item_id: Id; goods_num: number }) =>
  call(E.apiBargainInitiate, data)

export const apiBargainProgress = (params: { initiate_id: Id }) =>
  call(E.apiBargainProgress, params)

export const apiBargainShareDetail = (params: { initiate_id: Id }) =>
  call(E.apiBargainShareDetail, params)

export const apiBargainHelp = (data: { initiate_id: Id }) => call(E.apiBargainHelp, data)

/** The member's own bargains; `status` 1 running, 2 succeeded, 3 failed, none for all. */
export const apiBargainRecordLists = (params: Rec) =>
  call<PagedList>(E.apiBargainRecordLists, params)
