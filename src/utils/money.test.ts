import { describe, expect, it } from 'vitest'
import { centsOr, centsText, toCents, typedCents } from './money'

describe('money in cents', () => {
  it.each([
    ['1.005', 101],
    [1.005, 101],
    ['0.30', 30],
    [0.1 + 0.2, 30],
    ['29.9', 2990],
    ['.5', 50],
    ['7.', 700],
    ['-1.005', -101],
    ['  12.345 ', 1235],
    [99999, 9999900],
    ['0', 0],
    ['-0.001', 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([[''], ['.'], ['abc'], ['1.2.3'], ['1e3'], [NaN], [Infinity], [null], [undefined], [{}]])(
    'reads %j as no amount',
    (value) => {
      expect(toCents(value)).toBeNaN()
      expect(centsOr(value, 7)).toBe(7)
    },
  )

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [2990, '29.90'],
    [-101, '-1.01'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('typed amounts', () => {
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.01', 1],
    ['100', 10000],
  ])('takes %j as %i cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents)
  })

  it.each([['12.345'], ['0'], ['0.00'], [''], ['.5'], ['5.'], ['-1'], [' 1'], ['1e2'], [12.5]])(
    'refuses %j',
    (text) => {
      expect(typedCents(text)).toBeNaN()
    },
  )
})
