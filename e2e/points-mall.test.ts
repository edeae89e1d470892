import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { MEMBER, RESULT, inApp, payButton, resultStatus, stackLength } from './pay'

const MALL = '/bundle/pages/integral_mall/integral_mall'
const ORDERS = '/bundle/pages/exchange_order/exchange_order'
const GOODS = '/bundle/pages/integral_goods_details/integral_goods_details'
/** The points-and-money goods: 80 points and 9.90 a piece, 6.00 freight an order. */
const NUTS = 902

/**
 * Pages further down the stack stay in the document as hidden frames and can hold the same
 * data-test names, so lookups go through the visible frame.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The id is followed directly by from, so order 12 does not match an address for order 123.
 * Further parameters may follow.
 */
const resultOf = (id: number, from = 'integral') =>
  new RegExp(`${RESULT}\\?order_id=${id}&from=${from}(&|$)`)
/**
 * Reads the stack from bottom to top, hidden frames included, as the frames stand in document
 * order.
 */
const routes = (page: Page) =>
  page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.dataset.route))
/**
 * Read anew from the state at each call and counted in cents: a payment of 25.80 lowers it by
 * 2580.
 */
const wallet = (standIn: StandIn) => standIn.shop.state.members.find((m) => m.id === 1)!.money
const pointsOrders = (standIn: StandIn) =>
  standIn.shop.state.orders.filter((o) => o.extra.points_order)

/** Confirms the open settlement and waits for the cashier it is replaced by. */
async function submitToCashier(page: Page, total: string): Promise<void> {
  // The total has to be drawn before the submit is tapped, and as an exact text it also checks the
  // price of the settlement.
  await expect(top(page).locator('[data-test="integral-total"]')).toHaveText(total)
  await top(page).locator('[data-test="integral-submit"]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(payButton(page)).toBeVisible()
}

async function balance(standIn: StandIn, token: string): Promise<number> {
  const res = await fetch(`${standIn.origin}/shopapi/user/signLists`, { headers: { token } })
  return (await res.json()).data.user.user_integral
}

test('mall to result: two pieces for points only, the remark sent each time, one order for a double tap', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(MALL, { token: 'token-1' })
  await expect(top(page).locator('[data-test="mall-points"]')).toHaveText('320')
  await top(page).locator('[data-test="mall-goods"]', { hasText: '定制帆布袋' }).click()
  await top(page).locator('[data-test="integral-count-row"]').click()
  const popup = page.locator('[data-test="integral-popup"]')
  // The stepper starts at one piece, so a single tap makes two: 200 points, or 100 apiece.
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('[data-test="integral-popup-exchange"]').click()

  await expect(page).toHaveURL(/integral_settlement/)
  await expect(top(page).locator('[data-test="integral-total"]')).toHaveText('合计：200积分')
  await top(page).locator('[data-test="integral-remark"]').fill('放门卫')
  // Another return settles again with the remark.
  await top(page).locator('[data-test="address-card"]').click()
  await page.locator('[data-test="address-item"]').first().click()
  await expect(page).toHaveURL(/integral_settlement/)
  // Two quick taps open one confirmation, and the request goes out after it; the submit list below
  // has to hold a single entry.
  await top(page).locator('[data-test="integral-submit"]').dblclick()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  // The router keeps a page's query in history.state, which tells the result page that it serves a
  // points order.
  expect(await page.evaluate(() => (history.state as { query: unknown }).query)).toMatchObject({
    from: 'integral',
  })
  // Mall, goods and result: the settlement has given up its place, so back cannot lead to a form
  // already submitted.
  await expect(page.locator('.page-frame')).toHaveCount(3)

  const settles = await standIn.requestsTo('integral/integralSettlement')
  // The first settlement knows no address and sends no key for it; the one after the address list
  // carries both the address and the remark typed before leaving. A third would show up as an
  // extra entry.
  expect(settles.map((r) => r.query)).toEqual([
    { goods_id: '901', num: '2' },
    expect.objectContaining({ goods_id: '901', num: '2', address_id: '1', user_remark: '放门卫' }),
  ])
  const submits = await standIn.requestsTo('integral/integralSubmitOrder')
  // The body holds numbers where the settlement's query holds strings.
  expect(submits.map((r) => r.body)).toEqual([
    { goods_id: 901, num: 2, address_id: 1, user_remark: '放门卫' },
  ])
  // 320 points less 200 for the two pieces. A second order from the double tap would have taken
  // more.
  expect(await balance(standIn, 'token-1')).toBe(120)
})

test('points and money go through the cashier: leaving it pushes the result, paying replaces it and the order waits for shipping', async ({
  page,
  standIn,
  openApp,
}) => {
  // Taken before anything is ordered, so the later comparison covers the unpaid order as well as
  // the paid one.
  const money = wallet(standIn)
  await openApp(MALL, MEMBER)
  await top(page).locator('[data-test="mall-goods"]', { hasText: '每日坚果尝鲜装' }).click()
  await top(page).locator('[data-test="integral-exchange"]').click()
  // One piece: 80 points, and 9.90 plus 6.00 freight makes 15.90.
  await submitToCashier(page, '合计：80积分+15.90元')
  const [left] = pointsOrders(standIn)
  // The settlement is absent because the cashier took its place; below it lies the goods page.
  expect(await routes(page)).toEqual([
    'bundle/pages/integral_mall/integral_mall',
    'bundle/pages/integral_goods_details/integral_goods_details',
    'pages/payment/payment',
  ])

  // Leaving unpaid: the result comes over the page below, so back returns to it.
  await page.goBack()
  await expect(resultStatus(page)).toHaveText('订单等待支付')
  await expect(page).toHaveURL(resultOf(left.id))
  // Mall, goods and result. The cashier is gone, so the second back below lands on the goods and
  // not on a payment page.
  expect(await stackLength(page)).toBe(3)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${GOODS}\\?id=${NUTS}$`))

  await top(page).locator('[data-test="integral-count-row"]').click()
  const popup = page.locator('[data-test="integral-popup"]')
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('[data-test="integral-popup-exchange"]').click()
  // Two pieces double the points and the price but not the freight: 2 x 80 = 160, and 2 x 9.90 +
  // 6.00 = 25.80.
  await submitToCashier(page, '合计：160积分+25.80元')
  // The unpaid order is still in the state, so the new one is found by its differing id.
  const paid = pointsOrders(standIn).find((o) => o.id !== left.id)!
  await payButton(page).click()
  await expect(resultStatus(page)).toHaveText('订单支付成功')
  await expect(page).toHaveURL(resultOf(paid.id))
  // Three frames again: the result stands where the cashier stood, not on top of it.
  expect(await routes(page)).toEqual([
    'bundle/pages/integral_mall/integral_mall',
    'bundle/pages/integral_goods_details/integral_goods_details',
    'pages/payment_result/payment_result',
  ])
  // Just the paid order's 25.80; the order that was left took no money.
  expect(wallet(standIn)).toBe(money - 2580)
  // 320 - 80 - 160 = 80: points are taken when an order is placed, so the unpaid one holds its 80
  // as well.
  expect(await balance(standIn, 'token-1')).toBe(80)

  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(new RegExp(ORDERS))
  await top(page).locator('[data-test="tabs-item"]', { hasText: '待发货' }).click()
  const rows = top(page).locator('[data-test="exchange-order"]')
  // One row, though two orders exist: the unpaid one does not belong under 待发货.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('待发货')
  await expect(rows).toContainText('实付款：160积分+25.80元')
})

test("a relaunch from the cashier drops the points order's listener; a later payment opens only its own result", async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  await openApp(`${GOODS}?id=${NUTS}`, MEMBER)
  await top(page).locator('[data-test="integral-exchange"]').click()
  await submitToCashier(page, '合计：80积分+15.90元')
  // Kept for the end of the test, where it has to be the one points order there is, and still
  // unpaid.
  const [exchange] = pointsOrders(standIn)
  // The cashier closes with the stack: its leaving must not bring the points order back.
  await inApp(page, 'replaceAll', '/pages/index/index')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // An ordinary purchase in the same running app, without a reload. A listener left from the
  // points order would still be alive and could answer this payment.
  await inApp(page, 'push', '/pages/goods_detail/goods_detail', { id: 1 })
  await top(page).locator('[data-test="buy-now"]').click()
  await page.locator('[data-test="goods-spec"] [data-test="spec-button"]').click()
  await page.locator('[data-test="submit-order"]').click()
  await payButton(page).click()
  await expect(resultStatus(page)).toHaveText('订单支付成功')
  // The newest order comes first.
  const order = standIn.shop.state.orders[0]
  expect(order).toMatchObject({ pay_status: 1, user_id: 1 })
  expect(order.extra.points_order).toBeUndefined()
  // The ordinary order's result carries from=order, where a points order's would say integral.
  await expect(page).toHaveURL(resultOf(order.id, 'order'))
  // One result page on the stack; a leftover listener opening its own would add a fourth frame.
  expect(await routes(page)).toEqual([
    'pages/index/index',
    'pages/goods_detail/goods_detail',
    'pages/payment_result/payment_result',
  ])
  expect(pointsOrders(standIn)).toEqual([exchange])
  expect(exchange.pay_status).toBe(0)
})

test('buttons follow the flags in their order; a cancel asks, returns the points and reloads the list', async ({
  page,
  standIn,
  openApp,
}) => {
  const res = await fetch(`${standIn.origin}/shopapi/integral/integralSubmitOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'token-1' },
    body: JSON.stringify({ goods_id: 902, num: 1 }),
  })
  expect((await res.json()).code).toBe(1)
  // 320 - 80: the points are gone although the money is still due.
  expect(await balance(standIn, 'token-1')).toBe(240)

  await openApp(ORDERS, { token: 'token-1' })
  // The locator is evaluated at each use, so after the cancellation it reads the first row of the
  // reloaded list.
  const row = top(page).locator('[data-test="exchange-order"]').first()
  await expect(row).toContainText('实付款：80积分+15.90元')
  // An array has to match in number and order, so an additional button would fail too.
  await expect(row.getByRole('button')).toHaveText(['取消订单', '立即付款'])
  await row.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('是否取消订单?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(row.getByRole('button')).toHaveText(['删除订单'])
  const lists = await standIn.requestsTo('integral/integralOrderLists')
  // The list is fetched a second time from page 1 and does not go on to page 2.
  expect(lists.map((r) => r.query.page_no)).toEqual(['1', '1'])
  // 240 + 80: the cancellation gives back what the order had taken.
  expect(await balance(standIn, 'token-1')).toBe(320)

  // Every flag at once, as a shop could send them.
  await standIn.script({
    path: 'integral/integralOrderLists',
    reply: {
      code: 1,
      data: {
        lists: [
          {
            id: 9,
            goods: { name: '全按钮', need_integral: 1, exchange_way: 1 },
            del_btn: 1,
            cancel_btn: 1,
            delivery_btn: 1,
            confirm_btn: 1,
            pay_btn: 1,
          },
        ],
        count: 1,
      },
    },
  })
  // Opens the list afresh, so it is drawn from the scripted order with its five flags.
  await page.reload()
  await expect(top(page).locator('[data-test="exchange-order"]').getByRole('button')).toHaveText([
    '删除订单',
    '取消订单',
    '查看物流',
    '确认收货',
    '立即付款',
  ])
})

test('subsidy queue: tabs filter by status, amounts keep their decimals, unknown statuses queue', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/queue_free/queue_free', { token: 'token-1' })
  const items = top(page).locator('[data-test="queue-item"]')
  await expect(items).toHaveCount(4)
  await expect(items.locator('[data-test="queue-amount"]')).toHaveText([
    '12.00',
    '1.01',
    '0.00',
    '66.60',
  ])
  // The last entry's status is not one the page knows, and its badge falls back to 排队中.
  await expect(items.locator('[data-test="queue-badge"]')).toHaveText([
    '排队中',
    '已发放',
    '已取消',
    '排队中',
  ])
  await expect(items.first()).toContainText('补贴抵扣 5')
  await expect(items.nth(2)).not.toContainText('补贴抵扣')
  await expect(items.nth(1)).toContainText('免单进度 100%/100%')
  await top(page).locator('[data-test="tabs-item"]', { hasText: '排队中' }).click()
  // Two badges read 排队中, but the request filters by the real status, so the entry with the unknown
  // one drops out.
  await expect(items).toHaveCount(1)
  const sent = await standIn.requestsTo('order_queue/lists')
  // The first load sends no status at all. The tab's 0 has to arrive as a value: code treating 0
  // as empty would send the full list's request again.
  expect(sent.map((r) => r.query.status)).toEqual([undefined, '0'])
})

test('subsidy queue: an order number opens its order, one without an order opens nothing', async ({
  page,
  standIn,
  openApp,
}) => {
  const order = standIn.shop.state.orders.find((o) => o.user_id === 1)!
  // Shared by both entries, so they differ in nothing but the order id and the number shown.
  const entry = { user_id: 1, goods_name: '赣南脐橙', order_amount: '9.9', status: 0 }
  // Replaces the queue before the page loads it. An order_id of 0 stands for an entry without an
  // order.
  standIn.shop.state.areas.queue = {
    entries: [
      { ...entry, order_id: 0, order_sn: 'Q0' },
      { ...entry, order_id: order.id, order_sn: 'Q1' },
    ],
  }
  await openApp('/bundle/pages/queue_free/queue_free', { token: 'token-1' })
  const sns = top(page).locator('[data-test="queue-sn"]')
  await expect(sns).toHaveText(['Q0', 'Q1'])
  await sns.first().click()
  // Had the first opened a page, it would cover the list and the second tap would not land.
  await sns.nth(1).click()
  await expect(page).toHaveURL(`/pages/order_detail/order_detail?order_id=${order.id}`)
  await page.goBack()
  // One step back reaches the list, so the two taps together opened one page.
  await expect(page).toHaveURL('/bundle/pages/queue_free/queue_free')
})

test.describe('lucky draw', () => {
  test('an activity that is gone shows only "活动已失效" and the footer', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/luck_draw/luck_draw?id=99', { token: 'token-1' })
    await expect(top(page).locator('[data-test="draw-invalid"]')).toHaveText('活动已失效')
    await expect(top(page)).toContainText('本活动的所有奖品，均由商城提供')
    // Checked after the notice has appeared, so the page has settled; neither wheel nor records
    // link may stand beside it.
    await expect(top(page).locator('[data-test="turntable"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="draw-records"]')).toHaveCount(0)
  })

  test("the server's prize shows in the pop-up with the new points; a tap while it runs sends nothing", async ({
    page,
    standIn,
    openApp,
  }) => {
    // Fixes the cell the draw lands on, so the prize, the light and the points can be checked by
    // value.
    await standIn.seed({ areas: { luckyDraw: { forceCell: 4 } } })
    await openApp('/bundle/pages/luck_draw/luck_draw?id=1', { token: 'token-1' })
    await expect(top(page).locator('[data-test="draw-points"]')).toHaveText('我的积分: 320')
    await top(page).locator('[data-test="turntable-start"]').dblclick()
    // With the double tap this makes three taps: the first starts the draw, the other two come
    // while it runs.
    await top(page).locator('[data-test="turntable-start"]').click()
    await expect(page.locator('[data-test="draw-result"]')).toContainText('恭喜您抽中50积分')
    // The light stops on the server's cell.
    await expect(top(page).locator('.my-turntable__cell--active')).toHaveText('50积分')
    // 320 + 50 won is 370, less 10 for the draw itself gives 360.
    await expect(top(page).locator('[data-test="draw-points"]')).toHaveText('我的积分: 360')
    expect(await standIn.requestsTo('lucky_draw/luckyDraw')).toHaveLength(1)

    // The pop-up is closed first, as the records link lies on the page beneath it.
    await page
      .locator('[data-test="draw-result"]')
      .getByRole('button', { name: '点击收下' })
      .click()
    await top(page).locator('[data-test="draw-records"]').click()
    // The records page is told which activity it belongs to by the draw's own id.
    await expect(page).toHaveURL(/luck_draw_code\?id=1$/)
    await expect(top(page).locator('[data-test="draw-record"]')).toContainText('50积分')
  })
})
