import type { Page } from '@playwright/test'
import type { Order } from '../server/orders.ts'
import { test, expect, PNG, type StandIn } from './fixtures'

const DETAIL = '/pages/order_detail/order_detail'

/**
 * Restricts lookups to the page frame on show. A control with the same mark in a hidden frame
 * would otherwise match too, and Playwright refuses to act on a locator with several matches.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

function seeded(standIn: StandIn, keep: (o: Order) => boolean): Order {
  const order = standIn.shop.state.orders.find((o) => o.user_id === 1 && keep(o))
  if (!order) throw new Error('no such seeded order')
  return order
}

const toShip = (o: Order) => o.order_status === 1 && o.delivery_type === 1 && o.order_type === 0

/** From the order detail to a sent application for the line, by return and refund. */
async function applyForReturn(
  page: Page,
  standIn: StandIn,
  openApp: (p: string, o?: any) => Promise<void>,
) {
  const order = seeded(standIn, toShip)
  await openApp(`${DETAIL}?order_id=${order.id}`, { token: 'token-1' })
  await top(page).getByRole('button', { name: '申请售后' }).click()
  // The way has to be chosen first: the submit button is not on the page until then.
  await top(page).locator('[data-test="way-2"]').click()
  await top(page).locator('[data-test="reason"]').click()
  await page.locator('[data-test="reason-item"]', { hasText: '商品质量问题' }).click()
  await top(page).locator('[data-test="apply-refund"]').click()
  await expect(page).toHaveURL(/\/bundle\/pages\/after_sale\/after_sale/)
  return order
}

test.describe('after-sales', () => {
  test('apply by return and refund, once for three taps, then withdraw from the list', async ({
    page,
    standIn,
    openApp,
  }) => {
    const order = seeded(standIn, toShip)
    await openApp(`${DETAIL}?order_id=${order.id}`, { token: 'token-1' })
    await top(page).getByRole('button', { name: '申请售后' }).click()
    await expect(page).toHaveURL(/post_after_sale\?id=/)
    await expect(top(page).getByText('仅退款')).toBeVisible()
    await expect(top(page).getByText('退货退款')).toBeVisible()
    await expect(top(page).locator('[data-test="apply-refund"]')).toHaveCount(0)

    await top(page).locator('[data-test="way-2"]').click()
    await expect(top(page).locator('[data-test="apply-refund"]')).toBeVisible()
    // The last request is the one that followed the choice of way. Query values arrive as text,
    // hence '2' here, while the posted body further down carries the number 2.
    const asked = await standIn.requestsTo('order/afterSaleGoods')
    expect(asked.at(-1)!.query).toMatchObject({ refund_method: '2' })

    // Submitting without a reason is refused in the page, and the count of zero shows that nothing
    // was posted.
    await top(page).locator('[data-test="apply-refund"]').click()
    await expect(toast(page, '请选择退款原因')).toBeVisible()
    expect(await standIn.requestsTo('order/afterSalePost')).toHaveLength(0)

    await top(page).locator('[data-test="reason"]').click()
    await page.locator('[data-test="reason-item"]', { hasText: '商品质量问题' }).click()
    // The chosen reason must be showing in the form before the taps, otherwise the first one could
    // still run into the missing-reason check.
    await top(page).locator('[data-test="reason"]').getByText('商品质量问题').waitFor()
    const submit = top(page).locator('[data-test="apply-refund"]')
    // Three taps in a row may lead to one application only. The posts are counted after the list
    // has opened, when the first one has been answered.
    await submit.click()
    await submit.click()
    await submit.click()
    await expect(page).toHaveURL(/\/bundle\/pages\/after_sale\/after_sale(\?|$)/)
    const posts = await standIn.requestsTo('order/afterSalePost')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ refund_method: 2, refund_reason: '商品质量问题' })

    // The locator stays live, so after the withdrawal it reads the status of whichever visible row
    // is first at that time.
    const row = top(page).locator('[data-test="after-sale-row"]:visible').first()
    await expect(row).toContainText('退货退款')
    await row.getByRole('button', { name: '撤销申请' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否要撤销申请？？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    await expect(row.locator('[data-test="after-sale-status"]')).toHaveText('已撤销申请')
    const [withdrawn] = await standIn.requestsTo('order/afterSaleCancel')
    expect(withdrawn.body.id).toBe(standIn.shop.state.areas.afterSale.requests[0].sub_id)

    // Back does not reach the form again: the application replaced itself.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(DETAIL))
  })

  test('the return waybill needs both fields and shows on the detail', async ({
    page,
    standIn,
    openApp,
  }) => {
    await applyForReturn(page, standIn, openApp)
    const [post] = await standIn.requestsTo('order/afterSalePost')
    expect(post).toBeTruthy()
    const request = standIn.shop.state.areas.afterSale.requests[0]
    expect((await standIn.afterSale({ op: 'return', sub_id: request.sub_id })).ok).toBe(true)
    await top(page).locator('[data-test="tabs-item"]', { hasText: '处理中' }).click()
    const row = top(page).locator('[data-test="after-sale-row"]:visible').first()
    await row.getByRole('button', { name: '填写快递单号' }).click()
    // Two ids are in play: the shop's step above names the request by `sub_id`, while the waybill
    // page and its request use `master_id`.
    await expect(page).toHaveURL(new RegExp(`input_express_info\\?id=${request.master_id}`))

    await top(page).getByPlaceholder('请输入物流公司名称').fill('顺丰速运')
    // Only the company is filled in, so the submit must be refused for the missing number, keep
    // the typed company and send nothing.
    await top(page).locator('[data-test="express-submit"]').click()
    await expect(toast(page, '请输入快递单号')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入物流公司名称')).toHaveValue('顺丰速运')
    expect(await standIn.requestsTo('order/afterSaleExpress')).toHaveLength(0)

    await top(page).getByPlaceholder('请输入快递单号').fill('SF20270101')
    await top(page).locator('[data-test="express-submit"]').click()
    await expect(page).toHaveURL(/\/bundle\/pages\/after_sale\/after_sale/)
    const [sent] = await standIn.requestsTo('order/afterSaleExpress')
    expect(sent.body).toMatchObject({
      id: request.master_id,
      express_name: '顺丰速运',
      invoice_no: 'SF20270101',
    })
    await top(page).locator('[data-test="after-sale-row"]:visible').first().click()
    const waybill = top(page).locator('[data-test="waybill"]')
    await expect(waybill).toContainText('快递公司：顺丰速运')
    await expect(waybill).toContainText('快递单号：SF20270101')
  })
})

test.describe('comments', () => {
  test('rate a completed order’s goods once for a double tap; it moves to "已评价"', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The serial number of this order finds its card, and the name of its first line finds the
    // goods to rate.
    const done = seeded(standIn, (o) => o.order_status === 3 && o.delivery_type === 1)
    await openApp(`/pages/order_list/order_list?mode=finish`, { token: 'token-1' })
    const card = top(page).locator('[data-test="order-row"]:visible').filter({ hasText: done.sn })
    await card.getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(/goods_comment\/goods_comment/)
    // `first()` is needed because the same goods may stand in several rows waiting for a comment.
    const row = top(page)
      .locator('[data-test="comment-row-0"]')
      .filter({ hasText: done.lines[0].goods_name })
      .first()
    await row.getByRole('button', { name: '评价商品' }).click()
    await expect(page).toHaveURL(/post_comment\?id=/)

    // Star positions count from zero: `nth(2)` is the third star and gives '中评', `nth(4)` is the
    // fifth and gives '好评'. The rating is left at five, which is why five full stars are expected
    // at the end.
    const stars = top(page).locator('[data-test="goods-score"] .van-rate__item')
    await stars.nth(2).click()
    await expect(top(page).locator('[data-test="score-word"]')).toHaveText('中评')
    await stars.nth(4).click()
    await expect(top(page).locator('[data-test="score-word"]')).toHaveText('好评')
    // Seven pictures picked at once: six are kept.
    await top(page)
      .locator('input[type="file"]')
      .setInputFiles(
        Array.from({ length: 7 }, (_, i) => ({
          name: `p${i}.png`,
          mimeType: 'image/png',
          buffer: PNG,
        })),
      )
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(6)
    await expect(top(page).locator('.van-uploader__upload')).toHaveCount(0)
    // The previews appear from the local files, so they do not prove that the uploads were sent.
    // Polling until six requests are recorded lets the uploads go out before the comment is
    // submitted.
    await expect.poll(async () => (await standIn.requestsTo('file/upload')).length).toBe(6)
    await top(page).locator('[data-test="comment-submit"]').dblclick()
    await expect(page).toHaveURL(/goods_comment\/goods_comment(\?|$)/)
    // A double tap may add one comment, and it carries the six kept pictures.
    const added = await standIn.requestsTo('order/commentAdd')
    expect(added).toHaveLength(1)
    expect(added[0].body.image).toHaveLength(6)

    await top(page).locator('[data-test="tabs-item"]', { hasText: '已评价' }).click()
    const commented = top(page).locator('[data-test="comment-row-1"]:visible').first()
    await expect(commented).toContainText(done.lines[0].goods_name)
    await expect(
      commented.locator('[data-test="comment-score"] .van-rate__icon--full'),
    ).toHaveCount(5)
  })

  test('a goods’ comments show the rate, the chips and the shop’s reply', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/goods_comment_he/goods_comment_he?id=1')
    await expect(top(page)).toContainText('商品好评率')
    // The chip's count includes all three comments; choosing '中评' narrows the list to one.
    await expect(top(page).locator('[data-test="comment-chip"]').first()).toHaveText('全部(3)')
    await expect(top(page).locator('[data-test="review-reply"]').first()).toContainText('商家回复:')
    await top(page).locator('[data-test="comment-chip"]', { hasText: '中评' }).click()
    await expect(top(page).locator('[data-test="review"]')).toHaveCount(1)

    // Goods without comments show the empty note and no rate at all. The note is awaited first, so
    // the missing rate is checked on a loaded page.
    await page.goto('/bundle/pages/goods_comment_he/goods_comment_he?id=4')
    await expect(top(page).locator('[data-test="no-comments"]')).toContainText('暂无评价')
    await expect(top(page)).not.toContainText('商品好评率')
  })

  test('a failed load of the comments is an error with a retry, not "暂无评价"', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The failure must be scripted before the page opens. The test counts on it not answering the
    // retry as well, which then brings the three comments.
    await standIn.script({ path: 'order/commentCategory', httpStatus: 500 })
    await openApp('/bundle/pages/goods_comment_he/goods_comment_he?id=1')
    await expect(top(page).locator('[data-test="page-error"]')).toBeVisible()
    await expect(top(page).locator('[data-test="no-comments"]')).toHaveCount(0)
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(top(page).locator('[data-test="comment-chip"]').first()).toHaveText('全部(3)')
    await expect(top(page).locator('[data-test="review"]')).toHaveCount(3)
  })
})

test.describe('web payment result page', () => {
  // Names under `.test` are reserved and do not resolve on the public internet; the routes below
  // answer for them in the browser.
  const PARENT = 'https://pay.e2e.test/result'
  const OTHER = 'https://other.e2e.test/result'

  // Both cases run the same steps, and `receives` decides what is expected. `as const` keeps each
  // entry a tuple, so `parent` stays a string and `receives` a boolean.
  for (const [name, parent, receives] of [
    ['the configured payment page', PARENT, true],
    ['a page of another origin', OTHER, false],
  ] as const) {
    test(`"返回" inside ${name}`, async ({ page, standIn, baseURL }) => {
      // An https page cannot embed the plain-http stand-in: the app is served under https too.
      const APP = 'https://app.e2e.test'
      await page.route(`${APP}/**`, async (route) => {
        const url = new URL(route.request().url())
        const response = await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` })
        await route.fulfill({ response })
      })
      const frame = `${APP}/bundle/pages/pay_result/pay_result`
      // Any path on the parent's origin gets this small page. Its script registers the listener
      // ahead of the iframe, so no message from the app can come too early to be collected in
      // `got`.
      await page.route(`${new URL(parent).origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><script>window.got = [];
            addEventListener('message', (e) => window.got.push(e.data));</script>
            <iframe src="${frame}" style="width:390px;height:700px"></iframe>`,
        }),
      )
      await page.goto(parent)
      const inner = page.frameLocator('iframe')
      // The wait starts before the tap, because a console message that arrived earlier would not
      // be seen. In the receiving case there is nothing to wait for.
      const refused = receives
        ? null
        : page.waitForEvent('console', (m) =>
            m.text().includes('does not match the recipient window'),
          )
      await inner.getByRole('button', { name: '返回' }).click()
      if (receives) {
        // `postMessage` delivers asynchronously, so the length is polled. The data arrives as JSON
        // text and is parsed before comparing.
        await expect.poll(() => page.evaluate(() => (window as any).got.length)).toBe(1)
        const [data] = await page.evaluate(() => (window as any).got)
        expect(JSON.parse(data)).toEqual({
          action: 'jumpOut',
          jumpOutUrl: `${APP}/mobile/pages/index/index`,
        })
      } else {
        // The browser refuses to deliver it to this origin and says so.
        await refused
        // An empty list means something only after the refusal has been reported; read sooner, it
        // could just be a message still on its way.
        expect(await page.evaluate(() => (window as any).got)).toEqual([])
      }
      // Holds for both parents: inside a frame the button works without asking the server for a
      // return address.
      expect(await standIn.requestsTo('order/getWapBakUrl')).toHaveLength(0)
    })
  }
})
