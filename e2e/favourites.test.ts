import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'
import { swipeLeft } from './swipe'

const FAVOURITES = '/bundle/pages/goods_collects/goods_collects'
const U = ENDPOINTS.user

const frame = (page: Page) => page.locator('.page-frame:visible')
/**
 * Matches part of the text, so 冬季草莓 also finds the row whose name ends in （已下架）.
 */
const row = (page: Page, name: string) =>
  frame(page).locator('[data-test="collect-row"]').filter({ hasText: name })

test('a goods off the shelf reads 已失效; one on sale opens its detail page', async ({
  page,
  openApp,
}) => {
  await openApp(FAVOURITES, { token: 'token-1' })
  const gone = row(page, '冬季草莓（已下架）')
  await expect(gone.getByText('已失效')).toBeVisible()
  await expect(gone.getByRole('button', { name: '去购买' })).toHaveCount(0)
  // A tap on the mark goes nowhere.
  await gone.getByText('已失效').click()
  await expect(page).toHaveURL(/goods_collects/)

  await row(page, '赣南脐橙').getByRole('button', { name: '去购买' }).click()
  // The `\b` keeps id=1 from matching id=11.
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=1\b/)
})

test('取消收藏 drops the row, fetches the member again, and the empty list says so', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(FAVOURITES, { token: 'token-1' })
  const orange = row(page, '赣南脐橙')
  await expect(orange).toBeVisible()
  await swipeLeft(orange)
  const centre = async () => (await standIn.requestsTo('user/centre')).length
  // Counted once the list shows, because opening the page may fetch the member too; only the rise
  // of one matters.
  const before = await centre()
  await orange.getByRole('button', { name: '取消收藏' }).click()
  await expect(orange).toHaveCount(0)
  await expect(row(page, '冬季草莓')).toBeVisible()
  expect((await standIn.requestsTo(U.apiHandleCollectgoods.path)).map((r) => r.body)).toEqual([
    { goods_id: 1 },
  ])
  // Polled, as the fetch may follow the row's disappearance.
  await expect.poll(centre).toBe(before + 1)

  await swipeLeft(row(page, '冬季草莓'))
  await row(page, '冬季草莓').getByRole('button', { name: '取消收藏' }).click()
  await expect(frame(page).getByText('暂无收藏商品')).toBeVisible()
})
