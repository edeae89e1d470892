/*
 * Passes each record unchanged to `call`, which takes method and path from the function's entry in
 * the endpoint table, so a change of route belongs there. Listing and detail reads supply the
 * `activity_id` and `item_id` that start a bargain. The answer to the start can carry an
 * `initiate_id`, the key that the progress, share and help calls all require. Nothing is cached
 * between calls, so a page that needs fresh figures after a help has to read the record again.
 */
import { call, type PagedList, type Rec } from './base'
import { ENDPOINTS } from './endpoints'
import type { SkuRecord, SpecGroup } from '@/components/goods-spec/rules'

const E = ENDPOINTS.bargain

type Id = string | number

export const apiBargainLists = (params: Rec) =>
  call<PagedList<BargainGoodsItem>>(E.apiBargainLists, params)

export const apiBargainDetail = (params: { activity_id: Id; goods_id?: Id }) =>
  call<BargainActivityDetail>(E.apiBargainDetail, params)

/**
 * `initiate_id` is optional in the reply type, so check it before passing it on to the progress or
 * share read.
 */
export const apiBargainInitiate = (data: { activity_id: Id; item_id: Id; goods_num: number }) =>
  call<BargainCutResult>(E.apiBargainInitiate, data)

export const apiBargainProgress = (params: { initiate_id: Id }) =>
  call<BargainRecord>(E.apiBargainProgress, params)

export const apiBargainShareDetail = (params: { initiate_id: Id }) =>
  call<BargainRecord>(E.apiBargainShareDetail, params)

export const apiBargainHelp = (data: { initiate_id: Id }) =>
  call<BargainCutResult>(E.apiBargainHelp, data)

/** The member's own bargains; `status` 1 running, 2 succeeded, 3 failed, none for all. */
export const apiBargainRecordLists = (params: Rec) =>
  call<PagedList<BargainRecordRow>>(E.apiBargainRecordLists, params)

// Reply records

export interface BargainGoodsItem {
  activity_id: number | string
  goods_id: number | string
  goods_image: string
  goods_name: string
  bargain_min_price: string
  goods_max_price: string
}

/** The goods of one activity, for starting a bargain. */
export interface BargainActivityDetail {
  goods_id?: Id
  goods_name?: string
  goods_image?: string
  image?: string
  min_price?: string
  goods_max_price?: string
  total_stock?: number | string
  spec_value?: SpecGroup[]
  spec_value_list?: SkuRecord[]
}

/** One started bargain. `status` 1 in progress, 2 succeeded, 3 failed. */
export interface BargainRecord {
  user_id?: Id
  /**
   * May arrive as 1 or '1'; convert it before a strict comparison.
   */
  status?: number | string
  goods_id?: Id
  activity_id?: Id
  goods_name?: string
  goods_image?: string
  item_spec_value_str?: string
  item_sell_price?: string
  floor_price?: string
  /**
   * Prices are text: as strings '9.00' sorts above '10.00', so convert them before comparing with
   * `floor_price`.
   */
  current_price?: string
  /** Unix seconds. */
  end_time?: number
  help_total?: string
  help_diff?: string
  help_num?: number | string
  help_record?: { id: Id; avatar?: string; nickname?: string; reduce_amount?: string }[]
  tips?: string
  /**
   * The flags are untyped, and a plain truth test takes the text '0' as set but the number 0 as
   * unset.
   */
  btns?: {
    buy_now_btn?: unknown
    buy_allow_btn?: unknown
    help_btn?: unknown
    initiate_btn?: unknown
  }
  initiate_user?: { avatar?: string; nickname?: string }
  order_id?: Id
}

/** The answer to starting or helping a bargain. */
export interface BargainCutResult {
  initiate_id?: Id
  reduce_amount?: string
  diff_price?: string
  need_help?: string
  current_price?: string
}

export interface BargainRecordRow {
  initiate_id: number | string
  create_time: string
  status: number | string
  status_desc: string
  goods_image: string
  goods_name: string
  current_price: string
  origin_price: string
  tips: string
}
