// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { findPayable } from '../pay.ts'
import { walletArea } from '../wallet.ts'

/**
 * Each case starts on a newly seeded shop, so balances, earnings and transfers changed by one case
 * do not reach the next.
 */
const standIn = serveForTests(true)
const call = standIn.call
/**
 * Read through a function because the shop is replaced before each case. A state kept in a
 * constant would belong to a shop that no longer answers the calls.
 */
const state = () => standIn.shop.state
const member = (id: number) => state().members.find((m) => m.id === id)!

describe('recharge', () => {
  it('is paid once through the cashier, never from the balance it fills', async () => {
    const before = member(1).money
    const reply = await call('user/recharge', { money: '12.5' }, 'token-1')
    expect(reply.data.from).toBe('recharge')
    // The cashier is asked to pay the recharge with pay_way 1 and has to refuse. The balance check
    // two lines down shows that the refusal moved no money.
    const prepay = { from: 'recharge', order_id: reply.data.order_id, pay_way: 1 }
    expect(await call('pay/prepay', prepay, 'token-1')).toMatchObject({ code: 0 })
    expect(member(1).money).toBe(before)
    const payable = findPayable(state(), member(1), 'recharge', reply.data.order_id)!
    // The typed '12.5' yuan is held as 1250 cents.
    expect(payable.amount).toBe(1250)
    expect(payable.pay(3)).toBe(true)
    // The second payment of the same recharge reports false, and the balance below has risen by
    // 1250 once, not by 2500.
    expect(payable.pay(3)).toBe(false)
    expect(member(1).money).toBe(before + 1250)
    // The lookup is bound to the owner: member 2 gets nothing for an order id that belongs to
    // member 1.
    expect(findPayable(state(), member(2), 'recharge', reply.data.order_id)).toBeUndefined()
    const wallet = await call('user/walletData', undefined, 'token-1')
    expect(wallet.data.user_money).toBe(((before + 1250) / 100).toFixed(2))
  })

  it('takes a template with its gift', async () => {
    // Only the template id is sent, so both the amount and the gift come from the template.
    // Together they credit 10500 cents, that is 105.00 yuan.
    const reply = await call('user/recharge', { id: 2 }, 'token-5')
    const before = member(5).money
    findPayable(state(), member(5), 'recharge', reply.data.order_id)!.pay(3)
    expect(member(5).money).toBe(before + 10500)
  })

  // Among these, '12.345' has a third decimal and '-5' is negative. They go in as typed amounts
  // because no template id is sent.
  it.each([['12.345'], ['0'], ['abc'], ['-5'], ['']])('refuses the amount %j', async (money) => {
    expect(await call('user/recharge', { money }, 'token-1')).toMatchObject({ code: 0 })
  })

  it('is refused while closed', async () => {
    walletArea(state()).recharge_open = 0
    expect(await call('user/recharge', { money: '5' }, 'token-1')).toMatchObject({ code: 0 })
    walletArea(state()).recharge_open = 1
  })
})

describe('withdrawals', () => {
  it('reserve the amount once, and are refused beyond what is withdrawable', async () => {
    const area = walletArea(state())
    // Earnings are keyed by member id, so this is what member 1 can withdraw before the request.
    const able = area.earnings[1]!
    const body = {
      type: 3,
      money: '10.10',
      real_name: '小橙',
      account: 'a@b.c',
      money_qr_code: 'x.png',
    }
    const first = await call('user/withdrawApply', body, 'token-1')
    expect(first.code).toBe(1)
    // The 1010 cents leave the earnings on application, while the withdrawal is still at status 1,
    // so the same money cannot be requested twice.
    expect(area.earnings[1]).toBe(able - 1010)
    // The same body sent again passes the amount checks and is stopped by the repeat check. The
    // earnings must therefore stay at the value after the first request.
    expect(await call('user/withdrawApply', body, 'token-1')).toMatchObject({
      code: 0,
      msg: '请勿重复提交',
    })
    expect(area.earnings[1]).toBe(able - 1010)
    const detail = await call(`user/withdrawDetail?id=${first.data.id}`, undefined, 'token-1')
    expect(detail.data).toMatchObject({ money: '10.10', status_desc: '审核中' })
    // A withdrawal can be read by its owner only. Member 2 gets a refusal for an id that exists.
    expect((await call(`user/withdrawDetail?id=${first.data.id}`, undefined, 'token-2')).code).toBe(
      0,
    )
  })

  // Each row passes the checks that come before the one it names. For example 4000 yuan is under
  // the 5000.00 limit and fails only against the seeded earnings, and the type 2 row has an
  // account and a name but no picture.
  it.each([
    [{ type: 1, money: '100000' }, '最高提现金额为5000.00元'],
    [{ type: 1, money: '0.5' }, '最低提现金额为1.00元'],
    [{ type: 1, money: '4000' }, '可提现金额不足'],
    [{ type: 2, money: '5', real_name: 'a', account: 'b' }, '请上传收款码'],
    [{ type: 9, money: '5' }, '不支持该提现方式'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('user/withdrawApply', body, 'token-1')).toMatchObject({ code: 0, msg })
  })
})

describe('transfers', () => {
  it('need a trade password, move cents both ways and leave records', async () => {
    // 1000 cents cover the 3.30 yuan transfer, so no refusal below is due to the balance.
    member(5).money = 1000
    const body = { to_user_id: 6, money: '3.3', pay_password: '123456' }
    expect(await call('user/transfer', body, 'token-5')).toMatchObject({ msg: '请先设置交易密码' })
    // Five digits are refused and the six digits sent next are accepted.
    expect(
      await call(
        'user/setPayPassword',
        { password: '12345', confirm_password: '12345' },
        'token-5',
      ),
    ).toMatchObject({
      code: 0,
    })
    expect(
      (
        await call(
          'user/setPayPassword',
          { password: '123456', confirm_password: '123456' },
          'token-5',
        )
      ).code,
    ).toBe(1)
    const wrong = await call('user/transfer', { ...body, pay_password: '000000' }, 'token-5')
    expect(wrong).toMatchObject({ code: 0, msg: '交易密码错误' })
    // Read after the refused attempts, so the comparison below measures the one successful
    // transfer: '3.3' yuan is 330 cents off one side and onto the other.
    const [from, to] = [member(5).money, member(6).money]
    expect((await call('user/transfer', body, 'token-5')).code).toBe(1)
    expect([member(5).money, member(6).money]).toEqual([from - 330, to + 330])
    // The stored value must not hold the typed password in readable form.
    expect(String(member(5).extra.pay_password)).not.toContain('123456')

    // Both sides list the same transfer. Each sees the other party's sn, with a minus sign for the
    // payer and a plus sign for the payee.
    const out = await call(
      'user/transferRecord?type=out&page_no=1&page_size=10',
      undefined,
      'token-5',
    )
    expect(out.data.lists).toMatchObject([{ sn: '10000006', money_desc: '-3.30' }])
    const inTo = await call(
      'user/transferRecord?type=in&page_no=1&page_size=10',
      undefined,
      'token-6',
    )
    expect(inTo.data.lists).toMatchObject([{ sn: '10000005', money_desc: '+3.30' }])
    const recent = await call('user/getTransferRecent', undefined, 'token-5')
    expect(recent.data).toMatchObject([{ sn: '10000006' }])
  })

  it('moves money once for identical calls moments apart, and again for another payee', async () => {
    member(5).money = 10000
    await call('user/setPayPassword', { password: '123456', confirm_password: '123456' }, 'token-5')
    const body = { to_user_id: 6, money: '1.5', pay_password: '123456' }
    const [from, to] = [member(5).money, member(6).money]
    // All twenty calls are started before any reply is awaited. The balance of 10000 would cover
    // 20 × 150 = 3000 cents, so the nineteen refusals come from the repeat check and not from lack
    // of money.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call('user/transfer', body, 'token-5')),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(replies.filter((r) => r.msg === '请勿重复提交')).toHaveLength(19)
    expect([member(5).money, member(6).money]).toEqual([from - 150, to + 150])
    // The payee is part of the repeat key, so the same amount to member 1 goes through at once.
    // The payer is then down 2 × 150 = 300 cents.
    expect((await call('user/transfer', { ...body, to_user_id: 1 }, 'token-5')).code).toBe(1)
    expect(member(5).money).toBe(from - 300)
  })

  // The first four rows carry no password because they are refused before it is looked at. The
  // last one needs the right password, as the balance is compared only after that.
  it.each([
    [{ to_user_id: 5, money: '1' }, '不能转账给自己'],
    [{ to_user_id: 999, money: '1' }, '收款会员不存在'],
    [{ to_user_id: 6, money: '1.234' }, '金额最多8位整数、2位小数'],
    [{ to_user_id: 6, money: '1.2.3' }, '请输入正确的转账金额'],
    [{ to_user_id: 6, money: '99999', pay_password: '123456' }, '余额不足'],
  ])('refuses %j', async (body, msg) => {
    await call('user/setPayPassword', { password: '123456', confirm_password: '123456' }, 'token-5')
    expect(await call('user/transfer', body, 'token-5')).toMatchObject({ code: 0, msg })
  })

  // A payee is found by sn or by mobile. '10000005' is the caller's own sn, so that row is refused
  // although the member exists.
  it.each([
    ['10000006', 1, '陈先生'],
    ['13800000006', 1, '陈先生'],
    ['10000005', 0, undefined],
    ['', 0, undefined],
  ])('finds the payee %j', async (keyword, code, nickname) => {
    const reply = await call(`user/userTransferInfo?keyword=${keyword}`, undefined, 'token-5')
    expect(reply.code).toBe(code)
    if (nickname) expect(reply.data.nickname).toBe(nickname)
  })
})
