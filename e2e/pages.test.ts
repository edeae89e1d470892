import type { Page } from '@playwright/test'
import { ROUTES } from '../src/router/routes.ts'
import { decoratedPage, microPage, type DecorationData } from '../server/fixtures/decoration.ts'
import { test, expect } from './fixtures'
import { watchRequests } from './requests'

const SUSPENDED = '/bundle/pages/business_suspended/business_suspended'
const topFrame = (page: Page) => page.locator('.page-frame:visible')

// Decorated pages take their title from the shop's decoration once it has arrived; a micro page
// opened without an id is the shop's first.
const NO_DATA: DecorationData = { goods: [], coupons: [], rooms: [], categories: [] }
const DECORATED_TITLES: Record<string, string> = {
  '/pages/index/index': String(decoratedPage(1, NO_DATA).common.title),
  '/pages/category/category': String(decoratedPage(2, NO_DATA).common.title),
  '/pages/page/page': String(microPage(1, NO_DATA)!.common.title),
  '/pages/user/user': String(decoratedPage(3, NO_DATA).common.title),
}
const HOME_TITLE = DECORATED_TITLES['/pages/index/index']
// Pages that title themselves from what they load.
const RUNTIME_TITLES = new Set<string>([])

// One test per slice of the table keeps each test short and lets the workers share the walk.
const SLICE = 17
for (let from = 0; from < ROUTES.length; from += SLICE) {
  const slice = ROUTES.slice(from, from + SLICE)
  test(`routes ${from + 1}-${from + slice.length} open by their address with their title`, async ({
    page,
  }) => {
    for (const route of slice) {
      await page.goto(route.path)
      const title = DECORATED_TITLES[route.path] ?? route.window.navigationBarTitleText ?? ''
      const frame = page.locator(`.page-frame[data-route="${route.path.slice(1)}"]`)
      // A member-only page opened signed out sends the visitor to sign in at once; it still
      // opened under its own title.
      await expect(
        frame.or(page.locator('.page-frame[data-route="pages/login/login"]')),
      ).not.toHaveCount(0)
      if (RUNTIME_TITLES.has(route.path)) continue
      // Title and bar, unless the page sends the guest to sign in once its first request is refused.
      const shown = JSON.stringify([
        title,
        route.window.navigationStyle === 'custom' ? [] : [title],
      ])
      await expect
        .poll(async () => {
          if ((await topFrame(page).getAttribute('data-route')) === 'pages/login/login')
            return shown
          const bar = await frame.locator('.page-nav__title').allTextContents()
          return JSON.stringify([await page.title(), bar])
        }, route.path)
        .toBe(shown)
    }
  })
}

test('the root address opens the entry page, and back there keeps the app open', async ({
  page,
}) => {
  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page).toHaveTitle(HOME_TITLE)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a shared link with a query opens its page, and a reload keeps it', async ({ page }) => {
  await page.goto('/bundle/pages/coupon/coupon?type=1&name=%E5%BA%97')
  await expect(page).toHaveTitle('我的优惠券')
  await page.reload()
  await expect(page).toHaveTitle('我的优惠券')
  await expect(page).toHaveURL(/\/bundle\/pages\/coupon\/coupon\?type=1&name=%E5%BA%97$/)
})

test('a page whose code cannot be fetched says so, and its reload opens it', async ({ page }) => {
  await page.route(/\/assets\/coupon-[\w-]+\.js$/, (route) => route.abort())
  await page.goto('/bundle/pages/coupon/coupon')
  await expect(topFrame(page).getByText('页面加载失败')).toBeVisible()
  await page.unrouteAll()
  await topFrame(page).getByRole('button', { name: '重新加载' }).click()
  await expect(page).toHaveTitle('我的优惠券')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'bundle/pages/coupon/coupon')
})

test('a scripted 1020 reply opens the business-suspended page exactly once', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.script({ path: 'app/config', reply: { code: 1020, msg: '店铺已打烊' } })
  const requests = watchRequests(page)
  await openApp('/pages/goods_search/goods_search')
  await expect(topFrame(page)).toHaveAttribute('data-route', SUSPENDED.slice(1))
  await expect(topFrame(page).getByText('店铺已打烊')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${SUSPENDED}$`))
  // Every reply handled, and the page drawn since: a second opening would stand there now.
  await requests.answered()
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  )
  await expect(page.locator(`.page-frame[data-route="${SUSPENDED.slice(1)}"]`)).toHaveCount(1)
})

test("the browser's back button closes the top page; the page below keeps its state", async ({
  page,
  standIn,
  openApp,
}) => {
  // The closed-shop reply comes late, so the first page can be scrolled before it is covered.
  await standIn.script({ path: 'app/config', reply: { code: 1020 }, delayMs: 1500 })
  await openApp('/pages/address/address?type=0', { token: 'token-1' })
  const below = page.locator('.page-frame[data-route="pages/address/address"]')
  const body = below.locator('.page-body')
  await expect(below).toBeVisible()
  await body.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
    el.scrollTop = 400
    el.parentElement!.setAttribute('data-mark', 'kept')
  })

  await expect(topFrame(page)).toHaveAttribute('data-route', SUSPENDED.slice(1))
  await expect(page).toHaveTitle('')
  await expect(below).toBeHidden()

  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/address/address')
  await expect(below).toHaveAttribute('data-mark', 'kept')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(400)
  await expect(page).toHaveTitle('收货地址')
  await expect(page).toHaveURL(/\/pages\/address\/address\?type=0$/)
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

/** A real finger drag, as the phone's touch screen reports it. */
async function drag(page: Page, x: number, fromY: number, toY: number, hold?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let i = 1; i <= 10; i++) {
    const y = fromY + ((toY - fromY) * i) / 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  await hold?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a pull-down refreshes a page that has pull-down refresh, and not one without', async ({
  page,
  openApp,
}) => {
  // The site order list has pull-down refresh and asks for a partner's session.
  await openApp('/bundle/pages/siteCenter/order', { token: 'token-1' })
  await expect(page.locator('[data-test="site-order"]').first()).toBeVisible()
  const head = topFrame(page).locator('.page-pull')
  await drag(page, 200, 400, 620, async () => {
    await expect(head).toHaveText('释放即可刷新...')
  })
  await expect(head).toHaveText('加载中...')
  await expect(head).toHaveText('')

  await page.goto('/pages/address/address')
  await drag(page, 200, 200, 420)
  await expect(topFrame(page).locator('.page-pull')).toHaveCount(0)
})

test('on a wide screen the app sits in a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 })
  await page.goto('/pages/address/address')
  const box = (await page.locator('#app').boundingBox())!
  expect(box.width).toBe(480)
  expect(box.x).toBe(360)
})
