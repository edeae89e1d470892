/*
 * Checks goods search from the page down to the queries it sends: keyword and category searches,
 * sorting, the filter sheet and the search history. The logged list requests are compared by count
 * and order, so an extra or missing request fails a test just as a wrong parameter does. The
 * history tests also check that a declined dialog sends nothing.
 */
import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'

const SEARCH = '/pages/goods_search/goods_search'
const LISTS = ENDPOINTS.goods.apiGoodsLists.path
const HISTORY = ENDPOINTS.goods.apiSearchHistory.path
const CLEAR = ENDPOINTS.goods.apiSearchHistoryClear.path
const MEMBER = { token: 'token-1' }

const frame = (page: Page) =>
  page.locator('.page-frame[data-route="pages/goods_search/goods_search"]')
const goods = (page: Page) => frame(page).locator('[data-test="search-goods"]')

test.beforeEach(async ({ standIn }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
})

test('a keyword search sorts by one key at a time', async ({ page, standIn, openApp }) => {
  await openApp(SEARCH, MEMBER)
  await frame(page).locator('[data-test="search-input"]').fill('脐橙')
  await frame(page).locator('[data-test="search-go"]').click()
  await expect(goods(page)).toHaveCount(1)
  const price = frame(page).locator('[data-test="sort-price"]')
  for (const _ of [1, 2, 3]) {
    // The wait is set up before the tap so a quick reply cannot be missed. Taking one tap at a
    // time keeps the requests in a known order.
    const reply = page.waitForResponse((r) => r.url().includes(LISTS))
    await price.click()
    await reply
  }
  await frame(page).locator('[data-test="sort-sale"]').click()
  // Five requests are expected: the search itself, three price taps and one sale tap.
  await expect.poll(async () => (await standIn.requestsTo(LISTS)).length).toBe(5)
  const sent = (await standIn.requestsTo(LISTS)).map((r) => [r.query.price, r.query.sale])
  // Price starts at desc and flips with each tap: desc, asc, desc. Choosing sale drops price from
  // the query, so the two are not sent together.
  expect(sent).toEqual([
    [undefined, undefined],
    ['desc', undefined],
    ['asc', undefined],
    ['desc', undefined],
    [undefined, 'desc'],
  ])
  expect((await standIn.requestsTo(LISTS))[0].query.name).toBe('脐橙')
})

test('a category search sends the category without a keyword; filters wait for "确定"', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(`${SEARCH}?id=7`, MEMBER)
  await expect(frame(page).locator('[data-test="sort-bar"]')).toBeVisible()
  await expect.poll(async () => (await standIn.requestsTo(LISTS)).length).toBe(1)
  const [first] = await standIn.requestsTo(LISTS)
  expect(first.query.category_id).toBe('7')
  // The key must be absent, not present with an empty value.
  expect(first.query).not.toHaveProperty('name')
  await frame(page).locator('[data-test="screen"]').click()
  const sheet = page.locator('[data-test="screen-sheet"]')
  await sheet.locator('[data-test="member-price-chip"]').filter({ hasText: '不参与' }).click()
  await sheet.locator('[data-test="min-price"]').fill('10')
  // Editing the filters alone sends nothing; the count stays at 1 until 确定 is pressed.
  expect(await standIn.requestsTo(LISTS)).toHaveLength(1)
  await sheet.locator('[data-test="screen-ok"]').click()
  await expect.poll(async () => (await standIn.requestsTo(LISTS)).length).toBe(2)
  const second = (await standIn.requestsTo(LISTS))[1].query
  // 不参与 is sent as '0', so a filter that drops falsy values would lose it. The category from the
  // address has to stay in the query too.
  expect(second).toMatchObject({ category_id: '7', is_member_price: '0', min_price: '10' })
  await expect(frame(page).locator('[data-test="screen"]')).toHaveClass(/is-active/)
})

test('the member-price filter finds only goods with a member price', async ({ page, openApp }) => {
  await openApp(SEARCH, MEMBER)
  await frame(page).locator('[data-test="search-go"]').click()
  await expect(goods(page).first()).toBeVisible()
  await frame(page).locator('[data-test="screen"]').click()
  const sheet = page.locator('[data-test="screen-sheet"]')
  await sheet
    .locator('[data-test="member-price-chip"]')
    .filter({ hasText: /^\s*参与\s*$/ })
    .click()
  await sheet.locator('[data-test="screen-ok"]').click()
  await expect(goods(page)).toHaveCount(1)
  await expect(goods(page)).toContainText('云南蓝莓')
  await goods(page).click()
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=15$/)
})

test('history chips search again; clearing asks first', async ({ page, standIn, openApp }) => {
  await openApp(SEARCH, MEMBER)
  await frame(page).locator('[data-test="search-input"]').fill('坚果')
  // Searches with Enter, where the first test used the button.
  await frame(page).locator('[data-test="search-input"]').press('Enter')
  await expect(goods(page)).toHaveCount(1)
  // Loads the page afresh, so the chip has to come from the saved history and not from what the
  // page still held.
  await openApp(SEARCH, MEMBER)
  await expect(frame(page).locator('[data-test="history-chip"]')).toHaveText(['坚果'])
  await frame(page).locator('[data-test="history-clear"]').click()
  await expect(page.getByText('是否清空搜索记录?')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  // Cancelling must send nothing, so the single request counted at the end belongs to the
  // confirmed clear.
  expect(await standIn.requestsTo(CLEAR)).toHaveLength(0)
  await frame(page).locator('[data-test="history-clear"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(frame(page).getByText('暂无记录')).toBeVisible()
  expect(await standIn.requestsTo(CLEAR)).toHaveLength(1)
})

test('a guest has no history', async ({ page, standIn, openApp }) => {
  await openApp(SEARCH)
  await expect(frame(page).getByText('暂无记录')).toBeVisible()
  // The history is requested even without a session, and the page has to show the empty text all
  // the same.
  expect((await standIn.requestsTo(HISTORY))[0]).toBeTruthy()
})
