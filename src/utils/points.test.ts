/*
 * Checks the points arithmetic and the texts built from it, mostly as tables of input and expected
 * result. The transfer tables go through transferFigures, which reads the amount, takes the fee
 * from transferFee and subtracts it from what arrives. The sorting test is the one with a
 * sequence: each nextSorts result feeds the next tap.
 */
import { describe, expect, it } from 'vitest'
import {
  formatAmount,
  MALL_SORTS,
  nextSorts,
  parsePoints,
  pointsPrice,
  scoreCodePayload,
  sortFilter,
  transferFee,
  transferFigures,
} from './points'

describe('transfer figures', () => {
  it.each([
    // amount, rate, fee, arrives
    ['100', 10, 10, 90],
    ['100', 0, 1, 99],
    ['50', 3, 2, 48],
    ['1', 100, 1, 0],
    ['1500', '2.2', 33, 1467],
    // 0.07 × 100 is 7.000000000000001 in floats: a float fee would read 8.
    ['100', '0.07', 1, 99],
    ['700', '0.07', 1, 699],
    ['10000', '0.07', 7, 9993],
    ['1000', '0.29', 3, 997],
    ['1001', '0.29', 3, 998],
  ])('%s points at %s %% cost %i and arrive %i', (amount, rate, fee, actual) => {
    // The fee comes out of the amount, so total stays the amount. For 1500 at "2.2" the rate is
    // 22/10, giving 33000 / 1000 = 33 exactly; 1001 at "0.29" gives 29029 / 10000, rounded up to
    // 3.
    expect(transferFigures(amount, rate)).toEqual({
      present: true,
      amount: Number(amount),
      fee,
      actual,
      total: Number(amount),
    })
  })

  it.each(['', '0', '00', '-5', '1.5', '1e3', ' 12a', '0x10', '012', '99999999999999999999'])(
    'the amount %j is no amount',
    (amount) => {
      // The twenty nines pass the digit pattern and fail on the safe-integer check; the other
      // texts fail the pattern itself.
      expect(transferFigures(amount, 5)).toMatchObject({ present: false, fee: 0, total: 0 })
      expect(parsePoints(amount)).toBeNull()
    },
  )

  it.each([
    ['abc', 1],
    ['-3', 1],
    [undefined, 1],
  ])('an unreadable rate %j counts as 0, so the fee is the minimum', (rate, fee) => {
    expect(transferFee(500, rate)).toBe(fee)
  })
})

describe('points code', () => {
  it.each([
    [1, '120', '{"verify_user_id":1,"integral":"120"}'],
    [1, 120, '{"verify_user_id":1,"integral":120}'],
    ['7', 0, '{"verify_user_id":"7","integral":0}'],
    [undefined, '', '{"verify_user_id":0,"integral":0}'],
    [null, undefined, '{"verify_user_id":0,"integral":0}'],
  ])('member %j with %j points reads %s', (id, integral, text) => {
    // Compared as text, so key order and the quotes around a textual id or integral count too.
    expect(scoreCodePayload(id, integral)).toBe(text)
  })
})

describe('formatAmount', () => {
  it.each([
    [12, '12.00'],
    ['12', '12.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['1.005', '1.01'],
    // 1.005 is 1.00499999... as a float: toFixed would say 1.00.
    [1.005, '1.01'],
    ['0.125', '0.13'],
    ['1.0049', '1.00'],
    ['99.995', '100.00'],
    ['-1.005', '-1.01'],
    ['.5', '0.50'],
    ['abc', '0.00'],
  ])('%j shows %s', (v, text) => {
    // "99.995" shows the carry: 9999 hundredths and a last digit 5 make 10000, hence "100.00".
    expect(formatAmount(v)).toBe(text)
  })
})

describe('points price', () => {
  it.each([
    [{ need_integral: 100, exchange_way: 1, need_money: '9.90' }, '100', null],
    [{ need_integral: 80, exchange_way: 2, need_money: '9.90' }, '80', '9.90'],
    [{ need_integral: '80', exchange_way: '2', need_money: '0.00' }, '80', '0.00'],
  ])('%j costs %s points and %j money', (g, points, money) => {
    expect(pointsPrice(g)).toEqual({ points, money })
  })
})

describe('mall sorting', () => {
  it('cycles the tapped entry, clears the others, and 综合 sends nothing', () => {
    const once = nextSorts(MALL_SORTS, 1)
    expect(sortFilter(once)).toEqual({ sort_field: 'sales', sort: 'asc' })
    const twice = nextSorts(once, 1)
    expect(sortFilter(twice)).toEqual({ sort_field: 'sales', sort: 'desc' })
    const other = nextSorts(twice, 2)
    // Tapping entry 2 wiped the "desc" of entry 1, and a fresh entry starts at "asc".
    expect(other.map((e) => e.value)).toEqual(['', '', 'asc'])
    // Entry 0 has setValue, so it stays without a direction while the others are cleared, and
    // sortFilter finds no active entry.
    expect(sortFilter(nextSorts(other, 0))).toEqual({})
  })
})
