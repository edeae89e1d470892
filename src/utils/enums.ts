/** Reply code -> handler name of the request layer. */
export const APICodeEnum: Record<number, 'success' | 'fail' | 'redirect' | 'closeShop' | 'tips'> = {
  1: 'success',
  0: 'fail',
  [-1]: 'redirect',
  1020: 'closeShop',
  10: 'tips',
}

export enum PageStatusEnum {
  LOADING = 'loading',
  NORMAL = 'normal',
  ERROR = 'error',
  EMPTY = 'empty',
}

/**
 * Numeric enums also map back at run time: `ClientEnum[3]` is 'H5'.
 */
export enum ClientEnum {
  MP_WEIXIN = 1,
  OA_WEIXIN = 2,
  H5 = 3,
  PC = 4,
  IOS = 5,
  ANDROID = 6,
  MP_TOUTIAO = 7,
}

export enum PaymentStatusEnum {
  CLOSE = 0,
  SUCCESS = 1,
  FAIL = 2,
}

/**
 * The numbers have gaps, so give a new member its value explicitly instead of relying on counting
 * up.
 */
export enum PayWayEnum {
  WALLET = 1,
  WECHAT = 2,
  ALIPAY = 3,
  TOUTIAO = 4,
  TIANQUE = 10,
  HUIFU = 11,
  YOP = 13,
}

export enum OrderSourceEnum {
  BUY_NOW = 'buy_now',
  CART = 'cart',
}

/**
 * `GOODS` is 0 and therefore falsy: compare with the member, since a truthiness test would take a
 * goods order for a missing type.
 */
export enum OrderTypeEnum {
  GOODS = 0,
  TEAM = 1,
  SECKILL = 2,
  BARGAIN = 3,
  VIRTUAL = 4,
}

/** The order list's tabs: the `type` its list call sends for each. */
export const ORDER_TAB_SIGNS = ['all', 'pay', 'delivery', 'take', 'finish', 'close'] as const

export enum SMSEnum {
  REGISTER = 'ZCYZ',
  FINDPWD = 'ZHMM',
  LOGIN = 'YZMDL',
  CHANGE_MOBILE = 'BGSJHM',
  BIND = 'BDSJHM',
  SJSQYZ = 'SJSQYZ',
}

/**
 * `nextSort` in goods-search.ts treats `NONE` like `ASC`: both lead to `DESC`.
 */
export enum SortEnum {
  NONE = '',
  ASC = 'asc',
  DESC = 'desc',
}

export enum DistributionOrderEnum {
  ALL = 0,
  WAIT_RETURN = 1,
  HANDLED = 2,
  INVALED = 3,
}

/**
 * `Toutiao` and `devtools` share one value, so a name cannot be turned back into a single key.
 */
export const TtAppNameEnum = {
  Toutiao: 'toutiao',
  Douyin: 'douyin',
  news_article_lite: 'toutiao_lite',
  live_stream: 'huoshan',
  XiGua: 'xigua',
  PPX: 'pipixia',
  devtools: 'toutiao',
} as const

/**
 * A key may hold several permissions joined by commas without spaces. A lookup must use the same
 * names in the same order; any other text gives undefined.
 */
export const androidPermissionsEnum: Record<string, { name: string; explain: string }> = {
  ACCESS_COARSE_LOCATION: { name: '定位', explain: '展示附近的自提门店' },
  'CALL_PHONE,READ_PHONE_STATE': { name: '电话', explain: '拨打电话' },
  'WRITE_EXTERNAL_STORAGE,READ_EXTERNAL_STORAGE,READ_MEDIA_IMAGES': {
    name: '存储',
    explain: '加载图片、保存图片等多媒体文件',
  },
  CAMERA: { name: '相机', explain: '选择照片设置个人头像' },
  CLIPBOARD_READ: { name: '剪贴板', explain: '读取剪贴板内容并跳转相应页面' },
  READ_CLIPBOARD_IN_BACKGROUND: { name: '后台剪贴板', explain: '监听读取剪贴板内容并跳转相应页面' },
}
