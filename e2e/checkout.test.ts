import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { buyNowPath, CHECKOUT } from './pay'

/** The encoded way in, as a cart or promotion page could also hand it over. */
function cartPath(cartIds: number[]) {
  // For cart ids [1] the text is {"from":0,"payload":{"source":"cart","cart_id":[1]}}. It is
  // percent-encoded because raw braces, quotes or an ampersand could break the query, and
  // urlEncode=true goes along to mark that form.
  const record = { from: 0, payload: { source: 'cart', cart_id: cartIds } }
  return `${CHECKOUT}?urlEncode=true&paramsStr=${encodeURIComponent(JSON.stringify(record))}`
}

/**
 * Matches on part of the text. Like the other helpers here it returns a locator, which looks the
 * element up anew at each use and so survives a redraw.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const total = (page: Page) => page.locator('.submit-bar__total')
const submit = (page: Page) => page.locator('[data-test="submit-order"]')
const tabs = (page: Page) => page.locator('[data-test="delivery-tab"]')

/**
 * Picks the settle calls out of the shared order path, so a buy never counts as one. Callers take
 * the last entry as the newest, which holds only once the page has had time to send it; hence the
 * wait for the total, or a poll, before reading.
 */
async function settles(standIn: { requestsTo(p: string): Promise<any[]> }) {
  return (await standIn.requestsTo('order/orderPlace')).filter((r) => r.body.action === 'settle')
}

test.describe('checkout', () => {
  test('delivery tabs follow the goods, the shop and the order type; bad text shows the error', async ({
    page,
    standIn,
    openApp,
  }) => {
    // With is_express 0 the tabs shrink to self pickup alone, although the goods stay the same.
    await openApp(buyNowPath({ is_express: 0 }), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    await expect(tabs(page)).toHaveText(['上门自提'])

    await page.goto(cartPath([1]))
    await expect(total(page)).toContainText('59.80')
    await expect(tabs(page)).toHaveText(['到店自提', '快递配送'])
    await expect(tabs(page).first()).toHaveClass(/active/)
    // The first tab is the active one, and the body has to agree with it: delivery_type 2 here,
    // together with the cart ids from the link.
    expect((await settles(standIn)).at(-1)!.body).toMatchObject({ delivery_type: 2, cart_id: [1] })

    // Order type 4 has no delivery to choose. The tabs are gone from the page, and the settle
    // still names a delivery_type, 4.
    await page.goto(buyNowPath({ from: 4 }, [{ goods_num: 1, item_id: 1201 }]))
    await expect(total(page)).toContainText('199.00')
    await expect(page.locator('[data-test="delivery-tabs"]')).toHaveCount(0)
    expect((await settles(standIn)).at(-1)!.body.delivery_type).toBe(4)

    // The text after paramsStr is not valid JSON. The error comes without a reload button, since
    // loading the same address again would give the same text.
    await page.goto(`${CHECKOUT}?paramsStr={not json`)
    await expect(page.locator('[data-test="page-error"]')).toContainText('页面参数有误')
    await expect(page.getByText('重新加载')).toHaveCount(0)
  })

  test('an address chosen in the book and a store chosen in the list settle with their ids', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(buyNowPath({ is_selffetch: 0 }), { token: 'token-1' })
    await expect(page.locator('[data-test="address-card"]')).toContainText('张小橙')
    // Taken after the address card is filled, so the settle of the first load is already in the
    // count. The last check allows exactly one more for both visits to the book together.
    const before = (await settles(standIn)).length
    // Leaving the book without a choice changes nothing: no settle until the choice below.
    await page.locator('[data-test="address-card"]').click()
    // Waits until the book has drawn its entries, so that going back really leaves a loaded book
    // and not a page still on its way.
    await expect(page.locator('[data-test="address-item"]').nth(1)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/goods_order/)
    await page.locator('[data-test="address-card"]').click()
    await page.locator('[data-test="address-item"]').nth(1).click()
    await expect(page).toHaveURL(/goods_order/)
    // Polled because the address changes back before the new settle need have been sent. The
    // second entry in the book is the one with id 2.
    await expect.poll(async () => (await settles(standIn)).at(-1)!.body.address_id).toBe(2)
    await expect(page.locator('[data-test="address-card"]')).not.toContainText('张小橙')
    expect(await settles(standIn)).toHaveLength(before + 1)
  })

  test('a store chosen in the list shows its name and the card no longer opens the list', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Seeded before the app opens, so the first load already sees the extra store and the
    // info_must setting.
    await standIn.seed({
      areas: {
        checkout: {
          info_must: 1,
          extra_stores: [{ id: 50, name: '文三路门店', address: '文三路 8 号', mobile: '0571-1' }],
        },
      },
    })
    // Member 3 has no team header, so no store is bound.
    await openApp(buyNowPath({ is_express: 0 }), { token: 'token-3' })
    const card = page.locator('[data-test="store-card"]')
    await expect(card).toContainText('请选择门店地址')
    // No store is chosen yet, so the tap is stopped with a message about the missing pickup id.
    await submit(page).click()
    await expect(toast(page, '自提点id未获取!')).toBeVisible()

    await card.click()
    // The position cannot be read in this run. The list must still show its stores, which the row
    // lookup below relies on.
    await expect(toast(page, '获取位置失败')).toBeVisible()
    const row = page.locator('[data-test="store-row"]').filter({ hasText: '文三路门店' })
    await expect(row.locator('[data-test="store-phone"]')).toHaveAttribute('href', 'tel:0571-1')
    await row.click()
    await expect(card).toContainText('文三路门店')
    // The id 50 is the one seeded above, so this ties the tapped row to the store that the server
    // is asked to price.
    await expect.poll(async () => (await settles(standIn)).at(-1)!.body.selffetch_shop_id).toBe(50)
    await card.click()
    await expect(page).toHaveURL(/goods_order/)

    await page.getByPlaceholder('请输入联系方式').fill('1234')
    // Choosing the store started another settle. Waiting for the button to be idle keeps the tap
    // from landing while that is still under way, when the phone check might not be reached.
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false')
    await submit(page).click()
    await expect(toast(page, '手机号格式错误')).toBeVisible()
  })

  test('a coupon is ticked, confirmed and removed again, with the total following', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(buyNowPath(), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    const row = page.locator('[data-test="coupon-row"]')
    const usable = page.locator('[data-test="coupon-tab"]').first()
    const sheet = page.locator('[data-test="coupon-sheet"]')
    await row.click()
    // The number in the tab label counts the usable coupons, one for this member and these goods.
    await expect(usable).toHaveText('可使用优惠券(1)')
    await sheet.locator('[data-test="coupon-card"]').filter({ hasText: '新人专享券' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(row).toContainText('新人专享券')
    // 29.90 less the coupon's 10.00 gives the 19.90 expected below.
    await expect(page.locator('[data-test="summary"]')).toContainText('-￥10.00')
    await expect(total(page)).toContainText('19.90')
    expect((await settles(standIn)).at(-1)!.body.coupon_list_id).toBe(1)

    await row.click()
    await expect(usable).toHaveText('可使用优惠券(1)')
    // A second tap on the ticked card clears it, and the change takes effect through the same
    // confirm button.
    await sheet.locator('[data-test="coupon-card"]').filter({ hasText: '新人专享券' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(total(page)).toContainText('29.90')
    // Without a coupon the key has to be absent altogether; a zero or null under that name would
    // fail here.
    expect((await settles(standIn)).at(-1)!.body).not.toHaveProperty('coupon_list_id')
  })

  // Both sheets have their code in a chunk of its own and are tested the same way: chunk is the
  // start of the built file's name, tap the element that opens the sheet, sheet its data-test
  // name, and shows a text that proves its content was drawn.
  for (const sheet of [
    {
      chunk: 'coupon-sheet',
      tap: '[data-test="coupon-row"]',
      sheet: 'coupon-sheet',
      shows: '可使用优惠券(1)',
    },
    {
      chunk: 'unavailable-sheet',
      tap: '[data-test="disabled-bar"] button',
      sheet: 'disabled-sheet',
      shows: '商品库存不足',
    },
  ])
    test(`a tap on the ${sheet.chunk} before its code has come opens it once the code arrives`, async ({
      page,
      openApp,
    }) => {
      let asked = false
      // The exclamation mark is sound because a promise runs its executor at once, so release is
      // set before anything can call it.
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      // Holds the chunk's request open until release is called. The route has to be registered
      // before the app opens, or an early load of the chunk would slip past it. The pattern
      // expects a dash and a hash after the name, as in /assets/coupon-sheet-Ab12.js.
      await page.route(new RegExp(`/assets/${sheet.chunk}-[\\w-]+\\.js$`), async (route) => {
        asked = true
        await held
        await route.continue()
      })
      // Item 102 is out of stock, so the bar of goods that cannot be bought shows.
      await openApp(
        buyNowPath({}, [
          { goods_num: 1, item_id: 101 },
          { goods_num: 1, item_id: 102 },
        ]),
        { token: 'token-1' },
      )
      // Only item 101 is charged. Item 102 adds nothing to the total, so the same figure serves
      // both sheets.
      await expect(total(page)).toContainText('29.90')
      await page.locator(sheet.tap).click()
      // Once the request is known to be held, a hidden sheet means that the tap came before the
      // code, which is the case under test.
      await expect.poll(() => asked).toBe(true)
      const drawn = page.locator(`[data-test="${sheet.sheet}"]`)
      await expect(drawn).toBeHidden()
      // No second tap follows, so the sheet can only open because the page remembered the first
      // one.
      release()
      await expect(drawn).toBeVisible()
      await expect(drawn).toContainText(sheet.shows)
    })

  test('balance beyond the wallet becomes the usable amount; the body carries it and the room', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(buyNowPath(), { token: 'token-1' })
    const field = page.locator('[data-test="balance-input"]')
    // The usable amount is capped by what the order costs, 29.90.
    await expect(page.locator('[data-test="balance-row"]')).toContainText('可用: ￥29.90')
    await field.fill('99999')
    // Leaving the field is what triggers the correction: 99999 becomes 29.90, and the total falls
    // to 29.90 − 29.90 = 0.00.
    await field.blur()
    await expect(field).toHaveValue('29.90')
    await expect(total(page)).toContainText('0.00')
    const body = (await settles(standIn)).at(-1)!.body
    // The amount travels as text with two decimals, and room_id is sent even when it is 0. An
    // empty remark and a plain balance key must both stay out of the body.
    expect(body).toMatchObject({ balance_amount: '29.90', room_id: 0 })
    expect(body).not.toHaveProperty('user_remark')
    expect(body).not.toHaveProperty('balance')
  })

  test('a double tap during a slow placing makes one order and hands over to the cashier', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(buyNowPath({ leader_buy: 1 }), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    const before = standIn.shop.state.orders.length
    // Set only after the total has shown, because the settle uses the same path and would
    // otherwise be the call that is delayed. The 1500 ms keep the first buy open while the second
    // tap arrives.
    await standIn.script({ path: 'order/orderPlace', delayMs: 1500 })
    await submit(page).click()
    await submit(page).click()
    await expect(toast(page, '您的点击频率太快了，请稍后再试试吧')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/payment\/payment/)
    const buys = (await standIn.requestsTo('order/orderPlace')).filter(
      (r) => r.body.action === 'buy',
    )
    // Checked on both sides: the page sent one buy, and the shop holds one order more than before.
    expect(buys).toHaveLength(1)
    expect(standIn.shop.state.orders).toHaveLength(before + 1)
    // The shop keeps its newest order at the front, so index 0 is the one just placed.
    const order = standIn.shop.state.orders[0]
    const url = new URL(page.url())
    expect(url.searchParams.get('from')).toBe('order')
    expect(url.searchParams.get('order_id')).toBe(String(order.id))
    expect(url.searchParams.get('leader_buy')).toBe('1')
    // The checkout was replaced, not covered.
    expect(await page.evaluate(() => (window as any).__shop.router.length())).toBe(1)
  })

  test('a queued order waits behind the indicator, then the cashier opens', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The first poll is told 0, still waiting, and the second 1, done. That makes the two result
    // requests counted at the end.
    await standIn.seed({ areas: { checkout: { queue: 1, queue_statuses: [0, 1] } } })
    await openApp(buyNowPath(), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    await submit(page).click()
    await expect(page.getByText('正在抢购中...')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/payment\/payment/)
    expect(await standIn.requestsTo('order/getCreateOrderResult')).toHaveLength(2)
  })

  test('a refused queue shows the modal that leads back to the cart', async ({
    page,
    standIn,
    openApp,
  }) => {
    // A status of -1 is a refusal, so the first poll already ends the wait.
    await standIn.seed({ areas: { checkout: { queue: 1, queue_statuses: [-1] } } })
    await openApp(buyNowPath(), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    await submit(page).click()
    await expect(toast(page, '提交的商品已不能购买，请重新选择商品')).toBeVisible()
    const modal = page.locator('[data-test="buy-failed"]')
    await expect(modal).toContainText('很抱歉，购买失败')
    await modal.getByRole('button', { name: '我知道了' }).click()
    await expect(page).toHaveURL(/shop_cart/)
  })

  test('a queue answer without key ends at once', async ({ page, standIn, openApp }) => {
    await standIn.seed({ areas: { checkout: { queue: 1 } } })
    await openApp(buyNowPath(), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    // The queue accepts the order but its answer holds no key. There is nothing to ask about, so
    // no result request may follow.
    await standIn.script({ path: 'order/placeOrderQueue', reply: { data: {} } })
    await submit(page).click()
    await expect(toast(page, '获取订单key失败')).toBeVisible()
    expect(await standIn.requestsTo('order/getCreateOrderResult')).toHaveLength(0)
    await expect(page).toHaveURL(/goods_order/)
  })

  test('a queue that never answers gives up when its budget is spent', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ areas: { checkout: { queue: 1, queue_statuses: [0] } } })
    // Has to come before the app opens, so that the page's timers are created on the controlled
    // clock.
    await page.clock.install()
    await openApp(buyNowPath(), { token: 'token-1' })
    await expect(total(page)).toContainText('29.90')
    // From here on only the test moves the page's time.
    await page.clock.pauseAt(Date.now() + 1000)
    const isPoll = (r: { url(): string }) => r.url().includes('order/getCreateOrderResult')
    // Armed before the tap, since the first poll goes out at once and its reply could otherwise be
    // missed.
    let answered = page.waitForResponse(isPoll)
    await submit(page).click()
    await expect(page.getByText('正在抢购中...')).toBeVisible()
    // Polls at 0, 3, ... 27 s; the attempt at 30 s finds the budget spent. Time moves only once
    // the page has read a poll's reply, so the step never comes before its next wait is set.
    for (let polls = 1; polls <= 10; polls++) {
      await (await answered).finished()
      // Each round trip into the page gives it a turn to handle the reply and set its next timer.
      // None of them moves the paused clock.
      for (let turn = 0; turn < 3; turn++) await page.evaluate(() => 0)
      // The next wait is armed before time moves, as runFor itself sets off the next poll. After
      // the tenth reply no poll follows, and waiting for one would hang.
      if (polls < 10) answered = page.waitForResponse(isPoll)
      await page.clock.runFor(3000)
    }
    await expect(toast(page, '抢购失败，请稍后重试')).toBeVisible()
    expect(await standIn.requestsTo('order/getCreateOrderResult')).toHaveLength(10)
    await expect(page).toHaveURL(/goods_order/)
  })

  test('an over-limit line with an unpaid order offers to pay that order', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Looks up an unpaid order of member 1 that contains item 101, the goods bought below. Its id
    // is what the payment address must carry at the end.
    const unpaid = standIn.shop.state.orders.find(
      (o) => o.user_id === 1 && o.order_status === 0 && o.lines.some((l) => l.item_id === 101),
    )!
    // Marks item 101 as not buyable with code 1001, the case in which the page looks for an unpaid
    // order to offer.
    await standIn.seed({
      areas: { checkout: { disabled: { 101: { code: 1001, msg: '超过购买限制' } } } },
    })
    await openApp(buyNowPath(), { token: 'token-1' })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前商品限购')
    await expect(dialog).toContainText('您有未支付的订单，是否前往支付？')
    await dialog.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(new RegExp(`payment\\?.*order_id=${unpaid.id}`))
  })
})

/** The summary's rows as cents by label, and the total at the bottom. */
async function summaryCents(page: Page) {
  const rows = await page.locator('[data-test="summary"] .sum-row').allInnerTexts()
  // Drops everything but digits and the point, so "-￥10.00" becomes 1000 and a deduction comes out
  // positive. Rounding is needed because 19.90 * 100 is slightly below 1990 in floating point.
  const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)
  // The first line of a row is its label and the rest its value: "优惠券" over "-￥10.00" becomes the
  // entry 优惠券: 1000.
  const amounts = Object.fromEntries(
    rows
      .map((r) => r.split('\n').filter(Boolean))
      .map(([label, ...v]) => [label, cents(v.join(''))]),
  )
  return { amounts, total: cents(await total(page).innerText()) }
}

/** 商品金额 + 运费 − every deduction shown = 合计. */
async function expectSummaryAddsUp(page: Page) {
  const { amounts, total: sum } = await summaryCents(page)
  // A deduction without a row on the page counts as 0, so the same sum works for orders with and
  // without coupons, points or balance.
  const off = ['优惠券', '会员折扣', '积分抵扣', '余额抵扣'].reduce(
    (n, k) => n + (amounts[k] ?? 0),
    0,
  )
  // For two goods at the member price this is 17980 + 0 − 2000 = 15980. The goods amount has no
  // fallback: if its row is missing the sum is NaN and the check fails.
  expect(amounts['商品金额'] + (amounts['运费'] ?? 0) - off).toBe(sum)
  return amounts
}

test.describe('prices and coupons agree with the rest of the shop', () => {
  test('a gold member is charged the member price, shown as 会员折扣 between goods and total', async ({
    page,
    openApp,
  }) => {
    await openApp('/pages/goods_detail/goods_detail?id=15', { token: 'token-1' })
    await expect(page.getByText('黄金会员价')).toBeVisible()
    await expect(page.locator('.page-frame:visible')).toContainText('79.90')

    // Two pieces at 89.90 make 179.80. The member price saves 10.00 on each, so the discount is
    // 20.00 and the total 159.80.
    await page.goto(buyNowPath({}, [{ goods_num: 2, item_id: 1501 }]))
    await expect(total(page)).toContainText('159.80')
    const line = page.locator('[data-test="order-goods"]')
    await expect(line).toContainText('89.90')
    await expect(line).toContainText('会员价 ￥79.90')
    const amounts = await expectSummaryAddsUp(page)
    expect(amounts).toMatchObject({ 商品金额: 17980, 会员折扣: 2000 })
  })

  test("member 2's cart shows its sale prices as goods amount, adding up to the total", async ({
    page,
    openApp,
  }) => {
    await openApp(cartPath([21]), { token: 'token-2' })
    await expect(total(page)).toContainText('179.80')
    // The higher price must not show on the line, as the goods amount is already built from the
    // sale prices.
    await expect(page.locator('[data-test="order-goods"]')).not.toContainText('109.90')
    expect(await expectSummaryAddsUp(page)).toMatchObject({ 商品金额: 17980 })
  })

  test('a coupon received in the centre is offered, used once and given back by a cancel', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Member 5 picks up at shop 1 and holds no coupon yet.
    const checkout = buyNowPath({ is_express: 0 })
    await openApp(checkout, { token: 'token-5' })
    await expect(total(page)).toContainText('29.90')
    const row = page.locator('[data-test="coupon-row"]')
    const sheet = page.locator('[data-test="coupon-sheet"]')
    await row.click()
    // The zero is the starting point that makes the later (1) proof of the coupon received in
    // between.
    await expect(page.locator('[data-test="coupon-tab"]').first()).toHaveText('可使用优惠券(0)')
    await expect(sheet).toContainText('暂无优惠券')

    await page.goto('/bundle/pages/coupon_get/coupon_get')
    const centreCard = page.locator('.coupon-card').filter({ hasText: '新人无门槛券' })
    await centreCard.locator('[data-test="coupon-button"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()

    // Opens the checkout afresh, so the coupon list is loaded again and includes the new coupon.
    await page.goto(checkout)
    await expect(total(page)).toContainText('29.90')
    await row.click()
    await expect(page.locator('[data-test="coupon-tab"]').first()).toHaveText('可使用优惠券(1)')
    await sheet.locator('[data-test="coupon-card"]').filter({ hasText: '新人无门槛券' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(total(page)).toContainText('19.90')
    expect((await expectSummaryAddsUp(page))['优惠券']).toBe(1000)
    await submit(page).click()
    await expect(page).toHaveURL(/pages\/payment\/payment/)
    // The settles on this path are left out, so this is the first buy and the coupon id in it is
    // the one the order was placed with.
    const [placed] = (await standIn.requestsTo('order/orderPlace')).filter(
      (r) => r.body.action === 'buy',
    )
    expect(placed.body.coupon_list_id).toBeTruthy()

    const mine = '/bundle/pages/coupon/coupon'
    await page.goto(mine)
    await expect(page.getByText('已使用(1)')).toBeVisible()
    await expect(page.getByText('可使用(0)')).toBeVisible()
    // While the order stands the coupon is spent, so a new checkout offers none.
    await page.goto(checkout)
    await row.click()
    await expect(page.locator('[data-test="coupon-tab"]').first()).toHaveText('可使用优惠券(0)')

    // Status 0 is unpaid. The coupon was used on an order not yet paid, and cancelling that order
    // is what gives it back.
    const order = standIn.shop.state.orders.find((o) => o.user_id === 5 && o.order_status === 0)!
    await page.goto('/pages/order_list/order_list?mode=pay')
    await page
      .locator('[data-test="order-row"]')
      .filter({ hasText: order.sn })
      .getByRole('button', { name: '取消订单' })
      .click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '取消成功' })).toBeVisible()
    await page.goto(mine)
    await expect(page.getByText('可使用(1)')).toBeVisible()
    await expect(page.locator('[data-test="my-coupon"]')).toContainText('新人无门槛券')
  })

  test('physical goods handed over as a virtual order are refused with the reason', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The default goods are physical, while from 4 asks for a virtual order.
    await openApp(buyNowPath({ from: 4 }), { token: 'token-1' })
    await expect(page.locator('[data-test="page-error"]')).toContainText(
      '实物商品不能按虚拟商品下单',
    )
    // The exact list shows that the refusal came with the first settle: it was not repeated, and
    // no buy was sent.
    expect((await standIn.requestsTo('order/orderPlace')).map((r) => r.body.action)).toEqual([
      'settle',
    ])
  })
})
