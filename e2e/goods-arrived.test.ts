/*
 * Walks the arrived-goods flow from picking goods in the list, through the library and its confirm
 * dialog, to a saved poster, then opens the poster page directly with a broken query. The steps of
 * the first test build on each other: the library count of 2 must survive the repeated add and the
 * new search before the poster is made.
 */
import { test, expect } from './fixtures'

const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text })

test('goods picked into the arrived library make a dated poster that saves', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/goodsArrived_list/goodsArrived_list', { token: 'token-1' })
  const rows = page.locator('[data-test="arrived-goods"]')
  await expect(rows.first()).toBeVisible()
  const first = (await standIn.requestsTo('goods/allLists'))[0]
  // The log holds query values as text, hence '0' and '1'. With no keyword typed, name is left
  // out.
  expect(first.query).toMatchObject({ category_id: '0', page_no: '1' })
  expect(first.query.name).toBeUndefined()

  await page.locator('[data-test="arrived-done"]').click()
  await expect(toast(page, '到货库为空, 请先加入商品!')).toBeVisible()

  // One goods is marked through its card and the other through its checkbox, so both ways of
  // marking are covered.
  await rows.nth(0).locator('.goods-card').click()
  await rows.nth(1).locator('.van-checkbox').click()
  const add = page.locator('[data-test="add-library"]')
  await add.click()
  await expect(add).toHaveText('加入到货库(2)')
  // Adding the same two goods again must not raise the count.
  await add.click()
  await expect(add).toHaveText('加入到货库(2)')

  // A new search clears the marks but keeps the library.
  await page.locator('[data-test="arrived-search"]').click()
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await add.click()
  await expect(toast(page, '您还没选定新商品')).toBeVisible()
  await expect(add).toHaveText('加入到货库(2)')

  await page.locator('[data-test="open-category"]').click()
  const popup = page.locator('[data-test="arrived-category"]')
  await popup.locator('.van-radio').first().click()
  await popup.getByRole('button', { name: '确认' }).click()
  // The latest request is read because earlier ones carry category 0; polling gives the new one
  // time to arrive.
  await expect
    .poll(async () => (await standIn.requestsTo('goods/allLists')).at(-1)?.query.category_id)
    .not.toBe('0')

  await page.locator('[data-test="arrived-done"]').click()
  await page.locator('.van-dialog').getByText('确认选择好到货商品?').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/goodsArrived_poster\?arrivedGoodsInfo=/)
  await expect(page.locator('[data-test="poster"]')).toBeVisible()
  await page.locator('[data-test="poster-save"]').click()
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('a poster query that is no JSON still draws, and saving before drawing fails', async ({
  page,
  openApp,
}) => {
  await openApp('/bundle/pages/goodsArrived_poster/goodsArrived_poster?arrivedGoodsInfo=oops', {
    token: 'token-1',
  })
  await expect(page.locator('[data-test="loading-view"]')).toBeVisible()
  // Pressed while the loading view is up, so there is no poster to save yet. The poster showing
  // afterwards proves the failed save did not stop the drawing.
  await page.locator('[data-test="poster-save"]').click()
  await expect(toast(page, '保存失败')).toBeVisible()
  await expect(page.locator('[data-test="poster"]')).toBeVisible()
})
