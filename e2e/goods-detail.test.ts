import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const DETAIL = '/pages/goods_detail/goods_detail'
const MEMBER = { token: 'token-1' }
const CAN_BUY = 'goods/checkCanBuy'

const frame = (page: Page) =>
  page.locator('.page-frame[data-route="pages/goods_detail/goods_detail"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const spec = (page: Page) => page.locator('[data-test="goods-spec"]')
/**
 * The bar's parts are separate overlays outside the page frame, so they are found by id across the
 * whole page.
 */
const overlay = (page: Page, id: string) =>
  page.locator(`[data-overlay-id="goods_detail_nav_${id}"]`)

/**
 * Waits for the goods name, because the page shows before its data arrives. Leaving options out
 * signs in as the default member; a guest test has to pass an empty object.
 */
async function openGoods(
  page: Page,
  openApp: (p: string, o?: object) => Promise<void>,
  query: string,
  options: object = MEMBER,
) {
  await openApp(`${DETAIL}?${query}`, options)
  await expect(frame(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
}

test.beforeEach(async ({ standIn }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
})

test('the two-group picker opens on the first sku in stock and marks sold-out values', async ({
  page,
  openApp,
}) => {
  await openGoods(page, openApp, 'id=11')
  await frame(page).locator('[data-test="spec-row"]').click()
  const chips = spec(page).locator('[data-test="spec-chip"]')
  // A value is marked against the choice in the other group. With 红色 and M chosen, 蓝色 is marked
  // because blue M is sold out, and S and L because red S and red L are.
  await expect(chips).toHaveText(['红色', '蓝色(缺货)', 'S(缺货)', 'M', 'L(缺货)'])
  await expect(spec(page).locator('.goods-spec__chip--active')).toHaveText(['红色', 'M'])
  await expect(frame(page).locator('[data-test="spec-row"]')).toContainText('已选：红色,M')
  // Red S is itself sold out: both chosen values are marked and only "缺货" is offered.
  await chips.filter({ hasText: 'S' }).click()
  // Now the colours are judged against S: red S is sold out and blue S is not, so the mark moves
  // from 蓝色 to 红色. The sizes are still judged against 红色 and keep their marks.
  await expect(chips).toHaveText(['红色(缺货)', '蓝色', 'S(缺货)', 'M', 'L(缺货)'])
  await expect(spec(page).locator('.goods-spec__buttons')).toHaveText('缺货')
  // Clearing a group: a press names the group and asks nothing of the server.
  await chips.filter({ hasText: 'S' }).click()
  // The second tap on S has unselected it, so the size group is empty when the button is pressed.
  await spec(page).locator('[data-test="spec-button"]').first().click()
  await expect(toast(page, '请选择尺码')).toBeVisible()
})

test('a per-person limit toasts after the can-buy test; a second press is throttled', async ({
  page,
  standIn,
  openApp,
}) => {
  await openGoods(page, openApp, 'id=16')
  await frame(page).locator('[data-test="buy-now"]').click()
  await expect(spec(page).locator('[data-test="spec-limit"]')).toHaveText('每人限购2件')
  // The stepper allows 2, so the press gets as far as the can-buy request before the refusal
  // shows.
  await spec(page).locator('.van-stepper__plus').click()
  await expect(spec(page).locator('.van-stepper__input')).toHaveValue('2')
  const button = spec(page).locator('[data-test="spec-button"]')
  await expect(button).toHaveText('立即购买')
  await button.click()
  await expect(toast(page, '当前商品限购2件，已超出！')).toBeVisible()
  // This press has to follow the first closely to fall within the throttle. The single logged
  // request shows it was stopped before reaching the server.
  await button.click()
  await expect(toast(page, '您的点击频率太快了，请稍后重试')).toBeVisible()
  expect(await standIn.requestsTo(CAN_BUY)).toHaveLength(1)
})

test.describe('buy now opens the checkout with the raw query text', () => {
  // Goods 11 and 12 differ in the from value and in their delivery flags: 11 expects 0 with both
  // flags at 1, 12 expects 4 with both at 0.
  for (const [id, from] of [
    [11, 0],
    [12, 4],
  ]) {
    test(`goods ${id} opens it with from ${from}`, async ({ page, openApp }) => {
      await openGoods(page, openApp, `id=${id}`)
      await frame(page).locator('[data-test="buy-now"]').click()
      await spec(page).locator('[data-test="spec-button"]').click()
      await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?paramsStr=/)
      // searchParams decodes the value once. If the app had encoded the JSON twice, the parse
      // below would fail.
      const raw = new URL(page.url()).searchParams.get('paramsStr')!
      const query = JSON.parse(raw)
      // The whole object is compared, so an extra key fails too. Item 1102 is the sku the picker
      // opened on, since nothing else was chosen.
      expect(query).toEqual({
        from,
        address_id: '',
        is_express: id === 11 ? 1 : 0,
        is_selffetch: id === 11 ? 1 : 0,
        leader_buy: 0,
        payload: { source: 'buy_now', goods: [{ goods_num: 1, item_id: id === 11 ? 1102 : 1201 }] },
      })
    })
  }

  test('an address picked here goes with the query', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=11')
    const row = frame(page).locator('[data-test="delivery-row"]')
    await expect(row).toContainText('配送至：广东省 深圳市 南山区')
    await row.click()
    const list = page.locator('.page-frame[data-route="pages/address/address"]')
    await list.getByText('李青').click()
    // Waits until the picked address has replaced the old one; buying sooner could send the query
    // without it.
    await expect(row).not.toContainText('广东省')
    await frame(page).locator('[data-test="buy-now"]').click()
    await spec(page).locator('[data-test="spec-button"]').click()
    await expect(page).toHaveURL(/goods_order/)
    // With no address picked the query carries an empty string, as the tests above expect; here it
    // is the number 2.
    expect(JSON.parse(new URL(page.url()).searchParams.get('paramsStr')!).address_id).toBe(2)
  })
})

test('adding to the cart toasts and moves the badge', async ({ page, openApp }) => {
  await openGoods(page, openApp, 'id=15')
  const badge = frame(page).locator('[data-test="cart-badge"]')
  // Waits for the starting count, so that the 3 below is a rise of exactly one.
  await expect(badge).toHaveText('2')
  await frame(page).locator('[data-test="add-cart"]').click()
  await spec(page).locator('[data-test="spec-button"]').click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  await expect(badge).toHaveText('3')
})

test('a guest who adds to the cart is sent to sign in', async ({ page, openApp }) => {
  await openGoods(page, openApp, 'id=15', {})
  await frame(page).locator('[data-test="add-cart"]').click()
  // A guest can open the picker and choose; sign-in is asked for only at this press.
  await spec(page).locator('[data-test="spec-button"]').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
})

test('a goods past its cut-off shows the strip and dead buttons', async ({
  page,
  standIn,
  openApp,
}) => {
  await openGoods(page, openApp, 'id=14')
  await expect(frame(page).locator('[data-test="off-shelf"]')).toHaveText(
    '商品已经下架啦~要不要瞧瞧别的~',
  )
  await expect(frame(page).locator('.detail-footer__actions')).toHaveCSS('opacity', '0.5')
  // The buttons are faded but still receive the taps, so the page itself has to ignore them: no
  // picker and no can-buy request.
  await frame(page).locator('[data-test="buy-now"]').click()
  await frame(page).locator('[data-test="add-cart"]').click()
  await expect(spec(page)).toBeHidden()
  expect(await standIn.requestsTo(CAN_BUY)).toHaveLength(0)
})

test('a team header buying stock lifts the cut-off', async ({ page, standIn, openApp }) => {
  // The same goods 14 as in the cut-off test, so only the leader parameters make the difference.
  // The link is 59 minutes old; with the 61-minute test below, this places the expiry at about one
  // hour.
  await openGoods(
    page,
    openApp,
    `id=14&leader_buy=1&leader_shareTimeStamp=${Date.now() - 59 * 60_000}`,
  )
  await expect(frame(page).locator('[data-test="off-shelf"]')).toHaveCount(0)
  await frame(page).locator('[data-test="add-cart"]').click()
  await spec(page).locator('[data-test="spec-button"]').click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  // The leader flag has to travel with the can-buy request, not just change what the page shows.
  const [check] = await standIn.requestsTo(CAN_BUY)
  expect(check.query).toMatchObject({ item_id: '1401', leader_buy: '1' })
  await expect(page.getByText('当前团长分享商品链接已过期~')).toHaveCount(0)
})

test('a leader link 61 minutes old asks to go home', async ({ page, openApp }) => {
  // 61 minutes is 3,660,000 ms, just over the 3,600,000 ms of an hour, so the link counts as
  // expired.
  await openGoods(
    page,
    openApp,
    `id=14&leader_buy=1&leader_shareTimeStamp=${Date.now() - 61 * 60_000}`,
  )
  await expect(page.getByText('当前团长分享商品链接已过期~')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
})

test.describe('a hostile description', () => {
  test('runs no script', async ({ page, request, standIn, openApp }) => {
    // The real reply is fetched first and only its content replaced, so the rest of the page loads
    // as usual. The script has to be in place before the page opens.
    const detail = await (await request.get('/shopapi/goods/goodsDetail?id=11')).json()
    await standIn.script({
      path: 'goods/goodsDetail',
      reply: {
        ...detail,
        data: {
          ...detail.data,
          content:
            '<p>柔软亲肤。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>',
        },
      },
    })
    await openGoods(page, openApp, 'id=11')
    // The description is drawn as the shopper scrolls down to it.
    await frame(page).locator('.goods-content').scrollIntoViewIfNeeded()
    await expect(frame(page).locator('[data-test="rich-text"]')).toContainText('柔软亲肤')
    // The image handler would set 1 and the script tag 2, so undefined means neither ran. The two
    // checks below make sure the markup itself is gone as well.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    await expect(frame(page).locator('[data-test="rich-text"] script')).toHaveCount(0)
    await expect(frame(page).locator('[data-test="rich-text"] [onerror]')).toHaveCount(0)
  })
})

test('the bar fades in with the scroll; its menu opens search', async ({ page, openApp }) => {
  await openGoods(page, openApp, 'id=15')
  // The page records its status bar style in a data attribute on the root element, which is read
  // here.
  const status = () => page.evaluate(() => document.documentElement.dataset.statusBar)
  const bg = overlay(page, 'bg')
  await expect(bg).toBeVisible()
  // The overlay exposes what it draws in data-drawn. An alpha of 0 means the bar's background
  // starts fully transparent.
  await expect(bg).toHaveAttribute('data-drawn', /rgba\(255,255,255,0\)/)
  expect(await status()).toBe('light')
  await frame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo(0, 300))
  // After 300 px of scroll the drawn colour is opaque black, and the status bar style has to
  // follow from light to dark.
  await expect(bg).toHaveAttribute('data-drawn', /"color":"rgba\(0,0,0,1\)"/)
  await expect.poll(status).toBe('dark')
  await overlay(page, 'menu').click()
  await overlay(page, 'menu_search').click()
  await expect(page).toHaveURL(/\/pages\/goods_search\/goods_search$/)
  // The overlays are not part of the page frame, so they must be hidden separately when another
  // page opens on top.
  await expect(bg).toBeHidden()
})

test('back on a single-page stack goes home', async ({ page, openApp }) => {
  await openGoods(page, openApp, 'id=15')
  // The page was opened by its address, so there is no earlier page to return to.
  await overlay(page, 'back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  // Checks that the overlay is removed from the document; toBeHidden would also pass for one that
  // is merely hidden.
  await expect(overlay(page, 'bg')).toHaveCount(0)
})

test('without an id the page says the goods does not exist', async ({ page, openApp }) => {
  // The scene value is cut off in the middle of a percent escape, and decodeURIComponent throws on
  // such text; the page must still reach its error view. openGoods cannot be used, as it waits for
  // a goods name that never comes.
  await openApp(`${DETAIL}?scene=%E0%A4%A`, MEMBER)
  await expect(frame(page).locator('[data-test="page-error"]')).toContainText('该商品不存在')
})

test('a guest keeps the invite code of the link for after sign-in', async ({
  page,
  standIn,
  openApp,
}) => {
  await openGoods(page, openApp, 'id=15&invite_code=ORV002', {})
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('invite_code') ?? '{}').v))
    .toBe('ORV002')
  expect(await standIn.requestsTo('user/distributionCode')).toHaveLength(0)
})

test('the coupon row opens the sheet that claims; the guarantee row explains', async ({
  page,
  standIn,
  openApp,
}) => {
  await openGoods(page, openApp, 'id=11', { token: 'token-2' })
  await frame(page).locator('[data-test="coupon-row"]').click()
  const sheet = page.locator('[data-test="coupon-sheet"]')
  // The anchored pattern leaves out buttons whose label merely contains 领取. Locators are looked up
  // anew on each use, so once the claim changes the label this one may point to another card.
  const claimable = sheet
    .locator('.coupon-card')
    .filter({ has: page.locator('[data-test="coupon-button"]', { hasText: /^领取$/ }) })
    .first()
  await claimable.locator('[data-test="coupon-button"]').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  expect(await standIn.requestsTo('shop/couponGet')).toHaveLength(1)
  // Closed first, so that the sheet does not cover the row tapped next.
  await sheet.locator('.goods-sheet__close').click()
  await expect(sheet).toBeHidden()

  await frame(page).locator('[data-test="guarantee-row"]').click()
  const guarantees = page.locator('[data-test="guarantee-sheet"]')
  await expect(guarantees).toContainText('正品保障')
  await guarantees.getByRole('button', { name: '我知道了' }).click()
  await expect(guarantees).toBeHidden()
})
