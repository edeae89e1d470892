import type { Locator, Page } from '@playwright/test'
import { isWaiting } from '../server/pickup.ts'
import { expect, test } from './fixtures'

const ADMIN = 'token-1'
const MANY = 300
/** Rows a windowed list may draw at once on a phone screen, with its margin above and below. */
const DRAWN_AT_MOST = 40

const top = (page: Page) => page.locator('.page-frame:visible')
const drawnIndex = (rows: Locator, pick: 'first' | 'last') =>
  rows[pick]()
    .locator('xpath=ancestor::*[@data-row][1]')
    .evaluate((el) => Number((el as HTMLElement).dataset.row))

/**
 * Scrolls `scroller` to its end until `done` holds, as a thumb asking for page after page: from
 * a little above the end, so each arrival at the end is one the page sees.
 */
async function scrollToEnd(scroller: Locator, done: () => Promise<unknown>) {
  await expect(async () => {
    await scroller.evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
      await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)))
      el.scrollTo(0, el.scrollHeight)
    })
    await done()
  }).toPass({ timeout: 120_000, intervals: [0] })
}

/** The orders waiting at pick-up shop 1, in the shop's order (of one member, when given). */
const waitingAtShop = (standIn: { shop: { state: any } }, member?: number) =>
  standIn.shop.state.orders.filter(
    (o: any) =>
      isWaiting(o) && o.selffetch_shop_id === 1 && (member === undefined || o.user_id === member),
  )

test.describe('long lists draw only the rows near the screen', () => {
  test.setTimeout(180_000)

  test('site orders: a ticked row that left the window stays ticked and is printed', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ manyOrders: { member: 5, count: MANY, pickupShop: 1 } })
    const [first, ...others] = waitingAtShop(standIn)
    const total = others.length + 1
    await openApp('/bundle/pages/siteCenter/order', { token: ADMIN })
    const rows = top(page).locator('[data-test="site-order"]')
    await expect(rows.first()).toBeVisible()
    await rows.first().locator('[data-test="site-order-check"]').click()

    await scrollToEnd(top(page).locator('.page-body'), async () =>
      expect(await drawnIndex(rows, 'last')).toBe(total - 1),
    )
    // Each page once, in order (an empty one after them may close the list).
    const asked = (await standIn.requestsTo('verification/lists')).map((r) => r.query.page_no)
    const pages = Math.ceil(total / 10)
    expect(asked.slice(0, pages)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(asked.length).toBeLessThanOrEqual(pages + 1)
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST)

    await top(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, 0))
    const ticked = top(page).locator('[data-test="site-order-check"] .van-checkbox__icon--checked')
    await expect(ticked).toHaveCount(1)
    await expect(rows.first().locator('.van-checkbox__icon--checked')).toBeVisible()
    await top(page).getByRole('button', { name: '一键打印' }).click()
    await expect(page).toHaveURL(new RegExp(`bluetoothPrint\\?idArr=${first.id}$`))
  })

  test('the personal pick-up list: select-all across pages sends every ticked row', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ manyOrders: { member: 5, count: MANY, pickupShop: 1 } })
    const waiting = waitingAtShop(standIn, 5).length
    await openApp('/bundle/pages/personal_verification_list/personal_verification_list?user_id=5', {
      token: ADMIN,
    })
    const rows = top(page).locator('[data-test="personal-row"]')
    await expect(rows.first()).toBeVisible()
    await top(page).locator('[data-test="select-all"]').click()
    // One unticked by hand, then scrolled far away from.
    await rows.nth(1).locator('[data-test="row-check"]').click()

    await scrollToEnd(top(page).locator('.page-body'), () =>
      expect(top(page).locator('.van-list__finished-text')).toHaveText('没有更多了', {
        timeout: 50,
      }),
    )
    expect(await drawnIndex(rows, 'last')).toBe(waiting - 1)
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST)

    await top(page).getByRole('button', { name: '批量核销' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '订单批量核销成功!' })).toBeVisible()
    const [sent] = await standIn.requestsTo('verification/leaderConfirmOrder')
    expect(sent.body.order_ids).toHaveLength(waiting - 1)
    expect(new Set(sent.body.order_ids).size).toBe(waiting - 1)
  })
})
