import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const CENTER = '/bundle/pages/agent/center'
const AGENT = { token: 'token-2' }
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the agent centre charges through the cashier with its own target and type', async ({
  page,
  standIn,
  openApp,
}) => {
  // Paid from the wallet at the cashier.
  await standIn.seed({ members: [{ id: 2, money: 100000 }] })
  await openApp(CENTER, AGENT)
  await expect(page.locator('[data-test="agent-name"]')).toHaveText('阿青')
  await expect(page.locator('[data-test="agent-overview"]')).toContainText('累计订单(笔)')
  await page.locator('[data-test="panel-charge"]').click()
  const dialog = page.locator('[data-test="charge-dialog"]')
  const input = dialog.locator('.van-stepper__input')
  await input.fill('70')
  // Leaving the field lets the stepper settle the typed text before the dialog reads it; the
  // amount is then sent as the number 70.
  await input.blur()
  await dialog.locator('[data-test="charge-confirm"]').click()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
  const url = new URL(page.url())
  expect(url.searchParams.get('pay_return_target')).toBe('agentCenter')
  const [charge] = await standIn.requestsTo('deposit/deposit')
  // `toEqual` also fails on an extra field, so this fixes the whole body of the charge.
  expect(charge.body).toEqual({ money: 70, type: 2, action_id: 2 })

  // Counts the loads so far, to compare with after the payment. The poll asks for more than `loads
  // + 1`, so with one load before, a second is not enough and a third is needed.
  const loads = (await standIn.requestsTo('agent/getAgent')).length
  // Paid from the wallet at the cashier, which reports to the agent centre and goes back.
  await standIn.seed({ members: [{ id: 2, money: 10000 }] })
  // Balances are held in cents: 10000 is 100.00, which covers the charge of 70.
  await page.locator('.page-frame:visible [data-test="pay-button"]').click()
  await expect(toast(page, '充值成功')).toBeVisible()
  await expect
    .poll(async () => (await standIn.requestsTo('agent/getAgent')).length)
    .toBeGreaterThan(loads + 1)
})

test('agent commission off: no panel, and the flag is stored false', async ({
  page,
  standIn,
  openApp,
}) => {
  // The agent's present `extra` is read and spread into the seed, so only `agent_commission`
  // changes and the other fields go back as they were.
  const agent = (await standIn.shop.state.members.find((m) => m.id === 2))!
  await standIn.seed({
    members: [{ id: 2, extra: { ...agent.extra, agent_commission: 0 } }],
  })
  await openApp(CENTER, AGENT)
  // The name shows that the agent's data has arrived; only then does a missing commission panel
  // say anything.
  await expect(page.locator('[data-test="agent-name"]')).toBeVisible()
  await expect(page.locator('[data-test="commission-panel"]')).toHaveCount(0)
  // The flag may be written after the page is drawn, hence the poll. `toContain` leaves room for a
  // wrapper around the stored value.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('isAgentDistribution')))
    .toContain('false')
})

test('a sign-in started from the agent centre comes back to one result listener', async ({
  page,
  openApp,
}) => {
  // No token is passed, so the centre must send the visitor to the sign-in page.
  await openApp(CENTER)
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  await top(page).getByRole('button', { name: '手机号码登录' }).click()
  await top(page).getByPlaceholder('请输入手机号').fill('13800000002')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).locator('[data-test="login-agreement"] .van-checkbox__icon').click()
  // `exact` is needed because names match by part otherwise, and '手机号码登录' also contains '登录'.
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(CENTER))
  await expect(page.locator('[data-test="agent-name"]')).toBeVisible()
  // The centre is opened both before and after signing in. A listener left from the first visit
  // would make the count 2, and one payment result would then be handled twice.
  const listeners = await page.evaluate(() =>
    (window as any).__shop.events.count('duringAgentCenterDepositPayment'),
  )
  expect(listeners).toBe(1)
})

test('a rejected agent application refills the form and can be sent again', async ({
  page,
  standIn,
  openApp,
}) => {
  // Applications are keyed by member id, so this rejected one belongs to the member behind
  // `token-5`.
  await standIn.seed({
    areas: {
      agentApplies: {
        5: {
          name: '王阿姨',
          mobile: '13800000005',
          status: -1,
          create_time: '2026-12-30 10:00:00',
          reject_reason: '区域已有代理',
        },
      },
    },
  })
  await openApp('/bundle/pages/agent/apply', { token: 'token-5' })
  await expect(page.locator('[data-test="apply-rejected"]')).toContainText('区域已有代理')
  const form = page.locator('[data-test="apply-form"]')
  await expect(form.getByPlaceholder('请输入区域代理名称')).toHaveValue('王阿姨')
  await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800000005')
  // A single character is below the minimum of two and must be stopped in the form.
  await form.getByPlaceholder('请输入区域代理名称').fill('王')
  await page.locator('[data-test="apply-submit"]').click()
  await expect(form.getByText('姓名不少于2个字')).toBeVisible()
  await form.getByPlaceholder('请输入区域代理名称').fill('王阿姨代理')
  await page.locator('[data-test="apply-submit"]').click()
  await expect(toast(page, '已提交申请,请耐心等待通知!')).toBeVisible()
  await expect(page.locator('[data-test="apply-pending"]')).toContainText('王阿姨代理')
  // Comparing the whole list proves two things: the one-character attempt sent nothing, and the
  // corrected one was sent once, with the mobile number taken over from the rejected application.
  const sent = await standIn.requestsTo('agent/apply')
  expect(sent.map((r) => r.body)).toEqual([{ name: '王阿姨代理', mobile: '13800000005' }])
})

test('a failed status load offers a retry instead of a new application', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.script({ path: 'agent/getApplyStatus', httpStatus: 500 })
  await openApp('/bundle/pages/agent/apply', { token: 'token-5' })
  const failed = page.locator('[data-test="apply-error"]')
  await expect(failed).toBeVisible()
  // Checked once the error is visible. A form shown here would let a member with an unknown status
  // apply again.
  await expect(page.locator('[data-test="apply-form"]')).toHaveCount(0)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(page.locator('[data-test="apply-form"]')).toBeVisible()
})

test('the store list shows the agent shops and searches by name', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/agent/storeList', AGENT)
  const card = page.locator('[data-test="store-card"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('橙子自提点')
  await expect(card.locator('[data-test="store-status"]')).toHaveText('启用')
  await page.getByPlaceholder('请输入要搜索的门店名称').fill('青柠')
  await page.locator('[data-test="store-search"]').click()
  await expect(page.getByText('暂无门店数据~')).toBeVisible()
  // The list has already loaded once, so the search is the last request. It carries the keyword
  // and asks for the first page, both as query text.
  const last = (await standIn.requestsTo('agent/shop_manage')).at(-1)!
  expect(last.query).toMatchObject({ keyword: '青柠', page_no: '1' })
})
