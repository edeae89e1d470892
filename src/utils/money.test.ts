/*
 * Tests reading, writing and limiting money amounts as whole cents. `toCents` is the lenient
 * reader and rounds, `typedCents` accepts only strictly written text, and the bounded helpers add
 * limits on digits. A refusal is an empty string when the value is acceptable, and NaN marks a
 * value that gives no cents.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_BOUNDS_MESSAGE,
  beyondAmountBounds,
  boundedCents,
  boundedPoints,
  boundsRefusal,
  centsOr,
  centsText,
  pointsRefusal,
  POINTS_BOUNDS_MESSAGE,
  toCents,
  typedAmountRefusal,
  typedCents,
} from './money'
import { TYPED_BOUNDS } from './money-bounds.fixture'

describe('money in cents', () => {
  // Halves round away from zero, so 1.005 gives 101 and -1.005 gives -101, although binary
  // floating point holds 1.005 slightly below the half. `toBe` tells 0 from -0, so '-0.001' must
  // give plain 0.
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

  // Stricter than `toCents`: a third decimal, a bare leading or trailing point, spaces and zero
  // are refused, and so is a number that is not text.
  it.each([['12.345'], ['0'], ['0.00'], [''], ['.5'], ['5.'], ['-1'], [' 1'], ['1e2'], [12.5]])(
    'refuses %j',
    (text) => {
      expect(typedCents(text)).toBeNaN()
    },
  )
})

describe('amount bounds', () => {
  const INVALID = '请输入正确的金额'
  it.each(TYPED_BOUNDS)('a typed $name', ({ text, outcome }) => {
    const refusal = typedAmountRefusal(text, INVALID)
    if (typeof outcome === 'number') {
      expect(refusal).toBe('')
      expect(typedCents(text)).toBe(outcome)
      expect(boundedCents(text)).toBe(outcome)
    } else {
      // The two refusals carry different messages, so the fixture's outcome also decides which one
      // is expected.
      expect(refusal).toBe(outcome === 'bounds' ? AMOUNT_BOUNDS_MESSAGE : INVALID)
      expect(typedCents(text)).toBeNaN()
    }
  })

  // Beyond the bounds and not an amount are separate answers, though both give NaN cents. The
  // number 1.005 is beyond them for its third decimal, while `true` and '1e3' are no amounts at
  // all.
  it.each([
    [12.5, false, 1250],
    [99999999.99, false, 9999999999],
    [100000000, true, NaN],
    [1e300, true, NaN],
    [1e-7, true, NaN],
    [Infinity, true, NaN],
    // What a stepper shows for digits past a number's range.
    ['Infinity', true, NaN],
    [1.005, true, NaN],
    [true, false, NaN],
    [NaN, false, NaN],
    [null, false, NaN],
    ['0x10', false, NaN],
    ['1e3', false, NaN],
    [' 7.5 ', false, 750],
  ])('a sent %j: past the bounds %s, %d cents', (value, beyond, cents) => {
    expect(beyondAmountBounds(value)).toBe(beyond)
    expect(boundsRefusal(value)).toBe(beyond ? AMOUNT_BOUNDS_MESSAGE : '')
    expect(boundedCents(value)).toBe(cents)
  })

  // Points are whole and have at most 8 digits: '99999999' passes and '123456789' gets the bounds
  // message. A fraction such as 1.5 gets the caller's own message instead.
  it.each([
    [20, ''],
    ['20', ''],
    ['99999999', ''],
    ['123456789', POINTS_BOUNDS_MESSAGE],
    [1e300, POINTS_BOUNDS_MESSAGE],
    [1.5, 'invalid'],
    ['1e3', 'invalid'],
    ['0x10', 'invalid'],
    [true, 'invalid'],
    [0, 'invalid'],
    [-1, 'invalid'],
  ])('points %j: refused with %j', (value, refusal) => {
    expect(pointsRefusal(value, 'invalid')).toBe(refusal)
    if (!refusal) expect(boundedPoints(value)).toBe(Number(value))
  })
})
