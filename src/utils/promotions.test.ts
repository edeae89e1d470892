/*
 * Tables for the rules of the promotion pages: limits, sold figures, percentages, time left, the
 * bargain page's start and avatar addresses. Most inputs mix numbers, texts and empty values,
 * because the figure rules pass them through countOf, which turns the unreadable into 0.
 */
import { describe, expect, it } from 'vitest'
import {
  activityLimit,
  bargainStart,
  percentOf,
  safeAvatar,
  secondsLeft,
  showsStrikePrice,
  soldCount,
} from './promotions'
import { strToParams } from './tools'

describe('activity limit', () => {
  it.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
    [3, 3],
    ['2', 3],
  ])('max_buy %j gives limit type %i', (maxBuy, type) => {
    expect(activityLimit(maxBuy).limit_type).toBe(type)
  })

  it('a per-order limit carries its number', () => {
    expect(activityLimit('3')).toEqual({ limit_type: 3, limit_value: 3 })
  })
})

describe('figures', () => {
  it.each([
    [2, '3', 5],
    ['10', '', 10],
    [null, undefined, 0],
  ])('%j sold and %j added make %i', (a, b, n) => {
    // Both sides become numbers before the sum: 2 and "3" make 5, not "23".
    expect(soldCount(a, b)).toBe(n)
  })

  it.each([
    ['0.00', false],
    ['', false],
    [0, false],
    ['12.50', true],
  ])('the struck price %j shows: %s', (v, shown) => {
    expect(showsStrikePrice(v)).toBe(shown)
  })

  it.each([
    ['4.47', '14.90', 30],
    ['1', '3', 33],
    ['2', '3', 67],
    ['0.57', '1', 57],
    ['5', '0', 0],
    ['5', '', 0],
    ['20', '10', 100],
    ['-2', '10', 0],
  ])('%s of %s is %d %%', (part, whole, p) => {
    // "0.57" of "1" times 100 is just under 57 in floats, so rounding, not flooring, gives 57.
    // "20" of "10" is 200, cut to 100, and "-2" of "10" is raised to 0.
    expect(percentOf(part, whole)).toBe(p)
  })

  it.each([
    [1000, 400, 600],
    [100, 400, 0],
    ['', 400, 0],
  ])('end %j at %i leaves %i s', (end, now, left) => {
    // An empty end counts as 0, and 0 - 400 is raised to 0.
    expect(secondsLeft(end, now)).toBe(left)
  })
})

describe('bargain progress query', () => {
  it.each([
    [
      { scene: 'id%3D7', id: '9' },
      { view: 'friend', initiateId: '7' },
    ],
    [{ scene: 'a=1&id=8' }, { view: 'friend', initiateId: '8' }],
    [
      { scene: '%E0%A4%A', id: '9' },
      { view: 'friend', initiateId: '' },
    ],
    [
      { id: '9', activity_id: '41' },
      { view: 'friend', initiateId: '9' },
    ],
    [
      { activity_id: '41', goods_id: '3' },
      { view: 'launch', activityId: '41', goodsId: '3' },
    ],
    [
      { isShare: '2', initiate_id: '5' },
      { view: 'friend', initiateId: '5' },
    ],
    [
      { isShare: 1, initiate_id: 5 },
      { view: 'owner', initiateId: '5' },
    ],
    [{ isShare: '1' }, { view: 'none' }],
    [{}, { view: 'none' }],
  ])('%j starts %j', (query, start) => {
    // The rows follow the order of precedence. A scene beats id, so "id%3D7" with id "9" starts 7;
    // a scene that cannot be decoded gives an empty id and does not fall back to "9". An id in
    // turn beats activity_id.
    expect(bargainStart(query, strToParams)).toEqual(start)
  })
})

describe('avatar from a link', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['javascript:alert(1)', 'default'],
    ['//evil.example.com/a.png', 'default'],
    ['data:image/svg+xml,<svg>', 'default'],
    [undefined, 'default'],
  ])('%j shows %s', (v, shown) => {
    // The pattern demands a written http or https scheme, so the address starting with "//" also
    // gets the default.
    expect(safeAvatar(v, 'default')).toBe(shown)
  })
})
