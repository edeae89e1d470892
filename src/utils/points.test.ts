import { describe, expect, it } from 'vitest'
import { parsePoints, scoreCodePayload, transferFee, transferFigures } from './points'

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
    expect(scoreCodePayload(id, integral)).toBe(text)
  })
})
