import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { CASHIER, MEMBER, RESULT, inApp, payButton, placeOrder, resultStatus } from './pay'

const cashier = (page: Page) => page.locator('.page-frame[data-route="pages/payment/payment"]')
const result = (page: Page) =>
  page.locator('.page-frame[data-route="pages/payment_result/payment_result"]')
/**
 * Looks the order up anew on each call, so polling sees the current state. An unknown id gives
 * undefined despite the `!`, and the caller then fails on reading a property.
 */
const orderOf = (standIn: StandIn, id: number) =>
  standIn.shop.state.orders.find((o) => o.id === id)!
const member = (standIn: StandIn) => standIn.shop.state.members.find((m) => m.id === 1)!

test.describe('cashier', () => {
  test('a full purchase: goods, checkout, wallet, the result in the cashier place', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
    // Copied as a number before the purchase, since the member's balance changes in the shared
    // state.
    const before = member(standIn).money
    await openApp('/pages/goods_detail/goods_detail?id=1', MEMBER)
    const detail = page.locator('.page-frame[data-route="pages/goods_detail/goods_detail"]')
    await detail.locator('[data-test="buy-now"]').click()
    await page.locator('[data-test="goods-spec"] [data-test="spec-button"]').click()
    await expect(page.locator('.submit-bar__total')).toContainText('29.90')
    await page.locator('[data-test="submit-order"]').click()

    await expect(cashier(page)).toContainText('29.90')
    await expect(page.locator('[data-test="cashier-countdown"]')).toContainText('支付剩余时间')
    // An array here demands exactly these two entries in this order.
    await expect(page.locator('[data-test="payway"]')).toHaveText([/余额支付/, /支付宝支付/])
    await page.locator('[data-test="payway"]').filter({ hasText: '余额支付' }).click()
    await payButton(page).click()

    await expect(resultStatus(page)).toHaveText('订单支付成功')
    // The order just placed is at the front of the list.
    const order = standIn.shop.state.orders[0]
    for (const text of ['订单编号', order.sn, '付款时间', '余额支付', '支付金额', '29.90']) {
      await expect(result(page)).toContainText(text)
    }
    await expect(page).toHaveURL(new RegExp(`${RESULT}\\?order_id=${order.id}&from=order`))
    expect(order).toMatchObject({ pay_status: 1, pay_way: 1 })
    // Balances are kept in hundredths: 29.90 is 2990.
    expect(member(standIn).money).toBe(before - 2990)
    // One step back reaches the goods page, so neither the checkout nor the cashier is left in the
    // history.
    await page.goBack()
    await expect(page).toHaveURL(/goods_detail/)
  })

  test('leaving the cashier without paying shows the waiting result', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/pages/index/index', MEMBER)
    await inApp(page, 'push', '/pages/goods_order/goods_order', {
      from: 0,
      payload: { source: 'cart', cart_id: [1] },
    })
    await page.locator('[data-test="submit-order"]').click()
    await expect(payButton(page)).toBeVisible()
    // Going back from an unpaid cashier does not return to the checkout but ends on the result
    // page, with the order left unpaid.
    await page.goBack()
    await expect(resultStatus(page)).toHaveText('订单等待支付')
    await expect(result(page)).toContainText('未支付')
    expect(standIn.shop.state.orders[0].pay_status).toBe(0)
  })

  test('Alipay: cancel leaves the order waiting; its success is the payment, the notice or not', async ({
    page,
    standIn,
    openApp,
  }) => {
    const id = await placeOrder(standIn)
    // The first way listed is the preselected one, so Alipay (3) is paid below without picking it.
    // The delay keeps the shop's order unpaid for 2.5 seconds after the provider has taken the
    // money.
    await standIn.seed({ areas: { pay: { ways: { default: [3, 1] }, late_notice_ms: 2500 } } })
    // The cashier is opened as an order page would open it, hearing every result.
    await openApp('/pages/index/index', MEMBER)
    // The router hook must exist before the next step uses it.
    await page.waitForFunction(() => !!(window as any).__shop)
    await page.evaluate(
      ([path, orderId]) => {
        const shop = (window as any).__shop
        // Results are collected on `window` so that later `evaluate` calls can read them. This
        // works only while the app moves between pages without a full load, which would drop the
        // array.
        const seen: unknown[] = []
        ;(window as any).__results = seen
        void shop.router.openForResults(path, { from: 'order', order_id: orderId }, (e: unknown) =>
          seen.push(e),
        )
      },
      [CASHIER, id] as const,
    )
    const results = () => page.evaluate(() => (window as any).__results.map((e: any) => e.result))
    const sheet = page.locator('[data-test="alipay-sheet"]')
    await payButton(page).click()
    await sheet.getByRole('button', { name: '取消' }).click()
    // Waits for the button to be free again after the cancel, or the second payment below could be
    // tapped while the first is still closing.
    await expect(payButton(page)).toHaveAttribute('aria-busy', 'false')
    expect(orderOf(standIn, id).pay_status).toBe(0)
    // A cancel reports 2; the success further down adds a 1.
    expect(await results()).toEqual([2])

    // Remembers how many status queries were made so far, to show that the success below is
    // reported without another one.
    const asked = (await standIn.requestsTo('app/payStatus')).length
    await payButton(page).click()
    await sheet.getByRole('button', { name: '支付' }).click()
    // Paid at the provider, not yet at the shop: a success at once, and no second payment offered.
    await expect(page.locator('[data-test="cashier-paid"]')).toHaveText('订单已支付')
    await expect(payButton(page)).toHaveCount(0)
    expect(await results()).toEqual([2, 1])
    // Has to run inside the 2.5 second delay, while the shop has not yet been told of the payment.
    expect(orderOf(standIn, id).pay_status).toBe(0)
    expect(await standIn.requestsTo('app/payStatus')).toHaveLength(asked)
    // The timeout is longer than the delay, 5000 against 2500 ms, so the notice has time to
    // arrive.
    await expect.poll(() => orderOf(standIn, id).pay_status, { timeout: 5000 }).toBe(1)
    // One prepay for the cancelled attempt and one for the paid one.
    expect(await standIn.requestsTo('pay/prepay')).toHaveLength(2)
  })

  test('a late notice after Alipay from the checkout ends on the paid result, no pay button left', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({
      decoration: { screen: { content: { enable: 0 } } },
      areas: { pay: { ways: { default: [3, 1] }, late_notice_ms: 2500 } },
    })
    await openApp('/pages/goods_detail/goods_detail?id=1', MEMBER)
    const detail = page.locator('.page-frame[data-route="pages/goods_detail/goods_detail"]')
    await detail.locator('[data-test="buy-now"]').click()
    await page.locator('[data-test="goods-spec"] [data-test="spec-button"]').click()
    await page.locator('[data-test="submit-order"]').click()
    await expect(cashier(page)).toContainText('29.90')
    await payButton(page).click()
    await page.locator('[data-test="alipay-sheet"]').getByRole('button', { name: '支付' }).click()

    // The shop has not heard yet: the result says so, and asks again until it has.
    await expect(resultStatus(page)).toHaveText('订单支付确认中')
    await expect(result(page)).toContainText('确认中')
    // The cashier is gone while the payment is still being confirmed, so the shopper cannot pay a
    // second time from it.
    await expect(cashier(page)).toHaveCount(0)
    // Allows for the 2.5 second delay plus the result page's own repeated queries.
    await expect(resultStatus(page)).toHaveText('订单支付成功', { timeout: 10_000 })
    await expect(result(page)).toContainText('支付宝支付')
    const order = standIn.shop.state.orders[0]
    expect(order).toMatchObject({ pay_status: 1, pay_way: 3 })
    // The repeated queries ask for the state only; they start no new payment.
    expect(await standIn.requestsTo('pay/prepay')).toHaveLength(1)
    await page.goBack()
    await expect(page).toHaveURL(/goods_detail/)
    await expect(payButton(page)).toHaveCount(0)
  })

  test('two quick taps send one prepay; WeChat without authorisation asks first', async ({
    page,
    standIn,
    openApp,
  }) => {
    const id = await placeOrder(standIn)
    // The wallet (1) is listed first and so preselected, and WeChat (2) comes second. Spreading
    // the member's `extra` keeps its other values while `is_auth` is set to 0.
    await standIn.seed({
      areas: { pay: { ways: { default: [1, 2] } } },
      members: [{ id: 1, extra: { ...member(standIn).extra, is_auth: 0 } }],
    })
    // Holds the first prepay open for 800 ms, so that the second tap falls while it is still
    // pending.
    await standIn.script({ path: 'pay/prepay', delayMs: 800 })
    await openApp(`${CASHIER}?from=order&order_id=${id}`, MEMBER)
    await payButton(page).click()
    // `force` skips Playwright's readiness checks, which might otherwise wait until the button can
    // be used again and so miss the moment.
    await payButton(page).click({ force: true })
    await expect.poll(() => orderOf(standIn, id).pay_status).toBe(1)
    expect(await standIn.requestsTo('pay/prepay')).toHaveLength(1)

    const other = await placeOrder(standIn)
    await page.goto(`${CASHIER}?from=order&order_id=${other}`)
    await page.locator('[data-test="payway"]').filter({ hasText: '微信支付' }).click()
    await payButton(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前账号未微信授权，请前往个人设置授权')
    await dialog.getByRole('button', { name: '前往授权' }).click()
    await expect(page).toHaveURL(/user_profile\?form=payment/)
    // Still the one wallet prepay: the missing authorisation is noticed before anything is sent
    // for WeChat.
    expect(await standIn.requestsTo('pay/prepay')).toHaveLength(1)
  })

  test('a paid order, missing parameters and a price difference', async ({
    page,
    standIn,
    openApp,
  }) => {
    const paid = standIn.shop.state.orders.find((o) => o.user_id === 1 && o.pay_status === 1)!
    await openApp(`${CASHIER}?from=order&order_id=${paid.id}`, MEMBER)
    await expect(page.locator('[data-test="page-error"]')).toContainText('订单已支付')
    await page.goto(CASHIER)
    await expect(page.locator('[data-test="page-error"]')).toContainText('页面参数有误')

    const weighed = standIn.shop.state.orders.find((o) => o.id === paid.id)!
    // Changes the shared state directly: a price difference of 150 hundredths on an order already
    // paid, shown as 1.50 below.
    weighed.extra.OrderWith = [{ type: 1, price: 150 }]
    const shopconfig = { reprice: 1, is_address: 0 }
    await standIn.seed({ members: [{ id: 1, extra: { ...member(standIn).extra, shopconfig } }] })
    await page.goto('/pages/index/index')
    await expect
      .poll(async () => (await standIn.requestsTo('user/centre')).length)
      .toBeGreaterThan(0)
    // The same paid order that was refused above is accepted here, because `type: 'differ'` asks
    // for the difference and not for the order itself.
    await inApp(page, 'push', CASHIER, { from: 'repayOrder', order_id: paid.id, type: 'differ' })
    await expect(page.getByRole('heading', { name: '支付差价' })).toBeVisible()
    await expect(cashier(page)).toContainText('1.50')
    // Unlike an ordinary order, a difference has no way to pay preselected and shows no countdown.
    await expect(page.locator('.van-radio__icon--checked')).toHaveCount(0)
    await expect(page.locator('[data-test="cashier-countdown"]')).toHaveCount(0)

    weighed.extra.differ_paid = 1
    // Opened with `replace`, so that the cashier loads afresh and a single cashier frame is left
    // for the locator.
    await inApp(page, 'replace', CASHIER, { from: 'repayOrder', order_id: paid.id, type: 'differ' })
    await expect(cashier(page)).toContainText('暂无支付方式')
    await expect(payButton(page)).toHaveCount(0)
  })

  test('the result page by payment kind', async ({ page, standIn, openApp }) => {
    const offline = standIn.shop.state.orders.find((o) => o.user_id === 1 && o.pay_status === 0)!
    // Set before the page opens. An unpaid order with this way to pay counts as created, not as
    // waiting for payment, and shows the order time.
    offline.pay_way = 5
    await openApp(`${RESULT}?order_id=${offline.id}&from=order`, MEMBER)
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('订单创建成功')
    await expect(page.getByText('下单时间')).toBeVisible()
    await expect(page.getByText('线下支付')).toBeVisible()

    const paid = standIn.shop.state.orders.find((o) => o.user_id === 1 && o.pay_status === 1)!
    // A way to pay that the page has no name for is shown as a dash.
    paid.pay_way = 99
    await page.goto(`${RESULT}?order_id=${paid.id}&from=order`)
    await expect(page.locator('[data-test="pay-status"]')).toHaveText('订单支付成功')
    await expect(page.locator('.pay-result__row').filter({ hasText: '支付方式' })).toContainText(
      '-',
    )
    // Checked before the storage entries below exist, as the button depends on them.
    await expect(page.getByRole('button', { name: '返回直播' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()

    await page.evaluate(() => {
      // Stored values are wrapped in an object with the value under `v`; the room number 77 comes
      // back in the URL of the live page.
      localStorage.setItem('isFromAppPayment', JSON.stringify({ v: true, e: 0 }))
      localStorage.setItem('liveBroadcast_detail_roomid', JSON.stringify({ v: 77, e: 0 }))
    })
    await page.goto(`${RESULT}?order_id=${paid.id}&from=order`)
    await page.getByRole('button', { name: '返回直播' }).click()
    await expect(page).toHaveURL(/live_broadcast_detail\?roomId=77/)
    // Returning to the live page uses up the flag, so a later result page will not offer the
    // button because of it.
    expect(await page.evaluate(() => localStorage.getItem('isFromAppPayment'))).toBeNull()
  })
})
