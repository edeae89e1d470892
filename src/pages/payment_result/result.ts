/** The payment result as the page shows it, from the server's `PayResultInfo`. */
export function resultRows(info: Record<string, unknown>) {
  const offline = Number(info.pay_way_origin) === 5
  const paid = !!info.pay_status
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    paid: offline || paid,
    status: offline ? '订单创建成功' : paid ? '订单支付成功' : '订单等待支付',
    rows: [
      ['订单编号', text(info.sn)],
      offline ? ['下单时间', text(info.create_time)] : ['付款时间', text(info.pay_time)],
      ['支付方式', offline ? '线下支付' : paid ? text(info.pay_way) || '-' : '未支付'],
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
