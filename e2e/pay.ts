import type { Page } from '@playwright/test'
import type { StandIn } from './fixtures'

export const CASHIER = '/pages/payment/payment'
export const RESULT = '/pages/payment_result/payment_result'
export const MEMBER = { token: 'token-1' }
export const CHECKOUT = '/pages/goods_order/goods_order'

/** The goods detail's way into the checkout: buy now (one orange box by default), as plain JSON. */
export function buyNowPath(
  patch: Record<string, unknown> = {},
  goods = [{ goods_num: 1, item_id: 101 }],
) {
  const record = {
    from: 0,
    is_express: 1,
    is_selffetch: 1,
    leader_buy: 0,
    payload: { source: 'buy_now', goods },
    ...patch,
  }
  return `${CHECKOUT}?paramsStr=${JSON.stringify(record)}`
}

export const payButton = (page: Page) => page.locator('[data-test="pay-button"]')
export const resultStatus = (page: Page) =>
  page.locator(
    '.page-frame[data-route="pages/payment_result/payment_result"] [data-test="pay-status"]',
  )

/** A fresh unpaid order of member 1 (one orange box, 29.90), placed through the stand-in. */
export async function placeOrder(standIn: StandIn): Promise<number> {
  const res = await fetch(`${standIn.origin}/shopapi/order/orderPlace`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'token-1' },
    body: JSON.stringify({
      source: 'buy_now',
      goods: [{ goods_num: 1, item_id: 101 }],
      order_type: 0,
      delivery_type: 1,
      action: 'buy',
    }),
  })
  return (await res.json()).data.order_id
}

/** Opens a page the way the app does (through the e2e build's router), keeping the pages below. */
export async function inApp(
  page: Page,
  how: 'push' | 'replace' | 'replaceAll',
  path: string,
  query?: object,
): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__shop)
  await page.evaluate(
    ([how, path, query]) => (window as any).__shop.router[how as string](path, query),
    [how, path, query] as const,
  )
}

export const stackLength = (page: Page): Promise<number> =>
  page.evaluate(() => (window as any).__shop.router.length())

export const paidOf = (standIn: StandIn, id: number) =>
  standIn.shop.state.orders.find((o) => o.id === id)!.pay_status
