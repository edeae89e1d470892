import { test, expect } from './fixtures'

test('stock applications: pick two specs, submit once, follow the review', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/siteCenter/stock_apply', { token: 'token-1' })
  const lines = page.locator('[data-test="stock-line"]')
  await expect(lines.first()).toBeVisible()
  await page.locator('[data-test="stock-submit"]').click()
  await expect(
    page.locator('.van-toast').filter({ hasText: '请先选择需要备货的商品' }),
  ).toBeVisible()

  await lines.nth(0).click()
  await lines.nth(1).click()
  await expect(lines.nth(0)).toHaveClass(/is-checked/)
  await lines.nth(1).locator('.van-stepper__plus').click()
  // Counts lines and not pieces: quantities of 1 and 2 still read as 2.
  await expect(page.locator('[data-test="stock-selected"]')).toHaveText('已选 2 件')

  // The selection survives a search that hides the lines.
  await page.getByPlaceholder('搜索商品名称/规格').fill('没有这种商品')
  await page.locator('[data-test="stock-search"]').click()
  await expect(page.getByText('暂无商品~')).toBeVisible()
  await page.getByPlaceholder('搜索商品名称/规格').fill('')
  await page.locator('[data-test="stock-search"]').click()
  await expect(lines.nth(1).locator('[data-test="stock-quantity"] input')).toHaveValue('2')

  await page.locator('[data-test="stock-submit"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提交 2 个商品的备货申请？')
  // The double tap has to end in one request, which the length check below confirms.
  await dialog.locator('.van-dialog__confirm').dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  const records = page.locator('[data-test="stock-record"]')
  await expect(records).toHaveCount(2)
  await expect(records.first()).toContainText('审核中')
  const submits = await standIn.requestsTo('leader_stock_apply/submit')
  expect(submits).toHaveLength(1)
  const items = (submits[0].body as { items: { quantity: number }[] }).items
  expect(items.map((i) => i.quantity)).toEqual([1, 2])

  // The shop rejects one line; "已驳回" asks for status 3 and shows the reason.
  const list = await standIn.requestsTo('leader_stock_apply/lists')
  // The unfiltered list sends no status at all.
  expect(list.at(-1)?.query.status).toBeUndefined()
  const [first] = standIn.shop.state.areas.stockApplies as { id: number }[]
  // Changes the record in the shop only; the tap on the tab below fetches the list that shows it.
  await standIn.stockApply({ id: first.id, status: 3, audit_remark: '库存已满' })
  await page.locator('[data-test="status-tab"]').filter({ hasText: '已驳回' }).click()
  await expect(records).toHaveCount(1)
  await expect(records.first()).toContainText('驳回原因：库存已满')
  // Query values arrive as text, hence `'3'` where the shop was given the number 3.
  expect((await standIn.requestsTo('leader_stock_apply/lists')).at(-1)?.query.status).toBe('3')

  await page.locator('[data-test="main-tab"]').filter({ hasText: '申请备货' }).click()
  await expect(lines.first()).toBeVisible()
  // The submitted lines must not stay chosen, or a second submission would repeat them.
  await expect(page.locator('[data-test="stock-selected"]')).toHaveText('已选 0 件')
  await expect(page.locator('.stock-line.is-checked')).toHaveCount(0)
})
