import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'
import { readQr } from './qr'

const USER = '/pages/user/user'
/**
 * Taken from the app's own endpoint table, so the scripted reply follows if that path changes.
 */
const PAGE = ENDPOINTS.shop.apiGetPage.path
const MEMBER = { token: 'token-1' }

const frame = (page: Page) => page.locator('.page-frame[data-route="pages/user/user"]')

/**
 * Builds one entry of the decoration reply. It is shown unless 0 is passed for `show`.
 */
const widget = (name: string, content: Record<string, unknown> = {}, show = 1) => ({
  name,
  show,
  content,
  styles: {},
})

const ORDER_NAMES = {
  text: '我的订单',
  pay_name: '待付款',
  delivery_name: '待发货',
  take_name: '待收货',
  success_name: '',
  comment_name: '待评价',
  sale_name: '售后',
}

async function scriptUserPage(standIn: { script(s: object): Promise<unknown> }, content: object[]) {
  await standIn.script({ path: PAGE, reply: { data: { common: { title: '我的' }, content } } })
}

test.beforeEach(async ({ standIn }) => {
  // Switches off the `screen` decoration before each test, ahead of whatever the test seeds
  // itself.
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
})

test('assets keep their fixed order; the shortcuts open the order list tabs', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.seed({ config: { order_status_text: 1 } })
  await scriptUserPage(standIn, [
    widget('userinfo', { assets: [3, 1], show_user_sn: 1 }),
    widget('userorder', ORDER_NAMES),
    widget('notice', { text: 'ignored' }),
  ])
  await openApp(USER, MEMBER)
  // The widget asks for the assets as [3, 1], but that order has no effect: 余额 comes first either
  // way.
  await expect(frame(page).locator('[data-test="userinfo-asset"]')).toHaveText([/余额/, /优惠券/])
  // With `order_status_text` at 1 the label reads 配送中, although the widget supplies 待发货.
  await expect(frame(page).locator('[data-test="order-delivery"]')).toContainText('配送中')
  await expect(frame(page).locator('[data-test="order-success"]')).toContainText('已完成')
  // The widgets checked above are on screen by now, so a count of zero means the notice was passed
  // over and not that it is still loading.
  await expect(frame(page).locator('[data-test="user-item-notice"]')).toHaveCount(0)
  // Pairs each shortcut with the tab it opens. The names agree except for 'success', which leads
  // to the mode 'finish'.
  for (const [key, mode] of [
    ['pay', 'pay'],
    ['delivery', 'delivery'],
    ['take', 'take'],
    ['success', 'finish'],
  ]) {
    await frame(page).locator(`[data-test="order-${key}"]`).click()
    await expect(page).toHaveURL(new RegExp(`/pages/order_list/order_list\\?mode=${mode}$`))
    await page.goBack()
    // The user page must be back before the next shortcut is tapped.
    await expect(page).toHaveURL(new RegExp(`${USER}$`))
  }
})

test('logout asks first and lands on sign-in without a session', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.seed({ config: { is_exit: 1 } })
  await openApp(USER, MEMBER)
  await frame(page).locator('[data-test="userinfo-logout"]').click()
  await expect(page.getByText('是否退出登录？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  // Reaching sign-in is not enough: the stored token has to be gone, or a reload would still find
  // it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('the pick-up QR code holds the member code exactly', async ({ page, request, openApp }) => {
  // The expected code is fetched separately with the same member's token, so the page is compared
  // with the server's value and not with itself.
  const reply = await (
    await request.get('/shopapi/verification/userForLists', { headers: { token: 'token-1' } })
  ).json()
  const code: string = reply.data.batch_verify
  expect(code).not.toBe('')
  await openApp(USER, MEMBER)
  await frame(page).locator('[data-test="selffetch-qr"]').click()
  const image = page.locator('[data-test="selffetch-code"]')
  await expect(image).toBeVisible()
  // The picture itself is decoded, so a code that looks right but holds other text would fail.
  const decoded = (await readQr(image)).text
  expect(decoded).toBe(code)
})

test('a hidden pick-up entry still asks for its code', async ({ page, standIn, openApp }) => {
  await scriptUserPage(standIn, [widget('userinfo'), widget('selffetchinfo', {}, 0)])
  await openApp(USER, MEMBER)
  // Nothing visible marks this request, so the recorded count is polled.
  await expect
    .poll(async () => (await standIn.requestsTo('verification/userForLists')).length)
    .toBe(1)
  await expect(frame(page).locator('[data-test="user-item-selffetchinfo"]')).toBeHidden()
})

test('a goods pass-phrase confirmed here opens the goods on top', async ({
  page,
  context,
  openApp,
}) => {
  // The app reads the clipboard and the test reads and writes it; without the grant the browser
  // could refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Copied before the app starts, as from a chat: the first look at the clipboard finds it.
  await page.goto('/uploads/avatar.svg')
  await page.evaluate(() =>
    navigator.clipboard.writeText(
      '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=15&invite_code=ORV002｣ 「快来购买【蓝莓】」复制后打开APP查看商品',
    ),
  )
  await openApp(USER, MEMBER)
  await page.getByRole('button', { name: '允许粘贴', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=15&invite_code=ORV002$/)
  // Two frames mean that the goods page lies above the user page and has not replaced it.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  // The phrase is removed from the clipboard once used, so a later look does not find it again.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})

test('a guest sees "点击登录"', async ({ page, openApp }) => {
  // Opened without options, hence without a token, the app treats the visitor as a guest.
  await openApp(USER)
  await frame(page).getByText('点击登录').click()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
})
