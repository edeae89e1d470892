import { get } from '@/utils/request'
import { call, callAtLaunch, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.goods

type Id = string | number

export const apiGoodsLists = (params: Rec) => call<PagedList>(E.apiGoodsLists, params)

export const apiAllGoodsLists = (params: Rec) => get<PagedList>('goods/allLists', { params })

/** The goods only a team header buys for stock. */
export const apiHiddenGoodsLists = (params: Rec) =>
  get<PagedList>('verification/leaderGoods', { params })

export const apiGoodsDetail = (params: {
  id: Id
  visit?: number
  address_id?: Id
  leader_buy?: number | string
}) => callAtLaunch(E.apiGoodsDetail, params)

/** Resolving means the quantity may be bought; a rejection carries the server's reason. */
export const apicheckCanBuy = (params: {
  item_id: Id
  num: number
  leader_buy?: number | string
}) => get('goods/checkCanBuy', { params })

export const apiGoodsCategory = () => call(E.apiGoodsCategory)

export const apiBrandLists = (params?: Rec) => call(E.apiBrandLists, params)

export const apiSearchHistory = () => call(E.apiSearchHistory)

export const apiSearchHistoryClear = () => call(E.apiSearchHistoryClear)

export const apiGoodsCollect = (data: { goods_id: Id; is_collect: number }) =>
  call(E.apiGoodsCollect, data)

export const apiGoodsMarketing = (params: { id: Id }) => call(E.apiGoodsMarketing, params)

export const apiGoodsTeamList = (params: Rec) => call<PagedList>(E.apiGoodsTeamList, params)

export const apiGoodsTeamDetail = (params: { id: Id; visit?: number; address_id?: Id }) =>
  callAtLaunch(E.apiGoodsTeamDetail, params)

/** The member's group-buy records; `status` 0 running, 1 full, 2 failed, none for all. */
export const apiTeamRecordLists = (params: Rec) => call<PagedList>(E.apiTeamRecordLists, params)
