import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const PROGRESS = '/bundle/pages/bargain_progress/bargain_progress'

const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * A body makes the call a POST, its absence a GET. Only `data` of the JSON reply comes back,
 * without a look at the status, so a test that depends on success checks a field of it, as the
 * order test does with `order_id`.
 */
async function shop(standIn: StandIn, path: string, token: string, body?: object) {
  const res = await fetch(`${standIn.origin}/shopapi/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', token },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()).data
}

/** A bargain of member 1 on the orange box (29.90 down to 15.00). */
async function started(standIn: StandIn): Promise<number> {
  const data = await shop(standIn, 'bargain/bargainInitiate', 'token-1', {
    activity_id: 42,
    item_id: 101,
    goods_num: 1,
  })
  return data.initiate_id
}

test('starting cuts at once and shows the owner the running bargain', async ({ page, openApp }) => {
  await openApp(`${PROGRESS}?activity_id=42&goods_id=1`, { token: 'token-1' })
  await expect(top(page).locator('[data-test="bargain-head"]')).toHaveText('您正在发起砍价')
  await top(page).locator('[data-test="bargain-launch"]').click()
  await page.locator('[data-test="goods-spec"] [data-test="spec-button"]').click()
  // The range to cut is 29.90 - 15.00 = 14.90. The first cut takes 4.47 of it, which leaves the
  // 10.43 expected below.
  await expect(page.locator('[data-test="bargain-result"]')).toContainText('恭喜您成功砍下4.47元')
  await expect(top(page).locator('[data-test="bargain-head"]')).toHaveText('砍价中')
  await expect(top(page).locator('[data-test="bargain-progress-block"]')).toContainText(
    '已砍4.47元，还差10.43元',
  )
})

test('a friend helps once, with one request for a double tap, and stays in the friend view', async ({
  page,
  standIn,
  openApp,
}) => {
  const id = await started(standIn)
  await openApp(`${PROGRESS}?id=${id}`, { token: 'token-2' })
  await expect(top(page)).toContainText('来自小橙的分享')
  await top(page).locator('[data-test="bargain-help"]').dblclick()
  await expect(page.locator('[data-test="bargain-result"]')).toContainText('已为好友砍价成功')
  // The count is taken after the result has appeared, so the help call has already been answered
  // by then.
  expect(await standIn.requestsTo('bargain/bargainHelp')).toHaveLength(1)
  await page.locator('[data-test="bargain-result"]').getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toContainText('来自小橙的分享')
  await expect(top(page).locator('[data-test="bargain-help"]')).toHaveCount(0)
  // Two cuts are counted: the one made on starting and this friend's.
  await expect(top(page).locator('[data-test="bargain-records"]')).toContainText('已有2人帮砍')
})

test('at the floor, 立即购买 replaces the progress by the checkout buying at the floor', async ({
  page,
  standIn,
  openApp,
}) => {
  const id = await started(standIn)
  // The starting cut and these three helps together use up the whole 14.90, so the price is at its
  // floor before the owner opens the page.
  for (const token of ['token-2', 'token-3', 'token-5']) {
    await shop(standIn, 'bargain/bargainHelp', token, { initiate_id: id })
  }
  await openApp(`${PROGRESS}?isShare=1&initiate_id=${id}`, { token: 'token-1' })
  await expect(top(page).locator('[data-test="bargain-head"]')).toHaveText('砍价成功')
  await top(page).locator('[data-test="bargain-buy"]').dblclick()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order/)
  expect(await page.evaluate(() => (history.state as { query: unknown }).query)).toEqual({
    from: 3,
    payload: { initiate_id: String(id), buy_condition: 'floor' },
  })
  // A push would have kept the progress frame beside the checkout, so a single frame shows that it
  // was replaced.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test("the owner's own share link ends in the owner's view", async ({ page, standIn, openApp }) => {
  const id = await started(standIn)
  // The inner `id=...` is encoded so that its equals sign stays part of the `scene` value.
  await openApp(`${PROGRESS}?scene=${encodeURIComponent(`id=${id}`)}`, { token: 'token-1' })
  await expect(top(page).locator('[data-test="bargain-help"]')).toHaveCount(0)
})

test('the records list a started bargain and open its progress', async ({
  page,
  standIn,
  openApp,
}) => {
  await started(standIn)
  await openApp('/bundle/pages/bargain_code/bargain_code', { token: 'token-1' })
  await top(page).locator('[data-test="tabs-item"]', { hasText: '砍价中' }).click()
  const row = top(page).locator('[data-test="bargain-record"]')
  await expect(row).toContainText('继续砍价')
  const sent = await standIn.requestsTo('bargain/bargainRecordLists')
  // Opening the page asks for the list without a status; the tab adds the second request, with its
  // status as a query string.
  expect(sent.map((r) => r.query.status)).toEqual([undefined, '1'])
  await row.click()
  await expect(top(page).locator('[data-test="bargain-head"]')).toHaveText('砍价中')
})

test('a running bargain its owner has bought offers friends no help', async ({
  page,
  standIn,
  openApp,
}) => {
  // Activity 41 lets the owner buy the nuts at the price reached so far, while it still runs.
  const { initiate_id: id } = await shop(standIn, 'bargain/bargainInitiate', 'token-1', {
    activity_id: 41,
    item_id: 301,
    goods_num: 1,
  })
  const bought = await shop(standIn, 'order/orderPlace', 'token-1', {
    initiate_id: id,
    source: 'buy_now',
    delivery_type: 1,
    action: 'buy',
  })
  // The friend's view below depends on this order, so the test stops here if none was placed.
  expect(bought.order_id).toBeTruthy()
  await openApp(`${PROGRESS}?id=${id}`, { token: 'token-2' })
  await expect(top(page)).toContainText('来自小橙的分享')
  await expect(top(page)).toContainText('好友已下单购买')
  // Checked after the texts above, because a count of zero would also hold on a page that has not
  // rendered yet.
  await expect(top(page).locator('[data-test="bargain-help"]')).toHaveCount(0)
})
