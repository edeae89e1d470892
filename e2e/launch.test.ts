import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test, type OpenOptions } from './fixtures'

const HOME = '/pages/index/index'
const INDEX = ENDPOINTS.shop.apiIndex.path
const CONFIG = ENDPOINTS.app.apiConfig.path
const AGREED: OpenOptions = { storage: { has_read_privacy: 'true' } }

const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
/** The seeded home's first banner picture, drawn. */
const banner = (page: Page) => home(page).locator('[data-test="banner-slide"] img').first()

/**
 * Visibility alone would pass for a picture still loading or broken. The poll yields false until
 * loading ends and 0 for a broken image, so only a picture with real width gets through.
 */
async function drawn(page: Page) {
  await expect(banner(page)).toBeVisible()
  await expect
    .poll(() => banner(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
}

test('a launch asks once for the decoration and the configuration, with the usual headers', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(HOME, { ...AGREED, token: 'token-1' })
  await drawn(page)
  for (const path of [INDEX, CONFIG]) {
    const sent = await standIn.requestsTo(path)
    // The path is passed as the message, so a failure inside the loop names the request concerned.
    expect(sent, path).toHaveLength(1)
    expect(sent[0].headers).toMatchObject({ version: '2.5.9', token: 'token-1' })
  }
  // The shop's own pages ask for their configuration too, but never for the home decoration.
  await page.goto('/pages/category/category')
  await expect(page.locator('[data-test="category-cell"]').first()).toBeVisible()
  expect(await standIn.requestsTo(INDEX)).toHaveLength(1)
  // The new document asks for the configuration again: one from the launch and one from the
  // category page.
  expect(await standIn.requestsTo(CONFIG)).toHaveLength(2)
})

for (const failed of [INDEX, CONFIG]) {
  test(`an early ${failed} that gets no answer is asked for again and the home is drawn`, async ({
    page,
    standIn,
    openApp,
  }) => {
    // Only one answer is spoiled, so the log should hold two requests: the failed early one and
    // its successful repeat.
    await standIn.script({ path: failed, httpStatus: 502 })
    await openApp(HOME, AGREED)
    await drawn(page)
    await expect(home(page).locator('.w-notice')).toBeVisible()
    expect(await standIn.requestsTo(failed)).toHaveLength(2)
  })
}

test('a refusal of the early decoration is shown as the shop sent it, and not asked again', async ({
  page,
  standIn,
  openApp,
}) => {
  // Code 0 is still an answer in the shop's own form, unlike the 502 above, so its message is
  // shown and nothing is sent again.
  await standIn.script({ path: INDEX, reply: { code: 0, msg: '店铺装修中', show: true, data: [] } })
  await openApp(HOME, AGREED)
  await expect(page.getByText('店铺装修中')).toBeVisible()
  expect(await standIn.requestsTo(INDEX)).toHaveLength(1)
})

// The head asks for a page's first reads before the app's code has come; the page takes them
// and asks for nothing twice, even where it asks for the member's record first.
for (const { address, ready, reads } of [
  {
    address: '/pages/order_list/order_list',
    ready: '[data-test="order-row"]',
    reads: ['order/orderList'],
  },
  {
    address: '/bundle/pages/siteCenter/index',
    ready: '[data-test="site-tile"]',
    reads: ['verification/dataCenter', 'verification/getLeaderAuth'],
  },
]) {
  test(`${address} finds its first reads waiting and sends each once`, async ({
    page,
    standIn,
    openApp,
  }) => {
    const asked: string[] = []
    // Must listen before openApp, or the earliest requests, the ones under test, would be missing
    // from the list.
    page.on('request', (req) => asked.push(new URL(req.url()).pathname))
    await openApp(address, { ...AGREED, token: 'token-1' })
    await expect(page.locator(ready).first()).toBeVisible()
    // If no asset was requested this is -1, and the comparison below fails instead of passing by
    // accident.
    const firstCode = asked.findIndex((path) => path.startsWith('/assets/'))
    for (const path of reads) {
      const at = asked.indexOf(`/shopapi/${path}`)
      expect(at, path).toBeGreaterThanOrEqual(0)
      expect(at, path).toBeLessThan(firstCode)
      const sent = await standIn.requestsTo(path)
      expect(sent, path).toHaveLength(1)
      expect(sent[0].headers).toMatchObject({ token: 'token-1' })
    }
  })
}
