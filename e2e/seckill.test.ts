/*
 * Drives the seckill list and detail pages in a browser up to the checkout. The tests open a page
 * through openApp, click elements found by their data-test attributes, and read the outcome from
 * the screen, from the query kept in history.state, or from the requests standIn recorded. The two
 * buying tests pass a token; the collect test passes none and so runs signed out.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DETAIL = '/bundle/pages/seckill_detail/seckill_detail'

/**
 * Earlier pages stay in the document while hidden, so a plain .page-frame would match several once
 * a second page opens.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const spec = (page: Page) => page.locator('[data-test="goods-spec"]')

/** The query object the checkout was opened with, as the page host keeps it. */
async function checkoutQuery(page: Page) {
  // Waiting for the address comes first because evaluate reads once without retrying and could
  // pick up the previous page's state.
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order/)
  return page.evaluate(() => (history.state as { query: unknown }).query)
}

test('the list sums sales as numbers and opens the detail', async ({ page, openApp }) => {
  await openApp('/bundle/pages/goods_seckill/goods_seckill')
  const row = top(page).locator('[data-test="seckill-row"]').filter({ hasText: '赣南脐橙' })
  await expect(row).toContainText('已抢36件')
  await row.click()
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 5斤装')
})

test('scene wins over id, and buying hands the checkout exactly the seckill form', async ({
  page,
  openApp,
}) => {
  // The scene decodes to id=12 and conflicts with id=34; the goods name here and seckill_id 12
  // below show which one was used.
  await openApp(`${DETAIL}?scene=id%3D12&id=34`, { token: 'token-1' })
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 5斤装')
  await top(page).locator('[data-test="seckill-buy"]').click()
  await expect(spec(page).locator('[data-test="spec-limit"]')).toHaveCount(0)
  await expect(spec(page).locator('[data-test="spec-price"]')).toContainText('19.90')
  await spec(page).locator('[data-test="spec-button"]', { hasText: '立即抢购' }).dblclick()
  expect(await checkoutQuery(page)).toEqual({
    from: 2,
    payload: { address_id: '', seckill_id: 12, goods: [{ goods_num: 1, item_id: 101 }] },
  })
  // One detail frame plus one checkout frame: the second click of the double click must not open
  // another checkout.
  await expect(page.locator('.page-frame')).toHaveCount(2)
})

test('a per-order limit of 3 caps the quantity; a chosen address travels inside payload', async ({
  page,
  openApp,
}) => {
  await openApp(`${DETAIL}?id=34`, { token: 'token-1' })
  await top(page).locator('[data-test="delivery-row"]').click()
  await page.locator('[data-test="address-item"]').nth(1).click()
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=34`))
  await top(page).locator('[data-test="spec-row"]').click()
  await expect(spec(page).locator('[data-test="spec-limit"]')).toHaveText('每笔订单限购3件')
  const plus = spec(page).locator('.van-stepper__plus')
  // The quantity starts at 1, so two clicks give 2 and then 3, where the plus button must become
  // disabled.
  await plus.click()
  await plus.click()
  await expect(spec(page).locator('.van-stepper__input')).toHaveValue('3')
  await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
  await spec(page).locator('[data-test="spec-button"]').click()
  const query = (await checkoutQuery(page)) as { payload: { address_id: unknown; goods: unknown } }
  expect(query.payload.address_id).toBe(2)
  expect(query.payload.goods).toEqual([{ goods_num: 3, item_id: 301 }])
})

test('收藏 while signed out opens the sign-in page and sends nothing', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(`${DETAIL}?id=12`)
  await top(page).locator('[data-test="collect"]').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  expect(await standIn.requestsTo('goods/goodsCollect')).toHaveLength(0)
})
