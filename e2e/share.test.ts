import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { readQr } from './qr'

const GOODS_15 = '/pages/goods_detail/goods_detail?id=15'
const CONFIG = 'app/goodsPosterConfig'
/**
 * With this token the expected links carry `invite_code=ORV001`; without one the code stays empty.
 */
const MEMBER = { token: 'token-1' }

/**
 * Bound to the goods page's own frame, while the sheet, the toasts and the poster are looked up in
 * the whole page.
 */
const frame = (page: Page) =>
  page.locator('.page-frame[data-route="pages/goods_detail/goods_detail"]')
const sheet = (page: Page) => page.locator('[data-test="share-popup"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Waits for the goods name before tapping share, so the sheet opens for loaded goods. `query` is
 * joined to an address that already holds `?id=15`, so it has to start with `&`.
 */
async function openSheet(
  page: Page,
  openApp: (p: string, o?: object) => Promise<void>,
  options: object = MEMBER,
  query = '',
) {
  await openApp(`${GOODS_15}${query}`, options)
  await expect(frame(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
  await frame(page).locator('[data-test="share"]').click()
  await expect(sheet(page)).toBeVisible()
}

// Both steps come before any navigation: an init script runs only in documents loaded after it was
// added, so a page opened earlier would keep the browser's own share.
test.beforeEach(async ({ standIn, page }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  // The chat share is refused, as where no chat app takes it.
  await page.addInitScript(() => {
    // An own property shadows the inherited method, and is there even in a browser that offers no
    // share.
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.reject(new DOMException('no target', 'AbortError')),
    })
  })
})

test.describe('"微信好友" falls back to the clipboard', () => {
  test.beforeEach(({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']))
  // Later pages of this browser would offer the copied pass-phrase.
  test.afterEach(({ page }) => page.evaluate(() => navigator.clipboard.writeText('')))

  // The guest's link keeps `invite_code=` with nothing behind it, and an empty shop name is shown
  // as `saas商城`.
  for (const [who, options, code, shopName, shownShop] of [
    ['a member', MEMBER, 'ORV001', 'Orvalee优选', 'Orvalee优选'],
    ['a guest', {}, '', 'Orvalee优选', 'Orvalee优选'],
    ['a shop without a name', MEMBER, 'ORV001', '', 'saas商城'],
  ] as const) {
    test(who, async ({ page, standIn, openApp }) => {
      await standIn.seed({ config: { shop_name: shopName } })
      await openSheet(page, openApp, options)
      await sheet(page).locator('[data-test="share-wechat"]').click()
      await expect(toast(page, '口令复制成功, 快去分享好友吧！')).toBeVisible()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `【${shownShop}】｢/pages/goods_detail/goods_detail?id=15&invite_code=${code}｣ 「快来购买【云南蓝莓 125g×4盒】」复制后打开APP查看商品`,
      )
      // Copying leaves the sheet open, whereas a drawn poster closes it.
      await expect(sheet(page)).toBeVisible()
    })
  }
  // A promotion's own id names other goods (or none) on the goods detail its pass-phrase opens.
  for (const [what, address, route] of [
    ['seckill 12', '/bundle/pages/seckill_detail/seckill_detail?id=12', 'seckill_detail'],
    ['group buy 4', '/bundle/pages/goods_team_detail/goods_team_detail?id=4', 'goods_team_detail'],
  ] as const) {
    test(`the pass-phrase of ${what} opens the goods it sells`, async ({ page, openApp }) => {
      await openApp(address, MEMBER)
      const detail = page.locator(`.page-frame[data-route="bundle/pages/${route}/${route}"]`)
      await expect(detail.locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 5斤装')
      await detail.locator('[data-test="share"]').click()
      await sheet(page).locator('[data-test="share-wechat"]').click()
      await expect(toast(page, '口令复制成功, 快去分享好友吧！')).toBeVisible()
      const text = await page.evaluate(() => navigator.clipboard.readText())
      // Both rows expect `id=1`, the goods that seckill 12 and group buy 4 sell, and not the 12 or
      // 4 of the page it was copied on.
      expect(text).toBe(
        '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=1&invite_code=ORV001｣ 「快来购买【赣南脐橙 5斤装】」复制后打开APP查看商品',
      )
      // Cuts out what lies between ｢ and ｣, the `+ 1` skipping the bracket itself, and opens it,
      // so the id is proved by the goods it leads to.
      await page.goto(text.slice(text.indexOf('｢') + 1, text.indexOf('｣')))
      await expect(frame(page).locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 5斤装')
    })
  }
})

test.describe('"生成海报" draws a 640:960 poster whose QR opens the goods', () => {
  for (const use of ['t1a1', 't1a2', 't2a1', 't2a2', 't3a1', 't3a2']) {
    test(`template ${use}`, async ({ page, standIn, openApp, baseURL }) => {
      await standIn.seed({ areas: { poster: { use } } })
      await openSheet(page, openApp)
      await sheet(page).locator('[data-test="share-poster"]').click()
      await expect(page.locator('[data-test="poster-view"]')).toBeVisible()
      await expect(sheet(page)).toBeHidden()
      const poster = await readQr(page.locator('[data-test="poster-img"]'))
      // Multiplied crosswise to compare the ratio in whole numbers at whatever scale it is drawn:
      // 1280 by 1920, for instance, gives 1228800 on both sides.
      expect(poster.width * 960).toBe(poster.height * 640)
      expect(poster.text).toBe(
        `${baseURL}/mobile/pages/goods_detail/goods_detail?id=15&invite_code=ORV001`,
      )
    })
  }
})

test('a drawn poster shows again without a request, and saving downloads it', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSheet(page, openApp)
  await sheet(page).locator('[data-test="share-poster"]').click()
  const view = page.locator('[data-test="poster-view"]')
  await expect(view).toBeVisible()
  await view.locator('.van-popup__close-icon').click()
  await expect(view).toBeHidden()
  await frame(page).locator('[data-test="share"]').click()
  await sheet(page).locator('[data-test="share-poster"]').click()
  await expect(view).toBeVisible()
  expect(await standIn.requestsTo(CONFIG)).toHaveLength(1)
  // The wait starts before the tap, since a download that began earlier than the listener would be
  // missed.
  const download = page.waitForEvent('download')
  await view.locator('[data-test="poster-save"]').click()
  expect((await download).suggestedFilename()).toBe('poster.png')
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(view).toBeHidden()
})

test('stock goods of a team header get no poster', async ({ page, standIn, openApp }) => {
  await openSheet(page, openApp, MEMBER, '&leader_buy=1')
  await sheet(page).locator('[data-test="share-poster"]').click()
  await expect(toast(page, '团长备货商品不支持生成海报')).toBeVisible()
  expect(await standIn.requestsTo(CONFIG)).toHaveLength(0)
})

test('a guest asking for a poster signs in first', async ({ page, openApp }) => {
  await openSheet(page, openApp, {})
  await sheet(page).locator('[data-test="share-poster"]').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
})

test('a failed configuration closes the indicator and says so; the next tap tries again', async ({
  page,
  standIn,
  openApp,
}) => {
  // The reply has an empty message, so the words in the toast are the page's own. It serves one
  // request: the second tap gets the ordinary answer, which makes two in the log.
  await standIn.script({ path: CONFIG, reply: { code: 0, msg: '', show: false } })
  await openSheet(page, openApp)
  await sheet(page).locator('[data-test="share-poster"]').click()
  await expect(toast(page, '生成失败')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await sheet(page).locator('[data-test="share-poster"]').click()
  await expect(page.locator('[data-test="poster-view"]')).toBeVisible()
  expect(await standIn.requestsTo(CONFIG)).toHaveLength(2)
})

test('"取消" closes the sheet; a tap outside does not', async ({ page, openApp }) => {
  await openSheet(page, openApp)
  // Aims 10 px from the overlay's top left corner, because a click goes to the centre by default,
  // where the sheet could lie.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('[data-test="share-cancel"]').click()
  await expect(sheet(page)).toBeHidden()
})

test.describe('a promotion poster advertises the activity', () => {
  // `link` has no leading slash because it is put behind `/mobile/`, and its own `?id=` lets the
  // code follow with `&`.
  for (const [path, name, price, link] of [
    [
      '/bundle/pages/seckill_detail/seckill_detail?id=34',
      '每日坚果 30袋',
      '69.00',
      'bundle/pages/seckill_detail/seckill_detail?id=34',
    ],
    [
      '/bundle/pages/seckill_detail/seckill_detail?id=12',
      '赣南脐橙 5斤装',
      '19.90',
      'bundle/pages/seckill_detail/seckill_detail?id=12',
    ],
    [
      '/bundle/pages/goods_team_detail/goods_team_detail?id=2',
      '阳光青提 2斤',
      '25.80',
      'bundle/pages/goods_team_detail/goods_team_detail?id=2',
    ],
  ] as const) {
    test(`${path}: ${name} at ${price}`, async ({ page, openApp, baseURL }) => {
      await openApp(path, MEMBER)
      const top = page.locator('.page-frame:visible')
      await expect(top.locator('[data-test="goods-name"]')).toHaveText(name)
      await top.locator('[data-test="share"]').click()
      // Listens before the tap so the answer can't slip by. Name and price are checked in this
      // answer, as the QR code tells only the link.
      const config = page.waitForResponse((r) => r.url().includes(CONFIG))
      await sheet(page).locator('[data-test="share-poster"]').click()
      expect((await (await config).json()).data.goods).toMatchObject({ name, sell_price: price })
      const poster = await readQr(page.locator('[data-test="poster-img"]'))
      expect(poster.text).toBe(`${baseURL}/mobile/${link}&invite_code=ORV001`)
    })
  }
})
