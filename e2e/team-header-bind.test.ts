/*
 * Drives two pages in a real browser: the application form for a team header and the page that
 * binds a member by a scanned code. A test opens the shop through `openApp` with a session token,
 * acts on the page, and then compares what is shown with the requests that `standIn` recorded. In
 * the scan tests the order matters: the camera is replaced before the app opens, and the scan text
 * is queued before the binding page is pushed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { installFakeCamera, queueScan } from './partner'

const APPLY = '/bundle/pages/applyTeamHeader/applyTeamHeader'
const BIND = '/bundle/pages/appBindTeamHeader/index'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('team-header application', () => {
  test('a new application carries the inviting agent and makes no binding call', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${APPLY}?agent_id=2`, { token: 'token-3' })
    const form = page.locator('[data-test="leader-apply-form"]')
    await form.getByPlaceholder('请输入您的店名').fill('新店')
    await form.getByPlaceholder('请输入您的姓名').fill('赵六')
    await form.getByPlaceholder('请输入您的手机号码').fill('13700000003')
    await form.getByPlaceholder('请选择省市区').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The picker was confirmed without moving a column, so its preselected region is taken. The
    // body check below depends on it: province 110000, city 110100, district 110101.
    await expect(form.getByPlaceholder('请选择省市区')).toHaveValue(/^北京市-北京市-/)
    await form.getByPlaceholder('请输入门店的详细地址').fill('长安街 1 号')
    await page.locator('[data-test="leader-apply-submit"]').click()
    await expect(toast(page, '已提交申请,请耐心等待通知!')).toBeVisible()
    const [sent] = await standIn.requestsTo('verification/applyLeader')
    // The whole body is compared, so an extra field fails too. The address carries agent_id as
    // text, yet the body must hold the number 2.
    expect(sent.body).toEqual({
      name: '新店',
      contact: '赵六',
      mobile: '13700000003',
      province: '110000',
      city: '110100',
      district: '110101',
      address: '长安街 1 号',
      agent_id: 2,
    })
    expect(await standIn.requestsTo('verification/bindAgentId')).toHaveLength(0)
  })

  test('a pending application is bound to the inviting agent on every show', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The key 3 is the id of the member behind token-3. The record must be in place before the
    // page opens, because the page picks between form and pending panel from it.
    await standIn.seed({
      areas: {
        leaderApplies: {
          3: {
            status: 1,
            name: '新店',
            contact: '赵六',
            mobile: '13700000003',
            province: '浙江省',
          },
        },
      },
    })
    await openApp(`${APPLY}?agent_id=2`, { token: 'token-3' })
    const pending = page.locator('[data-test="leader-apply-pending"]')
    await expect(pending).toContainText('申请审核中')
    await expect(page.locator('[data-test="leader-apply-region"]')).toHaveText(
      '申请区域：省: 浙江省',
    )
    // The call goes out without a tap and leaves nothing on the page to wait for, so the count is
    // polled.
    await expect
      .poll(async () => (await standIn.requestsTo('verification/bindAgentId')).length)
      .toBe(1)
    const [bound] = await standIn.requestsTo('verification/bindAgentId')
    expect(bound.body).toEqual({ agent_id: 2 })
  })
})

test.describe('binding by scan', () => {
  test.beforeEach(({ page }) => installFakeCamera(page))

  test('a team-header code binds the member to him', async ({ page, standIn, openApp }) => {
    await openApp('/pages/index/index', { token: 'token-3' })
    await queueScan(page, 'code=ORV001&name=橙子自提点&headerName=小橙')
    // Pushing through the app's own router keeps the index page underneath, which is where 返回
    // leads at the end.
    await page.evaluate((path) => (window as any).__shop.router.push(path), BIND)
    const done = page.locator('[data-test="bind-success"]')
    await expect(done).toContainText('恭喜您，您已绑定团长！')
    await expect(done).toContainText('团长: 小橙')
    await expect(done).toContainText('门店名: 橙子自提点')
    const [sent] = await standIn.requestsTo('user/distributionCode')
    // Only the code part of the scanned text is sent on; the two names are not in the request.
    expect(sent.body).toEqual({ code: 'ORV001', hide: 1 })
    expect(standIn.shop.state.members.find((m) => m.id === 3)!.team_header_id).toBe(1)
    await done.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index/)
  })

  test('an invitation inside a longer address opens the application with its agent only', async ({
    page,
    openApp,
  }) => {
    await openApp('/pages/index/index', { token: 'token-3' })
    await queueScan(page, `https://shop.example.com/h5/#${APPLY}?agent_id=2&from=poster`)
    await page.evaluate((path) => (window as any).__shop.router.push(path), BIND)
    await expect(toast(page, '解析成功,即将跳转申请团长页')).toBeVisible()
    // The `$` makes the address end after the agent, so `from=poster` must have been dropped.
    await expect(page).toHaveURL(new RegExp(`${APPLY}\\?agent_id=2$`))
  })

  test('blanks are refused', async ({ page, standIn, openApp }) => {
    await openApp('/pages/index/index', { token: 'token-3' })
    await queueScan(page, '   ')
    await page.evaluate((path) => (window as any).__shop.router.push(path), BIND)
    // The message shows that the scan was handled, so the zero below is not just a count taken too
    // early.
    await expect(page.getByText('解析参数错误,请返回重新扫码！')).toBeVisible()
    expect(await standIn.requestsTo('user/distributionCode')).toHaveLength(0)
  })
})
