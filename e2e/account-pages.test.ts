/*
 * Drives the sign-in, registration, forgotten-password and mobile-binding pages in a browser and
 * checks their top bars and where the back arrow leads. The first tests arrive from home through
 * the app's router, so there is a page to go back to; later ones open a page directly. The last
 * one checks the message shown when the WeChat provider can't be loaded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/index/index'
/**
 * Limits each lookup to the frame on show, as other pages' frames may still be in the document.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

const PAGES: [string, string][] = [
  ['/pages/login/login', '手机号码登录'],
  ['/pages/register/register', '注册新账号'],
  ['/pages/forget_pwd/forget_pwd', '忘记登录密码'],
]

for (const [path, text] of PAGES) {
  test(`${path}: a see-through bar whose arrow goes back`, async ({ page, openApp }) => {
    await openApp(HOME, { storage: { has_read_privacy: 'true' } })
    // The router is reached through window.__shop, so pushing before it exists would throw.
    await page.waitForFunction(() => !!(window as any).__shop)
    await page.evaluate((p) => (window as any).__shop.router.push(p), path)
    await expect(top(page).getByText(text)).toBeVisible()
    const bar = top(page).locator('[data-test="back-bar"]')
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
    await expect(top(page).locator('.page-nav, [data-test="navbar-menu"]')).toHaveCount(0)
    await bar.getByRole('button', { name: '返回' }).click()
    // data-route holds the route without its leading slash, hence slice(1).
    await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
  })
}

test('opened on its own, the arrow leads home', async ({ page, openApp }) => {
  await openApp('/pages/register/register')
  await top(page).locator('[data-test="back-bar-back"]').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME.slice(1))
  // One frame left means home took the page's place instead of being stacked on it.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the binding page keeps the standard bar', async ({ page, openApp }) => {
  await openApp('/pages/bind_mobile/bind_mobile', { token: 'token-1' })
  await expect(top(page).locator('.page-nav')).toContainText('绑定手机号')
  await expect(top(page).locator('[data-test="back-bar"]')).toHaveCount(0)
})

test('a build without the WeChat provider says the way is not available', async ({
  page,
  openApp,
}) => {
  // A shop's own static server answers its fallback page where the stand-in provider would be.
  await page.route('**/__provider/weixin', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>shop</p>' }),
  )
  await openApp('/pages/login/login')
  // The agreement is ticked first so that the tap on the button gets as far as the provider.
  await top(page).locator('[data-test="login-agreement"] .van-checkbox__icon').click()
  await top(page).getByRole('button', { name: '用户一键登录' }).click()
  await expect(
    page.locator('.van-toast').filter({ hasText: '当前环境暂不支持微信登录' }),
  ).toBeVisible()
})
