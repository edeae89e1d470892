import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const SITE = '/bundle/pages/siteCenter/index'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Returns the dialog with 70 entered but not confirmed, leaving the confirming tap to the caller.
 */
async function openCharge(page: Page) {
  await page.locator('[data-test="panel-charge"]').click()
  const dialog = page.locator('[data-test="charge-dialog"]')
  await expect(dialog).toBeVisible()
  const input = dialog.locator('.van-stepper__input')
  await input.fill('70')
  // Leaving the field makes the stepper settle the typed value before anything is confirmed.
  await input.blur()
  return dialog
}

/**
 * The given account is spread last and overrides these defaults. Status and pay_way have no
 * default here, so each case supplies them.
 */
const accountIs = (standIn: StandIn, account: Record<string, unknown>) =>
  standIn.seed({
    areas: {
      partnerMoney: {
        accounts: {
          'header:1': {
            max_amount: 5000,
            threshold_amount: 100,
            holder: '',
            card_tail: '',
            sign_url: '',
            ...account,
          },
        },
      },
    },
  })

test('a charge of 70 goes to the cashier once and a payment brings "充值成功"', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(SITE, { token: 'token-1' })
  const dialog = await openCharge(page)
  const button = dialog.locator('[data-test="charge-confirm"]')
  await button.click()
  // A second tap straight after the first. Force skips the wait for the button to be ready, and a
  // failure is ignored because the dialog may already be gone; the count of one charge below is
  // the real check.
  await button.click({ force: true }).catch(() => {})
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
  const url = new URL(page.url())
  // Compared as an ordered list, so an extra, missing or reordered parameter fails.
  expect([...url.searchParams.keys()]).toEqual([
    'from',
    'order_id',
    'pay_return_scene',
    'pay_return_target',
  ])
  expect(url.searchParams.get('from')).toBe('deposit')
  expect(url.searchParams.get('pay_return_scene')).toBe('deposit_center_charge')
  expect(url.searchParams.get('pay_return_target')).toBe('siteCenter')
  const charges = await standIn.requestsTo('deposit/deposit')
  expect(charges).toHaveLength(1)
  expect(charges[0].body).toEqual({ money: 70, type: 1, action_id: 1 })

  // Counted before paying, so that growth afterwards belongs to the return.
  const loads = (await standIn.requestsTo('verification/dataCenter')).length
  await page.locator('.page-frame:visible [data-test="pay-button"]').click()
  await expect(toast(page, '充值成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(SITE))
  // The charge of 70 adds 7000 to the starting 50000, giving 57000.
  expect(standIn.shop.state.shops.find((s) => s.id === 1)!.deposit).toBe(50000 + 7000)
  await expect(dialog).toBeHidden()
  // Needs at least two further loads: from 3 before paying, the count has to reach 5.
  await expect
    .poll(async () => (await standIn.requestsTo('verification/dataCenter')).length)
    .toBeGreaterThan(loads + 1)
})

test('leaving the cashier unpaid brings "充值取消" and "充值" works again', async ({
  page,
  openApp,
}) => {
  await openApp(SITE, { token: 'token-1' })
  const dialog = await openCharge(page)
  await dialog.locator('[data-test="charge-confirm"]').click()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
  await expect(page.locator('.page-frame:visible [data-test="pay-button"]')).toBeVisible()
  await page.goBack()
  await expect(toast(page, '充值取消')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The same page is used again without a reload, so a confirm button left disabled by the
  // abandoned charge would show here.
  await page.locator('[data-test="panel-charge"]').click()
  await expect(dialog.locator('[data-test="charge-confirm"]')).toBeEnabled()
})

test.describe('the gate leads an unapproved account on', () => {
  const REGISTER = '/bundle/pages/applyWithdrawAccount/applyWithdrawAccount'
  test.beforeEach(async ({ page }) => {
    // Answers the signing address locally, so the YeePay case needs no network.
    await page.route('https://sign.e2e.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>签约页</p>' }),
    )
  })

  // Each case holds the test name, the account seeded, the toast expected and a test of the
  // address finally reached.
  const CASES: [string, Record<string, unknown>, string, (u: URL) => boolean][] = [
    [
      'status 0 at HuiFu: the registration without query',
      { status: 0, pay_way: 11 },
      '您提现账户未申请, 准备跳转申请提现账户页',
      (u: URL) => u.pathname === REGISTER && u.search === '',
    ],
    [
      'status 1 at HuiFu: the bank card',
      { status: 1, pay_way: 11 },
      '您提现账户未绑定银行卡, 准备跳转申请提现账户页',
      (u: URL) => u.pathname === REGISTER && u.searchParams.get('type') === 'bindBank',
    ],
    [
      'status 1 at YeePay: the signing page',
      { status: 1, pay_way: 13, sign_url: 'https://sign.e2e.test/yop/sign?account=1' },
      '您提现账户未签约, 准备跳转签约页',
      (u: URL) =>
        u.pathname === '/pages/webview/webview' &&
        u.searchParams.get('url') === 'https://sign.e2e.test/yop/sign?account=1',
    ],
  ]
  for (const [name, account, message, at] of CASES) {
    test(name, async ({ page, standIn, openApp }) => {
      await accountIs(standIn, account)
      await openApp(SITE, { token: 'token-1' })
      await expect(page.locator('[data-test="commission-panel"]')).toBeVisible()
      // The tap waits until the account check has been requested.
      await expect
        .poll(async () => (await standIn.requestsTo('verification/checkWithdrawAccount')).length)
        .toBeGreaterThan(0)
      await page.locator('[data-test="panel-withdraw"]').click()
      // Timed from the tap, so the 2000 ms floor covers the toast's appearance as well: a redirect
      // after 1500 ms fails, and the 6000 ms poll leaves room for a slow one.
      const shownAt = Date.now()
      await expect(toast(page, message)).toBeVisible()
      await expect.poll(() => at(new URL(page.url())), { timeout: 6000 }).toBe(true)
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2000)
    })
  }
})

test('in fixed-amount mode the withdraw dialog shows the preset 50 and sends it', async ({
  page,
  standIn,
  openApp,
}) => {
  standIn.shop.state.members.find((m) => m.id === 1)!.extra.withdraw_noset_available = 1
  await openApp(SITE, { token: 'token-1' })
  await expect
    .poll(async () => (await standIn.requestsTo('verification/checkWithdrawAccount')).length)
    .toBeGreaterThan(0)
  await page.locator('[data-test="panel-withdraw"]').click()
  const dialog = page.locator('[data-test="withdraw-dialog"]')
  await expect(dialog.locator('[data-test="withdraw-amount"]')).toHaveText('50')
  // The amount is plain text in this mode, with no stepper to edit it.
  await expect(dialog.locator('.van-stepper')).toHaveCount(0)
  await dialog.locator('[data-test="withdraw-confirm"]').click()
  await expect(toast(page, '分销提现成功')).toBeVisible()
  const sent = await standIn.requestsTo('verification/applyWithdraw')
  // Matching the full list proves a single request, carrying 50 as a number.
  expect(sent.map((r) => r.body)).toEqual([{ amount: 50 }])
})
