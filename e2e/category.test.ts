import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'

const CATEGORY = '/pages/category/category'
const PAGE = ENDPOINTS.shop.apiGetPage.path

/** As a shopper arrives: from the home page through the tab bar. */
async function openCategory(page: Page, openApp: (path: string, o?: object) => Promise<void>) {
  await openApp('/pages/index/index', { storage: { has_read_privacy: 'true' } })
  await page.locator('[data-test="tabbar-item"]').filter({ hasText: '分类' }).click()
  await expect(page).toHaveURL(CATEGORY)
}

const frame = (page: Page) => page.locator('.page-frame[data-route="pages/category/category"]')

/**
 * Two groups with different numbers of sons, so that switching from the first to the second
 * visibly changes the grid from two cells to one.
 */
const TREE = [
  {
    id: 1,
    name: '新鲜水果',
    image: '/uploads/goods-1.svg',
    sons: [
      { id: 101, name: '柑橘橙柚', image: '/uploads/goods-1.svg' },
      { id: 102, name: '葡萄提子', image: '/uploads/goods-2.svg' },
    ],
  },
  {
    id: 2,
    name: '休闲零食',
    image: '/uploads/goods-3.svg',
    sons: [{ id: 201, name: '坚果炒货', image: '/uploads/goods-3.svg' }],
  },
]

test.beforeEach(async ({ standIn }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  // Scripted before the app opens, so the reply is ready for the category page's first request.
  await standIn.script({
    path: PAGE,
    reply: {
      data: {
        common: { title: '分类' },
        content: [
          { name: 'search', show: 1, content: { text: '搜索商品' }, styles: {} },
          { name: 'category', show: 1, content: { style: 6, data: TREE }, styles: {} },
          { name: 'banner', show: 1, content: {}, styles: {} },
        ],
      },
    },
  })
})

test('the aside switches the second-level grid', async ({ page, standIn, openApp }) => {
  await openCategory(page, openApp)
  const sons = frame(page).locator('[data-test="category-cell"]')
  await expect(sons).toHaveText(['柑橘橙柚', '葡萄提子'])
  await frame(page).locator('[data-test="aside-item"]').filter({ hasText: '休闲零食' }).click()
  await expect(sons).toHaveText(['坚果炒货'])
  await sons.first().click()
  await expect(page).toHaveURL(/\/pages\/goods_search\/goods_search\?id=201$/)
  // The first request to this endpoint is the category page's own, although the home page was
  // opened before it; the scripted reply therefore reaches the right page.
  expect((await standIn.requestsTo(PAGE))[0].query).toEqual({ type: '2' })
})

test('the category widget gets the height left between the bars', async ({ page, openApp }) => {
  await openCategory(page, openApp)
  const area = frame(page).locator('[data-test="category-item-category"]')
  const widget = frame(page).locator('.w-category')
  await expect(widget).toBeVisible()
  const box = (await area.boundingBox())!
  // Rules out a collapsed area, where two heights near zero would also match.
  expect(box.height).toBeGreaterThan(200)
  // Polled, as the height may settle only after layout. With a precision of 0 the two may differ
  // by less than half a pixel.
  await expect
    .poll(() => widget.evaluate((el) => parseFloat(getComputedStyle(el).height)))
    .toBeCloseTo(box.height, 0)
  // Only the kinds of this page are drawn; the page itself does not scroll.
  await expect(frame(page).locator('[data-test="category-item-banner"]')).toHaveCount(0)
  const bar = frame(page).locator('.category-page__bar')
  // The bar has a fixed title, which differs from the `分类` given in the scripted reply.
  await expect(bar).toHaveText('商品分类')
})

test('opened directly, the lists end above the tab bar', async ({ page, openApp }) => {
  await openApp(CATEGORY)
  const aside = frame(page).locator('[data-test="aside-item"]').first()
  await expect(aside).toBeVisible()
  const tabbar = (await frame(page).locator('[data-test="tabbar"]').boundingBox())!
  // The widget's lower edge, top plus height, may touch the tab bar but not pass it. Both sides
  // are rounded so that a fraction of a pixel, such as 700.3 against 700, does not fail the test.
  await expect
    .poll(async () => {
      const widget = (await frame(page).locator('.w-category').boundingBox())!
      return Math.round(widget.y + widget.height)
    })
    .toBeLessThanOrEqual(Math.round(tabbar.y))
})
