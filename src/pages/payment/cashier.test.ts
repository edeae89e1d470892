/*
 * Pins the decisions of the cashier as pure functions: the countdown text, who takes over after a
 * prepay, what counts as a deposit, and where a payment result leads. Inputs are plain values, so
 * no page or payment provider is needed. The routing rows matter most, since they fix which
 * condition wins when several hold.
 */
import { describe, expect, it } from 'vitest'
import { PaymentStatusEnum } from '@/utils/enums'
import {
  closesOnUnload,
  countdownText,
  depositEventName,
  handoffOf,
  isDeposit,
  resultRoute,
} from './cashier'

const { SUCCESS, FAIL, CLOSE } = PaymentStatusEnum

describe('cashier rules', () => {
  // Fractions are dropped, not rounded, so 59.9 reads 00:59. Minutes never roll into hours: 3725
  // is 62 × 60 + 5, hence 62:05.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3725, '62:05'],
    [-5, '00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it.each([
    [1, 'wallet'],
    ['3', 'alipay'],
    [13, 'yop'],
    [2, 'unknown'],
    [undefined, 'unknown'],
  ])('a prepay answered with pay way %j hands off to %s', (payWay, handoff) => {
    expect(handoffOf(payWay)).toBe(handoff)
  })

  // All three conditions must hold together; any non-empty target will do.
  it.each([
    ['deposit', 'deposit_center_charge', 'siteCenter', true],
    ['deposit', 'deposit_center_charge', '', false],
    ['deposit', 'other', 'agentCenter', false],
    ['order', 'deposit_center_charge', 'siteCenter', false],
  ])('from %s, scene %s, target %j is a deposit: %s', (from, scene, target, deposit) => {
    expect(isDeposit({ from, scene, target })).toBe(deposit)
  })

  it.each([
    ['agentCenter', 'duringAgentCenterDepositPayment'],
    ['siteCenter', 'duringSiteCenterDepositPayment'],
    ['', 'duringSiteCenterDepositPayment'],
  ])('target %j reports on %s', (target, name) => {
    expect(depositEventName(target)).toBe(name)
  })

  const plain = { deposit: false, appPayment: false, live: false, roomId: 0 }
  // A deposit is tested first and wins even with appPayment set. The live room needs both live and
  // a real room id: '0' is a truthy string, so it is ruled out by its own comparison. In the last
  // row room 5 is ignored because live is false, and only a close keeps the cashier underneath.
  it.each([
    [
      'a deposit goes to its centre',
      SUCCESS,
      { ...plain, deposit: true, appPayment: true },
      { kind: 'deposit' },
    ],
    ['an in-app payment goes to the opener', SUCCESS, plain, { kind: 'event' }],
    [
      'a live app payment returns to the room',
      FAIL,
      { ...plain, appPayment: true, live: true, roomId: 5 },
      { kind: 'live' },
    ],
    [
      'a live app payment without room shows the result',
      SUCCESS,
      { ...plain, appPayment: true, live: true, roomId: '0' },
      { kind: 'result', replace: true },
    ],
    [
      'an app payment success replaces the cashier',
      SUCCESS,
      { ...plain, appPayment: true },
      { kind: 'result', replace: true },
    ],
    [
      'an app payment close is pushed over it',
      CLOSE,
      { ...plain, appPayment: true, roomId: 5 },
      { kind: 'result', replace: false },
    ],
  ])('%s', (_, result, ctx, route) => {
    expect(resultRoute(result, ctx)).toEqual(route)
  })

  // Either flag alone is enough to hold back the close report.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])(
    'leaving with a result delivered %s and a return pending %s reports a close: %s',
    (delivered, returnPending, closes) => {
      expect(closesOnUnload({ delivered, returnPending })).toBe(closes)
    },
  )
})
