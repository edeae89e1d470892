import { ENDPOINTS } from './endpoints.ts'
import { ORDER_TAB_SIGNS } from '../utils/enums.ts'

/*
 * The reads each page opens with, as the page's head asks for them from the launch address.
 * Each query lists its keys in the order the page sends them (the reply waits under the query
 * text), so it must change with the page's own call.
 */

/** One query pair of a launch read. */
export interface QueryPair {
  key: string
  /** The address's value of this key, or `fallback` when it has none. */
  from?: string
  fallback?: string
  /** A fixed value: one the page computes the same way on every opening. */
  value?: string
  /** The only address values the page takes as they are; any other stands for `fallback`. */
  oneOf?: readonly string[]
}

/**
 * A read of one record (a goods detail) or list page whose query is made of the address's
 * values, in the order the page sends them, so the app finds the reply under the query it
 * sends itself. Only reads: a call with an effect is never made before the page asks.
 */
export interface RecordCall {
  path: string
  /**
   * Each pair: its key, and the address's value of `from` (or `fallback` when it has none) or
   * the fixed `value`. A `from` without a fallback is required: without it nothing is asked.
   * An empty value is left out, as the request layer leaves it out.
   */
  query: QueryPair[]
  /** Made only for a signed-in member: signed out, the page asks nothing. */
  signedIn?: true
  /** Address keys the page turns into its query in its own way: with any of them, not asked. */
  unless?: readonly string[]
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

/** The first page of a paged list, as the shared list asks for it. */
const FIRST_PAGE: QueryPair[] = [
  { key: 'page_no', value: '1' },
  { key: 'page_size', value: '10' },
]

/** A member's read without a query. */
const memberRead = (path: string, query: QueryPair[] = []): RecordCall => ({
  path,
  query,
  signedIn: true,
})

const SITE_CENTRE = memberRead('verification/dataCenter')

export const LAUNCH_RECORDS: Record<string, RecordCall[]> = {
  '/pages/goods_detail/goods_detail': [
    {
      path: ENDPOINTS.goods.apiGoodsDetail.path,
      query: [
        id,
        { key: 'visit', value: '1' },
        { key: 'leader_buy', from: 'leader_buy', fallback: '0' },
      ],
      ...GOODS_PICTURES,
    },
  ],
  '/bundle/pages/seckill_detail/seckill_detail': [
    { path: ENDPOINTS.activity.apiSeckillDetail.path, query: [id], ...GOODS_PICTURES },
  ],
  '/bundle/pages/goods_team_detail/goods_team_detail': [
    {
      path: ENDPOINTS.goods.apiGoodsTeamDetail.path,
      query: [id, { key: 'visit', value: '1' }],
      ...GOODS_PICTURES,
    },
  ],
  '/bundle/pages/integral_goods_details/integral_goods_details': [
    { path: ENDPOINTS.integral.apiIntegralGoodsDetail.path, query: [id], pictures: 'image' },
  ],
  // Settings the page's form is drawn with.
  '/bundle/pages/user_withdraw/user_withdraw': [
    { path: ENDPOINTS.user.apiWithdrawGetConfig.path, query: [] },
  ],
  '/pages/order_list/order_list': [
    memberRead(ENDPOINTS.order.apiOrderList.path, [
      { key: 'type', from: 'mode', fallback: 'all', oneOf: ORDER_TAB_SIGNS },
      ...FIRST_PAGE,
    ]),
  ],
  '/pages/order_detail/order_detail': [
    memberRead(ENDPOINTS.order.apiOrderDetail.path, [
      { key: 'id', from: 'order_id' },
      { key: 'user_id', from: 'user_id', fallback: '0' },
    ]),
  ],
  '/bundle/pages/goods_comment/goods_comment': [
    memberRead(ENDPOINTS.order.apiCommentGoodsLists.path, [
      { key: 'type', value: '0' },
      ...FIRST_PAGE,
    ]),
  ],
  '/bundle/pages/coupon/coupon': [
    memberRead(ENDPOINTS.activity.apiCouponGet.path, [
      ...FIRST_PAGE,
      { key: 'status', value: '0' },
    ]),
    memberRead('coupon/setting'),
  ],
  '/bundle/pages/verification_list/verification_list': [
    memberRead(ENDPOINTS.order.apiVerificationOrderList.path, [
      { key: 'type', from: 'status', fallback: '0', oneOf: ['1'] },
      ...FIRST_PAGE,
    ]),
  ],
  // The overview leaves with the head; the page still asks for the member first.
  '/bundle/pages/siteCenter/index': [SITE_CENTRE, memberRead('verification/getLeaderAuth')],
  '/bundle/pages/siteCenter/order': [
    memberRead('verification/lists', [
      ...FIRST_PAGE,
      { key: 'type', value: '0' },
      { key: 'tenfull', value: '-1' },
    ]),
  ],
  '/bundle/pages/team_memberList/team_memberList': [
    memberRead('Verification/getLeaderMember', FIRST_PAGE),
    SITE_CENTRE,
  ],
  '/bundle/pages/order_query/order_query': [
    {
      ...memberRead('verification/orderLists', FIRST_PAGE),
      unless: [
        'user_id',
        'order_status',
        'delivery_type',
        'time_type',
        'starttime',
        'endtime',
        'goods_id',
        'item_id',
      ],
    },
  ],
  '/bundle/pages/express_order_list/express_order_list': [
    memberRead('verification/expressOrderLists', FIRST_PAGE),
  ],
  '/bundle/pages/goodsArrived_list/goodsArrived_list': [
    memberRead('goods/allLists', [{ key: 'category_id', value: '0' }, ...FIRST_PAGE]),
    memberRead(ENDPOINTS.goods.apiGoodsCategory.path),
  ],
  '/bundle/pages/user_spread/user_spread': [memberRead(ENDPOINTS.user.apiDistributionIndex.path)],
  '/bundle/pages/invite_poster/invite_poster': [memberRead('distribution/getPoster')],
}

/**
 * The member's record as the launch asks for it once a session is stored; the web-payment
 * result page runs without the member (the app's `PAY_RESULT_PATH`), so it is not asked there.
 */
export const LAUNCH_MEMBER_CALL = {
  path: 'user/centre?extra=0',
  except: ['/bundle/pages/pay_result/pay_result'],
}
