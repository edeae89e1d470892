// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { findPayable } from '../pay.ts'

/**
 * One test below raises member 5 to level 2, while later cases expect the same member at level 1.
 * They depend on the shop state being fresh for each test.
 */
const standIn = serveForTests(true)
const call = standIn.call
/**
 * Looks the member up again on each call, so an assertion sees the present balance and level. An
 * unknown id gives undefined despite the `!`.
 */
const member = (id: number) => standIn.shop.state.members.find((m) => m.id === id)!
const levelOf = async (token: string) => (await call('user/userlevel', undefined, token)).data

/**
 * The client sends the points it believes the level costs, and the server compares them with its
 * own price.
 */
const prepay = (level_id: number, points_deduction: number) => ({
  level_id,
  points_deduction,
  pey_type: 'integral',
})

describe('member levels', () => {
  it('answers the member with the levels, the current one marked, prices in yuan', async () => {
    const { user, level_list } = await levelOf('token-1')
    expect(user).toMatchObject({ level: 2, rank: 2, level_name: '黄金会员', nickname: '小橙' })
    // Member 1 is at level 2, so only the second entry is marked.
    expect(level_list.map((l: { status: number }) => l.status)).toEqual([0, 1, 0, 0])
    expect(level_list[2].condition_params).toEqual({
      condition_type: 2,
      points_deduction: 2000,
      purchase_amount: '299.00',
    })
  })
})

describe('points upgrade', () => {
  it('takes the points once and sets the level', async () => {
    expect(await call('UserVipApply/prepay', prepay(2, 500), 'token-5')).toMatchObject({ code: 1 })
    // 500 points are taken and 300 remain, so the member starts with 800.
    expect(member(5).integral).toBe(300)
    expect(member(5).extra).toMatchObject({ level_id: 2, level_rank: 2, level_name: '黄金会员' })
    // Checks the level through the API as well as in the state, since the page reads it from
    // there.
    expect((await levelOf('token-5')).user.level).toBe(2)
    // The repeat is refused because the level is reached, so the balance has to stay at 300 and
    // not drop again.
    const again = await call('UserVipApply/prepay', prepay(2, 500), 'token-5')
    expect(again).toMatchObject({ code: 0, msg: '您已达到该等级' })
    expect(member(5).integral).toBe(300)
    const ledger = await call('user/accountLogLists?page_no=1&page_size=5', undefined, 'token-5')
    // The newest entry comes first in the ledger, so the deduction is expected at index 0.
    expect(ledger.data.lists[0]).toMatchObject({ change_amount_desc: '-500' })
  })

  // Each row breaks one condition. An empty message means that only the failing code is checked,
  // not its wording.
  it.each([
    ['too few points', 'token-6', prepay(2, 500), '积分不足'],
    ['a price the server does not ask', 'token-5', prepay(2, 1), '兑换积分已变更，请刷新后重试'],
    ['a level not for sale', 'token-5', prepay(4, 0), '该等级不支持购买'],
    ['an unknown level', 'token-5', prepay(99, 500), '该等级不支持购买'],
    ['another way of paying', 'token-5', { ...prepay(2, 500), pey_type: 'money' }, ''],
  ])('refuses %s and keeps the points', async (_, token, body, msg) => {
    // The number after "token-" is the member id, so "token-5" gives 5.
    const id = Number(token.slice(6))
    const before = member(id).integral
    const reply = await call('UserVipApply/prepay', body, token)
    expect(reply.code).toBe(0)
    if (msg) expect(reply.msg).toBe(msg)
    // A refusal must leave both balance and level untouched, which catches points taken before a
    // later check fails.
    expect(member(id).integral).toBe(before)
    expect(member(id).extra.level_id).toBe(1)
  })
})

describe('paid upgrade', () => {
  it('is an order bound to its level that the cashier pays once, by the level price', async () => {
    const order = await call('UserVipApply/upgradeOrder', { level_id: 3 }, 'token-1')
    // The price is returned by the server; the request names only the level.
    expect(order).toMatchObject({ code: 1, data: { order_amount: '299.00' } })
    const id = order.data.order_id
    const way = await call(`app/payway?from=vip_upgrade&order_id=${id}`, undefined, 'token-1')
    expect(way.data.order_amount).toBe('299.00')
    // Another member must not find the order, even with the right id.
    expect(findPayable(standIn.shop.state, member(2), 'vip_upgrade', id)).toBeUndefined()

    // Balance in cents: 30000 covers the price of 29900 and leaves 100, so the payment cannot fail
    // for lack of money.
    member(1).money = 30000
    const money = member(1).money
    const pay = { from: 'vip_upgrade', order_id: id, pay_way: 1 }
    expect(await call('pay/prepay', pay, 'token-1')).toMatchObject({ code: 1 })
    expect(member(1).money).toBe(money - 29900)
    expect(member(1).extra).toMatchObject({ level_id: 3, level_name: '钻石会员' })
    // Paying the same order again is refused, and the balance below shows that nothing was taken
    // twice.
    expect(await call('pay/prepay', pay, 'token-1')).toMatchObject({ code: 0 })
    expect(member(1).money).toBe(money - 29900)
  })

  it('cannot be paid once the member has reached the level', async () => {
    // The order is made while the member is still below level 2. The points upgrade then reaches
    // that level first, so the check has to happen at payment and not only when the order is
    // created.
    const order = await call('UserVipApply/upgradeOrder', { level_id: 2 }, 'token-5')
    await call('UserVipApply/prepay', prepay(2, 500), 'token-5')
    const pay = { from: 'vip_upgrade', order_id: order.data.order_id, pay_way: 1 }
    expect(await call('pay/prepay', pay, 'token-5')).toMatchObject({ msg: '您已达到该等级' })
  })

  // Member 1 already holds level 2, so that row tests a level that exists but brings no upgrade.
  it.each([
    ['a level not for sale', 4, 'token-1'],
    ['a level already held', 2, 'token-1'],
    ['an unknown level', 99, 'token-1'],
  ])('is refused for %s', async (_, level_id, token) => {
    const reply = await call('UserVipApply/upgradeOrder', { level_id }, token)
    expect(reply.code).toBe(0)
  })

  // An id of this form matches no stored order, so the lookup answers undefined and does not
  // throw.
  it('names no payable for the old "vip_<ms>" ids', () => {
    expect(findPayable(standIn.shop.state, member(1), 'vip_upgrade', 'vip_1767225600000')).toBe(
      undefined,
    )
  })
})

describe('SVIP application', () => {
  it('is stored without a photo, and read back', async () => {
    // Before anything is sent the answer is an empty object, which shows that the record read
    // below comes from this application.
    expect((await call('userVipApply/getApply', undefined, 'token-3')).data).toEqual({})
    const sent = await call(
      'userVipApply/apply',
      { name: '张三', mobile: '13800000003' },
      'token-3',
    )
    expect(sent.code).toBe(1)
    const record = (await call('userVipApply/getApply', undefined, 'token-3')).data
    expect(record).toMatchObject({ name: '张三', mobile: '13800000003' })
    expect(record.id).toBeTruthy()
  })
})
