import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const MIGRATION = '/bundle/pages/migration/migration'
const MERGE = 'merge/vumoMerge'
/**
 * Has a query of its own, so encoding matters: `?tab=1` must travel as `%3Ftab%3D1` to stay inside
 * `back_url`.
 */
const OPENER = 'https://quelmar.example/me?tab=1'

const top = (page: Page) => page.locator('.page-frame:visible')
const button = (page: Page) => top(page).locator('[data-test="migration-button"]')
const resultBox = (page: Page) => top(page).locator('[data-test="migration-result"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

const addressOf = (token: string, extra = '') =>
  `${MIGRATION}?prue_token=${encodeURIComponent(token)}&back_url=${encodeURIComponent(OPENER)}${extra}`

/** Everything the app keeps where the token must not be: the address, history, lasting storage. */
const lasting = (page: Page) =>
  page.evaluate(() => [location.href, JSON.stringify(history.state), JSON.stringify(localStorage)])

test('the token leaves the address at once; a double press merges once and stays done', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await standIn.quelmarToken('q-100')
  // The delay keeps the merge pending, so the second click lands during the first request and the
  // in-progress label can be seen.
  await standIn.script({ path: MERGE, delayMs: 600 })
  await openApp(addressOf(token), { token: 'token-1' })
  await expect(button(page)).toHaveText('立即迁移')
  await expect(
    top(page).getByText('点击下方按钮您的券、积分、订单信息将迁移到Quelmar平台中'),
  ).toBeVisible()
  await expect(page).toHaveURL(`${MIGRATION}?back_url=${encodeURIComponent(OPENER)}`)
  // `lasting` leaves out sessionStorage, where the token may still wait until a merge has spent
  // it.
  for (const text of await lasting(page)) expect(text).not.toContain(token)

  await button(page).dblclick()
  await expect(button(page)).toHaveText('迁移中...')
  await expect(top(page).getByText('正在执行数据迁移，请稍候...')).toBeVisible()
  await expect(button(page)).toHaveText('已迁移')
  await expect(button(page)).toBeDisabled()
  await expect(resultBox(page)).toContainText('状态：成功')
  await expect(resultBox(page)).toContainText('消息：迁移成功')
  const sent = await standIn.requestsTo(MERGE)
  expect(sent.map((r) => r.body)).toEqual([{ prue_token: token }])
  // Spent: nothing of it is left in the tab either.
  expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain(token)
  // `force` skips Playwright's wait for an enabled button, which would time out on this disabled
  // one.
  await button(page).click({ force: true })
  expect(await standIn.requestsTo(MERGE)).toHaveLength(1)
})

test('no request of the launch carries the token in its Referer', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await standIn.quelmarToken('q-100')
  const referers: string[] = []
  // Registered before the launch so that the first navigation is recorded too.
  page.on('request', (r) => referers.push(r.headers().referer ?? ''))
  await openApp(addressOf(token), { token: 'token-1' })
  await expect(button(page)).toHaveText('立即迁移')
  const LAUNCH = ['app/config', 'shop/decorateConfig', 'user/centre', 'shop/cartNum']
  for (const path of LAUNCH) {
    // Without this wait the loop below could run over an empty list and pass unchecked.
    await expect.poll(async () => (await standIn.requestsTo(path)).length).toBeGreaterThan(0)
    for (const r of await standIn.requestsTo(path)) {
      expect(r.headers.referer, path).toBe(
        `${standIn.origin}${MIGRATION}?back_url=${encodeURIComponent(OPENER)}`,
      )
    }
  }
  // Both forms are searched, as an address may carry the token percent-encoded.
  expect(
    referers.filter((r) => r.includes(encodeURIComponent(token)) || r.includes(token)),
  ).toEqual([])
  // It still reached the page: the merge sends it.
  await button(page).click()
  await expect(button(page)).toHaveText('已迁移')
  expect((await standIn.requestsTo(MERGE)).map((r) => r.body)).toEqual([{ prue_token: token }])
})

test('a failure cools down for 5000 ms; a connection error shows its own text', async ({
  page,
  standIn,
  openApp,
}) => {
  // Installed before the page loads so that its timers run on the fake clock.
  await page.clock.install()
  const token = await standIn.quelmarToken('q-100')
  // Used up in order: the first press is refused, the second gets a 502, and the third meets the
  // normal reply.
  await standIn.script([
    { path: MERGE, reply: { code: 0, msg: '迁移凭证无效或已过期', show: true } },
    { path: MERGE, httpStatus: 502 },
  ])
  await openApp(addressOf(token), { token: 'token-1' })
  await expect(button(page)).toHaveText('立即迁移')
  // From here on only the test moves the page's time.
  await page.clock.pauseAt(Date.now() + 5000)

  await button(page).click()
  await expect(toast(page, '迁移失败')).toBeVisible()
  await expect(button(page)).toHaveText('请稍后重试')
  await expect(button(page)).toBeDisabled()
  await expect(resultBox(page)).toContainText('状态：失败')
  // The box shows the page's own wording, not the `msg` of the scripted reply.
  await expect(resultBox(page)).toContainText('消息：迁移失败，请重试')
  await button(page).click({ force: true })
  // 4900 ms leaves the button locked and 100 more, 5000 in total, frees it; the forced press
  // before that sent nothing.
  await page.clock.runFor(4900)
  await expect(button(page)).toHaveText('请稍后重试')
  expect(await standIn.requestsTo(MERGE)).toHaveLength(1)
  await page.clock.runFor(100)
  await expect(button(page)).toHaveText('立即迁移')

  await button(page).click()
  await expect(resultBox(page)).toContainText('消息：request:fail status 502')
  await expect(button(page)).toHaveText('请稍后重试')
  await page.clock.runFor(5000)
  await button(page).click()
  await expect(button(page)).toHaveText('已迁移')
  const sent = await standIn.requestsTo(MERGE)
  // A failure does not spend the token: all three presses send the same one.
  expect(sent.map((r) => r.body.prue_token)).toEqual([token, token, token])
})

test('without a token a press only says "缺少必要参数"', async ({ page, standIn, openApp }) => {
  await openApp(MIGRATION, { token: 'token-1' })
  await button(page).click()
  await expect(toast(page, '缺少必要参数')).toBeVisible()
  await expect(button(page)).toHaveText('立即迁移')
  await expect(button(page)).toBeEnabled()
  await expect(resultBox(page)).toHaveCount(0)
  expect(await standIn.requestsTo(MERGE)).toHaveLength(0)
})

// The titles must differ between the two rounds, since Playwright rejects duplicate titles in a
// file.
for (const reload of [false, true]) {
  test(`signed out, the token stays out of the return address and still merges after signing in${
    reload ? ' (the sign-in page reloaded)' : ''
  }`, async ({ page, standIn, openApp }) => {
    const token = await standIn.quelmarToken('q-100')
    await openApp(addressOf(token, '&from='))
    await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('back_url') ?? '{}'))
    // The empty `from` is dropped along with the token.
    expect(stored.v).toBe(`${MIGRATION}?back_url=${encodeURIComponent(OPENER)}`)
    for (const text of await lasting(page)) expect(text).not.toContain(token)
    expect(await standIn.requestsTo(MERGE)).toHaveLength(0)
    if (reload) {
      // A reload clears what the page held in memory, so the token has to outlive it some other
      // way.
      await page.reload()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
    }

    const login = top(page)
    await login.getByRole('button', { name: '手机号码登录' }).click()
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.locator('[data-test="login-agreement"] .van-checkbox__icon').click()
    // `exact` is needed because "手机号码登录" also contains "登录".
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', MIGRATION.slice(1))
    await expect(page).toHaveURL(/back_url=/)
    for (const text of await lasting(page)) expect(text).not.toContain(token)
    await button(page).click()
    await expect(button(page)).toHaveText('已迁移')
    const sent = await standIn.requestsTo(MERGE)
    expect(sent.map((r) => r.body)).toEqual([{ prue_token: token }])
  })
}

test('the redirect page is an empty screen that sends nothing', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/migration/redirect', { token: 'token-1' })
  await expect(page).toHaveTitle('迁移跳转')
  // Attached rather than visible, because Playwright counts an element without size as hidden.
  await expect(top(page).locator('[data-test="migration-redirect"]')).toBeAttached()
  expect(await standIn.requestsTo(MERGE)).toHaveLength(0)
})
