/**
 * The pages `npm run bench` opens. Add a row for each main page: its address, who opens it and
 * what marks its main content as drawn. Every row is measured under the same phone throttling.
 */

/** Who opens the page: a guest, or a seeded member by id (signed in as "token-<id>"). */
export type Visitor = { guest: true } | { member: number }

/**
 * One row drives `Bench.measure`: `visitor` and `launch` choose the stored state, `path` is
 * opened, and the run waits for `ready` and, where `widgets` is set, for the whole first screen
 * too. That wait throws after 30 s, so a marker that never matches fails the run instead of giving
 * an empty figure. `ready`, `widgets` and `tabTo.ready` reach the page as JSON, so they must stay
 * plain data; a RegExp would arrive as `{}`.
 */
export interface PageRow {
  /**
   * Tells apart rows that share an address: four rows open `HOME` and differ only in visitor,
   * launch, tab switch or number of runs. `measure` does not use it.
   */
  name: string
  /** Route path with its query, as a shared link carries it. */
  path: string
  /**
   * Decides whether the phone holds a `token` entry: `{ member: 5 }` stores
   * `{"v":"token-5","e":0}`, a guest stores none. Its JSON text is also the key under which
   * `storageFor` keeps a returning phone's state, so the rows for member 5 share one preparatory
   * visit per `Bench`. A new property here would split that cache.
   */
  visitor: Visitor
  /** Main content drawn: a visible element matching `selector`, or `text` somewhere on screen. */
  ready: { selector: string } | { text: string }
  /**
   * `first`: nothing stored, as a newcomer (the privacy pop-up shows); `returning`: what an
   * earlier visit stored, with the pop-up agreed and no open-screen advert due. Default returning.
   */
  launch?: 'first' | 'returning'
  /** Runs to take the median of; each in a fresh browser context with an empty cache. */
  runs?: number
  /** The decoration widgets' container: reports when every widget of the first screen is drawn. */
  widgets?: string
  /** Tapped on the tab bar a second after the page's first screen, timing the switch. */
  tabTo?: { label: string; ready: { selector: string } | { text: string } }
}

/**
 * `storageFor` tests for the `member` key, so `guest: true` only marks the other case and its
 * value is not read. Guest rows without `launch` reuse the state of one earlier home visit; those
 * with `launch: 'first'` skip that visit and start with no stored entries.
 */
const guest: Visitor = { guest: true }
const teamHeader: Visitor = { member: 1 }

/**
 * The same route is written out in `Bench.storageFor`, for the preparatory visit, and as the
 * default path of `measureHome`. If the route moves, all three must change together, or returning
 * rows would time out while their stored state is being made.
 */
const HOME = '/pages/index/index'
/**
 * Serves as the `widgets` container and as the prefix of the home rows' `ready` selector. The two
 * give different moments: `.index__widgets .widget-root` is met by the first visible widget, while
 * the container is met only when the widgets of the first viewport are drawn with their pictures.
 * The probe takes the first element matching the container, so the class should stand for one box
 * on the page.
 */
const HOME_WIDGETS = '.index__widgets'
/**
 * Shared by the rows that open the category page directly and by the tab switch from home, so both
 * are judged by the same mark and their figures can be compared. The `.category-page` prefix
 * matters for the switch: a matching cell visible elsewhere when the tab is tapped would end the
 * timing on the next frame.
 */
const CATEGORY_READY = { selector: '.category-page [data-test="category-cell"]' }

/**
 * A good `ready` mark appears with the page's content, not with its frame or skeleton, or the time
 * would be too short. A `selector` needs a match inside the viewport's height, while `text` is
 * searched in the whole body's `innerText`, so it must be exact but may lie below the fold.
 * `tabTo.label` has to fit a single tab item, because Playwright's click refuses several matches.
 * Quotes in a query, as in the checkout row, are encoded by the browser, but `&` or `#` inside a
 * value must be encoded by hand, as in `back_url` of the migration row.
 */
export const PAGES: PageRow[] = [
  {
    name: 'home, first launch',
    path: HOME,
    visitor: guest,
    launch: 'first',
    ready: { selector: `${HOME_WIDGETS} .widget-root` },
    widgets: HOME_WIDGETS,
    runs: 5,
  },
  {
    name: 'home, returning',
    path: HOME,
    visitor: guest,
    ready: { selector: `${HOME_WIDGETS} .widget-root` },
    widgets: HOME_WIDGETS,
    runs: 5,
  },
  {
    name: 'home, returning member',
    path: HOME,
    visitor: teamHeader,
    ready: { selector: `${HOME_WIDGETS} .widget-root` },
    widgets: HOME_WIDGETS,
    runs: 3,
  },
  {
    name: 'home → category tab',
    path: HOME,
    visitor: guest,
    ready: { selector: `${HOME_WIDGETS} .widget-root` },
    widgets: HOME_WIDGETS,
    tabTo: { label: '分类', ready: CATEGORY_READY },
    runs: 5,
  },
  {
    name: 'category, first launch',
    path: '/pages/category/category',
    visitor: guest,
    launch: 'first',
    ready: CATEGORY_READY,
    runs: 3,
  },
  {
    name: 'category, returning',
    path: '/pages/category/category',
    visitor: guest,
    ready: CATEGORY_READY,
    runs: 5,
  },
  {
    name: 'micro page',
    path: '/pages/page/page?id=1',
    visitor: guest,
    ready: { selector: '.micro-page [data-widget] .widget-root' },
    widgets: '.micro-page',
  },
  {
    name: 'sign-in',
    path: '/pages/login/login',
    visitor: guest,
    ready: { selector: '.login button' },
  },
  {
    name: 'registration',
    path: '/pages/register/register',
    visitor: guest,
    ready: { selector: '[data-test="register-submit"]' },
  },
  {
    name: 'password reset',
    path: '/pages/forget_pwd/forget_pwd',
    visitor: guest,
    ready: { selector: '[data-test="reset-submit"]' },
  },
  {
    name: 'address list',
    path: '/pages/address/address',
    visitor: teamHeader,
    ready: { selector: '[data-test="address-item"]' },
  },
  {
    name: 'address edit',
    path: '/pages/address_edit/address_edit',
    visitor: teamHeader,
    ready: { selector: '[data-test="address-submit"]' },
  },
  {
    name: 'privacy policy',
    path: '/bundle/pages/server_explan/server_explan?type=2',
    visitor: guest,
    ready: { selector: '.server-explan *' },
  },
  {
    name: 'goods detail',
    path: '/pages/goods_detail/goods_detail?id=1',
    visitor: guest,
    ready: { selector: '[data-test="goods-name"]' },
  },
  {
    // As a member's shared link opens it on a phone that never ran the shop.
    name: 'goods detail, shared link, first visitor',
    path: '/pages/goods_detail/goods_detail?id=1&invite_code=ORV001',
    visitor: guest,
    launch: 'first',
    ready: { selector: '[data-test="goods-name"]' },
    runs: 3,
  },
  {
    name: 'goods search',
    path: '/pages/goods_search/goods_search',
    visitor: guest,
    ready: { selector: '[data-test="search-input"]' },
  },
  {
    name: 'coupon centre',
    path: '/bundle/pages/coupon_get/coupon_get',
    visitor: teamHeader,
    ready: { selector: '[data-test="centre-coupon"]' },
  },
  {
    name: 'daily sign-in',
    path: '/bundle/pages/user_sign/user_sign',
    visitor: teamHeader,
    ready: { selector: '[data-test="sign-button"]' },
  },
  {
    name: 'pick-up point centre',
    path: '/bundle/pages/siteCenter/index',
    visitor: teamHeader,
    ready: { selector: '[data-test="site-tile"]' },
  },
  {
    name: 'cart',
    path: '/pages/shop_cart/shop_cart',
    visitor: teamHeader,
    ready: { selector: '[data-test="cart-valid"]' },
  },
  {
    name: 'user page',
    path: '/pages/user/user',
    visitor: teamHeader,
    ready: { selector: '[data-test="user-item-userinfo"] > *' },
  },
  {
    name: 'order list',
    path: '/pages/order_list/order_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="order-row"]' },
  },
  {
    name: 'order detail',
    path: '/pages/order_detail/order_detail?order_id=1001',
    visitor: teamHeader,
    ready: { selector: '[data-test="order-status-block"]' },
  },
  {
    name: 'logistics',
    path: '/bundle/pages/order_logistics/order_logistics?order_id=1005',
    visitor: teamHeader,
    ready: { selector: '[data-test="logistics-waybill"]' },
  },
  {
    name: 'after-sale application',
    path: '/bundle/pages/post_after_sale/post_after_sale?id=1002',
    visitor: teamHeader,
    ready: { selector: '[data-test="way-2"]' },
  },
  {
    name: 'comment list',
    path: '/bundle/pages/goods_comment/goods_comment',
    visitor: teamHeader,
    ready: { selector: '[data-test="comment-row-0"]' },
  },
  {
    name: 'all comments of a goods',
    path: '/bundle/pages/goods_comment_he/goods_comment_he?id=1',
    visitor: guest,
    ready: { selector: '[data-test="review"]' },
  },
  {
    name: 'verification desk',
    path: '/bundle/pages/verification_list/verification_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="order-card"]' },
  },
  {
    name: 'verification detail',
    path: '/bundle/pages/verification_detail/verification_detail?code=100001',
    visitor: teamHeader,
    ready: { selector: '[data-test="detail-goods"]' },
  },
  {
    name: 'weighed write-off',
    path: '/bundle/pages/siteCenter/refundDifferList?code=100003',
    visitor: teamHeader,
    ready: { selector: '[data-test="weighed-line"]' },
  },
  {
    name: 'site orders',
    path: '/bundle/pages/siteCenter/order',
    visitor: teamHeader,
    ready: { selector: '[data-test="site-order"]' },
  },
  {
    name: 'my coupons',
    path: '/bundle/pages/coupon/coupon',
    visitor: teamHeader,
    ready: { selector: '[data-test="my-coupon"]' },
  },
  {
    name: 'points ledger',
    path: '/bundle/pages/sign_detail/sign_detail',
    visitor: teamHeader,
    ready: { selector: '[data-test="ledger-row"]' },
  },
  {
    name: 'points transfer',
    path: '/bundle/pages/integral_transfer/integral_transfer',
    visitor: teamHeader,
    ready: { selector: '[data-test="transfer-balance"]' },
  },
  {
    name: 'seckill list',
    path: '/bundle/pages/goods_seckill/goods_seckill',
    visitor: guest,
    ready: { selector: '[data-test="seckill-row"]' },
  },
  {
    name: 'seckill detail',
    path: '/bundle/pages/seckill_detail/seckill_detail?id=12',
    visitor: teamHeader,
    ready: { selector: '[data-test="seckill-price"]' },
  },
  {
    name: 'group-buy list',
    path: '/bundle/pages/goods_team/goods_team',
    visitor: guest,
    ready: { selector: '[data-test="team-row"]' },
  },
  {
    name: 'bargain list',
    path: '/bundle/pages/goods_bargain/goods_bargain',
    visitor: guest,
    ready: { selector: '[data-test="bargain-row"]' },
  },
  {
    name: 'points mall',
    path: '/bundle/pages/integral_mall/integral_mall',
    visitor: teamHeader,
    ready: { selector: '[data-test="mall-goods"]' },
  },
  {
    name: 'lucky draw',
    path: '/bundle/pages/luck_draw/luck_draw?id=1',
    visitor: teamHeader,
    ready: { selector: '[data-test="turntable"]' },
  },
  {
    name: 'subsidy queue',
    path: '/bundle/pages/queue_free/queue_free',
    visitor: teamHeader,
    ready: { selector: '[data-test="queue-item"]' },
  },
  {
    name: 'order query',
    path: '/bundle/pages/order_query/order_query',
    visitor: teamHeader,
    ready: { selector: '[data-test="partner-order"]' },
  },
  {
    name: 'sales statistics',
    path: '/bundle/pages/siteCenter/statistics',
    visitor: teamHeader,
    ready: { selector: '[data-test="stats-card"]' },
  },
  {
    name: 'express orders',
    path: '/bundle/pages/express_order_list/express_order_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="partner-order"]' },
  },
  {
    name: 'agent centre',
    path: '/bundle/pages/agent/center',
    visitor: { member: 2 },
    ready: { selector: '[data-test="commission-panel"]' },
  },
  {
    name: 'verifier list',
    path: '/bundle/pages/verificationUser_list/verificationUser_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="verifier-row"]' },
  },
  {
    name: 'team members',
    path: '/bundle/pages/team_memberList/team_memberList',
    visitor: teamHeader,
    ready: { selector: '[data-test="team-member"]' },
  },
  {
    name: 'live room',
    path: '/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=12',
    visitor: teamHeader,
    ready: { selector: 'iframe[name="iframePage"]' },
  },
  {
    name: 'live room list',
    path: '/bundle/pages/live_broadcast/live_broadcast',
    visitor: teamHeader,
    ready: { selector: '[data-test="live-card"]' },
  },
  {
    name: 'territory list',
    path: '/bundle/pages/new_store_list/new_store_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="territory"]' },
  },
  {
    name: 'checkout',
    path: '/pages/goods_order/goods_order?paramsStr={"from":0,"is_express":1,"is_selffetch":1,"payload":{"source":"buy_now","goods":[{"goods_num":1,"item_id":101}]}}',
    visitor: teamHeader,
    ready: { text: '合计:' },
  },
  {
    name: 'pick-up store list',
    path: '/bundle/pages/store_list/store_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="store-row"]' },
  },
  {
    name: 'cashier',
    path: '/pages/payment/payment?from=order&order_id=1021',
    visitor: teamHeader,
    ready: { text: '立即支付' },
  },
  {
    name: 'payment result',
    path: '/pages/payment_result/payment_result?order_id=1019&from=order',
    visitor: teamHeader,
    ready: { selector: '[data-test="pay-status"]' },
  },
  {
    name: 'settings',
    path: '/bundle/pages/user_profile/user_profile',
    visitor: teamHeader,
    ready: { text: 'ID：10000001' },
  },
  {
    name: 'personal data',
    path: '/bundle/pages/user_set/user_set',
    visitor: teamHeader,
    ready: { text: '注册时间' },
  },
  {
    name: 'account security',
    path: '/bundle/pages/pay_pwd/pay_pwd?type=7',
    visitor: teamHeader,
    ready: { selector: '[data-test="field-original"]' },
  },
  {
    name: 'live statistics',
    path: '/bundle/pages/live_broadcast_mainInfo/live_broadcast_mainInfo',
    visitor: teamHeader,
    ready: { selector: '[data-test="live-stat-card"]' },
  },
  {
    name: 'live viewers',
    path: '/bundle/pages/live_broadcast_detailInfo/live_broadcast_detailInfo?id=1',
    visitor: teamHeader,
    ready: { selector: '[data-test="live-viewer-card"]' },
  },
  {
    name: 'stock applications',
    path: '/bundle/pages/siteCenter/stock_apply',
    visitor: teamHeader,
    ready: { selector: '[data-test="stock-line"]' },
  },
  {
    name: 'goods arrived',
    path: '/bundle/pages/goodsArrived_list/goodsArrived_list',
    visitor: teamHeader,
    ready: { selector: '[data-test="arrived-goods"]' },
  },
  {
    name: 'favourites',
    path: '/bundle/pages/goods_collects/goods_collects',
    visitor: teamHeader,
    ready: { selector: '[data-test="collect-row"]' },
  },
  {
    name: 'shop notices',
    path: '/bundle/pages/store_notice/store_notice',
    visitor: guest,
    ready: { selector: '[data-test="store-notice"]' },
  },
  {
    name: 'articles',
    path: '/bundle/pages/article_lists/article_lists',
    visitor: guest,
    ready: { selector: '[data-test="article-row"]' },
  },
  {
    name: 'feedback',
    path: '/bundle/pages/user_feedback/user_feedback',
    visitor: teamHeader,
    ready: { selector: '[data-test="feedback-content"]' },
  },
  {
    // The page checks the token only when it is pressed, so any text stands in for one.
    name: 'account migration',
    path: '/bundle/pages/migration/migration?prue_token=bench-token&back_url=https%3A%2F%2Fquelmar.example%2F',
    visitor: teamHeader,
    ready: { selector: '[data-test="migration-button"]' },
  },
  {
    name: 'wallet',
    path: '/bundle/pages/user_wallet/user_wallet',
    visitor: teamHeader,
    ready: { selector: '[data-test="wallet-money"]' },
  },
  {
    name: 'recharge',
    path: '/bundle/pages/user_recharge/user_recharge',
    visitor: teamHeader,
    ready: { selector: '[data-test="recharge-balance"]' },
  },
  {
    name: 'withdrawal',
    path: '/bundle/pages/user_withdraw/user_withdraw',
    visitor: teamHeader,
    ready: { selector: '[data-test="withdraw-able"]' },
  },
  {
    name: 'balance transfer',
    path: '/bundle/pages/balance_transfer/balance_transfer',
    visitor: teamHeader,
    ready: { selector: '[data-test="transfer-balance"]' },
  },
  {
    name: 'distribution centre',
    path: '/bundle/pages/user_spread/user_spread',
    visitor: teamHeader,
    ready: { selector: '[data-test="spread-panel"]' },
  },
  {
    name: 'invite poster',
    path: '/bundle/pages/invite_poster/invite_poster',
    visitor: { member: 5 },
    ready: { selector: '[data-test="poster"]' },
  },
  {
    name: 'member centre',
    path: '/bundle/pages/user_vip/user_vip',
    visitor: { member: 5 },
    ready: { selector: '[data-test="vip-card"]' },
  },
  {
    name: 'SVIP application',
    path: '/bundle/pages/applySvip/applySvip',
    visitor: { member: 5 },
    ready: { selector: '[data-test="svip-submit"]' },
  },
  {
    name: 'service chat',
    path: '/bundle/pages/service/service',
    visitor: { member: 3 },
    ready: { selector: '[data-test="chat-entry"]' },
  },
]

/**
 * A list that grew long: the stand-in seeds `rows` orders, the page is scrolled to its end until
 * every page is appended, then scrolled back to the top screen by screen.
 */
export interface LongListRow {
  /**
   * The order count in a label is plain text, so it has to be kept in step with `rows` by hand.
   * `longList` does not use the label.
   */
  name: string
  /**
   * Opened after the orders are seeded, so the first fetch of the list already finds them. The
   * page must hold its rows in a `.page-body` that scrolls and show a `.van-list__finished-text`
   * at the end, because `__benchFill` looks for both. With no such box the fill throws; with no
   * end note it gives up after 600,000 ms, ten minutes.
   */
  path: string
  /**
   * Used twice: as the owner of the seeded orders and as the token on the phone, so that the page
   * lists those very orders. There is no `launch` here, so `storageFor` treats the visitor as
   * returning and no privacy pop-up covers the list.
   */
  member: number
  rows: number
  /** One drawn row; `data-row` on its box holds its place in the list. */
  row: string
  /**
   * One call of `longList` is one run, with its own context and its own reset and seeding, so
   * repeated runs begin with the same orders and do not add to each other's.
   */
  runs?: number
}

/**
 * Kept apart from `PAGES` because these rows go through `longList`, which slows the CPU but not
 * the network and reports task lengths and element counts instead of paint times. The flick covers
 * 30,000 px at 3000 px/s, about ten seconds. A list scrolled to 200,000 px would end near 170,000;
 * one shorter than the flick stops at its top and reports a smaller `scrolledPx`.
 */
export const LONG_LISTS: LongListRow[] = [
  {
    name: 'order list, 2000 orders',
    path: '/pages/order_list/order_list',
    member: 1,
    rows: 2000,
    row: '[data-test="order-row"]',
    runs: 3,
  },
]
