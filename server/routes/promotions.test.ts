// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { markPaid } from '../orders.ts'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = standIn.call
/**
 * Looked up at each call instead of being kept in a constant, so the tests read the state the shop
 * holds at that moment.
 */
const state = () => standIn.shop.state

/**
 * `delivery_type` stands before the body and can be overridden by it; `action` stands after it, so
 * the argument wins.
 */
const order = (body: Record<string, unknown>, token: string, action = 'buy') =>
  call('order/orderPlace', { delivery_type: 1, ...body, action }, token)
/** Member 1 starts a bargain on one piece of the sku. */
const initiate = (activity_id: number, item_id: number) =>
  call('bargain/bargainInitiate', { activity_id, item_id, goods_num: 1 }, 'token-1')
/**
 * Marks the order as paid directly in the state, without going through a payment request. The id
 * must belong to an existing order, because the `!` hides a failed search.
 */
const payOrder = (id: number) =>
  markPaid(
    state().orders.find((o) => o.id === id)!,
    1,
  )

describe('seckill', () => {
  it('prices the order at the seckill price and holds the order limit', async () => {
    // Three pieces are exactly the limit: 3 × 69.00 = 207.00 is accepted, and the fourth piece
    // below is refused.
    const goods = [{ item_id: 301, goods_num: 3 }]
    const settled = await order({ seckill_id: 34, goods }, 'token-1', 'settle')
    expect(settled.data).toMatchObject({ order_type: 2, total_amount: '207.00' })
    const over = await order({ seckill_id: 34, goods: [{ item_id: 301, goods_num: 4 }] }, 'token-1')
    expect(over.msg).toBe('每笔订单限购3件')
    const placed = await order({ seckill_id: 34, goods }, 'token-1')
    payOrder(placed.data.order_id)
    const detail = await call('activity/seckillDetail?id=34', undefined, 'token-1')
    // The detail showed 8 sales before this order; the three paid pieces are added to them.
    expect(detail.data.activity.sales_volume).toBe(8 + 3)
    expect(detail.data.address).toMatchObject({ id: 1 })
  })
})

describe('group buy', () => {
  it('a paid team order founds a team that others join until it is full', async () => {
    const goods = [{ item_id: 101, goods_num: 1 }]
    // Shadows the outer helper: here `delivery_type` and `action` come after the body, so both are
    // fixed for the team orders.
    const order = (body: Record<string, unknown>, token: string) =>
      call('order/orderPlace', { ...body, delivery_type: 2, action: 'buy' }, token)
    // The order carries its `team_found_id` before it is paid, which lets the test look for the
    // team both before and after payment.
    const opened = await order({ team_id: 7, goods }, 'token-1')
    const foundId = state().orders.find((o) => o.id === opened.data.order_id)!.extra.team_found_id
    // Not listed before its leader has paid.
    const listed = async () =>
      (await call('goods/goodsTeamDetail?id=1', undefined, 'token-2')).data.found.map((f: any) => [
        f.id,
        f.join,
      ])
    expect((await listed()).map(([id]: number[]) => id)).not.toContain(foundId)
    payOrder(opened.data.order_id)
    // The leader counts as the first to join.
    expect(await listed()).toContainEqual([foundId, 1])

    // Each order is paid before the next is placed. With the leader these two make three, which
    // fills the team and takes it off the list.
    for (const token of ['token-2', 'token-5']) {
      const joined = await order({ team_id: 7, found_id: foundId, goods }, token)
      payOrder(joined.data.order_id)
    }
    expect((await listed()).map(([id]: number[]) => id)).not.toContain(foundId)
    // A full team is refused when the order is placed, so there is nothing to pay for the late
    // member.
    const late = await order({ team_id: 7, found_id: foundId, goods }, 'token-6')
    expect(late.msg).toBe('该团已结束，请重新开团')
    const records = await call('goods/teamRecordLists?status=1', undefined, 'token-1')
    expect(records.data.lists).toEqual([
      expect.objectContaining({ order_id: opened.data.order_id, identity: 1, status: 1 }),
    ])
    // The team ended when its last member paid, not when it would have run out.
    const filledAt = state().orders.find(
      (o) => o.user_id === 5 && o.extra.team_found_id === foundId,
    )!
    // Member 5 was the last to pay in the loop above, so that order's `pay_time` is the end of the
    // team.
    expect(records.data.lists[0].team_end_time).toBe(filledAt.pay_time)
    // The seeded team of member 1 still forms.
    const forming = await call('goods/teamRecordLists?status=0', undefined, 'token-1')
    expect(forming.data.lists.map((r: any) => r.identity)).toEqual([1])
  })
})

describe('bargain', () => {
  it('cuts once per member down to the floor, then sells at the floor once', async () => {
    const started = await initiate(42, 101)
    // 29.90 down to 15.00: the starter takes 30 % of 14.90.
    expect(started.data).toMatchObject({ reduce_amount: '4.47', diff_price: '10.43' })
    const id = started.data.initiate_id
    // The first bargain is still running, and a member may have one running bargain per activity.
    const again = await initiate(42, 101)
    expect(again.code).toBe(0)
    expect((await call('bargain/bargainHelp', { initiate_id: id }, 'token-1')).msg).toBe(
      '不能给自己砍价',
    )

    const cuts = []
    // token-2 comes twice to show that a second cut is refused, which leaves `undefined` in the
    // list.
    for (const token of ['token-2', 'token-2', 'token-3', 'token-5']) {
      cuts.push((await call('bargain/bargainHelp', { initiate_id: id }, token)).data?.reduce_amount)
    }
    // 10.43 is left after the starter's cut. 5.22 leaves 5.21, then 2.61 leaves 2.60, and the last
    // helper takes all of it, so the price lands on 15.00 without a rounding remainder.
    expect(cuts).toEqual(['5.22', undefined, '2.61', '2.60'])
    const progress = (await call(`bargain/bargainProgress?initiate_id=${id}`, undefined, 'token-1'))
      .data
    // `help_num` is 4 because the starter's own cut counts along with the three helpers.
    expect(progress).toMatchObject({ status: 2, current_price: '15.00', help_num: 4 })
    expect(progress.btns).toMatchObject({ buy_allow_btn: 1, buy_now_btn: 0 })

    const buy = { initiate_id: id, buy_condition: 'floor', source: 'buy_now' }
    // Settling does not use up the bargain: the purchase after it succeeds, and the second
    // purchase is the one refused.
    const settled = await order(buy, 'token-1', 'settle')
    expect(settled.data).toMatchObject({ order_type: 3, total_amount: '15.00' })
    expect((await order(buy, 'token-1')).code).toBe(1)
    expect((await order(buy, 'token-1')).msg).toBe('该砍价已下单')
    expect((await order(buy, 'token-2')).code).toBe(0)
  })
})

describe('bargain bought by its owner', () => {
  it('accepts no more help and offers no help button', async () => {
    const started = await initiate(41, 301)
    const id = started.data.initiate_id
    // No `buy_condition` is sent, as the owner buys while the bargain is still running.
    const buy = { initiate_id: id, source: 'buy_now' }
    expect((await order(buy, 'token-1')).code).toBe(1)
    const share = await call(`bargain/bargainShareDetail?initiate_id=${id}`, undefined, 'token-2')
    expect(share.data.btns.help_btn).toBe(0)
    const help = await call('bargain/bargainHelp', { initiate_id: id }, 'token-2')
    // The message matters here: the help handler tests the status first and has another text for
    // it, so this one proves that the order, not the status, stopped the help.
    expect(help).toMatchObject({ code: 0, msg: '好友已下单购买，砍价已结束' })
    const progress = await call(`bargain/bargainProgress?initiate_id=${id}`, undefined, 'token-1')
    // Still the starter's own cut alone, so the refused help left no trace.
    expect(progress.data.help_num).toBe(1)
  })
})

describe('poster configuration', () => {
  // Seckill and group buy send the activity's id as `goods_id`, which is why seckill 34 yields the
  // same nuts as goods 3 in the bargain row. The last column is the struck-out price.
  it.each([
    ['goods', { type: 1, goods_id: 15 }, '云南蓝莓 125g×4盒', '89.90', '109.90'],
    ['seckill 12', { type: 2, goods_id: 12, activity_id: 12 }, '赣南脐橙 5斤装', '19.90', '29.90'],
    ['seckill 34', { type: 2, goods_id: 34, activity_id: 34 }, '每日坚果 30袋', '69.00', '89.00'],
    ['group buy 2', { type: 3, goods_id: 2, activity_id: 2 }, '阳光青提 2斤', '25.80', '35.80'],
    ['bargain', { type: 4, goods_id: 3, activity_id: 41 }, '每日坚果 30袋', '59.00', '89.00'],
  ])('advertises the %s with its price', async (_, query, name, price, lineation) => {
    const reply = await call(`app/goodsPosterConfig?${new URLSearchParams(query as any)}`)
    expect(reply.data.goods).toMatchObject({ name, sell_price: price, lineation_price: lineation })
  })

  // 15 exists as goods, as the table above shows, but not as a seckill. Bargain 41 belongs to
  // goods 3, so naming goods 1 with it must fail.
  it.each([
    ['a seckill that does not exist', { type: 2, goods_id: 15 }],
    ['a bargain of another goods', { type: 4, goods_id: 1, activity_id: 41 }],
  ])('refuses %s', async (_, query) => {
    expect((await call(`app/goodsPosterConfig?${new URLSearchParams(query as any)}`)).code).toBe(0)
  })
})
