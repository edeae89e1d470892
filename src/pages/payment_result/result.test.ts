/*
 * Runs the payment result view and the order-list lookup through tables of cases. Each row of the
 * first table gives a partial server answer, then the expected paid flag, heading, time row and
 * pay way. The test body adds the same order number and amount to every row, so those two expected
 * rows stay fixed.
 */
import { describe, expect, it } from 'vitest'
import { orderListOf, resultRows } from './result'

describe('payment result', () => {
  it.each([
    [
      'offline, whatever it paid',
      { pay_way_origin: 5, pay_status: 0, create_time: 'c', pay_time: 'p' },
      true,
      '订单创建成功',
      ['下单时间', 'c'],
      '线下支付',
    ],
    [
      'paid',
      { pay_way_origin: 1, pay_status: 1, pay_way: '余额支付', pay_time: 'p' },
      true,
      '订单支付成功',
      ['付款时间', 'p'],
      '余额支付',
    ],
    [
      'paid with an empty pay way',
      { pay_status: 1, pay_way: '' },
      true,
      '订单支付成功',
      ['付款时间', ''],
      '-',
    ],
    [
      'waiting',
      { pay_status: 0, pay_way: '支付宝支付' },
      false,
      '订单等待支付',
      ['付款时间', ''],
      '未支付',
    ],
    [
      'accepted by the provider, the shop not told yet',
      { pay_status: 0, accepted: true },
      false,
      '订单支付确认中',
      ['付款时间', ''],
      '确认中',
    ],
    [
      'accepted and then paid',
      { pay_status: 1, pay_way: '支付宝支付', pay_time: 'p', accepted: true },
      true,
      '订单支付成功',
      ['付款时间', 'p'],
      '支付宝支付',
    ],
  ])('%s', (_, given, paid, status, timeRow, way) => {
    // `accepted` is split off because `resultRows` takes it as a second argument, not as a field
    // of the server answer; rows without it count as false. With `pay_status: 1` and `accepted:
    // true`, paid wins, so the way stays 支付宝支付 instead of 确认中.
    const { accepted = false, ...info } = given as Record<string, unknown> & { accepted?: boolean }
    const view = resultRows({ sn: 'S1', total_amount: '9.90', ...info }, accepted)
    expect(view.paid).toBe(paid)
    expect(view.status).toBe(status)
    expect(view.rows).toEqual([
      ['订单编号', 'S1'],
      timeRow,
      ['支付方式', way],
      ['支付金额', '9.90'],
    ])
  })

  it.each([
    ['order', '/pages/order_list/order_list'],
    ['repayOrder', '/pages/order_list/order_list'],
    ['integral', '/bundle/pages/exchange_order/exchange_order'],
    ['vip_upgrade', ''],
    ['deposit', ''],
  ])('"查看订单" after %s opens %j', (from, path) => {
    expect(orderListOf(from)).toBe(path)
  })
})
