import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/*
 * A verifier without a function's permission code who types the address of its page sees the
 * server's refusal where the page shows a failed load, not the shop's records.
 */

const VERIFIER = 'token-4'
const REFUSAL = '您没有该功能的权限'

const listRefusal = (page: Page) =>
  page.locator('.van-list__error-text').filter({ hasText: `${REFUSAL}，点击重试` })

const PAGES: [name: string, address: string, call: string, refusal: typeof listRefusal][] = [
  ['order query', '/bundle/pages/order_query/order_query', 'verification/orderLists', listRefusal],
  [
    'refund statistics',
    '/bundle/pages/siteCenter/refund_statistics',
    'verification/refundStatistics',
    listRefusal,
  ],
  [
    'express orders',
    '/bundle/pages/express_order_list/express_order_list',
    'verification/expressOrderLists',
    listRefusal,
  ],
  [
    'leader goods',
    '/bundle/pages/hidden_goods_list/hidden_goods_list',
    'verification/leaderGoods',
    listRefusal,
  ],
  [
    'live statistics',
    '/bundle/pages/live_broadcast_mainInfo/live_broadcast_mainInfo',
    'verification/liveViewData',
    listRefusal,
  ],
  [
    'stock applications',
    '/bundle/pages/siteCenter/stock_apply',
    'leader_stock_apply/goodsLists',
    listRefusal,
  ],
  [
    'sales statistics',
    '/bundle/pages/siteCenter/statistics',
    'verification/goodsCenter',
    // This page shows a failed load as its empty list, with the shop's message as a toast.
    (page) => page.locator('.van-toast').filter({ hasText: REFUSAL }),
  ],
]

for (const [name, address, call, refusal] of PAGES) {
  test(`the ${name} page shows the refusal to a verifier without its code`, async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(address, { token: VERIFIER })
    await expect(refusal(page)).toBeVisible()
    const [sent] = await standIn.requestsTo(call)
    expect(sent.headers.token).toBe(VERIFIER)
  })
}
