import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { microPage, type DecorationData } from '../server/fixtures/decoration.ts'
import { HOME_KINDS } from '../src/utils/decoration.ts'
import { expect, test, type OpenOptions, type StandIn } from './fixtures'

const HOME = '/pages/index/index'
const INDEX = ENDPOINTS.shop.apiIndex.path
const GOODS = '/pages/goods_detail/goods_detail'
/**
 * Empty lists are enough here, since the micro page test reads just the title from the fixture
 * built with them.
 */
const NO_DATA: DecorationData = { goods: [], coupons: [], rooms: [], categories: [] }
/** Journeys on the home page start past the privacy question. */
const AGREED: OpenOptions = { storage: { has_read_privacy: 'true' } }

/**
 * Scoped by route because home stays in the document when a page opens on top of it; an unscoped
 * locator could match elements of both frames.
 */
const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
const body = (page: Page) => home(page).locator('.page-body')
const wrappers = (page: Page) => home(page).locator('.lazy-component')

/**
 * Builds one decoration entry. Styles start empty, so a test that needs a height spreads the entry
 * and replaces them, as the top bar test does.
 */
const widget = (name: string, show: unknown = 1, content: Record<string, unknown> = {}) => ({
  name,
  show,
  content,
  styles: {},
})

/** Answers the next home decoration request with `content` under `common`. */
async function scriptHome(
  standIn: StandIn,
  content: object[],
  common: Record<string, unknown> = { title: 'Orvalee优选' },
) {
  // Has to be called before openApp, as the launch sends the request this reply is meant for.
  await standIn.script({ path: INDEX, reply: { data: { common, content } } })
}

/** The app came back to the foreground: a new clipboard session and a show of the top page. */
/** The app goes to the background and comes back, as a phone's app switch does. */
async function foreground(page: Page) {
  // An own property on the document shadows the browser's getter. It must be configurable, or the
  // second round could not change 'hidden' to 'visible' and would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      // The event carries no state of its own, so the property has to be set before listeners run
      // and read it.
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('the seeded home of every kind renders in order; hidden entries and unknown kinds draw nothing', async ({
  page,
  request,
  standIn,
  openApp,
}) => {
  // Starts from the home the server really serves to this member, so the expected order follows
  // the seed instead of a copied list.
  const seeded = (
    await (await request.get(`/shopapi/${INDEX}`, { headers: { token: 'token-1' } })).json()
  ).data
  const names: string[] = seeded.content.map((w: { name: string }) => w.name)
  // Guards the premise: a kind absent from the seed would otherwise go undrawn without failing the
  // walk below.
  for (const kind of HOME_KINDS) expect(names).toContain(kind)
  const content = [...seeded.content]
  // The hidden copy goes right behind its original, at index 2. A page that dropped hidden entries
  // would shift the ones after it and fail the order check.
  content.splice(2, 0, { ...content[1], show: 0 })
  // Adds the other falsy form of show, false beside 0, and two names whose outcome the HOME_KINDS
  // lookup below decides.
  content.push({ ...content[0], show: false }, widget('category'), widget('userinfo'))
  await scriptHome(standIn, content, seeded.common)
  await openApp(HOME, { ...AGREED, token: 'token-1' })

  // Entries that draw nothing keep their wrapper too, so the count is the seed's length plus four.
  await expect(wrappers(page)).toHaveCount(content.length)
  // The expected data-widget by position: the name when the entry is shown and known, otherwise an
  // empty string. The hidden copy at index 2 therefore expects '' although its name is a valid
  // kind.
  const drawn = content.map((w) => (w.show && HOME_KINDS.includes(w.name) ? w.name : ''))
  expect(await wrappers(page).evaluateAll((els) => els.map((e) => e.dataset.widget))).toEqual(drawn)
  // Walk down the page: each entry builds as it comes near, in its place.
  for (let i = 0; i < content.length; i++) {
    const wrapper = wrappers(page).nth(i)
    await wrapper.scrollIntoViewIfNeeded()
    // Waiting for the skeleton to go lets both checks below look at the settled entry and not at
    // its placeholder.
    await expect(wrapper.locator('.widget-list__skeleton')).toHaveCount(0)
    if (drawn[i]) await expect(wrapper.locator('.widget-root').first()).toBeVisible()
    else await expect(wrapper.locator('.lazy-contain > *')).toHaveCount(0)
  }
})

test('a hot area opens its link on top of the home page', async ({ page, standIn, openApp }) => {
  await scriptHome(standIn, [
    widget('hotarea', 1, {
      data: {
        imgurl: '/uploads/hotarea.svg',
        areaLists: [
          {
            areaX: 10,
            areaY: 20,
            areaWidth: 100,
            areaHeight: 50,
            url: { path: '/pages/goods_search/goods_search', params: { id: 2 } },
          },
        ],
      },
    }),
  ])
  await openApp(HOME, AGREED)
  // Only the decoration is scripted, so the advert still opens over the page and must be closed
  // before the area can be tapped.
  await home(page).locator('[data-test="open-ad-close"]').click()
  await home(page).locator('[data-test="hotarea-area"]').click()
  // The numeric id 2 from params arrives as the query id=2. Two frames then show that the page was
  // put on top and did not replace home.
  await expect(page).toHaveURL(/\/pages\/goods_search\/goods_search\?id=2$/)
  await expect(page.locator('.page-frame')).toHaveCount(2)
})

test('receiving a coupon reloads the home page', async ({ page, standIn, openApp }) => {
  // Turns the advert off so that it cannot cover the coupon strip.
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  await openApp(HOME, { ...AGREED, token: 'token-1' })
  const strip = home(page).locator('[data-test="coupon-strip"]').first()
  await strip.scrollIntoViewIfNeeded()
  // Counted just before the tap, because the launch has already asked for the decoration. One more
  // than this number is the reload under test.
  const loads = (await standIn.requestsTo(INDEX)).length
  await strip.locator('[data-test="coupon-button"]').first().click()
  await expect.poll(async () => (await standIn.requestsTo('shop/couponGet')).length).toBe(1)
  await expect.poll(async () => (await standIn.requestsTo(INDEX)).length).toBe(loads + 1)
  await expect(strip.locator('[data-test="coupon-button"]').first()).toHaveText(/已领取/)
})

test('the top bar is transparent at the top and white with a black title after 100 rpx', async ({
  page,
  standIn,
  openApp,
}) => {
  // Twelve tall blocks give the page body something to scroll; a short page would clamp scrollTo
  // and the bar would not change.
  await scriptHome(
    standIn,
    Array.from({ length: 12 }, () => ({ ...widget('blank'), styles: { height: 150 } })),
    { title: '橙子优选', title_color: 1 },
  )
  await openApp(HOME, AGREED)
  const bar = home(page).locator('[data-test="home-bar"]')
  const title = home(page).locator('[data-test="home-title"]')
  await expect(title).toHaveText('橙子优选')
  await expect(page).toHaveTitle('橙子优选')
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The blocks must be in place before scrolling, for the same reason of clamping.
  await expect(wrappers(page)).toHaveCount(12)

  // 100 rpx of a 390 px wide column.
  await body(page).evaluate((el) => el.scrollTo(0, 26))
  // With 750 rpx to the full width, 100 rpx is 100 × 390 / 750 = 52 px. At 26 px the page is
  // halfway and the title must still be white; at 52 px it switches to black.
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)')
  await body(page).evaluate((el) => el.scrollTo(0, 52))
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
})

test('advert rule "2" with 3 shows on three of four launches', async ({
  page,
  standIn,
  openApp,
}) => {
  // Seeded and not scripted, so that all four launches read the same rule.
  await standIn.seed({
    decoration: {
      screen: {
        content: {
          enable: 1,
          image: '/uploads/screen-1.svg',
          link: { path: GOODS, params: { id: 1 } },
          show_config: '2',
          show_config_number: 3,
        },
      },
    },
  })
  await openApp(HOME, AGREED)
  const shows: boolean[] = []
  for (let launch = 1; launch <= 4; launch++) {
    // The first launch is openApp's own. The later ones reload, which keeps localStorage and lets
    // the app tell them from the first.
    if (launch > 1) await page.reload()
    // The advert has decided once it has closed this run's chance.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('OPENIMAGE_ENABLE')))
      .toContain('false')
    // isVisible answers at once without retrying, so it may be asked only after the poll above has
    // seen the decision.
    shows.push(await home(page).locator('[data-test="open-ad"]').isVisible())
  }
  // Launches 1 to 3 fall within show_config_number 3; the fourth is past it.
  expect(shows).toEqual([true, true, true, false])
})

test('the launch and the advert share one configuration call; the head asks the picture first', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(HOME, { ...AGREED, token: 'token-1' })
  const picture = home(page).locator('[data-test="open-ad-picture"] img')
  await expect(picture).toBeVisible()
  await expect(picture).toHaveJSProperty('complete', true)
  // The member is asked for right after the launch dispatched the configuration call.
  await expect.poll(async () => (await standIn.requestsTo('user/centre')).length).toBe(1)
  // Read once the member request is in, so a second configuration call from the launch would
  // already be in the log.
  expect(await standIn.requestsTo(ENDPOINTS.shop.apiDecorateConfig.path)).toHaveLength(1)
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('head link[rel="preload"][as="image"]')].map(
      (l) => l.href,
    ),
  )
  // Both href and src are read as properties, which the browser resolves to absolute addresses, so
  // they compare equal even if the markup writes them differently.
  expect(preloaded).toContain(await picture.evaluate((img: HTMLImageElement) => img.src))
})

test('a tap on the advert leaves only the linked page', async ({ page, standIn, openApp }) => {
  await openApp(HOME, AGREED)
  const ad = home(page).locator('[data-test="open-ad-picture"]')
  await ad.click()
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=1$/)
  // A single frame means the goods page replaced home, unlike the hot area's link, which leaves
  // home below.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect((await standIn.requestsTo(INDEX)).length).toBeGreaterThan(0)
})

test('the no-network retry reloads configuration, member and the widgets', async ({
  page,
  context,
  standIn,
  openApp,
}) => {
  await openApp(HOME, { ...AGREED, token: 'token-1' })
  await home(page).locator('[data-test="open-ad-close"]').click()
  await context.setOffline(true)
  const overlay = home(page).locator('[data-test="no-network"]')
  await expect(overlay).toBeVisible()
  await context.setOffline(false)
  const before = (path: string) => standIn.requestsTo(path).then((r) => r.length)
  // Taken after the network is back and before the tap, so the launch's requests are left out of
  // the difference.
  const counts = await Promise.all([INDEX, 'app/config', 'user/centre'].map(before))
  await overlay.getByRole('button', { name: '重新加载' }).click()
  await expect(overlay).toBeHidden()
  // Compares the three counts together: [1, 2, 1] would have to become [2, 3, 2]. A source asked
  // twice fails as surely as one not asked.
  await expect
    .poll(() => Promise.all([INDEX, 'app/config', 'user/centre'].map(before)))
    .toEqual(counts.map((n) => n + 1))
})

test.describe('pass-phrase on the clipboard', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Counts finished reads, so a journey knows when the app has looked at the clipboard.
    await context.addInitScript(() => {
      const clip = navigator.clipboard
      // Bound and kept before the replacement: readText needs the clipboard as its receiver, and
      // the wrapper must reach the native method, not itself.
      const readText = clip.readText.bind(clip)
      const w = window as unknown as { clipboardReads: number }
      w.clipboardReads = 0
      // finally counts refused reads as well as successful ones and hands the outcome on
      // unchanged.
      clip.readText = () => readText().finally(() => w.clipboardReads++)
    })
  })

  // The init script runs again in a new document, so this count restarts at 0 after a full page
  // load.
  const readsDone = (page: Page) =>
    page.evaluate(() => (window as unknown as { clipboardReads: number }).clipboardReads)

  /** Waits out the launch's own read, which would otherwise race the copied text. */
  async function launchReadDone(page: Page): Promise<number> {
    await expect.poll(() => readsDone(page)).toBeGreaterThan(0)
    return readsDone(page)
  }

  // The path stands in the narrow ｢ ｣ brackets, which are different characters from the 「 」 around
  // the sales line. Keep them apart when editing this text.
  const TEXT =
    '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=2&invite_code=ORV001｣ 「快来购买【阳光青提】」复制后打开APP查看商品'

  // Acts out copying elsewhere and coming back. The order is fixed: let the launch's read finish,
  // write the text, switch the app, then wait for a further read, so that the caller's checks
  // start after the app has seen the text.
  async function copyAndReturn(page: Page, text: string) {
    const reads = await launchReadDone(page)
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await foreground(page)
    await expect.poll(() => readsDone(page)).toBeGreaterThan(reads)
  }

  test('"允许粘贴" opens the goods, empties the clipboard and remembers the text', async ({
    page,
    openApp,
  }) => {
    await openApp(HOME, { ...AGREED, token: 'token-1' })
    // A non-blank title shows that the home decoration has been drawn before the app switch is
    // played.
    await expect(home(page).locator('[data-test="home-title"]')).toHaveText(/\S/)
    await copyAndReturn(page, TEXT)
    const dialog = page.getByRole('dialog').filter({ hasText: '“Orvalee优选”想从“微信”粘贴' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '允许粘贴', exact: true }).click()
    await expect(page).toHaveURL(`${GOODS}?id=2&invite_code=ORV001`)
    await expect(page.locator('.page-frame')).toHaveCount(2)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
    // The whole copied text is remembered, not just the path inside it.
    expect(await page.evaluate(() => localStorage.getItem('last_consumed_command'))).toBe(TEXT)
    expect(await page.evaluate(() => localStorage.getItem('paste_dialog_showing'))).toBeNull()
  })

  test('a text without the brackets raises nothing', async ({ page, openApp }) => {
    await openApp(HOME, { ...AGREED, token: 'token-1' })
    await expect(home(page).locator('[data-test="home-title"]')).toHaveText(/\S/)
    await copyAndReturn(page, `${GOODS}?id=2&invite_code=ORV001`)
    // One drawn frame after the finished read gives a dialog the chance to appear; a count of zero
    // taken sooner would prove little.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    await expect(page.getByText('允许粘贴')).toHaveCount(0)
    // An ignored text stays on the clipboard; the accepted one above was cleared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('')
  })

  test('signed out, the member signs in first and lands on the goods', async ({
    page,
    openApp,
  }) => {
    await openApp(HOME, AGREED)
    await expect(home(page).locator('[data-test="home-title"]')).toHaveText(/\S/)
    await copyAndReturn(page, TEXT)
    await page.getByRole('button', { name: '允许粘贴', exact: true }).click()
    await expect(page.getByText('您尚未登录，即将跳转登录')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/, { timeout: 5000 })
    // JSON.stringify adds the quotes, so this matches the complete address as a string value
    // within the stored record, not merely its beginning.
    expect(await page.evaluate(() => localStorage.getItem('back_url'))).toContain(
      JSON.stringify(`${GOODS}?id=2&invite_code=ORV001`),
    )

    const login = page.locator('.page-frame[data-route="pages/login/login"]')
    await login.getByRole('button', { name: '手机号码登录' }).click()
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.locator('[data-test="login-agreement"] .van-checkbox__icon').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(`${GOODS}?id=2&invite_code=ORV001`)
    // Home below, the goods on top: back leads home.
    await expect(page.locator('.page-frame')).toHaveCount(2)
  })
})

test.describe('micro page', () => {
  const frame = (page: Page) => page.locator('.page-frame[data-route="pages/page/page"]')

  test('draws the widgets of its id, without the kinds only the home page knows', async ({
    page,
    openApp,
  }) => {
    await openApp('/pages/page/page?id=1')
    // The expected title comes from the fixture function itself, so changing the fixture's title
    // needs no change here.
    await expect(page).toHaveTitle(String(microPage(1, NO_DATA)!.common.title))
    const kinds = frame(page).locator('.lazy-component')
    await expect(kinds.first()).toBeVisible()
    const drawn = await kinds.evaluateAll((els) => els.map((e) => e.dataset.widget))
    // Without this, an empty page would satisfy the not.toContain checks below.
    expect(drawn.length).toBeGreaterThan(0)
    for (const only of ['storename', 'userpackage', 'mnplive']) expect(drawn).not.toContain(only)
  })

  test('an unknown id says so and offers a retry', async ({ page, openApp }) => {
    await openApp('/pages/page/page?id=99')
    await expect(frame(page).locator('[data-test="page-error"]')).toContainText('页面不存在')
    await expect(frame(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  })
})
