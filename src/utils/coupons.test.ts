/*
 * Covers the pure decisions behind the coupon pages: button state, tab labels and the review
 * redirect. Server flags appear both as numbers and as texts, because the helpers must treat 1 and
 * '1', or 0 and '0', alike.
 */
import { describe, expect, it } from 'vitest'
import {
  centreButton,
  myCouponButton,
  myCouponTabs,
  reviewRedirectGoods,
  withCounts,
} from './coupons'

describe('coupon centre button', () => {
  // The limit defaults to 1, so a single receive already reaches it unless a case passes its own.
  const counter = (count: number, limit = 1) => ({ id: 1, limit, count })
  // The rows follow the order of precedence: sold out first, then the server's flag or the page's
  // own count. With a limit of 2, a count of 1 still allows a receive and 2 blocks it.
  it.each([
    ['sold out', { is_empty: 1, is_available: 1 }, counter(1), '已抢光', true],
    ['sold out though received', { is_empty: 1, get_num_type: 2 }, counter(5), '已抢光', true],
    ['server says no more', { is_available: 1 }, undefined, '已领取', true],
    ['limit reached on the page', { get_num_type: 2 }, counter(1), '已领取', true],
    ['daily limit reached', { get_num_type: '3' }, counter(2, 2), '已领取', true],
    ['below the limit', { get_num_type: 2 }, counter(1, 2), '领取', false],
    ['unlimited coupons ignore the count', { get_num_type: 1 }, counter(9), '领取', false],
    ['flags as "0" texts are off', { is_empty: '0', is_available: '0' }, undefined, '领取', false],
  ])('%s', (_, row, count, name, disable) => {
    expect(centreButton(row, count)).toEqual({ name, theme: 'primary', disable })
  })
})

describe('my coupon tabs', () => {
  // The comparison is strict, so `true` and 2 do not add the expired tab.
  it.each([
    [1, 3],
    ['1', 3],
    [0, 2],
    [2, 2],
    [true, 2],
    [undefined, 2],
  ])('show_expire %j gives %i tabs', (showExpire, n) => {
    expect(myCouponTabs(showExpire).map((t) => t.type)).toEqual([0, 1, 2].slice(0, n))
  })

  it('a reply relabels the first two tabs and leaves the third', () => {
    expect(withCounts(myCouponTabs(1), 4, undefined).map((t) => t.name)).toEqual([
      '可使用(4)',
      '已使用(0)',
      '已过期(0)',
    ])
  })

  it.each([
    [0, '去使用', 'primary'],
    [1, '已使用', 'disabled'],
    [2, '已过期', 'disabled'],
  ])('tab %i names its button %s', (type, name, theme) => {
    // Never `disable`: a used or expired voucher must still open its code.
    expect(myCouponButton(type)).toEqual({ name, theme })
  })
})

describe('review switch', () => {
  // The id must be digits alone, so a text such as '5&x=1' gives null instead of being cut to 5.
  it.each([
    [{ pianshen: 1, pianshen_goods_id: 5 }, '5'],
    [{ pianshen: '1', pianshen_goods_id: '12' }, '12'],
    [{ pianshen: 1, pianshen_goods_id: 0 }, null],
    [{ pianshen: 0, pianshen_goods_id: 5 }, null],
    [{ pianshen: 1, pianshen_goods_id: '5&x=1' }, null],
    [{ pianshen: 1, pianshen_goods_id: '../5' }, null],
    [null, null],
  ])('%j sends the member to %j', (reply, goods) => {
    expect(reviewRedirectGoods(reply)).toBe(goods)
  })
})
