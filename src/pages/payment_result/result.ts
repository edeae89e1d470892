/** The payment's own pay-status answer: paid, or an offline order that counts as made. */
export const isSettled = (info: Record<string, unknown>) =>
  Number(info.pay_way_origin) === 5 || !!info.pay_status

/**
 * The payment result as the page shows it, from the server's `PayResultInfo`. `accepted`: a
 * payment provider took the payment, so an unpaid answer means the shop has not heard yet.
 */
export function resultRows(info: Record<string, unknown>, accepted = false) {
  const offline = Number(info.pay_way_origin) === 5
  const paid = !!info.pay_status
  const confirming = !offline && !paid && accepted
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const unpaidStatus = confirming ? '订单支付确认中' : '订单等待支付'
  return {
    paid: offline || paid,
    status: offline ? '订单创建成功' : paid ? '订单支付成功' : unpaidStatus,
    rows: [
      ['订单编号', text(info.sn)],
      offline ? ['下单时间', text(info.create_time)] : ['付款时间', text(info.pay_time)],
      [
        '支付方式',
        offline ? '线下支付' : paid ? text(info.pay_way) || '-' : confirming ? '确认中' : '未支付',
      ],
      ['支付金额', text(info.total_amount)],
    ] as [string, string][],
  }
}

/** The order list a payable's orders live in; none for a member level or a deposit. */
export function orderListOf(from: string): string {
  if (from === 'order' || from === 'repayOrder') return '/pages/order_list/order_list'
  if (from === 'integral') return '/bundle/pages/exchange_order/exchange_order'
  return ''
}
