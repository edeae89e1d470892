/*
 * Feeds route queries to takeRouteQuery at fixed moments and checks the filters, titles and time
 * texts that come out, then the wording of the status row. Passing the clock in keeps the date
 * cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { statusFilterText, takeRouteQuery } from './intake'

/**
 * Months count from 0, so 2 is March; the time of day must not show in the results.
 */
const MARCH_5 = new Date(2025, 2, 5, 15, 30)
const MARCH_1 = new Date(2025, 2, 1, 8)

describe('order query intake', () => {
  it('a member without a nickname: "会员的订单", closed filter, statuses 1,2,3', () => {
    const got = takeRouteQuery({ user_id: '57' }, MARCH_5)
    expect(got).toMatchObject({
      memberUserId: 57,
      title: '会员的订单',
      filterClosed: true,
      orderStatus: [1, 2, 3],
    })
    expect(statusFilterText(got.orderStatus)).toBe('已选3项')
  })

  it('a member with order_status 2 filters that status alone', () => {
    const got = takeRouteQuery({ user_id: '57', nickname: '小橙', order_status: '2' }, MARCH_5)
    expect(got).toMatchObject({ title: '小橙的订单', orderStatus: [2] })
    expect(statusFilterText(got.orderStatus)).toBe('待收货')
  })

  // "today" ends at the next midnight, while the other ranges end at 23:59:59. Seven days before 1
  // March 2025 crosses the month's edge to 22 February. The short date misses the two-digit
  // pattern, so no time is added, and a single bound gives no time text.
  it.each([
    [
      'today',
      { time_type: 'today' },
      MARCH_5,
      ['2025-03-05 00:00:00', '2025-03-06 00:00:00', '今天 (2025-03-05)'],
    ],
    [
      '7days',
      { time_type: '7days' },
      MARCH_1,
      ['2025-02-22 00:00:00', '2025-03-01 23:59:59', '2025-02-22 至 2025-03-01'],
    ],
    [
      'two dates completed',
      { starttime: '2025-03-01', endtime: '2025-03-09' },
      MARCH_5,
      ['2025-03-01 00:00:00', '2025-03-09 23:59:59', '2025-03-01 至 2025-03-09'],
    ],
    ['a short date sent unchanged', { starttime: '2025-3-1' }, MARCH_5, ['2025-3-1', '', '']],
    ['only an end', { endtime: '2025-03-09' }, MARCH_5, ['', '2025-03-09 23:59:59', '']],
    [
      'time_type beats starttime',
      { time_type: 'today', starttime: '2024-01-01' },
      MARCH_5,
      ['2025-03-05 00:00:00', '2025-03-06 00:00:00', '今天 (2025-03-05)'],
    ],
  ])('time: %s', (_, query, now, [starttime, endtime, timeText]) => {
    expect(takeRouteQuery(query, now)).toMatchObject({ starttime, endtime, timeText })
  })

  // Query values arrive as texts; status and delivery type become numbers, the goods id stays
  // text. Without user_id the member defaults remain.
  it('takes the statistics link: status, goods item, delivery type with its name', () => {
    const got = takeRouteQuery(
      { order_status: '1', goods_id: '12', item_id: '', delivery_type: '2' },
      MARCH_5,
    )
    expect(got).toMatchObject({
      orderStatus: [1],
      goodsId: '12',
      itemId: '',
      deliveryType: 2,
      orderTypeName: '自提订单',
      memberUserId: 0,
      filterClosed: false,
    })
  })

  // 9 has no entry in the filter list, so it reads as if nothing were chosen.
  it.each([
    [[], '全部'],
    [[3], '已完成'],
    [[3, 1], '已选2项'],
    [[9], '全部'],
  ])('status row for %j reads %s', (statuses, text) => {
    expect(statusFilterText(statuses)).toBe(text)
  })
})
