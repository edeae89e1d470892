// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AMOUNT_BOUNDS_MESSAGE, POINTS_BOUNDS_MESSAGE } from '../../src/utils/money.ts'
import { TYPED_BOUNDS, type BoundsOutcome } from '../../src/utils/money-bounds.fixture.ts'
import { serveForTests } from '../serve-for-tests.ts'
import type { State } from '../state.ts'
import { walletArea } from '../wallet.ts'

/*
 * Every amount field the shop takes, called over HTTP with the amounts members type and the
 * values a JSON body can smuggle in. Limits other than the bounds are lifted, so what is within
 * the bounds goes through.
 */

const standIn = serveForTests(true)
/**
 * One shop serves the whole file, so each case works on the state the earlier ones left behind.
 * The helpers fetch `state()` afresh and set the limits again for that reason.
 */
const call = standIn.call
const state = () => standIn.shop.state
const member = (s: State, id: number) => s.members.find((m) => m.id === id)!

/**
 * In cents: 10,000,000,000 cents is 100,000,000.00 yuan, one cent more than 99999999.99, the
 * amount booked as 9_999_999_999 further down. A balance of this size therefore covers that
 * amount.
 */
const LOTS = 100_000_000_00
/**
 * Overwrites the balances instead of adding to them, so a withdrawal or transfer made by an
 * earlier case cannot leave too little for the next one. The payment password is reset too, and
 * the transfer case sets it again afterwards.
 */
const liftWallet = (s: State) => {
  walletArea(s).max_withdraw = LOTS
  walletArea(s).earnings[1] = LOTS
  member(s, 5).money = LOTS
  member(s, 5).extra.pay_password = ''
}
/**
 * These two figures are the upper limits that `headerWithdraw` and `agentWithdraw` compare the
 * amount with: one sits on the shop record, the other in the agent member's `extra`.
 */
const liftPartners = (s: State) => {
  s.shops.find((x) => x.id === 1)!.can_wait_commission = LOTS
  member(s, 2).extra.agent_can_wait_commission = LOTS
}

interface Field {
  name: string
  path: string
  token: string
  /**
   * Takes `unknown` so that texts, numbers and booleans reach the JSON body with their type
   * unchanged.
   */
  body: (amount: unknown) => Record<string, unknown>
  /** Its refusal of no amount; null when it takes no amount as none (the balance deduction). */
  invalid: string | null
  /**
   * Runs before each case of the field, not once per field.
   */
  prepare?: (s: State) => void
}

const FIELDS: Field[] = [
  {
    name: 'recharge',
    path: 'user/recharge',
    token: 'token-1',
    body: (money) => ({ money }),
    invalid: '请输入正确的充值金额',
  },
  {
    name: 'withdrawal to the balance',
    path: 'user/withdrawApply',
    token: 'token-1',
    body: (money) => ({ type: 1, money }),
    invalid: '请输入正确的提现金额',
    prepare: liftWallet,
  },
  {
    name: 'balance transfer',
    path: 'user/transfer',
    token: 'token-5',
    // The password has to equal the one the test sets through `user/setPayPassword` before the
    // transfer.
    body: (money) => ({ to_user_id: 6, money, pay_password: '123456' }),
    invalid: '请输入正确的转账金额',
    prepare: liftWallet,
  },
  {
    name: 'deposit charge',
    path: 'deposit/deposit',
    token: 'token-1',
    // Type 1 with action id 1 names the admin's own shop, which the deposit route checks before it
    // looks at the amount.
    body: (money) => ({ money, type: 1, action_id: 1 }),
    invalid: '请输入有效充值金额',
  },
  {
    name: 'team header withdrawal',
    path: 'verification/applyWithdraw',
    token: 'token-1',
    body: (amount) => ({ amount }),
    invalid: '请输入有效提现金额',
    prepare: liftPartners,
  },
  {
    name: 'agent withdrawal',
    path: 'agent/applyAgentCommission',
    token: 'token-2',
    body: (amount) => ({ amount }),
    invalid: '请输入有效提现金额',
    prepare: liftPartners,
  },
  {
    name: 'checkout balance deduction',
    path: 'order/orderPlace',
    token: 'token-1',
    body: (balance_amount) => ({
      source: 'buy_now',
      goods: [{ goods_num: 1, item_id: 101 }],
      order_type: 0,
      delivery_type: 1,
      action: 'settle',
      balance_amount,
    }),
    invalid: null,
  },
]

/** What a JSON body can carry besides typed texts; the same for every field. */
const SENT: [string, unknown, BoundsOutcome][] = [
  ['1e300', 1e300, 'bounds'],
  ['1e21', 1e21, 'bounds'],
  ['true', true, 'invalid'],
]

/**
 * Both sources become [name, value, outcome]. The "sent" prefix keeps a raw number apart from a
 * typed text that reads the same, such as 1e21.
 */
const CASES = [
  ...TYPED_BOUNDS.map((c) => [c.name, c.text, c.outcome] as const),
  ...SENT.map(([name, value, outcome]) => [`sent ${name}`, value, outcome] as const),
]

describe.each(FIELDS)('$name', (field) => {
  it.each(CASES)('%s', async (_, amount, outcome) => {
    field.prepare?.(state())
    // Must follow `prepare`, which resets the password. A transfer without a matching password
    // would be refused for that and not for its amount.
    if (field.path === 'user/transfer') {
      const pwd = { password: '123456', confirm_password: '123456' }
      await call('user/setPayPassword', pwd, field.token)
    }
    const reply = await call(field.path, field.body(amount), field.token)
    // Three outcomes: out of bounds gives the shared message, invalid gives the field's own
    // message, and the rest must succeed. An invalid value for a field whose `invalid` is null
    // lands in the last branch, so `true` as balance deduction must answer code 1.
    if (outcome === 'bounds') {
      expect(reply).toMatchObject({ code: 0, msg: AMOUNT_BOUNDS_MESSAGE })
    } else if (outcome === 'invalid' && field.invalid) {
      expect(reply).toMatchObject({ code: 0, msg: field.invalid })
    } else {
      expect(reply.code).toBe(1)
    }
  })
})

describe('what the shop books', () => {
  it('a recharge, charge or transfer within the bounds moves exactly its cents', async () => {
    const recharge = await call('user/recharge', { money: '99999999.99' }, 'token-1')
    const r = walletArea(state()).recharges.find((x) => x.id === recharge.data.order_id)!
    // 99999999.99 yuan is booked as 9,999,999,999 cents, with nothing lost to floating point.
    expect(r.amount).toBe(9_999_999_999)
    const deposit = await call('deposit/deposit', { money: 12.5, type: 1, action_id: 1 }, 'token-1')
    const d = state().areas.partnerMoney.deposits.find((x: any) => x.id === deposit.data.order_id)
    // The number 12.5 means yuan, so it is booked as 1250 cents.
    expect(d.amount).toBe(1250)
  })
})

describe('points gift', () => {
  const ADMIN = 'token-1'
  // Each row holds the value sent, the points gained and the refusal, where an empty text means
  // success. Digits count as text or as a number, while exponent, hex, boolean and fractional
  // forms are refused.
  it.each([
    ['20', 20, ''],
    [20, 20, ''],
    ['99999999', 99_999_999, ''],
    ['123456789', 0, POINTS_BOUNDS_MESSAGE],
    ['9'.repeat(40), 0, POINTS_BOUNDS_MESSAGE],
    [1e300, 0, POINTS_BOUNDS_MESSAGE],
    ['1e3', 0, '请输入有效的积分值'],
    ['0x10', 0, '请输入有效的积分值'],
    [true, 0, '请输入有效的积分值'],
    [1.5, 0, '请输入有效的积分值'],
  ])('%j gives %i points', async (integral, points, msg) => {
    // Earlier rows have already added points to this member, so the balance is compared with its
    // value just before the call. Refused rows expect 0 points, which proves the balance stayed
    // put.
    const before = member(state(), 5).integral
    const reply = await call('verification/transferIntegral', { user_id: 5, integral }, ADMIN)
    expect(reply).toMatchObject(msg ? { code: 0, msg } : { code: 1 })
    expect(member(state(), 5).integral).toBe(before + points)
  })
})
