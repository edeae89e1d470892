import { test, expect } from './fixtures'
import { installFakeCamera, queueScan } from './partner'
import { figures } from '../server/fixtures/members.ts'
import { createOrder, markPaid } from '../server/orders.ts'
import type { Page } from '@playwright/test'

const DESK = '/bundle/pages/verification_list/verification_list'
const ADMIN = 'token-1'

/**
 * Matches by text alone, so a toast left from an earlier step satisfies it as well. A test that
 * expects the same message twice has to let the first one go before it looks again.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => page.locator('[data-test="order-card"]')
/**
 * Reads the depth of the app's own page stack through a global on the window. The address cannot
 * show whether a finished detail page is still lying under the desk; a length of 1 rules that out.
 */
const stackLength = (page: Page) => page.evaluate(() => (window as any).__shop.router.length())
const byCode = (standIn: { shop: { state: any } }, code: string) =>
  standIn.shop.state.orders.find((o: any) => o.pickup_code === code)

/**
 * Returns as soon as the dialog's confirm button is clicked and does not wait for the outcome. The
 * caller has to await the page or notice it expects, since the same steps can lead to the detail
 * page, a notice or the weighing page.
 */
async function typeCode(page: Page, code: string) {
  await page.getByRole('button', { name: '手动输入核销码' }).click()
  const dialog = page.locator('[data-test="manual-dialog"]')
  await dialog.getByPlaceholder('请输入核销码').fill(code)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The member's own settings, with the shop's weighing switch as given. */
const withReprice = (reprice: unknown, patch: Record<string, unknown> = {}) => ({
  members: [
    {
      id: 1,
      extra: figures({
        is_print: 1,
        leader_commission: 1,
        verify_refund_info: 1,
        shopconfig: { reprice, is_address: 0 },
        ...patch,
      }),
    },
  ],
})

test.describe('pick-up desk', () => {
  test('a typed code is checked, loaded and written off once, back on the written-off tab', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(DESK, { token: ADMIN })
    await expect(cards(page).first()).toBeVisible()
    await typeCode(page, '100001')
    await expect(page).toHaveURL(/verification_detail\?code=100001/)
    await expect(page.locator('[data-test="detail-goods"]')).toHaveCount(1)
    const checks = await standIn.requestsTo('order/verificationOrderDetail')
    // One typed code costs two requests to the same endpoint: confirm '0' asks whether the code
    // may be used, and confirm '1' loads the order. Comparing the full list also fixes their order
    // and rules out a third call.
    expect(checks.map((r) => r.query)).toEqual([
      { pickup_code: '100001', confirm: '0' },
      { pickup_code: '100001', confirm: '1' },
    ])

    await page.getByRole('button', { name: '确认核销' }).click()
    const ask = page.locator('[data-test="verify-confirm"]')
    await expect(ask).toContainText('是否确认核销？')
    // The double click tries to write the order off twice. The count of one confirm request
    // further down is what proves that the second click had no effect.
    await ask.getByRole('button', { name: '确定' }).dblclick()
    // The pattern has no end anchor because the desk may come back with a query after its path.
    // The active tab on the next line tells which list is showing.
    await expect(page).toHaveURL(new RegExp(`${DESK}`))
    await expect(page.locator('.van-tab--active')).toHaveText('已核销')
    await expect(cards(page).filter({ hasText: byCode(standIn, '100001').sn })).toBeVisible()
    expect(await stackLength(page)).toBe(1)
    expect(await standIn.requestsTo('order/verificationOrderConfirm')).toHaveLength(1)
    expect(byCode(standIn, '100001')).toMatchObject({ verification_status: 1 })
    expect(byCode(standIn, '100001').pickup.verifier_id).toBe(1)
  })

  test('a notice reply is shown; cancel keeps the desk, 确定 goes on to the write-off', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(DESK, { token: ADMIN })
    await typeCode(page, '100002')
    const notice = page.locator('[data-test="verify-tips"]')
    await expect(notice).toContainText('尚未到提货时间')
    await notice.getByRole('button', { name: '取消' }).click()
    await expect(notice).toBeHidden()
    // Here the pattern ends with $, so the address must be the bare desk path: cancelling neither
    // opened the detail page nor added a query.
    await expect(page).toHaveURL(new RegExp(`${DESK}$`))
    expect(await stackLength(page)).toBe(1)

    await typeCode(page, '100002')
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/verification_detail\?code=100002/)
    // The log already holds the requests of the cancelled attempt, so the last entry is taken. Its
    // confirm value '1' shows that accepting the notice went on to load the order.
    expect((await standIn.requestsTo('order/verificationOrderDetail')).at(-1)!.query.confirm).toBe(
      '1',
    )
  })

  // The switch is tried as a number and as a string, so a strict comparison with just one of the
  // two types would fail one of the generated tests. JSON.stringify keeps the quotes and so gives
  // the two tests different titles.
  for (const reprice of [1, '1']) {
    test(`weighed write-off with reprice ${JSON.stringify(reprice)}`, async ({
      page,
      standIn,
      openApp,
    }) => {
      // The clock has to be installed before the app opens, so that timers started by the page
      // belong to it and can be skipped with fastForward.
      await page.clock.install()
      await standIn.seed(withReprice(reprice))
      await openApp(DESK, { token: ADMIN })
      await typeCode(page, '100003')
      await expect(page).toHaveURL(/siteCenter\/refundDifferList\?code=100003/)
      const lines = page.locator('[data-test="weighed-line"]')
      await expect(lines).toHaveCount(2)
      const confirm = page.locator('[data-test="weighed-confirm"]')
      // force skips Playwright's actionability checks, so the click is delivered even if the
      // button looks disabled. The test needs that to see the message for an order whose lines are
      // not yet weighed.
      await confirm.click({ force: true })
      await expect(toast(page, '当前未达到确认核销条件')).toBeVisible()

      const order = byCode(standIn, '100003')
      // Filling and leaving the field are separate steps: the blur ends the entry, and the price
      // difference is awaited after it. The weight travels as the typed string '1.625', not as a
      // number.
      await lines.nth(0).locator('[data-test="weight"]').fill('1.625')
      await lines.nth(0).locator('[data-test="weight"]').blur()
      // Neither difference carries a sign in its text: this line shows ￥1.60 and the second
      // ￥12.00. The colour is therefore checked as well, red here and green there.
      await expect(lines.nth(0).locator('[data-test="differ"]')).toHaveText('￥1.60')
      await expect(lines.nth(0).locator('[data-test="differ"]')).toHaveCSS(
        'color',
        'rgb(242, 39, 12)',
      )
      expect((await standIn.requestsTo('verification/recalculatePrice'))[0].body).toEqual({
        user_id: 5,
        order_id: order.id,
        order_goods_id: order.lines[0].id,
        real_weight: '1.625',
      })
      // Jumps past the life of the first refusal toast. Without it the next check, which looks for
      // the same words, could be met by the old toast and prove nothing about the second click.
      await page.clock.fastForward(3000)
      // One of the two lines now has a weight, and the write-off must still be refused: a single
      // weighed line is not enough.
      await confirm.click({ force: true })
      await expect(toast(page, '当前未达到确认核销条件')).toBeVisible()

      await lines.nth(1).locator('[data-test="weight"]').fill('1.5')
      await lines.nth(1).locator('[data-test="weight"]').blur()
      await expect(lines.nth(1).locator('[data-test="differ"]')).toHaveText('￥12.00')
      await expect(lines.nth(1).locator('[data-test="differ"]')).toHaveCSS(
        'color',
        'rgb(0, 160, 82)',
      )
      await page.clock.fastForward(3000)
      await confirm.click({ force: true })
      await expect(toast(page, '订单核销成功!')).toBeVisible()
      // The page returns to the desk after a delay, which the fake clock skips, so the test does
      // not wait for it in real time.
      await page.clock.fastForward(2600)
      await expect(page).toHaveURL(new RegExp(`${DESK}$`))
      expect(byCode(standIn, '100003').pickup.verify_way).toBe('weighed')
    })
  }

  test('the written-off filter counts quick dates in local time and refuses a one-day range', async ({
    page,
    standIn,
    openApp,
  }) => {
    // A Sunday in the February of a leap year.
    await page.clock.setFixedTime(new Date(2024, 1, 25, 10, 0, 0))
    // The clock is fixed before this first load, so the dates the page works out start from 25
    // February 2024; month index 1 means February.
    await openApp(`${DESK}?status=1`, { token: ADMIN })
    await expect(page.locator('.van-tab--active')).toHaveText('已核销')
    const popup = page.locator('[data-test="filter-popup"]')
    // Takes the newest list request. It is polled below because the popup can be hidden before the
    // request with the new dates has been logged.
    const sent = async () => (await standIn.requestsTo('order/verificationOrderList')).at(-1)!.query
    // The week runs Monday to Sunday: from Sunday the 25th it reaches back to the 19th, where a
    // Sunday-first week would start on the 25th itself. The month ends on the 29th because of the
    // leap year. Dates cut from UTC would slip in zones ahead of it: at UTC+8, local midnight on
    // the 19th is still the 18th in UTC.
    for (const [name, starttime, endtime] of [
      ['本周', '2024-02-19', '2024-02-25'],
      ['本月', '2024-02-01', '2024-02-29'],
    ]) {
      await page.locator('[data-test="filter-entry"]').click()
      await popup.getByText(name, { exact: true }).click()
      await popup.getByRole('button', { name: '确定' }).click()
      await expect(popup).toBeHidden()
      await expect(page.locator('[data-test="filter-entry"]')).toContainText(name)
      await expect.poll(sent).toMatchObject({ type: '1', starttime, endtime })
    }

    await page.locator('[data-test="filter-entry"]').click()
    await popup.getByRole('button', { name: '重置' }).click()
    await expect(toast(page, '筛选日期表单重置成功!')).toBeVisible()
    // Both pickers are confirmed without being scrolled, so each takes the fixed day. That makes
    // start and end equal, the one-day range that must be refused.
    await popup.locator('[data-test="filter-start"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await popup.locator('[data-test="filter-end"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(popup.getByPlaceholder('开始日期')).toHaveValue('2024-02-25')
    await expect(popup.getByPlaceholder('结束日期')).toHaveValue('2024-02-25')
    // The count is taken just before the refused confirm, because earlier filters have already
    // filled the log. An equal count afterwards shows that no list was requested with the one-day
    // range.
    const before = (await standIn.requestsTo('order/verificationOrderList')).length
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择有效的自定义时间段')).toBeVisible()
    await expect(popup).toBeVisible()
    expect(await standIn.requestsTo('order/verificationOrderList')).toHaveLength(before)
  })
})

test.describe('cancels from the write-off list', () => {
  const card = (page: Page, sn: string) => cards(page).filter({ hasText: sn })

  test('a plain cancel sends the id alone', async ({ page, standIn, openApp }) => {
    // Turning verify_refund_info off makes the cancel go straight from the confirm dialog to the
    // request, with no step that asks for proof.
    await standIn.seed(withReprice(0, { verify_refund_info: 0 }))
    await openApp(DESK, { token: ADMIN })
    const { id, sn } = byCode(standIn, '100004')
    await card(page, sn).locator('[data-test="cancel-action"]').click()
    const confirm = page.locator('[data-test="cancel-confirm"]')
    await expect(confirm).toContainText('确认取消订单')
    await expect(confirm).toContainText(sn)
    await confirm.getByRole('button', { name: '确认取消' }).dblclick()
    await expect(toast(page, '取消订单成功!')).toBeVisible()
    const sent = await standIn.requestsTo('verification/cancenOrder')
    // Comparing the whole list checks two things at once: the double click led to one request, and
    // its body holds the id and nothing else.
    expect(sent.map((r) => r.body)).toEqual([{ id }])
    expect(byCode(standIn, '100004').order_status).toBe(4)
  })

  test('a shop that demands proof asks for a waybill or a picture', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(DESK, { token: ADMIN })
    const { id, sn } = byCode(standIn, '100004')
    await card(page, sn).locator('[data-test="cancel-action"]').click()
    await page
      .locator('[data-test="cancel-confirm"]')
      .getByRole('button', { name: '确认取消' })
      .click()
    const proof = page.locator('[data-test="proof-dialog"]')
    await expect(proof).toContainText('取消订单')
    await proof.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请完善至少一项内容')).toBeVisible()
    // The empty form has to be stopped in the page. The count is read after the toast, when the
    // refusal has already happened.
    expect(await standIn.requestsTo('verification/cancenOrder')).toHaveLength(0)
    await proof.getByPlaceholder('请输入运单号').fill('SF100')
    await proof.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '取消订单成功!')).toBeVisible()
    const sent = await standIn.requestsTo('verification/cancenOrder')
    // The waybill number alone is enough; the body has no field for a picture, since none was
    // chosen.
    expect(sent.map((r) => r.body)).toEqual([{ id, ship_sn: 'SF100' }])
  })

  test('an advance refund starts from the order amount and needs a real amount', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed(withReprice(0, { verify_refund_info: 0 }))
    await openApp(DESK, { token: ADMIN })
    const order = byCode(standIn, '100005')
    await card(page, order.sn)
      .locator('[data-test="cancel-action"]', { hasText: '垫付退款' })
      .click()
    const confirm = page.locator('[data-test="cancel-confirm"]')
    await expect(confirm).toContainText('确认垫付退款')
    await confirm.getByRole('button', { name: '确认垫付退款' }).click()
    const dialog = page.locator('[data-test="advance-dialog"]')
    const amount = dialog.getByPlaceholder('请输入退款金额')
    // Orders keep their amount in cents while the field shows yuan with two decimals, so an amount
    // of 1250 would be expected as '12.50'.
    await expect(amount).toHaveValue((order.order_amount / 100).toFixed(2))
    await expect(dialog.getByPlaceholder('请输入运单号')).toHaveCount(0)
    // Empty and zero are tried separately because a mere check for an empty field would let '0'
    // through. The request count after the loop covers both attempts.
    for (const value of ['', '0']) {
      await amount.fill(value)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '请填写有效的退款金额')).toBeVisible()
    }
    expect(await standIn.requestsTo('verification/cancenOrder')).toHaveLength(0)
    await amount.fill('5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '垫付退款成功!')).toBeVisible()
    expect((await standIn.requestsTo('verification/cancenOrder'))[0].body).toEqual({
      id: order.id,
      refund_price: '5',
    })
    // The typed '5' is sent as yuan in a string and stored in cents, hence 500.
    expect(byCode(standIn, '100005').pickup.refund.amount).toBe(500)
  })

  test('a written-off order asks for a refund; a refund in progress only tells its state', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed(withReprice(0, { verify_refund_info: 0 }))
    await openApp(`${DESK}?status=1`, { token: ADMIN })
    const inProgress = byCode(standIn, '100007')
    await card(page, inProgress.sn)
      .locator('[data-test="cancel-action"]', { hasText: '退款中' })
      .click()
    await expect(toast(page, '当前订单状态：退款中')).toBeVisible()
    // The label on the card already tells the refund's state, so the tap is answered with a toast
    // and no order detail is requested.
    expect(await standIn.requestsTo('verification/orderDetail')).toHaveLength(0)

    const done = byCode(standIn, '100006')
    await card(page, done.sn)
      .locator('[data-test="cancel-action"]', { hasText: '申请退款' })
      .click()
    const confirm = page.locator('[data-test="cancel-confirm"]')
    await expect(confirm).toContainText('确认申请退款')
    await confirm.getByRole('button', { name: '确认申请退款' }).click()
    await expect(toast(page, '申请退款成功!')).toBeVisible()
    expect((await standIn.requestsTo('verification/cancenOrder'))[0].body).toEqual({ id: done.id })
    expect(byCode(standIn, '100006').pickup.refund.state).toBe(3)
  })
})

test.describe('personal pick-up codes', () => {
  // The hook runs before each test body, so the fake camera is in place before the app opens.
  test.beforeEach(({ page }) => installFakeCamera(page))

  test('a scanned personal code opens the member list without a check', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(DESK, { token: ADMIN })
    // The scan result is queued before the scan button is pressed, so it is ready when the scanner
    // starts.
    await queueScan(page, 'type=1&selffetch_shop_id=3&user_id=88')
    await page.getByRole('button', { name: '扫码核销' }).click()
    await expect(page).toHaveURL(/personal_verification_list\?user_id=88/)
    await expect(page.getByText('暂无订单~')).toBeVisible()
    // A typed code goes through the check endpoint first; a personal code names a member rather
    // than one order, so it must open the list with no such request.
    expect(await standIn.requestsTo('order/verificationOrderDetail')).toHaveLength(0)
    const [list] = await standIn.requestsTo('verification/leaderForLists')
    expect(list.query).toMatchObject({ type: '0', page_no: '1', page_size: '25', user_id: '88' })
  })

  test('select-all across pages sends every ticked order once and steps back two pages', async ({
    page,
    standIn,
    openApp,
  }) => {
    const state = standIn.shop.state
    const member = state.members.find((m: any) => m.id === 5)!
    // Describes an order the batch list should offer: it belongs to member 5, is picked up at shop
    // 1, has order_status 1 and is not written off. The same test counts the orders before the
    // top-up and confirms the total after it.
    const isWaiting = (o: any) =>
      o.user_id === 5 && o.selffetch_shop_id === 1 && o.order_status === 1 && !o.verification_status
    const already = state.orders.filter(isWaiting).length
    for (let i = already; i < 30; i++) {
      const g = state.goods[i % 3]
      const o = createOrder(state, {
        user: member,
        lines: [{ goods: g, item_id: g.items[0].id, goods_num: 1 }],
        delivery_type: 2,
        selffetch_shop_id: 1,
        address: {
          contact: '王阿姨',
          mobile: '13800000005',
          province: '',
          city: '',
          district: '',
          address: '',
        },
      })
      markPaid(o, 3)
    }
    // The route to the list matters: site centre, then desk, then personal list. Opening the desk
    // directly would leave no site centre two pages back for the final step to return to.
    await openApp('/bundle/pages/siteCenter/index', { token: ADMIN })
    await page.locator('[data-test="site-tile"]', { hasText: '核销订单' }).click()
    await expect(cards(page).first()).toBeVisible()
    await queueScan(page, 'user_id=5&type=batch&selffetch_shop_id=1')
    await page.getByRole('button', { name: '扫码核销' }).click()
    await expect(page).toHaveURL(/personal_verification_list\?user_id=5/)
    const rows = page.locator('[data-test="personal-row"]')
    await expect(rows).toHaveCount(25)
    await expect(page.locator('[data-test="total"]').last()).toHaveText('30')
    // Select-all is pressed while 25 rows are loaded, and the third row is then unticked. The 29
    // ids sent later show that the 5 rows loaded afterwards were ticked too and that the exception
    // survived: 30 - 1.
    await page.locator('[data-test="select-all"]').click()
    await rows.nth(2).locator('[data-test="row-check"]').click()
    // Scrolling to the last row is what brings in the second page. The page numbers checked below
    // show that each page was fetched once.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(30)
    const pages = await standIn.requestsTo('verification/leaderForLists')
    expect(pages.map((r) => r.query.page_no)).toEqual(['1', '2'])

    expect(state.orders.filter(isWaiting)).toHaveLength(30)
    const shown = await rows.evaluateAll((els) => els.length)
    expect(shown).toBe(30)
    await page.getByRole('button', { name: '批量核销' }).dblclick()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单批量核销成功!')).toBeVisible()
    const sent = await standIn.requestsTo('verification/leaderConfirmOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.order_ids).toHaveLength(29)
    await expect(page).toHaveURL(/siteCenter\/index/)
    // Checks the result in the shop as well as in the request: 29 orders carry the batch mark, so
    // the unticked one was left alone.
    expect(state.orders.filter((o: any) => o.pickup?.verify_way === 'batch')).toHaveLength(29)
  })
})
