import { test, expect } from './fixtures'

test('the leader goods sort, filter and open as a leader purchase', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/hidden_goods_list/hidden_goods_list', { token: 'token-1' })
  const cards = page.locator('[data-test="leader-goods"]')
  await expect(cards.first()).toBeVisible()
  // The taps alternate desc, asc, desc. With the opening request that makes the four awaited
  // below.
  for (let i = 0; i < 3; i++) await page.locator('[data-test="sort-price"]').click()
  await expect
    .poll(async () => (await standIn.requestsTo('verification/leaderGoods')).length)
    .toBe(4)
  // Drops the opening request, which comes before the taps.
  const sorts = (await standIn.requestsTo('verification/leaderGoods')).slice(1)
  expect(sorts.map((r) => [r.query.price, r.query.sale])).toEqual([
    ['desc', undefined],
    ['asc', undefined],
    ['desc', undefined],
  ])

  await page.locator('[data-test="open-filter"]').click()
  const filter = page.locator('[data-test="leader-filter"]')
  await filter.getByText('不参与').click()
  await filter.getByRole('button', { name: '确定' }).click()
  // The filter must add its own field and keep the sort left by the third tap.
  await expect
    .poll(async () => (await standIn.requestsTo('verification/leaderGoods')).at(-1)?.query)
    .toMatchObject({ is_member_price: '0', price: 'desc' })

  await page.locator('[data-test="open-filter"]').click()
  await filter.getByRole('button', { name: '重置' }).click()
  await expect(cards.first()).toBeVisible()
  await cards.first().click()
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=\d+&leader_buy=1$/)
})
