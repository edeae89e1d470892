import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const CENTRE = '/bundle/pages/coupon_get/coupon_get'
const MINE = '/bundle/pages/coupon/coupon'
const CARDS = '/bundle/pages/user_coupon/user_coupon'

/**
 * More than one page frame can be in the document at a time, so lookups are limited to the one on
 * screen.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The name may be just a part of the card's text: "水果兑换券" also finds the card titled "水果兑换券 * 2".
 */
const card = (page: Page, name: string) =>
  top(page).locator('.coupon-card').filter({ hasText: name })

test.describe('coupon centre', () => {
  test('a one-per-member coupon turns 已领取 after one receive and refuses a second tap', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(CENTRE, { token: 'token-2' })
    const fruit = card(page, '水果满50减5')
    await expect(fruit.locator('[data-test="coupon-button"]')).toHaveText('领取')
    await fruit.locator('[data-test="coupon-button"]').click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(fruit.locator('[data-test="coupon-button"]')).toHaveText('已领取')
    // The label changed without a second load of the list, so the page updated the card itself.
    expect(await standIn.requestsTo('shop/couponList')).toHaveLength(1)

    // Past the card's 1000 ms guard: the toast has gone by then.
    await expect(toast(page, '领取成功')).toBeHidden()
    await fruit.locator('[data-test="coupon-button"]').click()
    await expect(toast(page, '您已领取, 请不要重复领取')).toBeVisible()
    // Still one receive after the second tap: the page answered that tap from what it knew,
    // without asking the server.
    expect(await standIn.requestsTo('shop/couponGet')).toHaveLength(1)
  })

  test('sold out wins over received, and a double tap sends one receive', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Member 1 already holds the sold-out coupon.
    await openApp(CENTRE, { token: 'token-1' })
    // Both states apply to this coupon for member 1, held and sold out, and the label has to show
    // the second.
    await expect(card(page, '限量满30减10').locator('[data-test="coupon-button"]')).toHaveText(
      '已抢光',
    )
    // Two clicks in quick succession. The repeat must be swallowed before it becomes a second
    // receive.
    await card(page, '新人无门槛券').locator('[data-test="coupon-button"]').dblclick()
    await expect(toast(page, '领取成功')).toBeVisible()
    expect(await standIn.requestsTo('shop/couponGet')).toHaveLength(1)
  })
})

test.describe('my coupons', () => {
  // Pairs a reply of the setting call with the tabs it must lead to. A failed call, code 0, gives
  // the same two tabs as show_expire 0, so the expired tab appears only on a clear yes.
  for (const [setting, tabs] of [
    [{ code: 1, data: { show_expire: 1 } }, ['可使用(4)', '已使用(1)', '已过期(0)']],
    [{ code: 1, data: { show_expire: 0 } }, ['可使用(4)', '已使用(1)']],
    [{ code: 0, msg: '设置读取失败' }, ['可使用(4)', '已使用(1)']],
  ] as const) {
    test(`the setting ${JSON.stringify(setting)} gives ${tabs.length} tabs, labelled from the counts`, async ({
      page,
      standIn,
      openApp,
    }) => {
      await standIn.script({ path: 'coupon/setting', reply: setting })
      await openApp(MINE, { token: 'token-1' })
      // A list makes the check strict on number and order, so a surplus tab fails too. It is
      // copied because the constant tuples are read-only.
      await expect(top(page).locator('[data-test="tabs-item"]')).toHaveText([...tabs])
    })
  }

  test('a used voucher still opens its code; the fallback link asks once and is dropped on close', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(MINE, { token: 'token-1' })
    await top(page).locator('[data-test="tabs-item"]', { hasText: '已使用' }).click()
    await card(page, '到店提货券').locator('[data-test="coupon-right"]').click()
    const popup = page.locator('[data-test="verify-popup"]')
    await expect(popup.locator('[data-test="verify-code"]')).toHaveText('核销码:WV20260002')
    await expect(popup.locator('[data-test="verify-qr"] img')).toBeVisible()

    // The 300 ms keep the first request open, so the second click of the double click falls into
    // the time it is pending.
    await standIn.script({ path: 'coupon/getQrcode', delayMs: 300 })
    await popup.locator('[data-test="verify-fallback"]').dblclick()
    await expect(toast(page, '已加载')).toBeVisible()
    await expect(popup.locator('[data-test="verify-server-image"]')).toBeVisible()
    // The server's image takes the place of the code drawn on the page; the two never stand side
    // by side.
    await expect(popup.locator('[data-test="verify-qr"]')).toHaveCount(0)
    expect(await standIn.requestsTo('coupon/getQrcode')).toHaveLength(1)

    // Clicks near the corner, since a click on the middle of the overlay would land on the popup.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
    // Past the card's 1000 ms guard on the first tap: the toast has gone by then.
    await expect(toast(page, '已加载')).toBeHidden()
    // After reopening, the drawn code is back and the server image gone, so the choice of the
    // fallback did not outlive the popup.
    await card(page, '到店提货券').locator('[data-test="coupon-right"]').click()
    await expect(popup.locator('[data-test="verify-qr"] img')).toBeVisible()
    await expect(popup.locator('[data-test="verify-server-image"]')).toHaveCount(0)
  })
})

test.describe('card coupons', () => {
  test('own batches show their code with its %, and 查看详情 lists the vouchers', async ({
    page,
    openApp,
  }) => {
    await openApp(CARDS, { token: 'token-6' })
    const batch = card(page, '水果兑换券')
    // The count is added to the name for a batch of two, while the bread batch below shows its
    // bare name.
    await expect(batch.locator('.coupon-card__name')).toHaveText('水果兑换券 * 2')
    await expect(card(page, '面包兑换券').locator('.coupon-card__name')).toHaveText('面包兑换券')
    await batch.locator('[data-test="coupon-button"]').click()
    await expect(page.locator('[data-test="verify-code"]')).toHaveText('核销码:M200%')
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })

    await batch.locator('[data-test="coupon-batch-detail"]').click()
    await expect(page).toHaveTitle('卡券详情')
    await expect(top(page).locator('[data-test="tabs-item"]')).toHaveText([
      '可使用(2)',
      '已使用(1)',
    ])
    // Two vouchers, in line with the count in the first tab's label.
    await expect(top(page).locator('[data-test="batch-voucher"]')).toHaveCount(2)
  })

  test("a team header sees a member's batches by sn, with user_id sent and taps doing nothing", async ({
    page,
    standIn,
    openApp,
  }) => {
    // The nickname is empty in the address, so the title falls back to the sn.
    await openApp(`${CARDS}?user_id=5&nickname=&sn=10000005`, { token: 'token-1' })
    await expect(page).toHaveTitle('10000005的福利券')
    const batch = card(page, '鸡蛋兑换券')
    await expect(batch).toBeVisible()
    const [sent] = await standIn.requestsTo('coupon/myBatch')
    expect(sent.query.user_id).toBe('5')
    // The button is missing here, and a tap on the card's right side, which opens the code popup
    // for a member's own coupon, must do nothing.
    await expect(batch.locator('[data-test="coupon-button"]')).toHaveCount(0)
    await batch.locator('[data-test="coupon-right"]').click()
    await expect(page.locator('[data-test="verify-popup"]')).toBeHidden()
  })
})

test.describe('review switch', () => {
  for (const path of ['/bundle/pages/score_get/score_get', CENTRE]) {
    test(`${path} relaunches on the named goods`, async ({ page, standIn, openApp }) => {
      // Turns the switch on and names goods 5, the id the address must end with.
      await standIn.seed({ areas: { coupons: { review: { pianshen: 1, pianshen_goods_id: 5 } } } })
      await openApp(path, { token: 'token-1' })
      await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=5$/)
      // A single frame means the coupon page was dropped, so there is no way back to it.
      await expect(page.locator('.page-frame')).toHaveCount(1)
      expect(await standIn.requestsTo('integralCoupon/list')).toHaveLength(0)
    })
  }
})

test('points coupons: a receive costs points and the list follows the server', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/score_get/score_get', { token: 'token-1' })
  const row = top(page).locator('[data-test="score-coupon"]').filter({ hasText: '10元无门槛券' })
  await row.locator('[data-test="score-receive"]').dblclick()
  await expect(toast(page, '领取成功')).toBeVisible()
  expect(await standIn.requestsTo('integralCoupon/receive')).toHaveLength(1)
  // The row locks after the receive, though nothing reloaded the page in the test.
  await expect(row.locator('[data-test="score-receive"]')).toBeDisabled()
  await expect(
    top(page).locator('[data-test="score-coupon"]').filter({ hasText: '限量提货券' }),
  ).toContainText('已抢光')
})

test('points coupons: a failed switch check offers a retry instead of a blank page', async ({
  page,
  standIn,
  openApp,
}) => {
  // The failure has to be met by the first load only, as the retry below gets a normal answer.
  await standIn.script({ path: 'IntegralCoupon/pianshen', reply: { code: 0, msg: '网络繁忙' } })
  await openApp('/bundle/pages/score_get/score_get', { token: 'token-1' })
  await expect(top(page).locator('[data-test="page-error"]')).toBeVisible()
  // As long as the switch is unknown, the list must not be asked for.
  expect(await standIn.requestsTo('integralCoupon/list')).toHaveLength(0)
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).locator('[data-test="score-coupon"]')).toHaveCount(3)
})
