/*
 * Drives the partner's statistics, refund, waybill, commission, order query and coupon pages in a
 * browser and checks both what they show and what they send. A test opens an address with a token
 * through openApp, acts on the page, then reads the recorded calls of one path from standIn: the
 * first entry is the page's own load, the last one the effect of the latest action. Where a case
 * needs particular data, standIn.script sets the reply of a path, and this has to happen before
 * the step that triggers the request. Counting the recorded calls is how the tests prove that
 * something was cached or loaded again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const SALES = '/bundle/pages/siteCenter/statistics'
const ADMIN = { token: 'token-1' }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Finds a card by a piece of its text, so the goods name has to be unique among the cards; with
 * two matches a click or a visibility check on the locator fails.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-test="stats-card"]').filter({ hasText: name })

test.describe('sales statistics', () => {
  test('a fresh page asks for today at the shop and refuses the custom dates', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SALES, ADMIN)
    await expect(card(page, '赣南脐橙')).toBeVisible()
    // Read after the card has shown, so the load it came from is already recorded.
    const [first] = await standIn.requestsTo('verification/goodsCenter')
    // toEqual allows no further keys: a start or end time sent along with today's choice would
    // fail here.
    expect(first.body).toEqual({ type: 1, delivery_type: 2 })
    await page.locator('[data-test="stats-choose"]').click()
    await page.locator('[data-test="stats-start"]').click()
    await expect(toast(page, '重置后才能使用自定义时间段筛选')).toBeVisible()
    // A missing picker counts as hidden too. The toast was awaited first, so the tap has been
    // handled by the time this is checked.
    await expect(page.locator('[data-test="stats-start-picker"]')).toBeHidden()
  })

  test('a figure opens the order query with its goods, status and time', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SALES, ADMIN)
    await card(page, '赣南脐橙').locator('[data-test="stats-figure-wait_der"]').click()
    await expect(page).toHaveURL(/order_query/)
    // The keys are compared as an array, so their order in the address counts as well as their
    // presence.
    const keys = [...new URL(page.url()).searchParams.keys()]
    expect(keys).toEqual(['order_status', 'goods_id', 'item_id', 'delivery_type', 'time_type'])
    // The same two orders the figure stands for; the next test reads 2 on this card.
    await expect(page.locator('[data-test="partner-order"]')).toHaveCount(2)
    const [query] = await standIn.requestsTo('verification/orderLists')
    // Query values arrive as strings, unlike the numbers in the statistics page's JSON body.
    // toMatchObject leaves room for the time values, which change from day to day and are checked
    // by pattern below.
    expect(query.query).toMatchObject({
      order_status: '1',
      goods_id: '1',
      item_id: '101',
      delivery_type: '2',
      page_no: '1',
      page_size: '10',
    })
    // The address brings a time_type and no times, so the order query page works out the start
    // itself: midnight of a day, down to the second.
    expect(query.query.starttime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(page.locator('[data-test="order-type"]')).toContainText('自提订单')
    // The text is matched up to the bracket because what follows it is not fixed by this test.
    await expect(page.locator('[data-test="order-time"]')).toContainText('今天 (')
  })

  test('confirming the arrival moves the orders on and reloads 2500 ms later', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SALES, ADMIN)
    const apple = card(page, '赣南脐橙')
    // Fixes the state before the confirmation, so that the 2 and the 0 further down show orders
    // moving from one figure to the other.
    await expect(apple.locator('[data-test="stats-figure-wait_der"]')).toContainText('2')
    await apple.getByRole('button', { name: '确认到货' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确认到货?')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '订单已确认到货!')).toBeVisible()
    const [sent] = await standIn.requestsTo('verification/changeOrderStatus')
    // The confirmation names the goods alone, with no item id, although the figure's link carries
    // both.
    expect(sent.body).toEqual({ goods_id: 1 })
    // The figures change with the delayed reload, so this line does the waiting: the expectation
    // retries until the new data is drawn.
    await expect(apple.locator('[data-test="stats-figure-ready_der"]')).toContainText('2')
    await expect(apple.locator('[data-test="stats-figure-wait_der"]')).toContainText('0')
    const loads = await standIn.requestsTo('verification/goodsCenter')
    // One load from opening the page and one after the confirmation; a third would mean the page
    // reloads more than once.
    expect(loads).toHaveLength(2)
    // Measured between the arrivals of the two requests, with 100 ms of slack below the 2500 ms
    // because the timer and the arrivals are not read at the same moment. A reload 2450 ms after
    // the confirmation passes, an immediate one gives a difference near 0 and fails.
    expect(loads[1].at - sent.at).toBeGreaterThanOrEqual(2400)
  })
})

test('a refund row opened, closed and opened again fetches its detail once', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/siteCenter/refund_statistics', ADMIN)
  // Leaves the page's initial period before any row is opened; the detail request at the end has
  // to carry this choice.
  await page.locator('[data-test="stats-quick"]').filter({ hasText: '7天' }).click()
  const row = page.locator('[data-test="refund-row"]').first()
  await expect(row).toBeVisible()
  await row.locator('.refund-row__head').click()
  const detail = row.locator('[data-test="refund-detail"]')
  await expect(detail).toContainText('退款金额：￥')
  await expect(detail.locator('.refund-entry__title').first()).toHaveText('用户信息')
  // The same head toggles the row, so the second tap closes it and the third opens it again.
  await row.locator('.refund-row__head').click()
  await expect(detail).toBeHidden()
  await row.locator('.refund-row__head').click()
  await expect(detail).toContainText('售后单号：')
  // Counted after the detail has shown for the second time, so a repeated fetch made on reopening
  // would be in the list.
  const fetched = await standIn.requestsTo('verification/refundStaticsDetail')
  expect(fetched).toHaveLength(1)
  // The period picked above goes along with the detail as type 2, so the detail covers the same
  // days as its row.
  expect(fetched[0].query).toMatchObject({ type: '2' })
})

test('a waybill trace is fetched once per number; an empty item id is sent as 0', async ({
  page,
  standIn,
  openApp,
}) => {
  // The address ends in a bare item_id=, the case of goods without an item.
  await openApp('/bundle/pages/goods_express_list/goods_express_list?goods_id=12&item_id=', ADMIN)
  await expect(page.getByText('暂无物流单号')).toBeVisible()
  const [asked] = await standIn.requestsTo('verification/getOrderTraceSnList')
  // Both ids leave as numbers: the text 12 becomes 12 and the empty text becomes 0, neither an
  // empty string nor null.
  expect(asked.body).toEqual({ goods_id: 12, item_id: 0 })

  // A full page load in the same browser context, without openApp, so it builds on the setup made
  // by the opening above. The first request was read before this, since the page now asks the same
  // path again.
  await page.goto('/bundle/pages/goods_express_list/goods_express_list?goods_id=1&item_id=101')
  const bills = page.locator('[data-test="waybill"]')
  await expect(bills.first()).toBeVisible()
  await bills.first().getByRole('button', { name: '查看轨迹' }).click()
  const trace = bills.first().locator('[data-test="waybill-trace"]')
  await expect(trace).toContainText('已收取快件')
  // The description stands above its time.
  const step = trace.locator('.van-step').first()
  await expect(step.locator('.waybill__desc')).toContainText('顺丰速运')
  // Closing and reopening the trace is what would provoke a second fetch; the text below has to
  // come back from what the page kept.
  await bills.first().getByRole('button', { name: '收起轨迹' }).click()
  await bills.first().getByRole('button', { name: '查看轨迹' }).click()
  await expect(trace).toContainText('已收取快件')
  expect(await standIn.requestsTo('verification/getTraceBySn')).toHaveLength(1)
})

test.describe('commission lists', () => {
  test('the site list filters by write-off time to the second and shows its totals', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/bundle/pages/siteCenter/commissionList?selffetch_shop_id=1', ADMIN)
    await expect(page.locator('[data-test="commission-row"]').first()).toBeVisible()
    await expect(page.locator('[data-test="filter-total"]')).toHaveText('1')
    await expect(page.locator('[data-test="commission-totals"]')).toContainText('已结佣金')

    // Set before the time sheet is confirmed, because that confirmation sends the request this
    // reply answers.
    await standIn.script({
      path: 'verification/getLeaderCommissionList',
      reply: {
        data: {
          lists: [{ id: 1, order_sn: 'S1', status: 1, status_desc: '待结算', total_price: 0 }],
          count: 1,
          extend: { total_commission: 0, settled_commission: '1.50' },
        },
      },
    })
    await page.locator('[data-test="commission-time"]').click()
    await page.locator('[data-test="time-start"]').click()
    // The wheels are not moved, so the picker's preset moment is taken. This is why the times are
    // checked by their format and not by value.
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await page.locator('[data-test="time-end"]').click()
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await page.locator('.time-sheet__confirm').click()
    await expect(page.locator('[data-test="commission-row"]')).toHaveCount(1)
    await expect(page.locator('[data-test="commission-row"]')).toContainText('订单号: S1')
    const last = (await standIn.requestsTo('verification/getLeaderCommissionList')).at(-1)!
    // The shop id from the address has to survive the filter; without it the list would no longer
    // be limited to this site.
    expect(last.query.selffetch_shop_id).toBe('1')
    expect(last.query.verif_start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(last.query.verif_end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A total of 0 and one the reply leaves out both read as a dash, while 1.50 stays as sent,
    // with its trailing zero. The array also fixes the number and order of the three totals.
    await expect(page.locator('.commission-totals__item b')).toHaveText(['-', '1.50', '-'])
    // The scripted row has a total_price of 0 and no commission field, and no amount may be drawn
    // for it.
    await expect(page.locator('[data-test="commission-amount"]')).toHaveCount(0)
  })

  test('the agent list sends its search and filters as query values', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/bundle/pages/agent/commissionList', { token: 'token-2' })
    await expect(page.locator('[data-test="agent-ratio"]').first()).toHaveText('12.5%')
    await page.locator('.van-dropdown-menu__item').filter({ hasText: '状态筛选' }).click()
    await page.locator('.van-dropdown-item__option').filter({ hasText: '已结算' }).click()
    // Waits until the choice has reached the menu title, so the date menu is not opened while the
    // first one is still at work.
    await expect(page.locator('.van-dropdown-menu__item').first()).toContainText('已结算')
    await page.locator('.van-dropdown-menu__item').filter({ hasText: '日期筛选' }).click()
    const dates = page.locator('[data-test="agent-dates"]')
    await dates.getByPlaceholder('开始日期').click()
    // Both date pickers use this class, so :visible narrows it to the one now open; a click needs
    // exactly one match.
    await page.locator('.van-picker__confirm:visible').click()
    await dates.getByPlaceholder('结束日期').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入要搜索的SN编号').fill('2027')
    await page.locator('[data-test="agent-search"]').click()
    // Earlier requests of the list are recorded too, so the last one is polled until it carries
    // the search text. The optional chaining covers an empty record.
    await expect
      .poll(async () => (await standIn.requestsTo('agent/commission_list')).at(-1)?.query.sn)
      .toBe('2027')
    const last = (await standIn.requestsTo('agent/commission_list')).at(-1)!
    // The search keeps the status picked earlier and starts again at page 1.
    expect(last.query).toMatchObject({ status: '2', page_no: '1' })
    expect(last.query.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Neither wheel was moved, so start and end are the same day, here without a time of day.
    expect(last.query.end_time).toBe(last.query.start_time)
  })
})

test('the order query sends statuses in tap order; a row without a member reads "SN: []"', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/order_query/order_query', ADMIN)
  await expect(page.locator('[data-test="partner-order"]').first()).toBeVisible()
  const [first] = await standIn.requestsTo('verification/orderLists')
  // Exact equality: an untouched filter adds no key at all, not even an empty one.
  expect(first.query).toEqual({ page_no: '1', page_size: '10' })
  // The order has neither a member nor goods, which is what makes the row fall back to empty
  // brackets. It is scripted before the filter is confirmed, as that starts the next request.
  await standIn.script({
    path: 'verification/orderLists',
    reply: { data: { lists: [{ id: 9, sn: 'X9', order_status: 3, order_goods: [] }], count: 1 } },
  })
  await page.locator('[data-test="order-status"]').click()
  const sheet = page.locator('[data-test="status-sheet"]')
  await sheet.getByText('已完成').click()
  await sheet.getByText('已支付').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-test="partner-order"]')).toHaveCount(1)
  await expect(page.locator('[data-test="partner-order"]')).toContainText('SN: []')
  await expect(page.locator('[data-test="order-status"]')).toContainText('已选2项')
  const last = (await standIn.requestsTo('verification/orderLists')).at(-1)!
  // The statuses are joined in the order of the taps: 已完成 is 3 and was tapped first, 已支付 is 1,
  // giving 3,1. A sorted list would read 1,3.
  expect(last.query.order_status).toBe('3,1')
})

test('empty coupon figures and an unknown express state read as such', async ({
  page,
  standIn,
  openApp,
}) => {
  // A successful reply with an empty list is the case that shows 暂无统计数据; the next test holds the
  // failed reply against it.
  await standIn.script({ path: 'verification/couponHead', reply: { data: [] } })
  await openApp('/bundle/pages/verification_statistics/verification_statistics', ADMIN)
  await expect(page.getByText('暂无统计数据')).toBeVisible()
  const [asked] = await standIn.requestsTo('verification/couponHead')
  expect(asked.body).toEqual({ type: 1 })

  // Status 7 has no label on the page, so the row has to show the fallback and still be listed.
  await standIn.script({
    path: 'verification/expressOrderLists',
    reply: { data: { lists: [{ id: 3, sn: 'E3', order_status: 7, order_goods: [] }], count: 1 } },
  })
  await page.goto('/bundle/pages/express_order_list/express_order_list')
  await expect(page.locator('[data-test="partner-order"]')).toContainText('未知状态')
  await expect(page.locator('[data-test="express-total"]')).toHaveText('1')
})

test('failed coupon figures are an error with a retry, not 暂无统计数据', async ({
  page,
  standIn,
  openApp,
}) => {
  // Code 0 marks a failure inside an answered request, and its msg is the text the page has to
  // show.
  await standIn.script({ path: 'verification/couponHead', reply: { code: 0, msg: '统计暂不可用' } })
  await openApp('/bundle/pages/verification_statistics/verification_statistics', ADMIN)
  await expect(page.locator('[data-test="page-error"]')).toContainText('统计暂不可用')
  // Checked once the error stands, so this is the settled page and not the moment before the
  // reply.
  await expect(page.getByText('暂无统计数据')).toHaveCount(0)
  // Replaces the failing reply before the retry is tapped; otherwise the retry would meet the same
  // error.
  await standIn.script({
    path: 'verification/couponHead',
    reply: { data: [{ name: '满10减2', get_num: 4, use_num: 1 }] },
  })
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('[data-test="coupon-stat"]')).toContainText('满10减2')
  // The failed load and one retry: the page neither repeats the request by itself nor doubles it
  // on the tap.
  expect(await standIn.requestsTo('verification/couponHead')).toHaveLength(2)
})
