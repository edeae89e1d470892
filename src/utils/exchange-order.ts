/** The exchange-order tabs and the `status` each sends; "全部" sends none. */
export const EXCHANGE_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
] as const

/** Status names of a points order: the tabs' and "已关闭". */
export const EXCHANGE_STATUS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
}

export const PAY_WAY_NAMES: Record<number, string> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  5: '线下支付',
}
