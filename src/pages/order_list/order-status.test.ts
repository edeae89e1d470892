/*
 * Pins the wording of the order list: tab names, the tab a mode opens, and each row's header
 * status, note and delivery tag. The header and the note are worked out separately from the same
 * order, so the main table checks both side by side and shows where they differ.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListItem } from '@/api/order-types'
import { deliveryTag, headerStatus, statusNote, tabIndexOf, tabName } from './order-status'

/**
 * The base is a paid express order outside any group buy; each row states only what departs from
 * it.
 */
const order = (patch: Partial<OrderListItem>): OrderListItem => ({
  id: 1,
  sn: 'S1',
  delivery_type: 1,
  order_status: 1,
  pay_way: 1,
  order_type: 0,
  is_team_success: 1,
  order_amount: '1.00',
  order_goods: [],
  ...patch,
})

describe('tabs', () => {
  // The setting may come as text, and it changes only the two tabs with delivery wording, so 'all'
  // keeps its name.
  it.each([
    ['delivery', 1, '配送中'],
    ['take', 1, '待提货'],
    ['take', '1', '待提货'],
    ['take', 0, '待收货'],
    ['delivery', undefined, '待发货'],
    ['all', 1, '全部'],
  ] as const)('%s with order_status_text %j reads %s', (sign, setting, name) => {
    expect(tabName(sign, setting)).toBe(name)
  })

  it.each([
    ['take', 3],
    [undefined, 0],
    ['', 0],
    ['bogus', 0],
    ['close', 5],
  ])('mode %j opens tab %i', (mode, index) => {
    expect(tabIndexOf(mode)).toBe(index)
  })
})

describe('row header, note and tag', () => {
  // In the two group rows the header follows the delivery type while the note puts the forming
  // team first. Delivery type 9 has no header table and gives '', yet its note falls through to
  // the shipping text. A null title stands for no note at all.
  it.each([
    [
      'unpaid offline',
      { order_status: 0, pay_way: 5 },
      '线下支付',
      '线下付款',
      '如已付款，请通知商家【确认收款】',
    ],
    ['unpaid', { order_status: 0 }, '待付款', '待支付', '订单待支付'],
    ['pick-up waiting', { delivery_type: 2 }, '待取货', '待取货', '请前往指定门店取货'],
    ['group forming', { order_type: 1, is_team_success: 0 }, '待发货', '拼团中', '拼团成功后发货'],
    [
      'group forming, pick-up',
      { order_type: 1, is_team_success: 0, delivery_type: 2 },
      '待取货',
      '拼团中',
      '拼团成功后发货',
    ],
    ['virtual to ship', { delivery_type: 4 }, '待发货', '待发货', '商品准备中'],
    ['shipped', { order_status: 2 }, '待收货', '待收货', '待确认收货'],
    ['done', { order_status: 3 }, '已完成', null, null],
    ['closed', { order_status: 4 }, '已关闭', null, null],
    ['unknown delivery', { delivery_type: 9 }, '', '待发货', '商品准备中'],
  ])('%s', (_, patch, header, title, text) => {
    const o = order(patch)
    expect(headerStatus(o).text).toBe(header)
    expect(statusNote(o)).toEqual(title ? { title, text } : null)
  })

  it('greys only closed orders', () => {
    expect(headerStatus(order({ order_status: 4 })).closed).toBe(true)
    expect(headerStatus(order({ order_status: 0, pay_way: 5 })).closed).toBe(false)
  })

  it.each([
    [1, ''],
    [2, '自提'],
    [4, '虚拟'],
  ])('delivery type %i is tagged %j', (delivery_type, tag) => {
    expect(deliveryTag(order({ delivery_type }))).toBe(tag)
  })
})
