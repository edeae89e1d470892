// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { findPayable } from '../pay.ts'

/**
 * The tests below share this one shop and run in order. Balances, account statuses and the
 * fixed-amount flag set by one test are still in force in the next.
 */
const standIn = serveForTests(true)
const call = standIn.call
const state = () => standIn.shop.state
/**
 * Looks the shop up at every call and returns the live record, so reading it after a request shows
 * the new figures.
 */
const shop1 = () => state().shops.find((s) => s.id === 1)!

describe('withdrawals', () => {
  it('move cents from withdrawable to under review once', async () => {
    // The spread takes a copy. Without it `before` would be the live record and would change along
    // with the withdrawal.
    const before = { ...shop1() }
    const reply = await call('verification/applyWithdraw', { amount: '10.10' }, 'token-1')
    expect(reply.code).toBe(1)
    // 10.10 yuan is 1010 cents. The same 1010 leaves one figure and enters the other, so their sum
    // stays constant.
    expect(shop1().can_wait_commission).toBe(before.can_wait_commission - 1010)
    expect(shop1().apply_wait_commission).toBe(before.apply_wait_commission + 1010)
    // The amount is still withdrawable at this point, so the refusal comes from the repeat check
    // alone, and the balance must not drop a second time.
    const again = await call('verification/applyWithdraw', { amount: '10.10' }, 'token-1')
    expect(again).toMatchObject({ code: 0, msg: '请勿重复提交' })
    expect(shop1().can_wait_commission).toBe(before.can_wait_commission - 1010)
  })

  // The limit of 230.00 is what remains after the 10.10 withdrawn in the test above, so these rows
  // depend on that test having run. The last row is refused for the caller's role before its
  // amount is looked at.
  it.each([
    [{ amount: '0.99' }, 'token-1', '提现金额不能小于1.00元'],
    [{ amount: '230.01' }, 'token-1', '提现金额不能大于230.00元'],
    [{ amount: 'abc' }, 'token-1', '请输入有效提现金额'],
    [{ amount: '5' }, 'token-4', '仅团长可提现'],
  ])('refuses %j from %s', async (body, token, msg) => {
    expect(await call('verification/applyWithdraw', body, token)).toMatchObject({ code: 0, msg })
  })

  it('in fixed-amount mode the member record carries the flag 1 and takes only the fixed amount', async () => {
    // The flag stays on the member for the rest of the file, so later header withdrawals are also
    // held to the fixed amount.
    state().members.find((m) => m.id === 1)!.extra.withdraw_noset_available = 1
    const user = await call('user/centre', undefined, 'token-1')
    expect(user.data.withdraw_noset_available).toBe(1)
    const status = await call('verification/checkWithdrawAccount', undefined, 'token-1')
    expect(status.data.max_amount).toBe('50.00')
    // 40 yuan is below the withdrawable amount and is refused only because it differs from the
    // account's maximum of 50.00. The number 50 equals 5000 cents and passes.
    const other = await call('verification/applyWithdraw', { amount: 40 }, 'token-1')
    expect(other).toMatchObject({ code: 0, msg: '提现金额须为50.00元' })
    expect((await call('verification/applyWithdraw', { amount: 50 }, 'token-1')).code).toBe(1)
  })

  it('refuses an account that is not approved, and an agent above his withdrawable', async () => {
    // Withdrawals need status 3. Any other status is refused before the amount is examined.
    state().areas.partnerMoney.accounts['header:1'].status = 2
    expect((await call('verification/applyWithdraw', { amount: 5 }, 'token-1')).code).toBe(0)
    // The agent has 4000 cents: 4001 is refused, and exactly 4000 passes because the limit itself
    // is allowed.
    const agent = await call('agent/applyAgentCommission', { amount: '40.01' }, 'token-2')
    expect(agent).toMatchObject({ code: 0, msg: '提现金额不能大于40.00元' })
    expect((await call('agent/applyAgentCommission', { amount: '40' }, 'token-2')).code).toBe(1)
  })
})

describe('deposits', () => {
  // The second call falls within the repeat window and matches member, type and amount, so it gets
  // the first order's id and no new order is booked.
  it('a repeated charge answers the same unpaid order, which the cashier pays once', async () => {
    const body = { money: 70, type: 1, action_id: 1 }
    const first = await call('deposit/deposit', body, 'token-1')
    const second = await call('deposit/deposit', body, 'token-1')
    expect(first.data).toEqual({ order_id: expect.any(Number), from: 'deposit' })
    expect(second.data.order_id).toBe(first.data.order_id)
    const header = state().members.find((m) => m.id === 1)!
    const payable = findPayable(state(), header, 'deposit', first.data.order_id)!
    expect(payable.amount).toBe(7000)
    expect(payable.pay(1)).toBe(true)
    // The order is looked up again after payment, and its `pay` must answer false, so one deposit
    // cannot be paid twice.
    expect(findPayable(state(), header, 'deposit', first.data.order_id)!.pay(1)).toBe(false)
  })

  // One row per guard: another shop's id, a verifier who is not the admin, an agent id other than
  // the caller's own, and an amount of zero once the role checks have passed.
  it.each([
    [{ money: 10, type: 1, action_id: 2 }, 'token-1', '站点不存在'],
    [{ money: 10, type: 1, action_id: 1 }, 'token-4', '仅团长可充值'],
    [{ money: 10, type: 2, action_id: 1 }, 'token-2', '代理不存在'],
    [{ money: 0, type: 2, action_id: 2 }, 'token-2', '请输入有效充值金额'],
  ])('refuses %j from %s', async (body, token, msg) => {
    expect(await call('deposit/deposit', body, token)).toMatchObject({ code: 0, msg })
  })
})

describe('withdraw accounts', () => {
  const HUIFU = {
    pay_id: 1,
    name: '张三',
    cert_type: '00',
    cert_no: '110101199001011234',
    cert_validity_type: 1,
    cert_begin_date: '2020-01-01',
    mobile_no: '13800000005',
  }

  // The steps depend on each other, since `bindCard` accepts only an account that registration has
  // brought to status 1.
  it('HuiFu: registration 0 → 1, bank card 1 → 2', async () => {
    const token = 'token-7'
    expect((await call('verification/checkWithdrawAccount', undefined, token)).data).toMatchObject({
      status: 0,
      pay_way: 11,
    })
    const config = (await call('verification/getAccountConfig', undefined, token)).data
    // The naming is reversed from what one might expect: `label` carries the code that is sent
    // back as `cert_type`, and `value` carries the text to show.
    expect(config.leagal_cert_type[0]).toEqual({ label: '00', value: '身份证' })
    expect(config.yb_bank_list[0]).toHaveProperty('bank_code')
    expect((await call('verification/registerWithdrawAccount', HUIFU, token)).code).toBe(1)
    expect((await call('verification/checkWithdrawAccount', undefined, token)).data.status).toBe(1)
    const card = { card_no: '6222020200112233445', prov_id: '330000', area_id: '330100' }
    expect((await call('verification/bindBankCard', card, token)).code).toBe(1)
    expect((await call('verification/checkWithdrawAccount', undefined, token)).data.status).toBe(2)
    // Nothing of the identity is kept in clear.
    expect(JSON.stringify(state().areas.partnerMoney)).not.toContain('110101199001011234')
  })

  it('YeePay: a registration gives the signing address', async () => {
    // Registration accepts only status 0 or -1. This agent's account was approved for the
    // withdrawal above, so it is set back first.
    state().areas.partnerMoney.accounts['agent:2'].status = 0
    const body = {
      name: '李四',
      cert_no: '110101199001011234',
      mobile_no: '13800000002',
      bank_code: 'ICBC',
      card_no: '6222020200112233445',
    }
    // This caller is an agent and no shop admin, so the shared registration route picks the agent
    // account, and the status is read back through the agent route.
    expect((await call('verification/registerWithdrawAccount', body, 'token-2')).code).toBe(1)
    const status = (await call('agent/checkWithdrawAccount', undefined, 'token-2')).data
    expect(status).toMatchObject({ status: 1, pay_way: 13 })
    expect(status.account_info.receiverSignUrl).toMatch(/^https:\/\/sign\.e2e\.test\//)
  })
})
