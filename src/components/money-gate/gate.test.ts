/*
 * These tests cover the gate in front of charging and withdrawing: which step an account state
 * leads to, and which amounts are refused with which words. Amounts go through centsOf first, as
 * the refusal rules compare whole cents. An empty string from a refusal rule means the amount is
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, chargeRefusal, gateStep, withdrawRefusal } from './gate'

const SIGN = 'https://sign.e2e.test/yop/sign?a=1'
const REGISTER = '/bundle/pages/applyWithdrawAccount/applyWithdrawAccount'

describe('money gate', () => {
  it.each([
    [0, 11, '', '您提现账户未申请, 准备跳转申请提现账户页', { path: REGISTER }],
    [0, 13, '', '您提现账户未申请, 准备跳转申请提现账户页', { path: REGISTER }],
    [
      1,
      11,
      '',
      '您提现账户未绑定银行卡, 准备跳转申请提现账户页',
      { path: REGISTER, query: { type: 'bindBank' } },
    ],
    [
      1,
      13,
      SIGN,
      '您提现账户未签约, 准备跳转签约页',
      { path: '/pages/webview/webview', query: { url: SIGN } },
    ],
    [2, 11, '', '您的提现账户申请待审核,请耐心等待', undefined],
    [-1, 13, '', '您的提现账户申请审核被拒绝,请联系平台', undefined],
  ])('status %i, pay way %i, sign %j: %s', (status, payWay, sign, message, route) => {
    // toEqual treats an undefined key like an absent one, so the rows without a route match a
    // result that has no route field.
    expect(gateStep(status, payWay, sign)).toEqual({ kind: 'toast', message, route })
  })

  it.each([
    [3, 11, ''],
    [3, 13, ''],
  ])('status %i with pay way %i opens the dialog', (status, payWay, sign) => {
    expect(gateStep(status, payWay, sign)).toEqual({ kind: 'open' })
  })

  it.each([
    [3, 0],
    [0, 12],
    [1, 13],
    [4, 11],
  ])('status %i with pay way %i (no sign address) does nothing', (status, payWay) => {
    // The pay way is checked first, so even the open status 3 gives null with pay way 0. Status 1
    // with 13 has nowhere to lead without a sign address.
    expect(gateStep(status, payWay, '')).toBeNull()
  })
})

describe('money in cents', () => {
  it.each([
    ['69.99', '100', '30', '充值金额不能小于70元'],
    ['70', '100', '30', ''],
    ['0.90', '1.10', '0.20', ''],
    ['0.89', '1.10', '0.20', '充值金额不能小于0.9元'],
    ['0.01', '20', '30', ''],
    ['0', '20', '30', '请输入有效充值金额'],
  ])('a charge of %s with reserve %s and withdrawable %s: %j', (amount, reserve, can, refusal) => {
    // The minimum is the reserve less the withdrawable sum, never below zero: 100 - 30 gives 7000
    // cents, so 6999 is refused, while 20 - 30 gives 0 and one cent passes. Cents matter for 1.10
    // - 0.20, which in floating point comes out slightly above 0.9 and would refuse a charge of
    // 0.90.
    expect(chargeRefusal(centsOf(amount), centsOf(reserve), centsOf(can))).toBe(refusal)
  })

  it.each([
    ['50', '1', '40', '提现金额不能大于40元'],
    ['40.3', '1', '40.2', '提现金额不能大于40.2元'],
    ['0.5', '1', '40', '提现金额不能小于1元'],
    ['40', '1', '40', ''],
    ['', '1', '40', '请输入有效提现金额'],
  ])('a withdrawal of %s within %s to %s: %j', (amount, min, max, refusal) => {
    // Both ends are allowed, so 40 of 40 passes, while 4030 against 4020 cents is refused.
    expect(withdrawRefusal(centsOf(amount), centsOf(min), centsOf(max))).toBe(refusal)
  })

  it.each([
    ['0.00', 0],
    ['', 0],
    [undefined, 0],
    ['230.10', 23010],
  ])('withdrawable %j is %i cents', (text, cents) => {
    // Missing and empty text count as 0, which the refusal rules then reject as an invalid amount.
    expect(centsOf(text)).toBe(cents)
  })
})
