/*
 * Checks that a button which moves money or settles an order does not repeat its request when the
 * reply is lost. `BUTTONS` tells how to reach, tap and leave each page, and the nested loops pair
 * its four rows with the four failures, giving 16 tests. Each opens the page, arranges the
 * failure, taps, waits for the notice and follows it, and must end with one request sent. The last
 * test is the contrast: a refusal is a known result, so the button may send again.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { buyNowPath, CASHIER, MEMBER, payButton, placeOrder } from './pay'

/**
 * How far the clock is moved to make the page give up. It has to reach the app's own request
 * limit, or the notice would not appear.
 */
const REQUEST_TIMEOUT_MS = 10_000
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const notice = (page: Page) => page.locator('.van-dialog').filter({ hasText: '结果未知' })

/**
 * One row of the table. `open` must return only when the page is ready for the tap, since the
 * failure is arranged right after it. A row without `sent` counts each request to its path.
 */
interface MoneyButton {
  name: string
  /** Relative to /shopapi/. */
  path: string
  /** The request the button sends (the checkout's settle goes to the same path). */
  sent?: (r: Request) => boolean
  open(
    page: Page,
    standIn: StandIn,
    openApp: (p: string, o?: object) => Promise<void>,
  ): Promise<void>
  /** `again`: a tap while the draft is held, when no question comes first. */
  tap(page: Page, again?: boolean): Promise<void>
  /** The notice's way to where the result shows, and what is there. */
  lookText: string
  looked(page: Page): Promise<void>
  /** The notice's other button; without a fresh draft it only closes. */
  closeText: string
}

const BUTTONS: MoneyButton[] = [
  {
    name: '提交订单',
    path: 'order/orderPlace',
    // The settle uses this path as well, so only a body with the action 'buy' counts as the order.
    // The `?.` covers a request without a body.
    sent: (r) => r.postDataJSON()?.action === 'buy',
    async open(page, _standIn, openApp) {
      await openApp(buyNowPath(), MEMBER)
      // The total appears once the settle has been answered. Going on earlier would let the
      // arranged failure hit the settle and not the order.
      await expect(page.locator('.submit-bar__total')).toContainText('29.90')
    },
    tap: (page) => page.locator('[data-test="submit-order"]').click(),
    lookText: '查看订单',
    looked: (page) => expect(page).toHaveURL(/order_list/),
    closeText: '重新结算',
  },
  {
    name: '立即支付',
    path: 'pay/prepay',
    async open(page, standIn, openApp) {
      // Each run pays an order of its own, so no earlier payment can affect it.
      const id = await placeOrder(standIn)
      await openApp(`${CASHIER}?from=order&order_id=${id}`, MEMBER)
      await expect(payButton(page)).toBeVisible()
    },
    tap: (page) => payButton(page).click(),
    lookText: '查看订单',
    looked: (page) => expect(page).toHaveURL(/order_list/),
    closeText: '我知道了',
  },
  {
    name: '确认提现',
    path: 'user/withdrawApply',
    async open(page, _standIn, openApp) {
      await openApp('/bundle/pages/user_withdraw/user_withdraw', MEMBER)
      const form = frame(page, 'bundle/pages/user_withdraw/user_withdraw')
      // The amount is filled in only after the withdrawable sum has loaded; 20 lies well within
      // 368.00.
      await expect(form.locator('[data-test="withdraw-able"]')).toHaveText('368.00')
      await form.locator('[data-test="withdraw-money"]').fill('20')
    },
    tap: (page) => page.locator('[data-test="withdraw-submit"]').click(),
    lookText: '查看提现记录',
    looked: (page) => expect(page).toHaveURL(/withdraw_record/),
    closeText: '我知道了',
  },
  {
    name: '确认核销',
    path: 'order/verificationOrderConfirm',
    async open(page, _standIn, openApp) {
      await openApp('/bundle/pages/verification_detail/verification_detail?code=100001', {
        token: 'token-1',
      })
      await expect(page.locator('[data-test="detail-goods"]')).toHaveCount(1)
    },
    async tap(page, again) {
      await page.getByRole('button', { name: '确认核销' }).click()
      // While the draft is held the tap leads straight to the notice, so waiting for the
      // confirmation dialog would time out.
      if (!again)
        await page
          .locator('[data-test="verify-confirm"]')
          .getByRole('button', { name: '确定' })
          .click()
    },
    lookText: '查看核销列表',
    looked: (page) => expect(page).toHaveURL(/verification_list/),
    closeText: '我知道了',
  },
]

type Failure = 'time-out' | 'offline' | 'HTTP 500' | 'malformed'
const FAILURES: Failure[] = ['time-out', 'offline', 'HTTP 500', 'malformed']

async function fail(page: Page, standIn: StandIn, button: MoneyButton, failure: Failure) {
  const url = `**/shopapi/${button.path}*`
  if (failure === 'offline') await page.route(url, (r) => r.abort('internetdisconnected'))
  // The server acts once the held reply is due: the page has given up by then.
  if (failure === 'time-out') await standIn.script({ path: button.path, delayMs: 1500 })
  if (failure === 'HTTP 500') await standIn.script({ path: button.path, httpStatus: 500 })
  if (failure === 'malformed') await standIn.script({ path: button.path, malformed: true })
}

test.describe('a reply that never came', () => {
  for (const button of BUTTONS) {
    for (const failure of FAILURES) {
      test(`${button.name}: ${failure} says the result is unknown and sends the draft once`, async ({
        page,
        standIn,
        openApp,
      }) => {
        const sent: Request[] = []
        page.on('request', (r) => {
          if (r.url().includes(`/shopapi/${button.path}`) && (button.sent?.(r) ?? true))
            sent.push(r)
        })
        // The clock must be in place before the app loads, so that the request timer started later
        // runs on it.
        if (failure === 'time-out') await page.clock.install()
        await button.open(page, standIn, openApp)
        await fail(page, standIn, button, failure)
        await button.tap(page)
        // The request has to be out before the clock moves; otherwise its timer might not have
        // started and the jump would be lost.
        await expect.poll(() => sent.length).toBe(1)
        if (failure === 'time-out') await page.clock.fastForward(REQUEST_TIMEOUT_MS)
        await expect(notice(page)).toBeVisible()
        await expect(notice(page).getByRole('button', { name: button.lookText })).toBeVisible()

        // 提交订单 is left out here: its other button is 重新结算, which does not simply close the notice.
        if (button.closeText === '我知道了') {
          // Closing is not looking: the same draft stays held.
          await notice(page).getByRole('button', { name: '我知道了' }).click()
          await expect(notice(page)).toBeHidden()
          await button.tap(page, true)
          // The second tap brings the notice back without a new request; the final count of one
          // covers this tap too.
          await expect(notice(page)).toBeVisible()
        }
        await notice(page).getByRole('button', { name: button.lookText }).click()
        await button.looked(page)
        expect(sent).toHaveLength(1)
      })
    }
  }

  test('a refusal still shows the server text and frees the button', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The index picks 确认提现 by its place in the table, so a row moved or inserted before it changes
    // what is tested.
    await BUTTONS[2].open(page, standIn, openApp)
    await standIn.script({
      path: 'user/withdrawApply',
      reply: { code: 0, msg: '提现通道维护中', show: true },
    })
    await BUTTONS[2].tap(page)
    await expect(page.locator('.van-toast').filter({ hasText: '提现通道维护中' })).toBeVisible()
    await expect(notice(page)).toHaveCount(0)
    // The scripted refusal was used up by the first tap, so this one is answered normally. Two
    // recorded requests show that the draft was not held.
    await BUTTONS[2].tap(page)
    await expect(page).toHaveURL(/withdraw_success/)
    expect(await standIn.requestsTo('user/withdrawApply')).toHaveLength(2)
  })
})
