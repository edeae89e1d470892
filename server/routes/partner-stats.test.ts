// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { periodOf } from './partner-stats.ts'

/**
 * The shop is shared by all tests below, and the arrival test changes its orders. Tests that
 * compare figures therefore read them through their own calls.
 */
const standIn = serveForTests(true)
const call = standIn.call
const HEADER = 'token-1'

/**
 * `URLSearchParams` takes texts, hence the `String` call, and it encodes commas and Chinese
 * characters: `{ order_status: '3,1' }` becomes `order_status=3%2C1`.
 */
const q = (path: string, params: Record<string, unknown>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`

describe('partner figures periods', () => {
  // JavaScript months count from 0, so this is 5 March 2025, 15:00. A fixed time keeps the
  // expected periods independent of the day the test runs.
  const now = new Date(2025, 2, 5, 15, 0)
  // Takes the month as people write it, 1 to 12, and gives local midnight in milliseconds.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
  // The second bound is the midnight after the last day covered. Type 2 on 5 March runs from 26
  // February through 5 March, and type 5 covers December to February, the three full months before
  // the current one. Type 6 takes its own dates, accepts 2025-3-1 without leading zeros and
  // includes the end day. No type means no limit in time.
  it.each([
    [1, '', '', [day(2025, 3, 5), day(2025, 3, 6)]],
    [2, '', '', [day(2025, 2, 26), day(2025, 3, 6)]],
    [3, '', '', [day(2025, 2, 1), day(2025, 3, 1)]],
    [4, '', '', [day(2025, 3, 1), day(2025, 4, 1)]],
    [5, '', '', [day(2024, 12, 1), day(2025, 3, 1)]],
    [6, '2025-3-1', '2025-03-02', [day(2025, 3, 1), day(2025, 3, 3)]],
    ['', '', '', null],
  ])('type %s covers its period', (type, start, end, bounds) => {
    expect(periodOf(type, start, end, 6, now)).toEqual(bounds)
  })
})

describe('order query', () => {
  // Each row pairs a filter with a check on the rows returned. The first and the last also require
  // at least one row. Status takes a comma-separated list in any order, and the keyword matches a
  // nickname as well as a mobile number.
  it.each([
    [{}, (o: any) => o.length > 0],
    [{ order_status: '3,1' }, (o: any) => o.every((r: any) => [1, 3].includes(r.order_status))],
    [{ delivery_type: 1 }, (o: any) => o.every((r: any) => r.delivery_type === 1)],
    [{ keyword: '王小明' }, (o: any) => o.every((r: any) => r.user.nickname === '王小明')],
    [{ keyword: '13900000022' }, (o: any) => o.every((r: any) => r.user_id === 22)],
    [{ user_id: 22 }, (o: any) => o.length > 0 && o.every((r: any) => r.user_id === 22)],
  ])('filters by %j', async (filter, check) => {
    const { code, data } = await call(
      q('verification/orderLists', { page_size: 50, ...filter }),
      undefined,
      HEADER,
    )
    expect(code).toBe(1)
    expect(check(data.lists)).toBe(true)
  })

  it('includes both ends of a time range to the second', async () => {
    const all = (await call(q('verification/orderLists', { page_size: 50 }), undefined, HEADER))
      .data.lists
    // Uses the time of an existing order as both start and end. If either end were exclusive, the
    // range would be empty and the first check below would fail.
    const t = all[0].create_time
    const { data } = await call(
      q('verification/orderLists', { page_size: 50, starttime: t, endtime: t }),
      undefined,
      HEADER,
    )
    expect(data.lists.length).toBeGreaterThan(0)
    expect(data.lists.every((r: any) => r.create_time === t)).toBe(true)
  })

  // Only the code is checked here; the wording of the refusal is not part of this test.
  it('is refused to a member without a point', async () => {
    expect((await call('verification/orderLists', undefined, 'token-3')).code).toBe(0)
  })
})

describe('sales figures and arrival', () => {
  it('counts pick-up orders of today per goods and moves them on arrival', async () => {
    const before = (await call('verification/goodsCenter', { type: 1, delivery_type: 2 }, HEADER))
      .data
    const apple = before.find((r: any) => r.id === 1)
    // Both orders of goods 1 are still waiting, so the change of status below has something to
    // move.
    expect(apple).toMatchObject({ wait_der: 2, ready_der: 0 })
    expect(apple.total_amount).toBe('89.70')
    // Works per goods and not per order: one call moves both waiting pick-up orders, so the counts
    // go from 2 and 0 to 0 and 2.
    const reply = await call('verification/changeOrderStatus', { goods_id: 1 }, HEADER)
    expect(reply.code).toBe(1)
    const after = (await call('verification/goodsCenter', { type: 1, delivery_type: 2 }, HEADER))
      .data
    expect(after.find((r: any) => r.id === 1)).toMatchObject({ wait_der: 0, ready_der: 2 })
    // A second call finds nothing left waiting and is refused instead of reporting an empty
    // success.
    expect((await call('verification/changeOrderStatus', { goods_id: 1 }, HEADER)).code).toBe(0)
  })
})

describe('commissions', () => {
  it('the leader list totals its written-off orders in cents', async () => {
    // The totals in `extend` are compared with sums over the rows, so the page has to be large
    // enough to hold the leader's whole list.
    const { data } = await call(
      q('verification/getLeaderCommissionList', { page_size: 50 }),
      undefined,
      HEADER,
    )
    // Rounding is needed because yuan texts do not multiply cleanly: 0.29 * 100 gives
    // 28.999999999999996, which becomes 29. Adding whole cents then stays exact.
    const cents = (s: string) => Math.round(Number(s) * 100)
    const sum = (rows: any[]) => rows.reduce((n, r) => n + cents(r.leader_commission), 0)
    // Status 2 rows add up to the settled total and status 1 rows to the unpaid one.
    const settled = data.lists.filter((r: any) => r.status === 2)
    const unpaid = data.lists.filter((r: any) => r.status === 1)
    expect(cents(data.extend.settled_commission)).toBe(sum(settled))
    expect(cents(data.extend.unpaid_commission)).toBe(sum(unpaid))
    expect(data.lists.every((r: any) => r.confirm_take_time)).toBe(true)
  })

  it('refuses another point and answers the agent for his points only', async () => {
    // The caller is admin of another shop, so asking for point 99 must fail and not fall back to
    // his own figures.
    const other = await call(
      q('verification/getLeaderCommissionList', { selffetch_shop_id: 99 }),
      undefined,
      HEADER,
    )
    expect(other.code).toBe(0)
    const agent = await call('agent/commission_list?page_size=50', undefined, 'token-2')
    expect(agent.data.lists.length).toBeGreaterThan(0)
    // The ratio is a number that keeps its fraction, not a text or a rounded percentage.
    expect(agent.data.lists[0].ratio).toBe(12.5)
    // The refusal works in the other direction too: a team header gets no agent list.
    expect((await call('agent/commission_list', undefined, HEADER)).code).toBe(0)
  })
})

describe('refunds, coupons and waybills', () => {
  it('refund figures follow the after-sales of the period', async () => {
    const week = (await call(q('verification/refundStatistics', { type: 2 }), undefined, HEADER))
      .data.lists
    expect(week.length).toBe(2)
    // The item id comes from the first row of the statistics, so list and detail have to agree on
    // the same period and item.
    const detail = (
      await call(
        q('verification/refundStaticsDetail', { type: 2, item_id: week[0].item_id }),
        undefined,
        HEADER,
      )
    ).data
    expect(detail[0]).toMatchObject({ goods_num: 1 })
    expect(detail[0].user_info).toContain('SN:')
  })

  it('coupon figures count what was received and used in the period', async () => {
    const { data } = await call('verification/couponHead', { type: 1 }, HEADER)
    // `toEqual` on the whole array also proves that no other coupon shows up for the day. Received
    // and used are counted separately: two received, one used.
    expect(data).toEqual([{ name: '水果满50减5', get_num: 2, use_num: 1 }])
  })

  it('waybills of a goods item and the trace of one, refused for a wrong courier', async () => {
    const bills = (
      await call('verification/getOrderTraceSnList', { goods_id: 1, item_id: 0 }, HEADER)
    ).data
    expect(bills.map((b: any) => b.invoice_no)).toContain('SF7770001')
    const sf = bills.find((b: any) => b.invoice_no === 'SF7770001')
    // Number and courier are both taken from the listed waybill, as they must belong together. The
    // call below keeps the number, changes only the courier to 99, and is refused.
    const trace = await call(
      'verification/getTraceBySn',
      { invoice_no: sf.invoice_no, express_id: sf.express_id },
      HEADER,
    )
    expect(trace.data.delivery.traces).toHaveLength(2)
    const wrong = await call(
      'verification/getTraceBySn',
      { invoice_no: sf.invoice_no, express_id: 99 },
      HEADER,
    )
    expect(wrong.code).toBe(0)
  })

  it('express orders carry the list states 0 to 5', async () => {
    const { data } = await call('verification/expressOrderLists?page_size=50', undefined, HEADER)
    // Collects the distinct states over one large page. Each of 0 to 5 has to occur at least once,
    // so the seeded orders must keep an example of every state.
    const states = new Set(data.lists.map((r: any) => r.order_status))
    expect([0, 1, 2, 3, 4, 5].every((s) => states.has(s))).toBe(true)
  })
})
