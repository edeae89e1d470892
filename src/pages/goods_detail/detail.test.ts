/*
 * Checks the goods page's helpers as plain functions from input to output, with no page mounted.
 * Those that depend on the time get a fixed `now`, so the limits can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import {
  buyNowQuery,
  couponTag,
  goodsIdOf,
  handleSpot,
  leaderLinkValid,
  sharePath,
  withCutOff,
} from './detail'

describe('handleSpot', () => {
  // Only a zero ending is cut: "12.50" loses one digit, "12.0" loses the point as well, and "0.05"
  // stays because its last digit counts.
  it.each([
    ['12.00', '12'],
    ['12.50', '12.5'],
    ['12.55', '12.55'],
    ['12.0', '12'],
    ['12', '12'],
    ['0.05', '0.05'],
    ['9.5', '9.5'],
  ])('%s shows as %s', (input, shown) => {
    expect(handleSpot(input)).toBe(shown)
  })
})

describe('coupon tags', () => {
  it.each([
    [{ condition_type: 1, money: '12.50' }, '无门槛¥12.5'],
    [{ condition_type: 2, money: '3.00', condition_money: '30.00' }, '满¥30减¥3'],
    [{ condition_type: 3, discount_ratio: '9.50', condition_money: '100.00' }, '满¥100打9.5折'],
    [{ condition_type: 4, money: '12.50' }, ''],
  ])('%o', (coupon, tag) => {
    expect(couponTag(coupon)).toBe(tag)
  })
})

describe('goods id of the query', () => {
  // A non-empty `scene` wins even when it holds no id: "x%3D1" decodes to x=1, so the router's
  // "id%3D7" is tried next and gives 7. The plain `id` is not a fallback in that case.
  it.each([
    ['plain id', { id: '15' }, undefined, '15'],
    [
      'scene takes the place of id',
      { id: '1', scene: encodeURIComponent('id=15&x=1') },
      undefined,
      '15',
    ],
    ['a malformed scene names nothing', { scene: '%E0%A4%A' }, undefined, ''],
    ['the router scene as a fallback', { scene: 'x%3D1' }, 'id%3D7', '7'],
    ['nothing at all', {}, undefined, ''],
  ])('%s', (_, query, routerScene, id) => {
    expect(goodsIdOf(query, routerScene)).toBe(id)
  })
})

describe('leader link', () => {
  const now = 10_000_000
  // The hour is inclusive: an age of 3,600,000 ms passes, while 61 minutes is 3,660,000 ms and
  // fails. A share time ahead of `now` is rejected as well.
  it.each([
    ['59 minutes old', now - 59 * 60_000, true],
    ['exactly an hour old', now - 3_600_000, true],
    ['61 minutes old', now - 61 * 60_000, false],
    ['from the future', now + 1000, false],
    ['not a number', 'abc', false],
  ])('%s', (_, at, valid) => {
    expect(leaderLinkValid(at, now)).toBe(valid)
  })
})

describe('buy-now query', () => {
  // Type 1 maps to the goods order type, 0; any other type maps to the virtual one, 4.
  it.each([
    [1, 0],
    [2, 4],
  ])('goods type %s opens the checkout with from %s', (type, from) => {
    const q = buyNowQuery(
      { type, is_express: 1, is_selffetch: 0 },
      { item_id: 9, goods_num: 2 },
      '',
      0,
    )
    expect(q).toEqual({
      from,
      address_id: '',
      is_express: 1,
      is_selffetch: 0,
      leader_buy: 0,
      payload: { source: 'buy_now', goods: [{ item_id: 9, goods_num: 2 }] },
    })
  })
})

describe('share path', () => {
  // The last argument, 500, is the clock. It is stamped into the link only when a leader has no
  // share time yet; with 400 present the plain path comes back.
  it.each([
    ['a shopper', 0, 0, '/pages/goods_detail/goods_detail?id=15&invite_code=ABC'],
    [
      'a leader without a share time',
      1,
      0,
      '/pages/goods_detail/goods_detail?id=15&invite_code=ABC&leader_buy=1&leader_shareTimeStamp=500',
    ],
    [
      'a leader passing a shared link on',
      1,
      400,
      '/pages/goods_detail/goods_detail?id=15&invite_code=ABC',
    ],
  ])('%s', (_, leader, at, path) => {
    expect(sharePath('15', 'ABC', leader, at, 500)).toBe(path)
  })
})

describe('order cut-off', () => {
  const NOW = 1_800_000_000_000
  // The cut-off is in seconds and `NOW` in milliseconds, hence the division. Zero and "later"
  // (NaN) both count as no cut-off and leave the status alone.
  it.each([
    ['passed: off the shelf', NOW / 1000 - 1, 0],
    ['at this very second: off the shelf', NOW / 1000, 0],
    ['still ahead: as sent', NOW / 1000 + 60, 1],
    ['none: as sent', 0, 1],
    ['not a time: as sent', 'later', 1],
  ])('%s', (_, cutOff, status) => {
    expect(withCutOff({ status: 1, eqcut_off_order_time: cutOff }, NOW).status).toBe(status)
  })
})
