/*
 * Checks the checkout's deduction rules as pure calculations: the largest balance, voucher and
 * point deductions, the balance field when left and after a settle, and coupon ticks. Limits start
 * from a base object, and each row lowers one input so that a different limit decides. Money goes
 * in as yuan text while balance maxima are in cents, and the coupon functions change their list in
 * place.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceAfterSettle,
  balanceBlur,
  markConfirmed,
  maxBalanceCents,
  maxCombinationCouponNum,
  maxIntegralCouponNum,
  pointsOverOwn,
  tapCoupon,
} from './deductions'

describe('deduction maxima', () => {
  // The third row works out as 3010 + 800 - 505 - 5 - 300 = 3000 cents, below the wallet's 10000.
  // In the next, 300 - 500 is negative and is raised to 0. In the last, 0.1 + 0.2 as floats is
  // slightly above 0.3, but 10 + 20 cents is exactly 30.
  it.each([
    ['no wallet', { user_money: '0', total_amount: '50' }, 0],
    ['the wallet when it is the smaller', { user_money: '12.34', total_amount: '50' }, 1234],
    [
      'what is open before balance',
      {
        user_money: '100',
        total_amount: '30.10',
        express_price: '8',
        discount_amount: '5.05',
        member_amount: '0.05',
        integral_amount: '3',
      },
      3000,
    ],
    [
      '0 when deductions exceed the total',
      { user_money: '100', total_amount: '3', discount_amount: '5' },
      0,
    ],
    ['a float trap', { user_money: '0.3', total_amount: '0.1', express_price: '0.2' }, 30],
  ])('balance: %s', (_, info, cents) => {
    expect(maxBalanceCents(info)).toBe(cents)
  })

  const vouchers = {
    combination_batch_id: 1,
    combination_money: '0.10',
    combination_coupon_count: 9,
    combination_max_num: 9,
    total_amount: '0.30',
  }
  // Dividing 0.30 by 0.10 as floats gives just under 3 and would floor to 2; 30 / 10 in cents
  // gives 3. Both limits of 9 in the base leave the total to decide. A negative or non-numeric
  // count becomes 0, which then wins the minimum.
  it.each([
    ['0.30 / 0.10 as 3', vouchers, 3],
    ['the member holds fewer', { ...vouchers, combination_coupon_count: 2 }, 2],
    ['the shop allows fewer', { ...vouchers, combination_max_num: 1 }, 1],
    ['no batch', { ...vouchers, combination_batch_id: 0 }, 0],
    ['a total below one voucher', { ...vouchers, total_amount: '0.05' }, 0],
    ['a negative count', { ...vouchers, combination_coupon_count: -4 }, 0],
    ['a count that is no number', { ...vouchers, combination_max_num: 'x' }, 0],
  ])('vouchers: %s', (_, info, n) => {
    expect(maxCombinationCouponNum(info)).toBe(n)
  })

  const points = {
    combination: 1,
    combination_score: '0.10',
    combination_score_max: 50,
    user_integral: 40,
    total_amount: '0.70',
  }
  // The total allows 70 / 10 = 7 points, below the 40 held and the limit of 50.
  it.each([
    ['by the total', points, 7],
    ['by the member', { ...points, user_integral: 3 }, 3],
    ['by the shop', { ...points, combination_score_max: 2 }, 2],
    ['not combined', { ...points, combination: 0 }, 0],
    ['no point value', { ...points, combination_score: '0' }, 0],
  ])('combination points: %s', (_, info, n) => {
    expect(maxIntegralCouponNum(info)).toBe(n)
  })
})

describe('balance field', () => {
  // '99999' is cut to the 2990 cent maximum and '-3' is raised to 0, yet both settle. Empty text
  // returns earlier with 0 and asks for no settle.
  it.each([
    ['99999', 2990, '29.90', true],
    ['1.05', 2990, '1.05', true],
    ['-3', 2990, '0.00', true],
    ['abc', 2990, '0.00', true],
    ['0.3', 2990, '0.30', true],
    ['', 2990, '0.00', false],
  ])('%j left with a maximum of %i cents shows %s', (text, max, shown, settles) => {
    const field = balanceBlur(text, max)
    expect(field.text).toBe(shown)
    expect(field.settle).toBe(settles)
    // Compared as numbers because `balance` is the number 0 for empty text but two-decimal text
    // otherwise.
    expect(Number(field.balance)).toBe(Number(shown))
    expect(field.refusal).toBeUndefined()
  })

  // A refusal returns the kept balance unchanged in value and type, and formats only the text: 3.5
  // stays 3.5 while the field shows '3.50'.
  it.each([
    ['1.005', 0, '0.00'],
    ['1234567890', '5.00', '5.00'],
    ['123456789', 3.5, '3.50'],
  ])('%j past the bounds keeps the balance %j', (text, kept, shown) => {
    expect(balanceBlur(text, 2990, kept)).toEqual({
      text: shown,
      balance: kept,
      settle: false,
      refusal: '金额最多8位整数、2位小数',
    })
  })

  // The applied amount is tested against undefined and null, not for truthiness, so an applied 0
  // still replaces a typed '5.00'.
  it.each([
    ['the applied amount', { balance_amount: '3.5' }, 0, '3.50'],
    ['the applied 0 over a typed value', { balance_amount: 0 }, '5.00', '0.00'],
    ['the typed value without an answer', {}, '5.00', '5.00'],
    ['0.00 without either', { balance_amount: null }, 0, '0.00'],
  ])('after a settle shows %s', (_, info, typed, shown) => {
    expect(balanceAfterSettle(info, typed).text).toBe(shown)
  })

  // Using exactly what is held is allowed: 60 + 40 equals 100, while 60 + 41 exceeds it. With 0
  // held the result is false whatever was typed.
  it.each([
    [{ user_integral: 100 }, 60, 41, true],
    [{ user_integral: 100 }, 60, 40, false],
    [{ user_integral: 0 }, 60, 41, false],
  ])('points %j with %i + %i over their own: %s', (info, integral, combo, over) => {
    expect(pointsOverOwn(info, integral, combo)).toBe(over)
  })
})

describe('coupon ticks', () => {
  // Built anew on each call, since ticks are written into the coupons and would otherwise carry
  // over to the next row.
  const list = () => [
    { id: 1, checked: false },
    { id: 2, checked: true },
    { id: 3, checked: false },
  ]
  const ticked = (l: { id: number; checked?: boolean }[]) =>
    l.filter((c) => c.checked).map((c) => c.id)

  // The tapped coupon's old state must be read before all ticks are cleared; otherwise tapping the
  // ticked coupon 2 would tick it again.
  it.each([
    ['an unticked coupon ticks only it', 3, [3]],
    ['the ticked coupon leaves none', 2, []],
  ])('%s', (_, id, expected) => {
    const l = list()
    tapCoupon(l, id)
    expect(ticked(l)).toEqual(expected)
  })

  // Coupon 2 starts ticked, so these rows also show that opening clears a tick that is not the
  // confirmed one.
  it.each([
    ['a confirmed coupon still listed', 1, [1]],
    ['a confirmed coupon no longer listed', 9, []],
    ['nothing confirmed', undefined, []],
  ])('opening marks %s', (_, confirmed, expected) => {
    const l = list()
    markConfirmed(l, confirmed)
    expect(ticked(l)).toEqual(expected)
  })
})
