// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { distributionArea } from './distribution.ts'

/**
 * The refusal cases below expect token-5 to have no application, although the first test files one
 * for that member. They hold only if each test starts from fresh shop state.
 */
const standIn = serveForTests(true)
const call = standIn.call
/**
 * Read at the moment of the call, so a test works on the current state and not on one captured
 * when the module loaded.
 */
const state = () => standIn.shop.state

const form = {
  real_name: '王芳',
  province: '110000',
  city: '110100',
  district: '110101',
  region: '北京市 北京市 东城区',
}

describe('distribution applications', () => {
  // The second post meets the stored application with status 0 and is refused. The form sends
  // codes such as 110000, but the detail answers names, because it splits `region` on its spaces.
  it('are stored once while under review, with the region names as applied', async () => {
    expect((await call('user/distributionApply', form, 'token-5')).code).toBe(1)
    expect(await call('user/distributionApply', form, 'token-5')).toMatchObject({ code: 0 })
    const detail = await call('user/distributionApplyDetail', undefined, 'token-5')
    expect(detail.data).toMatchObject({
      status: 0,
      real_name: '王芳',
      province: '北京市',
      city: '北京市',
      district: '东城区',
    })
  })

  // Each row passes the checks that come earlier in `apply`, so it reaches the message it names.
  // The blank name counts as missing because it is trimmed first.
  it.each([
    [{ ...form, real_name: ' ' }, 'token-5', '请填写真实姓名'],
    [{ ...form, district: '' }, 'token-5', '请选择省市区'],
    [form, 'token-1', '您已是分销会员'],
  ])('refuses %j from %s', async (body, token, msg) => {
    expect(await call('user/distributionApply', body, token)).toMatchObject({ code: 0, msg })
  })

  it('tells distributors from members and answers no superior as "-"', async () => {
    const one = await call('user/distributionIndex', undefined, 'token-1')
    expect(one.data).toMatchObject({ is_distributon: 1, leader: { name: '-' }, code: 'ORV001' })
    // The emptied list stays empty: defaults are filled in only for absent keys, and this key is
    // still present.
    distributionArea(state()).distributors = []
    const five = await call('user/distributionIndex', undefined, 'token-5')
    expect(five.data).toMatchObject({ is_distributon: 0, leader: { nickname: '小橙' } })
  })
})

describe('fans', () => {
  it('mask mobiles and sort by the key sent', async () => {
    const asc = await call('user/distributionFans?type=first&fans=asc', undefined, 'token-1')
    expect(asc.data.lists.length).toBeGreaterThan(1)
    // A fan without a mobile is allowed, since only longer numbers are masked.
    expect(asc.data.lists.every((f: any) => !f.mobile || /^\d{3}\*{4}\d{4}$/.test(f.mobile))).toBe(
      true,
    )
    const counts = asc.data.lists.map((f: any) => f.fans)
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    const none = await call('user/distributionFans?type=second', undefined, 'token-3')
    expect(none.data.lists).toEqual([])
  })
})

describe('spread orders and month bills', () => {
  // Status 0 means no filter and returns all three seeded orders; 1 and 3 match one each.
  it.each([
    [0, 3],
    [1, 1],
    [3, 1],
  ])('status %i lists %i orders', async (status, n) => {
    const reply = await call(`user/distributionOrder?status=${status}`, undefined, 'token-1')
    expect(reply.data.lists).toHaveLength(n)
  })

  // May adds 598 and 299 cents to 8.97 yuan. April's only order is void, so it adds no money but
  // is still counted in order_goods_num.
  it('sums a month without its void orders, and its detail holds that month only', async () => {
    const bill = await call('user/distributionMonthBill', undefined, 'token-1')
    expect(bill.data.lists).toMatchObject([
      { year: 2026, month: 5, total_money: '8.97', order_goods_num: 2 },
      { year: 2026, month: 4, total_money: '0.00', order_goods_num: 1 },
    ])
    const may = await call('user/distributionMonthDetail?year=2026&month=5', undefined, 'token-1')
    expect(may.data.lists.map((o: any) => o.sn)).toEqual(['SP202605120001', 'SP202605020002'])
  })
})
