import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const USER = '/pages/user/user'
const SYNC = '/bundle/pages/sync_data/sync_data'
const SYNC_CALL = 'user/qzsyncData'

const top = (page: Page) => page.locator('.page-frame:visible')
const field = (page: Page) => top(page).getByPlaceholder('请输入您的老系统ID')
const submit = (page: Page) => top(page).locator('[data-test="sync-submit"]')
const fieldError = (page: Page) => top(page).locator('.van-field__error-message')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The sync page over the user page, as a shop's link would open it. */
async function openSync(page: Page, openApp: (p: string, o?: object) => Promise<void>) {
  await openApp(USER, { token: 'token-1', storage: { has_read_privacy: 'true' } })
  // The router is reached through this global, so the push has to wait until the app has set it.
  await page.waitForFunction(() => !!(window as any).__shop)
  // Pushed inside the running app, since loading the address afresh would leave no user page
  // underneath.
  await page.evaluate((p) => (window as any).__shop.router.push(p), SYNC)
  await expect(top(page).getByText('我们将尽快同步您的资料')).toBeVisible()
}

test('an empty field sends nothing and says what is missing until an id is typed', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSync(page, openApp)
  await submit(page).click()
  await expect(fieldError(page)).toHaveText('请输入您的老系统ID')
  expect(await standIn.requestsTo(SYNC_CALL)).toHaveLength(0)
  await field(page).fill('Q')
  await expect(fieldError(page)).toHaveCount(0)
  // After the first refusal, emptying the field brings the message back without another submit.
  await field(page).fill('')
  await expect(fieldError(page)).toHaveText('请输入您的老系统ID')
})

test('a success sends the id once and closes the page 2500 ms after the toast', async ({
  page,
  standIn,
  openApp,
}) => {
  await page.clock.install()
  await openSync(page, openApp)
  // Stops the clock, so that from here time passes only through `runFor`.
  await page.clock.pauseAt(Date.now() + 5000)
  await field(page).fill('QZ300')
  await submit(page).dblclick()
  await expect(toast(page, '您的资料已提交')).toBeVisible()
  // 2400 ms must leave the page open and 100 more, 2500 in all, must close it.
  await page.clock.runFor(2400)
  // `data-route` has no leading slash, so `slice(1)` removes it from the path.
  await expect(top(page)).toHaveAttribute('data-route', SYNC.slice(1))
  await page.clock.runFor(100)
  await expect(top(page)).toHaveAttribute('data-route', USER.slice(1))
  const sent = await standIn.requestsTo(SYNC_CALL)
  expect(sent.map((r) => r.body)).toEqual([{ qzcode: 'QZ300' }])
})

test('an id another member claimed shows the shop’s message and keeps the field', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSync(page, openApp)
  await field(page).fill('QZ10002')
  await submit(page).click()
  await expect(toast(page, '该老系统ID已被其他账号提交')).toBeVisible()
  await expect(field(page)).toHaveValue('QZ10002')
  await expect(top(page)).toHaveAttribute('data-route', SYNC.slice(1))

  // A refusal must not block the button: the next id goes out at once, and the log holds both in
  // order.
  await field(page).fill('QZ301')
  await submit(page).click()
  await expect(toast(page, '您的资料已提交')).toBeVisible()
  expect((await standIn.requestsTo(SYNC_CALL)).map((r) => r.body.qzcode)).toEqual([
    'QZ10002',
    'QZ301',
  ])
})
