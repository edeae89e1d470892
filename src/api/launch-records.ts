import { ENDPOINTS } from './endpoints'

/*
 * The record each detail page opens with, as the page's head asks for it from the launch
 * address. Each query lists its keys in the order the page sends them (the reply waits under
 * the query text), so it must change with the page's own call.
 */

/**
 * A read of one record (a goods detail) whose query is made of the address's values, in the
 * order the page sends them, so the app finds the reply under the query it sends itself.
 */
export interface RecordCall {
  path: string
  /**
   * Each pair: its key, and the address's value of `from` (or `fallback` when it has none) or
   * the fixed `value`. A `from` without a fallback is required: without it nothing is asked.
   * An empty value is left out, as the request layer leaves it out.
   */
  query: { key: string; from?: string; fallback?: string; value?: string }[]
  /** The record's field of its pictures (a list, or one): the first is asked for at once. */
  pictures?: string
  /** The record's field of a video, shown before the pictures: then its cover is asked for. */
  video?: { src: string; cover: string }
}

const GOODS_PICTURES = {
  pictures: 'goods_image',
  video: { src: 'video', cover: 'video_cover' },
} as const

const id = { key: 'id', from: 'id' }

export const LAUNCH_RECORDS: Record<string, RecordCall> = {
  '/pages/goods_detail/goods_detail': {
    path: ENDPOINTS.goods.apiGoodsDetail.path,
    query: [
      id,
      { key: 'visit', value: '1' },
      { key: 'leader_buy', from: 'leader_buy', fallback: '0' },
    ],
    ...GOODS_PICTURES,
  },
  '/bundle/pages/seckill_detail/seckill_detail': {
    path: ENDPOINTS.activity.apiSeckillDetail.path,
    query: [id],
    ...GOODS_PICTURES,
  },
  '/bundle/pages/goods_team_detail/goods_team_detail': {
    path: ENDPOINTS.goods.apiGoodsTeamDetail.path,
    query: [id, { key: 'visit', value: '1' }],
    ...GOODS_PICTURES,
  },
  '/bundle/pages/integral_goods_details/integral_goods_details': {
    path: ENDPOINTS.integral.apiIntegralGoodsDetail.path,
    query: [id],
    pictures: 'image',
  },
  // Settings the page's form is drawn with.
  '/bundle/pages/user_withdraw/user_withdraw': {
    path: ENDPOINTS.user.apiWithdrawGetConfig.path,
    query: [],
  },
}

/**
 * The member's record as the launch asks for it once a session is stored; the web-payment
 * result page runs without the member (the app's `PAY_RESULT_PATH`), so it is not asked there.
 */
export const LAUNCH_MEMBER_CALL = {
  path: 'user/centre?extra=0',
  except: ['/bundle/pages/pay_result/pay_result'],
}
