import type { Page } from '@playwright/test'
import type { Order } from '../server/orders.ts'
import { test, expect, type StandIn } from './fixtures'
import { decodeQr } from './qr'

const LIST = '/pages/order_list/order_list'
const DETAIL = '/pages/order_detail/order_detail'

const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * `:visible` drops rows that are in the DOM but not displayed, so counts and `first()` refer to
 * the list on screen.
 */
const rows = (page: Page) => top(page).locator('[data-test="order-row"]:visible')
/**
 * Matches the order number as a substring of the row's text, so it finds a single row only while
 * no other shown row contains that number.
 */
const row = (page: Page, sn: string) => rows(page).filter({ hasText: sn })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

/** Member 1's seeded order that matches. */
function seeded(standIn: StandIn, keep: (o: Order) => boolean): Order {
  // Takes the first match in the shop's order and returns the live object, not a copy. Save a
  // value such as a balance beforehand if it is to be compared after a change.
  const order = standIn.shop.state.orders.find((o) => o.user_id === 1 && keep(o))
  // Fails here with a clear message instead of later on a field of `undefined`, for instance when
  // the seed data no longer has such an order.
  if (!order) throw new Error('no such seeded order')
  return order
}

/** A plain express order waiting to be shipped. */
const plainToShip = (o: Order) =>
  o.order_status === 1 && o.delivery_type === 1 && o.order_type === 0

test.describe('order list', () => {
  test('2000 orders page to the end keeping only the rows near the screen, whose buttons work', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Two hundred pages to ask for and draw, one after the other.
    test.setTimeout(180_000)
    await standIn.seed({ manyOrders: { member: 1, count: 2000 } })
    // Counted from the shop's state rather than assumed to be 2000, because the member may have
    // other seeded orders. Deleted ones are left out, as the list does not show them.
    const total = standIn.shop.state.orders.filter((o) => o.user_id === 1 && !o.del).length
    await openApp(LIST, { token: 'token-1' })
    await expect(rows(page).first()).toBeVisible()
    const body = top(page).locator('.page-body')
    const end = top(page).locator('.van-list__finished-text:visible')
    // Reads the row's index in the whole list from `data-row`, not its place among the drawn rows.
    // Indexes start at 0, so the end of the list is `total - 1`.
    const lastDrawn = () =>
      top(page)
        .locator('.paged-list__row:visible')
        .last()
        .evaluate((el) => Number((el as HTMLElement).dataset.row))
    // Each scroll to the bottom asks for the next page, as a shopper's thumb would.
    await expect(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The short timeout makes a round without the end text fail quickly, so `toPass` scrolls
      // again at once instead of waiting out the default timeout on page after page.
      await expect(end).toHaveText('没有更多了', { timeout: 50 })
    }).toPass({ timeout: 120_000, intervals: [0] })
    await expect.poll(lastDrawn).toBe(total - 1)
    // An exact count: no page is asked for twice and no empty one follows the last. With 2003
    // orders, for example, it would be 201 requests for 10 rows each.
    expect((await standIn.requestsTo('order/orderList')).length).toBe(Math.ceil(total / 10))
    expect(await rows(page).count()).toBeLessThan(60)
    // Counts the elements of the whole document, so rows that were left behind hidden would show
    // up here even though the visible-row count above misses them.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(5000)

    // Back at the top the first rows are drawn again and their buttons answer.
    await body.evaluate((el) => el.scrollTo(0, 0))
    // Row 0 had left the window at the end of the list; seeing it again shows that the window
    // moves back up as well as down.
    await expect(top(page).locator('.paged-list__row[data-row="0"]')).toBeVisible()
    await rows(page).first().locator('.order-card__goods').click()
    await expect(page).toHaveURL(/order_detail/)
  })

  test('mode "take" with the delivery wording opens "待提货"; no mode opens "全部"', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ config: { order_status_text: 1 } })
    await openApp(`${LIST}?mode=take`, { token: 'token-1' })
    // `nth` counts from 0, so this is the fourth tab. The one before it is checked too, as the
    // delivery wording changes both labels.
    const active = top(page).locator('[data-test="tabs-item"]').nth(3)
    await expect(active).toHaveText('待提货')
    await expect(top(page).locator('[data-test="tabs-item"]').nth(2)).toHaveText('配送中')
    await expect(rows(page).first()).toBeVisible()
    const [asked] = await standIn.requestsTo('order/orderList')
    // Query values arrive as strings, hence '1' and '10'. `toMatchObject` lets the request carry
    // further fields.
    expect(asked.query).toMatchObject({ type: 'take', page_no: '1', page_size: '10' })

    await page.goto(LIST)
    await expect(rows(page).first()).toBeVisible()
    const log = await standIn.requestsTo('order/orderList')
    // The log still holds the requests of the first visit, so the last entry is the one this visit
    // made.
    expect(log.at(-1)!.query.type).toBe('all')
  })

  test('rows show their headers, notes, tags and line prices', async ({
    page,
    standIn,
    openApp,
  }) => {
    // `pay_way` 5 marks the offline orders. Tests that need a "立即付款" button exclude it with
    // `pay_way !== 5`, because an offline order does not get that button, as checked further down.
    const offline = seeded(standIn, (o) => o.order_status === 0 && o.pay_way === 5)
    const pickup = seeded(standIn, (o) => o.delivery_type === 2 && o.order_status === 1)
    const team = seeded(standIn, (o) => o.order_type === 1)
    const seckill = seeded(standIn, (o) => o.order_type === 2)
    await openApp(LIST, { token: 'token-1' })

    // Order, status header, note title, note text. The header must match in full, the two note
    // parts as substrings. The group-buy row shows why header and title are separate: its header
    // says "待发货" while its note says "拼团中".
    const cases: [Order, string, string, string][] = [
      [offline, '线下支付', '线下付款', '如已付款，请通知商家【确认收款】'],
      [pickup, '待取货', '待取货', '请前往指定门店取货'],
      [team, '待发货', '拼团中', '拼团成功后发货'],
      [seckill, '待发货', '待发货', '商品准备中'],
    ]
    for (const [order, header, title, text] of cases) {
      const card = row(page, order.sn)
      await expect(card.locator('[data-test="order-status"]')).toHaveText(header)
      await expect(card.locator('[data-test="order-note"]')).toContainText(title)
      await expect(card.locator('[data-test="order-note"]')).toContainText(text)
    }
    await expect(row(page, pickup.sn)).toContainText('自提')
    await expect(row(page, offline.sn).getByRole('button', { name: '立即付款' })).toHaveCount(0)
    // A seckill line shows what was paid (66.00), not the list price (128.00), after its tag.
    const seckillLine = row(page, seckill.sn).locator('[data-test="order-goods"]')
    await expect(seckillLine).toContainText('秒杀')
    await expect(seckillLine).toContainText('66.00')
    await expect(seckillLine).not.toContainText('128.00')
    await expect(row(page, team.sn).locator('[data-test="order-goods"]')).toContainText('拼团')
  })

  test('cancel asks once for a double tap, sends one request and reloads the tab', async ({
    page,
    standIn,
    openApp,
  }) => {
    const unpaid = seeded(standIn, (o) => o.order_status === 0 && o.pay_way !== 5)
    await openApp(`${LIST}?mode=pay`, { token: 'token-1' })
    const cancel = row(page, unpaid.sn).getByRole('button', { name: '取消订单' })
    // The second click of the double tap must not stack another dialog, so exactly one is
    // expected.
    await cancel.dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page)).toContainText('是否取消订单?')
    // Taken after the dialog opens and before it is confirmed, so the one extra list request
    // counted below can only come from the reload after the cancel.
    const lists = (await standIn.requestsTo('order/orderList')).length
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(row(page, unpaid.sn)).toHaveCount(0)
    expect(await standIn.requestsTo('order/orderClose')).toHaveLength(1)
    expect((await standIn.requestsTo('order/orderList')).length).toBe(lists + 1)
    // The shop's own record changed as well, so the row did not just vanish from the screen.
    expect(unpaid.order_status).toBe(4)
  })

  test('after shipping "确认收货" completes the order, then "删除订单" removes it', async ({
    page,
    standIn,
    openApp,
  }) => {
    const order = seeded(standIn, plainToShip)
    await openApp(`${LIST}?mode=all`, { token: 'token-1' })
    // Before shipping the button must be missing; otherwise finding it later would prove nothing
    // about the shipping step.
    await expect(row(page, order.sn).getByRole('button', { name: '确认收货' })).toHaveCount(0)
    expect((await standIn.order({ op: 'ship', order_id: order.id })).ok).toBe(true)
    await top(page).locator('[data-test="tabs-item"]', { hasText: '待收货' }).click()
    await row(page, order.sn).getByRole('button', { name: '确认收货' }).click()
    await expect(dialog(page)).toContainText('是否确认收货?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '收货成功')).toBeVisible()
    // A received order no longer belongs in "待收货", so the row has to leave this tab before it is
    // looked for under "已完成".
    await expect(row(page, order.sn)).toHaveCount(0)

    await top(page).locator('[data-test="tabs-item"]', { hasText: '已完成' }).click()
    await row(page, order.sn).getByRole('button', { name: '删除订单' }).click()
    await expect(dialog(page)).toContainText('是否删除订单?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(page, order.sn)).toHaveCount(0)
    // Deleting sets a flag and keeps the record in the shop's state, which is why the order can
    // still be read here.
    expect(order.del).toBe(1)
  })

  test('"立即付款" checks the order first; a refused check opens no cashier', async ({
    page,
    standIn,
    openApp,
  }) => {
    const unpaid = seeded(standIn, (o) => o.order_status === 0 && o.pay_way !== 5)
    await openApp(`${LIST}?mode=pay`, { token: 'token-1' })
    // Refuses one check only. The next press gets the normal answer, so the same order can go on
    // to the cashier.
    await standIn.script({
      path: 'order/checkOrder',
      reply: { code: 0, msg: '订单已失效', show: true },
    })
    await row(page, unpaid.sn).getByRole('button', { name: '立即付款' }).click()
    await expect(toast(page, '订单已失效')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}`))

    // A double tap this time: it must add a single check to the refused one, which makes two in
    // the log below rather than three.
    await row(page, unpaid.sn).getByRole('button', { name: '立即付款' }).dblclick()
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
    const url = new URL(page.url())
    expect(url.searchParams.get('from')).toBe('order')
    expect(url.searchParams.get('order_id')).toBe(String(unpaid.id))
    const checks = await standIn.requestsTo('order/checkOrder')
    expect(checks.map((c) => c.query.orderId)).toEqual([String(unpaid.id), String(unpaid.id)])
  })

  test('"立即付款" pays by wallet in the cashier and comes back to the list, now "待发货"', async ({
    page,
    standIn,
    openApp,
  }) => {
    const unpaid = seeded(standIn, (o) => o.order_status === 0 && o.pay_way !== 5)
    const member = standIn.shop.state.members.find((m) => m.id === 1)!
    // `member` is the shop's live object, so the balance has to be saved as a number before the
    // payment changes it.
    const before = member.money
    await openApp(`${LIST}?mode=pay`, { token: 'token-1' })
    await row(page, unpaid.sn).getByRole('button', { name: '立即付款' }).click()
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
    await page.locator('[data-test="payway"]').filter({ hasText: '余额支付' }).click()
    await page.locator('[data-test="pay-button"]').click()

    // The question mark is escaped because the address goes into a regular expression, where a
    // bare one would make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?mode=pay`))
    await expect(toast(page, '支付成功')).toBeVisible()
    // The tab reloaded at once: the paid order has left "待付款".
    await expect(row(page, unpaid.sn)).toHaveCount(0)
    await top(page).locator('[data-test="tabs-item"]', { hasText: '待发货' }).click()
    await expect(row(page, unpaid.sn).locator('[data-test="order-status"]')).toHaveText('待发货')
    expect(unpaid.pay_status).toBe(1)
    // The balance falls by exactly the order's amount, which also rules out a second charge.
    expect(member.money).toBe(before - unpaid.order_amount)
    const [check] = await standIn.requestsTo('order/checkOrder')
    // `toEqual` allows no further query fields: the check is sent with the order's id and nothing
    // else.
    expect(check.query).toEqual({ orderId: String(unpaid.id) })
  })

  // A failed try leaves the cashier open; the payment that follows still reaches the page.
  for (const [where, open, paidShows] of [
    ['the list', (id: number) => `${LIST}?mode=pay&_=${id}`, null],
    ['the detail', (id: number) => `${DETAIL}?order_id=${id}`, '等待商家发货'],
  ] as const) {
    // Runs once from each starting page. `paidShows` is the text expected on the detail page after
    // payment; it is null for the list, where the sign of success is that the row has left the
    // "待付款" tab.
    test(`from ${where}: Alipay cancelled, then paid by balance, ends on "支付成功"`, async ({
      page,
      standIn,
      openApp,
    }) => {
      // With these ways Alipay is the one selected at first: the pay button is pressed below
      // without a choice and the Alipay sheet opens.
      await standIn.seed({ areas: { pay: { ways: { default: [3, 1] } } } })
      const unpaid = seeded(standIn, (o) => o.order_status === 0 && o.pay_way !== 5)
      const member = standIn.shop.state.members.find((m) => m.id === 1)!
      const before = member.money
      await openApp(open(unpaid.id), { token: 'token-1' })
      // The list may show a "立即付款" button on several rows, so the search is narrowed to this
      // order's row; the detail page is searched as a whole.
      const payHere = paidShows ? top(page) : row(page, unpaid.sn)
      await payHere.getByRole('button', { name: '立即付款' }).click()
      await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
      await page.locator('[data-test="pay-button"]').click()
      await page.locator('[data-test="alipay-sheet"]').getByRole('button', { name: '取消' }).click()
      // Waits until the cancelled try has fully ended. Pressing again while the button is still
      // busy could be ignored, and the second payment would never start.
      await expect(page.locator('[data-test="pay-button"]')).toHaveAttribute('aria-busy', 'false')

      await page.locator('[data-test="payway"]').filter({ hasText: '余额支付' }).click()
      await page.locator('[data-test="pay-button"]').click()
      await expect(toast(page, '支付成功')).toBeVisible()
      await expect(page).not.toHaveURL(/\/pages\/payment\/payment/)
      if (paidShows) await expect(top(page)).toContainText(paidShows)
      else await expect(row(page, unpaid.sn)).toHaveCount(0)
      // Read from the shop after the cancelled Alipay try and the balance payment: the order is
      // paid, and the balance has dropped by one order amount.
      expect(unpaid.pay_status).toBe(1)
      expect(member.money).toBe(before - unpaid.order_amount)
    })
  }

  test('a late notice after Alipay: back with "支付成功", and no cashier offers to pay again', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Holds the payment notice back for 6000 ms. This opens a gap in which the shopper has paid
    // but the shop still has the order as unpaid.
    await standIn.seed({ areas: { pay: { ways: { default: [3, 1] }, late_notice_ms: 6000 } } })
    const unpaid = seeded(standIn, (o) => o.order_status === 0 && o.pay_way !== 5)
    await openApp(`${LIST}?mode=pay`, { token: 'token-1' })
    await row(page, unpaid.sn).getByRole('button', { name: '立即付款' }).click()
    await page.locator('[data-test="pay-button"]').click()
    await page.locator('[data-test="alipay-sheet"]').getByRole('button', { name: '支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?mode=pay`))

    // The shop has not heard yet, so the list still offers "立即付款"; its cashier does not.
    expect(unpaid.pay_status).toBe(0)
    // This second visit to the cashier has to fall inside the 6000 ms gap; once the notice is in,
    // the order would be paid and the case under test gone.
    await row(page, unpaid.sn).getByRole('button', { name: '立即付款' }).click()
    await expect(page.locator('[data-test="page-error"]')).toContainText(
      '支付已提交，等待商家确认，请稍后查看订单',
    )
    await expect(page.locator('[data-test="pay-button"]')).toHaveCount(0)
    // Ten seconds leaves room for the 6000 ms notice to arrive.
    await expect.poll(() => unpaid.pay_status, { timeout: 10_000 }).toBe(1)
    // One prepay in the log means that the second visit to the cashier started no new payment.
    expect(await standIn.requestsTo('pay/prepay')).toHaveLength(1)
  })

  test('signed out: "立即登录" leads to sign-in and back to the list', async ({
    page,
    openApp,
  }) => {
    await openApp(LIST)
    await top(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    await top(page).getByRole('button', { name: '手机号码登录' }).click()
    await top(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).locator('[data-test="login-agreement"] .van-checkbox__icon').click()
    // `exact` keeps "手机号码登录" from matching, since it contains the same two characters.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(LIST))
    await expect(rows(page).first()).toBeVisible()
  })
})

/** The drawn QR code on the page, decoded. */
async function drawnCode(page: Page): Promise<string | undefined> {
  // The canvas is exported as a PNG data URL in the browser, and the decoding then runs in the
  // test process. This checks what a scanner would read, not merely that something was drawn.
  const png = await top(page)
    .locator('[data-test="pickup-qr"]')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL('image/png'))
  return decodeQr(png)
}

test.describe('order detail', () => {
  test('"删除订单" says "删除成功" and leaves the deleted order for the list', async ({
    page,
    standIn,
    openApp,
  }) => {
    const order = seeded(standIn, plainToShip)
    // Patches the status straight to the finished one, which offers "删除订单", so the test need not
    // walk through shipping and receiving first.
    const done = { op: 'patch', order_id: order.id, fields: { order_status: 3 } }
    expect((await standIn.order(done)).ok).toBe(true)
    await openApp(`${LIST}?mode=finish`, { token: 'token-1' })
    // Goes in through the list rather than by address, so that the list with `mode=finish` is
    // there to return to after the deletion.
    await row(page, order.sn).locator('.order-card__goods').click()
    await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?order_id=${order.id}`))
    await top(page).getByRole('button', { name: '删除订单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?mode=finish`))
    expect(order.del).toBe(1)
    // The deleted order is not asked for again, so no "订单不存在" replaces the success.
    expect(await standIn.requestsTo('order/orderDetail')).toHaveLength(1)
    await expect(toast(page, '删除成功')).toBeVisible()
  })

  test('a pick-up order shows its code as a QR code, and the server picture on request', async ({
    page,
    standIn,
    openApp,
  }) => {
    const pickup = seeded(standIn, (o) => o.delivery_type === 2 && o.order_status === 1)
    await openApp(`${DETAIL}?order_id=${pickup.id}`, { token: 'token-1' })
    await expect(top(page).locator('[data-test="pickup-code"]')).toHaveText(
      `提货码：${pickup.pickup_code}`,
    )
    // Polls because the code may be drawn a little after its canvas appears; a single early read
    // could find it blank.
    await expect.poll(() => drawnCode(page)).toBe(pickup.pickup_code)
    await expect(top(page).locator('[data-test="order-store"]')).toContainText('营业时间：')

    // A double tap again, and one request is allowed for it. The server's picture then takes the
    // place of the drawn code, so the two are not shown together.
    await top(page).locator('[data-test="pickup-fallback"]').dblclick()
    await expect(toast(page, '已加载')).toBeVisible()
    await expect(top(page).locator('[data-test="pickup-server-qr"]')).toBeVisible()
    await expect(top(page).locator('[data-test="pickup-qr"]')).toBeHidden()
    expect(await standIn.requestsTo('coupon/getQrcode')).toHaveLength(1)
  })

  test('a pick-up code of spaces answers "暂无提货码" and asks nothing', async ({
    page,
    standIn,
    openApp,
  }) => {
    const pickup = seeded(standIn, (o) => o.delivery_type === 2 && o.order_status === 1)
    // Three spaces are a non-empty string, so a plain check for a missing code would let them
    // through. The page has to treat them as no code and say so without asking the server.
    await standIn.order({ op: 'patch', order_id: pickup.id, fields: { pickup_code: '   ' } })
    await openApp(`${DETAIL}?order_id=${pickup.id}`, { token: 'token-1' })
    await top(page).locator('[data-test="pickup-fallback"]').click()
    await expect(toast(page, '暂无提货码')).toBeVisible()
    expect(await standIn.requestsTo('coupon/getQrcode')).toHaveLength(0)
  })

  test('virtual content is copied as it is and as "name:content" pieces', async ({
    page,
    context,
    standIn,
    openApp,
  }) => {
    // Writing is what the page's copy button needs; reading is for the test, which looks at the
    // clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const template = seeded(standIn, (o) => o.extra.delivery_content_type === 1)
    await openApp(`${DETAIL}?order_id=${template.id}`, { token: 'token-1' })
    await expect(top(page).locator('[data-test="order-content"]')).toContainText('账号：orv2027')
    await top(page).locator('[data-test="content-copy"]').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The copied text differs from the shown one: the screen uses the full-width colon, the
    // clipboard a plain one, and the pieces follow each other without a separator.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '账号:orv2027密码:p@ss-66',
    )
  })

  test('an unpaid offline order waits for the shop without "支付剩余"', async ({
    page,
    standIn,
    openApp,
  }) => {
    const offline = seeded(standIn, (o) => o.order_status === 0 && o.pay_way === 5)
    await openApp(`${DETAIL}?order_id=${offline.id}`, { token: 'token-1' })
    const block = top(page).locator('[data-test="order-status-block"]')
    await expect(block).toContainText('等待商家处理，请耐心等待')
    // The countdown is still there, but it announces the automatic closing instead of the time
    // left to pay, since the shopper has nothing to pay online.
    await expect(block.locator('[data-test="order-countdown"]')).toContainText('自动关闭')
    await expect(block).not.toContainText('支付剩余')
  })

  test('a forming group buy invites with its values encoded in the shared path', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The phone's share sheet: it records what it was handed.
    await page.addInitScript(() => {
      // `navigator.share` cannot simply be assigned to, so the property is redefined. The init
      // script has to be added before the app opens, as it runs ahead of the page's own scripts.
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => ((window as any).shared = data),
      })
    })
    // The nickname contains `&` and `=`. Put into the path unencoded, it would cut `fromName` down
    // to `a` and add an `invite_code` of `X` beside the real one.
    await standIn.seed({ members: [{ id: 1, nickname: 'a&invite_code=X' }] })
    const team = seeded(standIn, (o) => o.order_type === 1)
    await openApp(`${DETAIL}?order_id=${team.id}`, { token: 'token-1' })
    await expect(top(page).locator('[data-test="team-status"]')).toHaveText('拼团中')
    await top(page).locator('[data-test="team-invite"]').click()
    // The share call happens some time after the tap. Until then `shared` is undefined, which the
    // optional chaining turns into another round of polling.
    await expect.poll(() => page.evaluate(() => (window as any).shared?.url)).toBeTruthy()
    const shared = await page.evaluate(() => (window as any).shared)
    expect(shared.title).toBe('a&invite_code=X邀请你拼团啦')
    const url = new URL(shared.url)
    expect(url.pathname).toBe('/bundle/pages/goods_team_detail/goods_team_detail')
    expect(url.searchParams.get('fromName')).toBe('a&invite_code=X')
    // `getAll` rather than `get`, which returns the first value and would hide a second
    // `invite_code` slipped in by the nickname.
    expect(url.searchParams.getAll('invite_code')).toEqual(['ORV001'])
    expect(url.searchParams.get('id')).toBe('1')
    expect(url.searchParams.get('pintuan_team_id')).toBe('71')
  })

  test('leader view shows only "查看物流"; a member of another shop is refused', async ({
    page,
    standIn,
    openApp,
  }) => {
    const pickup = seeded(standIn, (o) => o.delivery_type === 2 && o.order_status === 1)
    const shipped = seeded(standIn, (o) => o.order_status === 2)
    // Another member's token together with `user_id=1` opens member 1's order in the leader view.
    await openApp(`${DETAIL}?order_id=${shipped.id}&user_id=1`, { token: 'token-4' })
    await expect(top(page).locator('[data-test="order-bottom"]')).toBeVisible()
    // Given an array, `toHaveText` also checks the number of buttons, so any further one fails the
    // test.
    await expect(top(page).locator('[data-test="order-button"]')).toHaveText(['查看物流'])
    await expect(top(page).locator('[data-test="after-sale-button"]')).toHaveCount(0)

    await page.goto(`${DETAIL}?order_id=${pickup.id}&user_id=1`)
    // Waiting for the pick-up block first matters: a count of 0 buttons would also hold on a page
    // that has not loaded yet.
    await expect(top(page).locator('[data-test="order-pickup"]')).toBeVisible()
    await expect(top(page).locator('[data-test="order-button"]')).toHaveCount(0)

    // Sent from the test process instead of the page, so the refusal is shown to come from the
    // server and not from a hidden button. It arrives as `code` 0 in the JSON body.
    const refused = await fetch(
      `${standIn.origin}/shopapi/order/orderDetail?id=${pickup.id}&user_id=1`,
      { headers: { token: 'token-7' } },
    ).then((r) => r.json())
    expect(refused.code).toBe(0)
  })

  test('the logistics page shows the waybill and the trace of a shipped order', async ({
    page,
    standIn,
    openApp,
  }) => {
    const order = seeded(standIn, plainToShip)
    // Shipped before the page opens, with a chosen waybill, so the logistics page can be compared
    // with a known number.
    await standIn.order({ op: 'ship', order_id: order.id, waybill: 'SF0000042' })
    await openApp(`${DETAIL}?order_id=${order.id}`, { token: 'token-1' })
    await top(page).getByRole('button', { name: '查看物流' }).click()
    await expect(page).toHaveURL(/order_logistics\?order_id=/)
    await expect(top(page).locator('[data-test="logistics-waybill"]')).toHaveText('SF0000042')
    await expect(top(page).locator('[data-test="logistics-trace"]')).toContainText('派送中')
  })
})
