import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'
import { swipeLeft } from './swipe'

const CART = '/pages/shop_cart/shop_cart'
const S = ENDPOINTS.shop
const SHOPPER = { token: 'token-2' }

/**
 * Several frames of the same route can be in the page, for example after coming back from the
 * goods page, so the last one in the document is taken.
 */
const frame = (page: Page) =>
  page.locator('.page-frame[data-route="pages/shop_cart/shop_cart"]').last()
const line = (page: Page, name: string) =>
  frame(page).locator('[data-test="cart-line"]').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const overlay = (page: Page) => frame(page).locator('[data-test="cart-loading"]')

/**
 * The footer is a usable sign of readiness for both cases, since it also shows when signed out.
 * Pass `{}` as options to open without a token. The lines may still be loading when this returns.
 */
async function openCart(
  page: Page,
  openApp: (p: string, o?: object) => Promise<void>,
  options: object = SHOPPER,
) {
  await openApp(CART, options)
  await expect(frame(page).locator('[data-test="cart-footer"]')).toBeVisible()
}

/**
 * The bodies come in the order the requests were sent, counted from the start of the test, so
 * index 1 is the second call to that path.
 */
const bodies = async (standIn: { requestsTo(p: string): Promise<{ body: any }[]> }, path: string) =>
  (await standIn.requestsTo(path)).map((r) => r.body)

// This has to be seeded before the app opens, as the page reads its decoration from the server.
test.beforeEach(async ({ standIn }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
})

test('the lines as the server states them; ticks and select-all go to the server', async ({
  page,
  standIn,
  openApp,
}) => {
  await openCart(page, openApp)
  await expect(frame(page).locator('[data-test="cart-count"]')).toHaveText('共4件商品')
  for (const name of ['纯棉T恤']) {
    // A line whose spec must be chosen again offers the re-pick button in place of the quantity
    // box, and its tick is disabled.
    await expect(line(page, name).first()).toContainText('请重新选择商品规格')
    await expect(line(page, name).first().locator('[data-test="repick"]')).toBeVisible()
    await expect(line(page, name).first().locator('[data-test="line-count"]')).toHaveCount(0)
    await expect(line(page, name).first().locator('.van-checkbox--disabled')).toHaveCount(1)
  }
  await expect(line(page, '冬季草莓').locator('[data-test="invalid-caption"]')).toHaveText(
    '商品下架',
  )
  await expect(line(page, '鲜榨橙汁').locator('[data-test="invalid-caption"]')).toHaveText(
    '库存不足',
  )

  await line(page, '进口牛奶').locator('[data-test="line-tick"]').click()
  await expect(line(page, '进口牛奶').locator('.van-checkbox__icon--checked')).toBeVisible()
  expect(await bodies(standIn, S.apiCartSelectChange.path)).toEqual([
    { cart_id: [22], selected: 1 },
  ])
  // Every orderable line is ticked now: the box unticks exactly those.
  await expect(
    frame(page).locator('[data-test="select-all"] .van-checkbox__icon--checked'),
  ).toBeVisible()
  await frame(page).locator('[data-test="select-all"]').click()
  await expect(
    frame(page).locator('[data-test="select-all"] .van-checkbox__icon--checked'),
  ).toHaveCount(0)
  expect((await bodies(standIn, S.apiCartSelectChange.path))[1]).toEqual({
    cart_id: [21, 22],
    selected: 0,
  })
  // The toast must be absent first, so that its appearance below can only come from settling with
  // nothing ticked.
  await expect(toast(page, '请选择商品')).toHaveCount(0)
  await frame(page).locator('[data-test="settle"]').click()
  await expect(toast(page, '请选择商品')).toBeVisible()
})

test('the quantity box shows the reloaded number', async ({ page, standIn, openApp }) => {
  await openCart(page, openApp)
  const box = line(page, '云南蓝莓').locator('[data-test="line-count"]')
  await expect(box.locator('input')).toHaveValue('2')
  await box.locator('.van-stepper__plus').click()
  await expect(box.locator('input')).toHaveValue('3')
  // The request carries the new total, 2 + 1 = 3, and not the step. Here `cart_id` is a plain
  // number, unlike the array used for ticks.
  expect(await bodies(standIn, S.apiCartCountChange.path)).toEqual([{ cart_id: 21, goods_num: 3 }])
  await expect(overlay(page)).toHaveCount(0)
})

test('a swipe delete asks first; opening a second row closes the first', async ({
  page,
  openApp,
}) => {
  await openCart(page, openApp)
  const first = line(page, '云南蓝莓')
  const second = line(page, '进口牛奶')
  await swipeLeft(first)
  // A negative horizontal offset means the cell is pulled open to the left; an offset starting
  // with 0, as checked further down, means it is closed.
  await expect(first.locator('.van-swipe-cell__wrapper')).toHaveAttribute('style', /translate3d\(-/)
  await swipeLeft(second)
  await expect(second.locator('.van-swipe-cell__wrapper')).toHaveAttribute(
    'style',
    /translate3d\(-/,
  )
  await expect(first.locator('.van-swipe-cell__wrapper')).toHaveAttribute('style', /translate3d\(0/)
  await second.locator('[data-test="swipe-del"]').click()
  // The swipe delete waits for this dialog, whereas clearing the invalid lines in the next test
  // goes through without one.
  await expect(page.getByText('确认删除该商品吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').filter({ hasText: '狠心删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(second).toHaveCount(0)
})

test('edit mode deletes the ticked lines and stays; invalid lines clear at once', async ({
  page,
  standIn,
  openApp,
}) => {
  await openCart(page, openApp)
  await frame(page).locator('[data-test="clear-invalid"]').click()
  await expect(frame(page).locator('[data-test="cart-invalid"]')).toHaveCount(0)
  // Both invalid lines go in a single request.
  expect(await bodies(standIn, 'cart/del_ids')).toEqual([{ cart_ids: [25, 26] }])
  await frame(page).locator('[data-test="cart-admin"]').click()
  // Edit mode has its own tick box, with a different test id from the one that selects lines for
  // the checkout.
  await line(page, '进口牛奶').locator('[data-test="line-admin-tick"]').click()
  await frame(page).locator('[data-test="admin-del"]').click()
  await expect(line(page, '进口牛奶')).toHaveCount(0)
  // Index 1, because clearing the invalid lines above was the first call to this path.
  expect((await bodies(standIn, 'cart/del_ids'))[1]).toEqual({ cart_ids: [22] })
  await expect(frame(page).locator('[data-test="cart-admin"]')).toHaveText('完成')
})

// Registers three separate tests, one for each tappable part of a line.
for (const [part, selector] of [
  ['picture', '.shop-cart__image'],
  ['name', '.shop-cart__name'],
  ['price', '[data-test="line-price"]'],
]) {
  test(`a tap on a line's ${part} opens its goods`, async ({ page, standIn, openApp }) => {
    await openCart(page, openApp)
    const first = frame(page).locator('[data-test="cart-line"]').first()
    const name = (await first.locator('.shop-cart__name').textContent())!.trim()
    // The expected id is looked up by the name on screen, so the test does not depend on which
    // goods comes first. The `$` in the pattern below keeps id 1 from matching 12.
    const goods = standIn.shop.state.goods.find((g) => g.name === name)!
    await first.locator(selector).click()
    await expect(page).toHaveURL(new RegExp(`/pages/goods_detail/goods_detail\\?id=${goods.id}$`))
  })
}

test('"去结算" opens the checkout with the query object', async ({ page, openApp }) => {
  await openCart(page, openApp)
  await frame(page).locator('[data-test="settle"]').click()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const query = new URL(page.url()).searchParams
  expect(query.has('paramsStr')).toBe(false)
  expect(query.get('from')).toBe('0')
  expect(JSON.parse(query.get('payload')!)).toEqual({ source: 'cart', cart_id: [21] })
})

test('"重选" saves the new spec and returns to a reloaded cart', async ({ page, openApp }) => {
  await openCart(page, openApp)
  await line(page, '纯棉T恤').first().locator('[data-test="repick"]').click()
  await expect(page).toHaveURL(/reCheck=1/)
  const recheck = page.locator('[data-test="spec-recheck"]')
  await expect(recheck).toBeVisible()
  // With `reCheck=1` the goods page shows its own confirm button in place of the usual spec
  // button.
  await expect(page.locator('[data-test="spec-button"]')).toHaveCount(0)
  await recheck.click()
  await expect(page).toHaveURL(/\/pages\/shop_cart\/shop_cart$/)
  await expect(line(page, '红色,M')).toHaveCount(1)
  // The count is still 4, so the new spec took the place of the old line and did not add one.
  await expect(frame(page).locator('[data-test="cart-count"]')).toHaveText('共4件商品')
})

test.describe('a failed change leaves no overlay and the server state', () => {
  test('a refused tick', async ({ page, standIn, openApp }) => {
    await openCart(page, openApp)
    // The scripted reply is used up by one request: the first tick is refused and the second,
    // further down, gets through.
    await standIn.script({
      path: S.apiCartSelectChange.path,
      reply: { code: 0, msg: '操作失败', show: true },
    })
    await line(page, '进口牛奶').locator('[data-test="line-tick"]').click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(overlay(page)).toHaveCount(0)
    await expect(line(page, '进口牛奶').locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await line(page, '进口牛奶').locator('[data-test="line-tick"]').click()
    await expect(line(page, '进口牛奶').locator('.van-checkbox__icon--checked')).toBeVisible()
  })

  test('a refused delete', async ({ page, standIn, openApp }) => {
    await openCart(page, openApp)
    await standIn.script({ path: 'cart/del_ids', reply: { code: 0, msg: '删除失败', show: true } })
    await frame(page).locator('[data-test="clear-invalid"]').click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(overlay(page)).toHaveCount(0)
    await expect(frame(page).locator('[data-test="cart-invalid"]')).toBeVisible()
  })

  test('a failed reload', async ({ page, standIn, openApp }) => {
    await openCart(page, openApp)
    // Waits for the first list to be on screen, or the scripted 500 could hit that load instead of
    // the reload.
    await expect(line(page, '进口牛奶')).toBeVisible()
    await standIn.script({ path: S.apiCartLists.path, httpStatus: 500 })
    await line(page, '进口牛奶').locator('[data-test="line-tick"]').click()
    // The opening made the first list request and the reload after the tick makes the second,
    // which fails.
    await expect.poll(async () => (await standIn.requestsTo(S.apiCartLists.path)).length).toBe(2)
    await expect(overlay(page)).toHaveCount(0)
    await line(page, '云南蓝莓').locator('[data-test="line-tick"]').click()
    await expect(line(page, '进口牛奶').locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(line(page, '云南蓝莓').locator('.van-checkbox__icon--checked')).toHaveCount(0)
  })
})

test('signed out: the sign-in state, the footer and no recommendations', async ({
  page,
  standIn,
  openApp,
}) => {
  await openCart(page, openApp, {})
  await expect(frame(page).getByText('登录后才能查看购物车哦')).toBeVisible()
  await expect(frame(page).locator('[data-test="cart-footer"]')).toBeVisible()
  await frame(page).getByText('去登录').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  // The same endpoint serves other page types as well, so only requests with type 4 are counted.
  expect(
    (await standIn.requestsTo(S.apiGetPage.path)).filter((r) => r.query.type === '4'),
  ).toHaveLength(0)
})
