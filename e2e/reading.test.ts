import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'

const S = ENDPOINTS.shop
const CENTRE = '/bundle/pages/message_center/message_center'
const NOTICES = '/bundle/pages/store_notice/store_notice'
const ARTICLES = '/bundle/pages/article_lists/article_lists'
const LICENCE = '/bundle/pages/license/license'

const frame = (page: Page) => page.locator('.page-frame:visible')

test('a message kind opens its list, whose first page loads by itself', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(CENTRE)
  await frame(page).locator('[data-test="message-kind"]').filter({ hasText: '订单消息' }).click()
  await expect(page).toHaveURL(/notice\/notice\?type=2/)
  await expect(frame(page).locator('[data-test="message-row"]').first()).toContainText('#12')
  await expect(frame(page).locator('[data-test="notice-loading"]')).toBeHidden()
  // The first logged request is the one the page sent without any scrolling.
  const first = (await standIn.requestsTo(S.apiNoticeListGet.path))[0]
  expect(first.query).toMatchObject({ type: '2', page_no: '1' })

  // The rest arrives on scrolling, and the list then says it has ended.
  await frame(page).locator('[data-test="message-row"]').last().scrollIntoViewIfNeeded()
  // The rows are those of all pages loaded so far, so 12 means the later rows were added to the
  // first ones and did not replace them.
  await expect(frame(page).locator('[data-test="message-row"]')).toHaveCount(12)
  await expect(frame(page).getByText('没有更多了')).toBeVisible()
})

test.describe('short and empty message lists', () => {
  // The second value is the expected number of rows; 0 selects the check for the empty text
  // instead of a row count.
  for (const [type, rows] of [
    ['1', 2],
    ['3', 0],
  ] as const) {
    test(`kind ${type}: ${rows} rows and no end note`, async ({ page, openApp }) => {
      await openApp(`/bundle/pages/notice/notice?type=${type}`)
      if (rows) await expect(frame(page).locator('[data-test="message-row"]')).toHaveCount(rows)
      else await expect(frame(page).getByText('暂无消息')).toBeVisible()
      // The end note belongs to a list that was paged through; under two rows or none it would be
      // noise.
      await expect(frame(page).getByText('没有更多了')).toHaveCount(0)
    })
  }
})

test('a full page of 15 notices with more 0 ends the list; a detail shows name over title', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(NOTICES)
  await expect(frame(page).locator('[data-test="store-notice"]')).toHaveCount(15)
  await expect(frame(page).getByText('没有更多了')).toBeVisible()
  const pages = await standIn.requestsTo(S.apiShopNoticeList.path)
  // A full page does not show by its row count that it is the last. Exactly one request proves
  // that the list went by the reply's `more` and did not ask for page 2.
  expect(pages.map((r) => r.query)).toEqual([{ page_no: '1', page_size: '15' }])

  await frame(page).locator('[data-test="store-notice"]').first().click()
  await expect(page).toHaveURL(/store_notice_detail\?id=1&type=store_notice/)
  await expect(frame(page).locator('[data-test="detail-heading"]')).toHaveText(
    '五一自提点营业时间调整',
  )
  // The notice carries an older heading too, which must not appear anywhere on the page.
  await expect(frame(page).getByText('旧标题')).toHaveCount(0)
  // The notice's own count, read once more by this visit, not the article field `visit`.
  await expect(frame(page).getByText('101人浏览')).toBeVisible()
  await expect(frame(page).getByText('发布时间:2026-12-30 10:00:00')).toBeVisible()

  // Back on the list, page 1 is asked again.
  await page.goBack()
  await expect(frame(page).locator('[data-test="store-notice"]')).toHaveCount(15)
  // The 15 rows could still be those from before, so the second request is what proves the reload.
  await expect.poll(async () => (await standIn.requestsTo(S.apiShopNoticeList.path)).length).toBe(2)
})

test('a category tab lists its own articles, and a row opens the article', async ({
  page,
  openApp,
}) => {
  await openApp(ARTICLES)
  const rows = frame(page).locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(2)
  await frame(page).getByText('食品百科').click()
  // The count drops from 2 to 1, so waiting for it also waits for the new category to replace the
  // old rows.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('冬季水果怎么挑')
  await expect(rows).toContainText('58人浏览')
  await rows.click()
  await expect(page).toHaveURL(/store_notice_detail\?id=3&type=article/)
  await expect(frame(page).locator('[data-test="detail-heading"]')).toHaveText('冬季水果怎么挑')
  // The list said 58 readers; opening the article counts this visit as well, which makes 59.
  await expect(frame(page).getByText('59人浏览')).toBeVisible()
  await expect(frame(page).getByText('脐橙挑表皮细腻')).toBeVisible()
})

test('a qualification picture opens enlarged', async ({ page, openApp }) => {
  await openApp(LICENCE)
  await expect(frame(page).locator('[data-test="licence-picture"]')).toHaveCount(2)
  await frame(page).locator('[data-test="licence-picture"]').nth(1).click()
  // The second picture was tapped, so the preview must start there and not at the first.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test('without qualification pictures the page says so', async ({ page, standIn, openApp }) => {
  // Seeded before the page opens, so its first load already finds no pictures.
  await standIn.seed({ areas: { reading: { licence: [] } } })
  await openApp(LICENCE)
  await expect(frame(page).getByText('商家暂时还没有上传资质哦~')).toBeVisible()
  await expect(frame(page).locator('[data-test="licence-picture"]')).toHaveCount(0)
})
