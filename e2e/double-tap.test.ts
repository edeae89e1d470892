import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import type { LoggedRequest } from '../server/control.ts'
import { buyNowPath, MEMBER } from './pay'

/**
 * Keeps the first request unanswered while the second tap lands; an instant reply could hide a
 * missing guard.
 */
const HOLD_MS = 800
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

interface MoneyButton {
  name: string
  /** Relative to /shopapi/. */
  path: string
  /** The request the button sends, where other calls share the path. */
  sent?: (r: LoggedRequest) => boolean
  open(page: Page, openApp: (p: string, o?: object) => Promise<void>): Promise<Locator>
  /** What shows once the one request has taken effect. */
  done(page: Page, standIn: StandIn): Promise<void>
}

const collectOn = (route: string, query: string): MoneyButton => ({
  name: `收藏 on ${route.split('/').pop()}`,
  path: 'goods/goodsCollect',
  async open(page, openApp) {
    await openApp(`/${route}?${query}`, MEMBER)
    const star = frame(page, route).locator('[data-test="collect"]')
    await expect(star).toBeVisible()
    return star
  },
  async done(page) {
    // Either toast will do, so the result does not depend on whether the goods was already a
    // favourite.
    await expect(
      page.locator('.van-toast').filter({ hasText: /收藏成功|已取消收藏/ }),
    ).toBeVisible()
  },
})

const BUTTONS: MoneyButton[] = [
  collectOn('pages/goods_detail/goods_detail', 'id=11'),
  collectOn('bundle/pages/seckill_detail/seckill_detail', 'id=12'),
  {
    name: '提交订单',
    path: 'order/orderPlace',
    // Calls to this path with another action are not purchases and must not be counted.
    sent: (r) => r.body.action === 'buy',
    async open(page, openApp) {
      await openApp(buyNowPath(), MEMBER)
      await expect(page.locator('.submit-bar__total')).toContainText('29.90')
      return page.locator('[data-test="submit-order"]')
    },
    done: (page) => expect(page).toHaveURL(/\/pages\/payment\/payment\?/),
  },
  {
    name: '确认核销',
    path: 'order/verificationOrderConfirm',
    async open(page, openApp) {
      await openApp('/bundle/pages/verification_detail/verification_detail?code=100001', MEMBER)
      // This press only opens the dialog; the button under test is the 确定 inside it.
      await page.getByRole('button', { name: '确认核销' }).click()
      return page.locator('[data-test="verify-confirm"]').getByRole('button', { name: '确定' })
    },
    done: (page) => expect(page).toHaveURL(/verification_list/),
  },
]

test.describe('a double tap on a money button', () => {
  for (const button of BUTTONS) {
    test(`${button.name} sends one request while the reply is held`, async ({
      page,
      standIn,
      openApp,
    }) => {
      const target = await button.open(page, openApp)
      // Scripted after open, so calls to the same path made while the page loads are not held.
      await standIn.script({ path: button.path, delayMs: HOLD_MS })
      await target.dblclick()
      await button.done(page, standIn)
      // Without a filter the result is undefined and `?? true` keeps the request; a filter's false
      // stays false.
      const sent = (await standIn.requestsTo(button.path)).filter((r) => button.sent?.(r) ?? true)
      expect(sent).toHaveLength(1)
    })
  }
})
