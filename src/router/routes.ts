/**
 * The route table: every page of the app, in the page-list order, with its title and window
 * flags. A route "/x/y/z" names its page file src/x/y/z.vue.
 */
export interface RouteWindow {
  /**
   * Left out by the web view and business_suspended pages, for which routeWindow gives ''. Leave
   * the key out rather than setting it to undefined: an explicit undefined would replace the
   * default when the two are spread together. Titles are not unique (two pages are called
   * '我们的版图'), so a page can't be looked up by its title.
   */
  navigationBarTitleText?: string
  /** The page draws its own navigation bar; the shell's bar is hidden. */
  navigationStyle?: 'custom'
  /**
   * Set by the entry page, the user page and the bundle's siteCenter/order page. WINDOW_DEFAULTS
   * has no value for it, so it stays undefined even after routeWindow, and readers must take a
   * missing value as off.
   */
  enablePullDownRefresh?: boolean
  /** The page itself does not scroll; its lists scroll inside it. */
  disableScroll?: boolean
  /**
   * Either 'none' or absent; there is no value for "on". Every page with disableScroll also sets
   * this, but the reverse does not hold: goods_detail sets it and still scrolls. The two flags
   * therefore have to be read separately.
   */
  bounce?: 'none'
  /**
   * A text, not a boolean: 'NO' is truthy, so a plain truth test would read it the wrong way
   * round. Compare it with 'NO', as routes.test.ts does. Only goods_detail sets it, together with
   * bounce: 'none'.
   */
  allowsBounceVertical?: 'NO'
  /**
   * White unless the route says otherwise. Change it together with navigationBarTextStyle: the
   * cropping page sets '#000000' and 'white' as a pair, and with the colour alone it would keep
   * the default black text on a black bar.
   */
  navigationBarBackgroundColor?: string
  /**
   * Takes just these two words, not a colour code. The default 'black' suits the default white
   * bar; the cropping page is the one route that overrides it.
   */
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Separate from the bar's colour above. No route sets its own value, so routeWindow gives
   * '#F8F8F8' for every page in the table, the cropping page with its black bar included.
   */
  backgroundColor?: string
}

/**
 * One row of the table. The path does double duty: findRoute looks the row up by it, and
 * pageLoader builds the file name from it, so '/pages/user/user' leads to
 * '/src/pages/user/user.vue'. Renaming a page file therefore means changing its path here as well.
 * Both meta and window are required, even when empty, so code can read r.meta.isQuit without first
 * checking that meta exists.
 */
export interface RouteRecord {
  /** "/" + page path */
  path: string
  /**
   * Facts about the page other than its look. No defaults are merged in, unlike for the window, so
   * a flag that is not written is undefined and counts as off. Three rows use it: the entry page,
   * pay_result and migration; the others carry an empty object.
   */
  meta: {
    /**
     * Set on the entry page alone. routes.test.ts compares the full list of such pages with
     * ENTRY_PATH, so moving the flag or adding a second one fails there.
     */
    isQuit?: boolean
    /**
     * No row sets this, and routes.test.ts expects exactly that, so the first page to use it needs
     * a change in that test too.
     */
    auth?: boolean
    /**
     * Query keys only the page's first load receives: never written to the browser's history or
     * address, and gone from the page's query afterwards (credentials handed over in a link).
     */
    readOnce?: readonly string[]
    /** Another site's page embeds this one; every other page refuses to be framed. */
    framed?: boolean
  }
  /**
   * Holds only what differs from WINDOW_DEFAULTS. Reading it directly and reading it through
   * routeWindow give different answers: for the web view the title is undefined here but '' there.
   * Use routeWindow where a complete set of colours and a title is needed, and this field to learn
   * what the route itself states.
   */
  window: RouteWindow
}

/** Window settings of every page unless its route says otherwise. */
export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const satisfies RouteWindow

/**
 * Must be spelled exactly like the first row of ROUTES. pageLoader compares a record's path with
 * it and, on a match, returns a loader with src/pages/index/index.vue written into it. Changing
 * the entry page therefore takes three steps: this text, the row order with its isQuit flag, and
 * the import in pages.ts. With this text changed alone, the new entry path would still load the
 * old page's file.
 */
export const ENTRY_PATH = '/pages/index/index'

/**
 * Order and size matter: routes.test.ts expects 136 rows, the entry page first, the web view at
 * index 19, the cropping page at 20 and sync_data at 21. A path is a plain string to the compiler,
 * so a misspelled one still builds, and pageLoader then resolves to null for it. A new page also
 * needs its file exactly one folder below one of the pages folders, as in
 * src/bundle/pages/agent/apply.vue, because the glob in page-files.ts matches that depth only.
 */
export const ROUTES: RouteRecord[] = [
  {
    path: '/pages/index/index',
    meta: { isQuit: true },
    window: {
      navigationBarTitleText: '首页',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/siteCenter/index',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 首页' },
  },
  { path: '/pages/page/page', meta: {}, window: { navigationBarTitleText: '微页面' } },
  {
    path: '/pages/category/category',
    meta: {},
    window: {
      navigationBarTitleText: '分类',
      navigationStyle: 'custom',
      disableScroll: true,
      bounce: 'none',
    },
  },
  {
    path: '/pages/shop_cart/shop_cart',
    meta: {},
    window: { navigationBarTitleText: '购物车', navigationStyle: 'custom' },
  },
  {
    path: '/pages/user/user',
    meta: {},
    window: {
      navigationBarTitleText: '我的',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/login/login',
    meta: {},
    window: { navigationBarTitleText: '登录', navigationStyle: 'custom' },
  },
  {
    path: '/pages/register/register',
    meta: {},
    window: { navigationBarTitleText: '注册', navigationStyle: 'custom' },
  },
  {
    path: '/pages/forget_pwd/forget_pwd',
    meta: {},
    window: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/bind_mobile/bind_mobile',
    meta: {},
    window: { navigationBarTitleText: '绑定手机号' },
  },
  {
    path: '/pages/goods_search/goods_search',
    meta: {},
    window: { navigationBarTitleText: '搜索' },
  },
  {
    path: '/pages/goods_detail/goods_detail',
    meta: {},
    window: {
      navigationBarTitleText: '商品详情',
      navigationStyle: 'custom',
      bounce: 'none',
      allowsBounceVertical: 'NO',
    },
  },
  {
    path: '/pages/goods_order/goods_order',
    meta: {},
    window: { navigationBarTitleText: '订单结算' },
  },
  { path: '/pages/payment/payment', meta: {}, window: { navigationBarTitleText: '订单支付' } },
  {
    path: '/pages/payment_result/payment_result',
    meta: {},
    window: { navigationBarTitleText: '支付结果' },
  },
  {
    path: '/pages/order_list/order_list',
    meta: {},
    window: { navigationBarTitleText: '订单列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order_detail/order_detail',
    meta: {},
    window: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' },
  },
  { path: '/pages/address/address', meta: {}, window: { navigationBarTitleText: '收货地址' } },
  {
    path: '/pages/address_edit/address_edit',
    meta: {},
    window: { navigationBarTitleText: '地址编辑' },
  },
  { path: '/pages/webview/webview', meta: {}, window: {} },
  {
    path: '/bundle2/pages/avatar_cropper/avatar_cropper',
    meta: {},
    window: {
      navigationBarTitleText: '头像裁剪',
      navigationBarBackgroundColor: '#000000',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/bundle/pages/sync_data/sync_data',
    meta: {},
    window: { navigationBarTitleText: '同步数据' },
  },
  {
    path: '/bundle/pages/user_feedback/user_feedback',
    meta: {},
    window: { navigationBarTitleText: '意见反馈' },
  },
  {
    path: '/bundle/pages/appBindTeamHeader/index',
    meta: {},
    window: { navigationBarTitleText: '扫码绑定团长' },
  },
  {
    path: '/bundle/pages/applyWithdrawAccount/applyWithdrawAccount',
    meta: {},
    window: { navigationBarTitleText: '申请提现账户' },
  },
  {
    path: '/bundle/pages/siteCenter/index',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 首页' },
  },
  {
    path: '/bundle/pages/siteCenter/order',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 订单', enablePullDownRefresh: true },
  },
  {
    path: '/bundle/pages/siteCenter/statistics',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 商品售卖统计' },
  },
  {
    path: '/bundle/pages/siteCenter/refund_statistics',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 退货统计' },
  },
  {
    path: '/bundle/pages/siteCenter/stock_apply',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 备货申请' },
  },
  {
    path: '/bundle/pages/siteCenter/refundDifferList',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 订单核销' },
  },
  {
    path: '/bundle/pages/siteCenter/bluetoothPrint',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 蓝牙打印' },
  },
  {
    path: '/bundle/pages/siteCenter/commissionList',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 分佣明细' },
  },
  {
    path: '/bundle/pages/pay_result/pay_result',
    // The payment service's page shows the web payment result inside itself.
    meta: { framed: true },
    window: { navigationBarTitleText: '支付结果' },
  },
  {
    path: '/bundle/pages/score_get/score_get',
    meta: {},
    window: { navigationBarTitleText: '积分券' },
  },
  {
    path: '/bundle/pages/applySvip/applySvip',
    meta: {},
    window: { navigationBarTitleText: '残疾人申请' },
  },
  {
    path: '/bundle/pages/applyTeamHeader/applyTeamHeader',
    meta: {},
    window: { navigationBarTitleText: '申请团长' },
  },
  {
    path: '/bundle/pages/addVerificationUser/addVerificationUser',
    meta: {},
    window: { navigationBarTitleText: '添加核销员' },
  },
  {
    path: '/bundle/pages/verificationUser_list/verificationUser_list',
    meta: {},
    window: { navigationBarTitleText: '核销员列表' },
  },
  {
    path: '/bundle/pages/goods_seckill/goods_seckill',
    meta: {},
    window: { navigationBarTitleText: '限时秒杀' },
  },
  {
    path: '/bundle/pages/toAlipay/toAlipay',
    meta: {},
    window: { navigationBarTitleText: '支付宝支付' },
  },
  {
    path: '/bundle/pages/user_set/user_set',
    meta: {},
    window: { navigationBarTitleText: '个人资料' },
  },
  {
    path: '/bundle/pages/seckill_detail/seckill_detail',
    meta: {},
    window: { navigationBarTitleText: '秒杀详情', navigationStyle: 'custom' },
  },
  {
    path: '/bundle/pages/user_profile/user_profile',
    meta: {},
    window: { navigationBarTitleText: '个人设置' },
  },
  {
    path: '/bundle/pages/user_vip/user_vip',
    meta: {},
    window: { navigationBarTitleText: '会员中心' },
  },
  {
    path: '/bundle/pages/goods_comment/goods_comment',
    meta: {},
    window: { navigationBarTitleText: '评价列表' },
  },
  {
    path: '/bundle/pages/goods_comment_he/goods_comment_he',
    meta: {},
    window: { navigationBarTitleText: '全部评价' },
  },
  {
    path: '/bundle/pages/post_comment/post_comment',
    meta: {},
    window: { navigationBarTitleText: '商品评价' },
  },
  {
    path: '/bundle/pages/after_sale/after_sale',
    meta: {},
    window: { navigationBarTitleText: '售后列表' },
  },
  {
    path: '/bundle/pages/after_sale_detail/after_sale_detail',
    meta: {},
    window: { navigationBarTitleText: '售后详情' },
  },
  {
    path: '/bundle/pages/post_after_sale/post_after_sale',
    meta: {},
    window: { navigationBarTitleText: '申请售后' },
  },
  {
    path: '/bundle/pages/input_express_info/input_express_info',
    meta: {},
    window: { navigationBarTitleText: '填写快递单号' },
  },
  {
    path: '/bundle/pages/coupon/coupon',
    meta: {},
    window: { navigationBarTitleText: '我的优惠券' },
  },
  {
    path: '/bundle/pages/user_coupon/user_coupon',
    meta: {},
    window: { navigationBarTitleText: '我的卡券' },
  },
  {
    path: '/bundle/pages/user_coupon/user_couponList',
    meta: {},
    window: { navigationBarTitleText: '卡券详情' },
  },
  {
    path: '/bundle/pages/coupon_get/coupon_get',
    meta: {},
    window: { navigationBarTitleText: '领券中心' },
  },
  {
    path: '/bundle/pages/user_wallet/user_wallet',
    meta: {},
    window: { navigationBarTitleText: '我的钱包' },
  },
  {
    path: '/bundle/pages/user_recharge/user_recharge',
    meta: {},
    window: { navigationBarTitleText: '用户充值' },
  },
  {
    path: '/bundle/pages/balance_transfer/balance_transfer',
    meta: {},
    window: { navigationBarTitleText: '余额转账' },
  },
  {
    path: '/bundle/pages/user_bill/user_bill',
    meta: {},
    window: { navigationBarTitleText: '账户明细' },
  },
  {
    path: '/bundle/pages/transfer_record/transfer_record',
    meta: {},
    window: { navigationBarTitleText: '转账记录' },
  },
  {
    path: '/bundle/pages/user_recharge_record/user_recharge_record',
    meta: {},
    window: { navigationBarTitleText: '充值记录' },
  },
  {
    path: '/bundle/pages/message_center/message_center',
    meta: {},
    window: { navigationBarTitleText: '消息中心' },
  },
  { path: '/bundle/pages/notice/notice', meta: {}, window: { navigationBarTitleText: '消息列表' } },
  {
    path: '/bundle/pages/server_explan/server_explan',
    meta: {},
    window: { navigationBarTitleText: '服务协议' },
  },
  {
    path: '/bundle/pages/pay_pwd/pay_pwd',
    meta: {},
    window: { navigationBarTitleText: '交易密码' },
  },
  {
    path: '/bundle/pages/store_list/store_list',
    meta: {},
    window: { navigationBarTitleText: '自提门店', disableScroll: true, bounce: 'none' },
  },
  {
    path: '/bundle/pages/new_store_list/new_store_list',
    meta: {},
    window: { navigationBarTitleText: '我们的版图', disableScroll: true, bounce: 'none' },
  },
  {
    path: '/bundle/pages/new_store_map/new_store_map',
    meta: {},
    window: { navigationBarTitleText: '我们的版图', disableScroll: true, bounce: 'none' },
  },
  {
    path: '/bundle/pages/order_logistics/order_logistics',
    meta: {},
    window: { navigationBarTitleText: '物流信息' },
  },
  {
    path: '/bundle/pages/goods_collects/goods_collects',
    meta: {},
    window: { navigationBarTitleText: '我的收藏' },
  },
  {
    path: '/bundle/pages/store_notice/store_notice',
    meta: {},
    window: { navigationBarTitleText: '商城公告' },
  },
  {
    path: '/bundle/pages/store_notice_detail/store_notice_detail',
    meta: {},
    window: { navigationBarTitleText: '公告详情' },
  },
  {
    path: '/bundle/pages/user_spread/user_spread',
    meta: {},
    window: { navigationBarTitleText: '分销推广' },
  },
  {
    path: '/bundle/pages/invite_poster/invite_poster',
    meta: {},
    window: { navigationBarTitleText: '邀请海报' },
  },
  {
    path: '/bundle/pages/goodsArrived_list/goodsArrived_list',
    meta: {},
    window: { navigationBarTitleText: '到货商品选择' },
  },
  {
    path: '/bundle/pages/goodsArrived_poster/goodsArrived_poster',
    meta: {},
    window: { navigationBarTitleText: '商品到货海报' },
  },
  {
    path: '/bundle/pages/user_spread_order/user_spread_order',
    meta: {},
    window: { navigationBarTitleText: '分销订单' },
  },
  {
    path: '/bundle/pages/user_fans/user_fans',
    meta: {},
    window: { navigationBarTitleText: '我的粉丝' },
  },
  {
    path: '/bundle/pages/monthly_bill/monthly_bill',
    meta: {},
    window: { navigationBarTitleText: '月度账单' },
  },
  {
    path: '/bundle/pages/monthly_bill_detail/monthly_bill_detail',
    meta: {},
    window: { navigationBarTitleText: '月度账单明细' },
  },
  {
    path: '/bundle/pages/commission_details/commission_details',
    meta: {},
    window: { navigationBarTitleText: '佣金明细' },
  },
  {
    path: '/bundle/pages/user_withdraw/user_withdraw',
    meta: {},
    window: { navigationBarTitleText: '提现' },
  },
  {
    path: '/bundle/pages/withdraw_success/withdraw_success',
    meta: {},
    window: { navigationBarTitleText: '提现详情' },
  },
  {
    path: '/bundle/pages/withdraw_record/withdraw_record',
    meta: {},
    window: { navigationBarTitleText: '提现记录' },
  },
  {
    path: '/bundle/pages/service/service',
    meta: {},
    window: { navigationBarTitleText: '在线客服' },
  },
  {
    path: '/bundle/pages/artificial_service/artificial_service',
    meta: {},
    window: { navigationBarTitleText: '人工客服' },
  },
  {
    path: '/bundle/pages/user_sign/user_sign',
    meta: {},
    window: { navigationBarTitleText: '签到' },
  },
  {
    path: '/bundle/pages/sign_rule/sign_rule',
    meta: {},
    window: { navigationBarTitleText: '签到规则' },
  },
  {
    path: '/bundle/pages/sign_detail/sign_detail',
    meta: {},
    window: { navigationBarTitleText: '积分明细' },
  },
  {
    path: '/bundle/pages/verification_detail/verification_detail',
    meta: {},
    window: { navigationBarTitleText: '核销详情' },
  },
  {
    path: '/bundle/pages/verification_list/verification_list',
    meta: {},
    window: { navigationBarTitleText: '核销订单' },
  },
  {
    path: '/bundle/pages/personal_verification_list/personal_verification_list',
    meta: {},
    window: { navigationBarTitleText: '个人核销订单' },
  },
  {
    path: '/bundle/pages/verification_statistics/verification_statistics',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 核销券统计' },
  },
  {
    path: '/bundle/pages/express_order_list/express_order_list',
    meta: {},
    window: { navigationBarTitleText: '快递订单' },
  },
  {
    path: '/bundle/pages/goods_express_list/goods_express_list',
    meta: {},
    window: { navigationBarTitleText: '商品物流单号' },
  },
  {
    path: '/bundle/pages/order_query/order_query',
    meta: {},
    window: { navigationBarTitleText: '订单查询' },
  },
  {
    path: '/bundle/pages/team_memberList/team_memberList',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 会员列表' },
  },
  {
    path: '/bundle/pages/header_integral_gift/header_integral_gift',
    meta: {},
    window: { navigationBarTitleText: '站点中心 | 积分赠送' },
  },
  {
    path: '/bundle/pages/goods_bargain/goods_bargain',
    meta: {},
    window: { navigationBarTitleText: '砍价活动' },
  },
  {
    path: '/bundle/pages/bargain_progress/bargain_progress',
    meta: {},
    window: { navigationBarTitleText: '砍价进度', navigationStyle: 'custom' },
  },
  {
    path: '/bundle/pages/bargain_code/bargain_code',
    meta: {},
    window: { navigationBarTitleText: '砍价记录' },
  },
  {
    path: '/bundle/pages/goods_team/goods_team',
    meta: {},
    window: { navigationBarTitleText: '拼团活动' },
  },
  {
    path: '/bundle/pages/goods_team_detail/goods_team_detail',
    meta: {},
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/bundle/pages/goods_team_history/goods_team_history',
    meta: {},
    window: { navigationBarTitleText: '拼团记录' },
  },
  {
    path: '/bundle/pages/h5_pay_query/h5_pay_query',
    meta: {},
    window: { navigationBarTitleText: '支付查询' },
  },
  {
    path: '/bundle/pages/live_middle/live_middle',
    meta: {},
    window: { navigationBarTitleText: '分享直播间' },
  },
  {
    path: '/bundle/pages/live_broadcast/live_broadcast',
    meta: {},
    window: { navigationBarTitleText: '直播间' },
  },
  {
    path: '/bundle/pages/live_broadcast_watchInfo/live_broadcast_watchInfo',
    meta: {},
    window: { navigationBarTitleText: '浏览记录' },
  },
  {
    path: '/bundle/pages/live_broadcast_mainInfo/live_broadcast_mainInfo',
    meta: {},
    window: { navigationBarTitleText: '直播统计' },
  },
  {
    path: '/bundle/pages/live_broadcast_detailInfo/live_broadcast_detailInfo',
    meta: {},
    window: { navigationBarTitleText: '直播统计详情' },
  },
  {
    path: '/bundle/pages/live_broadcast_detail/live_broadcast_detail',
    meta: {},
    window: { navigationBarTitleText: '详情' },
  },
  {
    path: '/bundle/pages/hidden_goods_list/hidden_goods_list',
    meta: {},
    window: { navigationBarTitleText: '团长销售' },
  },
  {
    path: '/bundle/pages/luck_draw/luck_draw',
    meta: {},
    window: { navigationBarTitleText: '大转盘抽奖' },
  },
  {
    path: '/bundle/pages/luck_draw_code/luck_draw_code',
    meta: {},
    window: { navigationBarTitleText: '抽奖记录' },
  },
  {
    path: '/bundle/pages/win_prize_code/win_prize_code',
    meta: {},
    window: { navigationBarTitleText: '中奖记录' },
  },
  {
    path: '/bundle/pages/business_suspended/business_suspended',
    meta: {},
    window: { navigationStyle: 'custom' },
  },
  {
    path: '/bundle/pages/license/license',
    meta: {},
    window: { navigationBarTitleText: '资质信息' },
  },
  {
    path: '/bundle/pages/article_lists/article_lists',
    meta: {},
    window: { navigationBarTitleText: '资讯列表' },
  },
  {
    path: '/bundle/pages/integral_mall/integral_mall',
    meta: {},
    window: { navigationBarTitleText: '积分商城' },
  },
  {
    path: '/bundle/pages/integral_goods_details/integral_goods_details',
    meta: {},
    window: { navigationBarTitleText: '积分兑换详情', navigationStyle: 'custom' },
  },
  {
    path: '/bundle/pages/integral_settlement/integral_settlement',
    meta: {},
    window: { navigationBarTitleText: '积分订单结算' },
  },
  {
    path: '/bundle/pages/integral_transfer/integral_transfer',
    meta: {},
    window: { navigationBarTitleText: '积分转账' },
  },
  {
    path: '/bundle/pages/exchange_order/exchange_order',
    meta: {},
    window: { navigationBarTitleText: '兑换订单' },
  },
  {
    path: '/bundle/pages/exchange_order_details/exchange_order_details',
    meta: {},
    window: { navigationBarTitleText: '兑换订单详情' },
  },
  { path: '/bundle/pages/cancel/cancel', meta: {}, window: { navigationBarTitleText: '注销账号' } },
  {
    path: '/bundle/pages/cancel_result/cancel_result',
    meta: {},
    window: { navigationBarTitleText: '注销账号' },
  },
  {
    path: '/bundle/pages/migration/migration',
    meta: { readOnce: ['prue_token'] },
    window: { navigationBarTitleText: '数据迁移' },
  },
  {
    path: '/bundle/pages/migration/redirect',
    meta: {},
    window: { navigationBarTitleText: '迁移跳转' },
  },
  {
    path: '/bundle/pages/agent/storeList',
    meta: {},
    window: { navigationBarTitleText: '门店管理' },
  },
  {
    path: '/bundle/pages/agent/commissionList',
    meta: {},
    window: { navigationBarTitleText: '佣金明细' },
  },
  { path: '/bundle/pages/agent/index', meta: {}, window: { navigationBarTitleText: '区域代理' } },
  {
    path: '/bundle/pages/agent/apply',
    meta: {},
    window: { navigationBarTitleText: '申请区域代理' },
  },
  {
    path: '/bundle/pages/agent/center',
    meta: {},
    window: { navigationBarTitleText: '区域代理中心' },
  },
  {
    path: '/bundle/pages/queue_free/queue_free',
    meta: {},
    window: { navigationBarTitleText: '补贴排队' },
  },
  {
    path: '/bundle2/pages/wechatService/wechatService',
    meta: {},
    window: { navigationBarTitleText: '微信客服' },
  },
]

/**
 * Built once when the module loads, so a row pushed to ROUTES later would not be found. The keys
 * are the paths as written, with the leading slash, and the match is exact and case-sensitive:
 * '/pages/siteCenter/index' and '/bundle/pages/siteCenter/index' are two different pages. If a
 * path occurred twice, the later row would silently win, which is why the test checks that paths
 * are unique. The values are the very objects in ROUTES, not copies.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** The record of `path` ("/pages/x/x" or "pages/x/x", no query), if it is a page of the table. */
export function findRoute(path: string): RouteRecord | undefined {
  // The type promises a string, but a value from untyped data may be something else at run time,
  // and startsWith would then throw. Such a value counts as "no such page", so isRoute answers
  // false for it.
  if (typeof path !== 'string') return undefined
  // Adds a missing leading slash and changes nothing else. 'pages/user/user' becomes
  // '/pages/user/user' and is found; '' becomes '/' and is not. A query is not cut off, so
  // '/pages/index/index?x=1' finds nothing; split a full address with parseUrl first, whose path
  // part fits here.
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** True when `path` ("/pages/x/x" or "pages/x/x", no query) is a page of the table. */
export function isRoute(path: string): boolean {
  // Goes through findRoute so that both accept the same spellings; a separate check could call a
  // path a page that findRoute then fails to find. True means only that the table has a row.
  // Whether the page's file was built shows later, when pageLoader's loader resolves to a module
  // or to null.
  return findRoute(path) !== undefined
}

/** The route's window with the defaults filled in. */
export function routeWindow(record: RouteRecord) {
  // The route's own settings are spread last, so they win over the defaults. The cropping page
  // keeps its black bar, white text and title, and takes only backgroundColor '#F8F8F8' from the
  // defaults. Each call makes a new object, and the values are plain texts and booleans, so a
  // caller can change its result without touching the table or WINDOW_DEFAULTS. Flags without a
  // default, such as disableScroll, stay absent unless the route sets them.
  return { ...WINDOW_DEFAULTS, ...record.window }
}
