import type { Page } from '@playwright/test'
import { cacheEntry, test, expect } from './fixtures'

const SITE = '/bundle/pages/siteCenter/index'
const EDITOR = '/bundle/pages/addVerificationUser/addVerificationUser'
/**
 * Frames of earlier pages can stay in the document below the current one, so lookups are limited
 * to the visible frame.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Signs in as another member and opens `path` afresh. */
async function switchTo(page: Page, token: string, path: string) {
  // Clearing first leaves nothing of the former member behind. Storage belongs to an origin, so a
  // shop page must already be open when this runs; the navigation afterwards starts the app with
  // the new token.
  await page.evaluate((entry) => {
    localStorage.clear()
    localStorage.setItem('token', entry)
  }, cacheEntry(token))
  await page.goto(path)
}

async function pushOverSite(
  page: Page,
  openApp: (p: string, o: object) => Promise<void>,
  path: string,
) {
  await openApp(SITE, { token: 'token-1' })
  // A visible tile shows that the site page has loaded; pushing earlier could run before the app
  // has set up `__shop`.
  await expect(page.locator('[data-test="site-tile"]').first()).toBeVisible()
  await page.evaluate((p) => (window as any).__shop.router.push(p), path)
}

test('a verifier added through the search sees exactly the ticked tiles', async ({
  page,
  standIn,
  openApp,
}) => {
  // Tom is added because his Latin name trips the rule that a verifier's name must be Chinese.
  await standIn.seed({ addMembers: [{ id: 31, nickname: 'Tom', team_header_id: 1 }] })
  await pushOverSite(page, openApp, EDITOR)
  const form = top(page).locator('[data-test="verifier-form"]')
  // Submitting the untouched form reports the missing permissions, and nothing is sent.
  await top(page).locator('[data-test="verifier-submit"]').click()
  await expect(toast(page, '请选择核销员权限')).toBeVisible()
  expect(await standIn.requestsTo('verification/addVerifier')).toHaveLength(0)

  const search = form.locator('[data-test="verifier-search"]')
  await search.getByPlaceholder('请收入姓名搜索').fill('Tom')
  await search.getByRole('button', { name: '搜索' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.getByPlaceholder('请输入核销员姓名')).toHaveValue('Tom')
  // This tick must outlast the second search below: the final body carries 3 for it as well as 19
  // for 订单查询.
  await form.locator('[data-test="verifier-auth"]').filter({ hasText: '售卖统计' }).click()
  await expect(form.getByText('核销员姓名必须为中文')).toBeVisible()

  // Searching again replaces the member picked before, so the form goes from Tom to 王小明 without
  // being reopened.
  await search.getByPlaceholder('请收入姓名搜索').fill('王小明')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(page.locator('.van-picker:visible')).toContainText('选择成员')
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.getByPlaceholder('请输入核销员姓名')).toHaveValue('王小明')
  await form.getByPlaceholder('请输入核销员的手机号码').fill('13900000021')
  await form.locator('[data-test="verifier-auth"]').filter({ hasText: '订单查询' }).click()
  await top(page).locator('[data-test="verifier-submit"]').click()
  await expect(toast(page, '新增核销员成功!')).toBeVisible()
  const [added] = await standIn.requestsTo('verification/addVerifier')
  // `user_id` 21 comes from the picked member and appears in no field of the form. Both
  // permissions are numbers, in the order they were ticked.
  expect(added.body).toEqual({ user_id: 21, name: '王小明', mobile: '13900000021', auth: [3, 19] })
  await expect(page).toHaveURL(new RegExp(SITE))

  standIn.shop.state.sessions.set('token-21', 21)
  await switchTo(page, 'token-21', SITE)
  // An array given to `toHaveText` fixes the number and order of the tiles too, so a third tile
  // would fail.
  await expect(page.locator('[data-test="site-tile"]')).toHaveText(['售卖统计', '订单查询'])
})

test('editing restores the ticks; deleting the last verifier ends his role', async ({
  page,
  standIn,
  openApp,
}) => {
  // A text id ticks nothing.
  standIn.shop.state.verifiers[0].auth = ['4', 19] as unknown as number[]
  await pushOverSite(page, openApp, '/bundle/pages/verificationUser_list/verificationUser_list')
  const row = page.locator('[data-test="verifier-row"]')
  // Exactly one verifier is listed, which is why deleting this row must bring up the empty text
  // later.
  await expect(row).toHaveCount(1)
  await row.getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveTitle(/编辑核销员/)
  const boxes = top(page).locator('[data-test="verifier-auth"]')
  // The number 19 ticks 订单查询, while the text '4' leaves 核销订单 without a tick.
  await expect(boxes.filter({ hasText: '订单查询' })).toHaveAttribute('aria-checked', 'true')
  await expect(boxes.filter({ hasText: '核销订单' })).toHaveAttribute('aria-checked', 'false')
  // When editing, the member is already settled, and the search is not offered.
  await expect(top(page).locator('[data-test="verifier-search"]')).toHaveCount(0)
  await page.goBack()

  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认删除?')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('暂无核销员数据~')).toBeVisible()
  const [deleted] = await standIn.requestsTo('verification/deleteVerifier')
  // Pins the deletion as a GET request that names the admin through the token header.
  expect(deleted.method).toBe('GET')
  expect(deleted.headers.token).toBe('token-1')

  // token-4 belongs to the verifier just deleted. Without the role, opening the site centre leads
  // him to the user page.
  await switchTo(page, 'token-4', SITE)
  await expect(page).toHaveURL(/\/pages\/user\/user/)
})

test.describe('member list', () => {
  test('only the shop admin sees the appointment buttons; figures open the member pages', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/team_memberList/team_memberList?realTeamHeaderCode=1', {
      token: 'token-4',
    })
    // A row must be on screen before the buttons are counted; an empty page would also give a
    // count of zero.
    await expect(page.locator('[data-test="team-member"]').first()).toBeVisible()
    await expect(page.locator('[data-test="make-verifier"]')).toHaveCount(0)

    await switchTo(
      page,
      'token-1',
      '/bundle/pages/team_memberList/team_memberList?realTeamHeaderCode=0',
    )
    // A plain member offers the appointment button, while 李核销, who is a verifier already, offers
    // the edit button instead.
    const ming = page.locator('[data-test="team-member"]').filter({ hasText: '王小明' })
    await expect(ming.locator('[data-test="make-verifier"]')).toBeVisible()
    await expect(
      page
        .locator('[data-test="team-member"]')
        .filter({ hasText: '李核销' })
        .locator('[data-test="edit-verifier"]'),
    ).toBeVisible()
    await ming.locator('[data-test="figure-orders"]').click()
    await expect(page).toHaveURL(/order_query\?user_id=21$/)
    await page.goBack()
    await ming.locator('[data-test="figure-coupons"]').click()
    await expect(page).toHaveURL(/user_coupon/)
    const url = new URL(page.url())
    expect(url.pathname).toBe('/bundle/pages/user_coupon/user_coupon')
    // `searchParams` decodes the values, so the nickname is compared in plain characters. The ids
    // are text here, and a further parameter would fail the comparison.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      user_id: '21',
      nickname: '王小明',
      sn: '10000021',
    })
  })
})

test('a points gift takes whole positive points only and the list shows the new points', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/header_integral_gift/header_integral_gift', { token: 'token-1' })
  const ming = page.locator('[data-test="gift-member"]').filter({ hasText: '王小明' })
  await expect(ming.locator('[data-test="gift-points"]')).toHaveText('100')
  await ming.locator('[data-test="gift-open"]').click()
  const dialog = page.locator('[data-test="gift-dialog"]')
  // The three amounts are zero, a negative and a fraction. The dialog must stay open after each
  // refusal, since the next round fills the same field.
  for (const amount of ['0', '-1', '1.5']) {
    await dialog.getByPlaceholder('请填写赠送积分数').fill(amount)
    await dialog.locator('[data-test="gift-confirm"]').click()
    await expect(toast(page, '请输入有效的积分值')).toBeVisible()
  }
  expect(await standIn.requestsTo('verification/transferIntegral')).toHaveLength(0)
  await dialog.getByPlaceholder('请填写赠送积分数').fill('20')
  await dialog.locator('[data-test="gift-confirm"]').click()
  await expect(toast(page, '积分赠送成功!')).toBeVisible()
  // 100 points plus the gift of 20 make 120, shown in the list without opening the page again.
  await expect(ming.locator('[data-test="gift-points"]')).toHaveText('120')
  const [sent] = await standIn.requestsTo('verification/transferIntegral')
  expect(sent.body).toEqual({ user_id: 21, integral: 20 })
})
