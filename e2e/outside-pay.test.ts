import type { Page } from '@playwright/test'
import { cacheEntry, test, expect, type StandIn } from './fixtures'
import {
  CASHIER,
  MEMBER,
  inApp,
  paidOf,
  payButton,
  placeOrder,
  resultStatus,
  stackLength,
} from './pay'

const miniProgram = (page: Page) => page.locator('[data-test="mini-program"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Stored values sit in a JSON wrapper under "v". A missing key yields null, which is how the tests
 * assert that an entry was removed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw ? JSON.parse(raw).v : null
  }, key)

/** A new unpaid order's cashier, opened over the home page; its pay button tapped. */
async function tapPay(
  page: Page,
  standIn: StandIn,
  openApp: (p: string, o?: object) => Promise<void>,
  options: object,
  way = '',
): Promise<number> {
  const id = await placeOrder(standIn)
  // Options are spread last, so a key a test passes wins over the same key in MEMBER.
  await openApp('/pages/index/index', { ...MEMBER, ...options })
  // Pushing leaves the home page underneath, so the stack is two deep here; the later counts of 2
  // and 3 build on that.
  await inApp(page, 'push', CASHIER, { from: 'order', order_id: id })
  // With no way given, the cashier's own selection stands, which under the seed below is pay_way
  // 13.
  if (way) await page.locator('[data-test="payway"]').filter({ hasText: way }).click()
  await payButton(page).click()
  return id
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`outside cashiers on ${os}`, () => {
    test.beforeEach(async ({ standIn }) => {
      await standIn.seed({ areas: { pay: { ways: { default: [13, 11, 1] } } } })
    })

    test('YeePay paid: the result replaces the cashier', async ({ page, standIn, openApp }) => {
      const id = await tapPay(page, standIn, openApp, { os })
      await expect(miniProgram(page)).toContainText('易宝收银台')
      // Read while the mini program is still open, because the entry is gone once payment
      // completes. Fields appear in both camel and snake case, and both spellings have to be
      // present; the timestamps only need to be numbers.
      expect(await stored(page, 'app_yop_return_context')).toMatchObject({
        from: 'order',
        order_id: id,
        pay_way: 13,
        payReturnScene: '',
        pay_return_scene: '',
        payReturnTarget: '',
        pay_return_target: '',
        isFromAppPayment: true,
        live_room_id: 0,
        createdAt: expect.any(Number),
        created_at: expect.any(Number),
      })
      expect(await stored(page, 'isFromAppPayment')).toBe(true)
      await miniProgram(page).getByRole('button', { name: '支付' }).click()
      // This waits for the result page. The plain reads below do not retry, so they must come
      // after it.
      await expect(resultStatus(page)).toHaveText('订单支付成功')
      expect(paidOf(standIn, id)).toBe(1)
      expect(await stored(page, 'app_yop_return_context')).toBeNull()
      // Home plus result makes 2; a result pushed over the cashier would make 3.
      expect(await stackLength(page)).toBe(2)
    })

    test('YeePay paid with a late notice: the paid result, no pay button left', async ({
      page,
      standIn,
      openApp,
    }) => {
      // The 2500 ms delay keeps the order unpaid at the shop long enough for the confirming state
      // to be seen before it turns paid.
      await standIn.seed({ areas: { pay: { late_notice_ms: 2500 } } })
      const id = await tapPay(page, standIn, openApp, { os })
      // Counted before paying, so queries made while the cashier opened are not held against the
      // payment step.
      const asked = (await standIn.requestsTo('app/payStatus')).length
      await miniProgram(page).getByRole('button', { name: '支付' }).click()
      await expect(resultStatus(page)).toHaveText('订单支付确认中')
      expect(await stackLength(page)).toBe(2)
      await expect(payButton(page)).toHaveCount(0)
      // YeePay's success was taken as it came: the cashier asked the shop nothing more.
      expect(await standIn.requestsTo('app/payStatus')).toHaveLength(asked)
      await expect(resultStatus(page)).toHaveText('订单支付成功', { timeout: 10_000 })
      expect(paidOf(standIn, id)).toBe(1)
      expect(await standIn.requestsTo('pay/prepay')).toHaveLength(1)
    })

    test('YeePay cancelled: the unpaid result is pushed over the cashier', async ({
      page,
      standIn,
      openApp,
    }) => {
      const id = await tapPay(page, standIn, openApp, { os })
      await miniProgram(page).getByRole('button', { name: '取消' }).click()
      await expect(resultStatus(page)).toHaveText('订单等待支付')
      // Home, cashier and result: the cashier is still below the unpaid result.
      expect(await stackLength(page)).toBe(3)
      expect(paidOf(standIn, id)).toBe(0)
    })

    test('YeePay closed without a status: three status queries, then unpaid', async ({
      page,
      standIn,
      openApp,
    }) => {
      const id = await tapPay(page, standIn, openApp, { os })
      const before = (await standIn.requestsTo('app/payStatus')).length
      await miniProgram(page).getByRole('button', { name: '关闭' }).click()
      await expect(resultStatus(page)).toHaveText('订单等待支付')
      expect(paidOf(standIn, id)).toBe(0)
      // Drops the queries logged before the close. The unpaid result is already showing, so the
      // polling has ended and a single read is enough.
      const polls = (await standIn.requestsTo('app/payStatus')).slice(before)
      expect(polls).toHaveLength(3)
      // Three queries leave two gaps. Arrivals at 0, 1200 and 2400 ms pass with gaps of 1200; a
      // gap of 1100 fails.
      for (let i = 1; i < 3; i++) {
        expect(polls[i].at - polls[i - 1].at).toBeGreaterThanOrEqual(1150)
      }
    })

    test('a live-room purchase returns to the room 2000 ms after the paid toast', async ({
      page,
      standIn,
      openApp,
    }) => {
      const id = await tapPay(page, standIn, openApp, {
        os,
        storage: {
          liveBroadcast_detail_roomid: cacheEntry(88, 7200),
          payment_from_app_live: cacheEntry(true, 3600),
        },
      })
      await miniProgram(page).getByRole('button', { name: '支付' }).click()
      await expect(toast(page, '支付成功，即将返回直播间')).toBeVisible()
      // The clock starts when the test notices the toast, somewhat after it appeared, so the bound
      // is looser than 2000 ms: noticed 300 ms late, the return is measured as about 1700.
      const shownAt = Date.now()
      await expect(page).toHaveURL(/live_broadcast_detail\?roomId=88/)
      expect(Date.now() - shownAt).toBeGreaterThan(1000)
      expect(paidOf(standIn, id)).toBe(1)
    })

    test('HuiFu: no prepay, a busy button, and the ways back', async ({
      page,
      standIn,
      openApp,
    }) => {
      const id = await tapPay(page, standIn, openApp, { os }, '汇付支付')
      await expect(miniProgram(page)).toContainText('商城小程序')
      await expect(payButton(page)).toHaveAttribute('aria-busy', 'true')
      expect(await standIn.requestsTo('pay/prepay')).toHaveLength(0)
      await miniProgram(page).getByRole('button', { name: '支付' }).click()
      await expect(page).toHaveURL(/order_list/)
      expect(paidOf(standIn, id)).toBe(1)

      // The first order is paid by now, so the second way back needs a fresh one; its cashier is
      // pushed in the same running app.
      const other = await placeOrder(standIn)
      await inApp(page, 'push', CASHIER, { from: 'order', order_id: other })
      await page.locator('[data-test="payway"]').filter({ hasText: '汇付支付' }).click()
      await payButton(page).click()
      await miniProgram(page).getByRole('button', { name: '返回首页' }).click()
      await expect(page).toHaveURL(/pages\/index\/index/)
    })

    test('a deposit charge paid by YeePay tells the site centre and goes back once', async ({
      page,
      standIn,
      openApp,
    }) => {
      await openApp('/pages/index/index', { ...MEMBER, os })
      const shopId = standIn.shop.state.shops.find((s) => s.shop_admin_id === 1)!.id
      // Posts the charge from inside the page with the member's token, without going through a
      // charge dialog, and hands back the reply's data for the cashier's query.
      const charge = (money: string) =>
        page.evaluate(
          async ([money, shopId]) => {
            const res = await fetch('/shopapi/deposit/deposit', {
              method: 'POST',
              headers: { 'content-type': 'application/json', token: 'token-1' },
              body: JSON.stringify({ money, type: 1, action_id: shopId }),
            })
            return (await res.json()).data
          },
          [money, shopId] as const,
        )
      const charged = await charge('50')
      expect(charged).toEqual({ order_id: expect.any(Number), from: 'deposit' })
      // Listeners go in before the cashier opens, since an event fired earlier would be missed.
      // The list lives on window so later evaluate calls can read it, and it lasts only while the
      // page is not reloaded.
      await page.evaluate(() => {
        const seen: unknown[] = []
        ;(window as any).__deposits = seen
        const events = (window as any).__shop.events
        for (const name of ['duringSiteCenterDepositPayment', 'duringAgentCenterDepositPayment']) {
          events.on(name, (e: any) => seen.push([name, e.result, e.pay_return_target]))
        }
      })
      const deposits = () => page.evaluate(() => (window as any).__deposits)
      const query = {
        from: 'deposit',
        order_id: charged.order_id,
        pay_return_scene: 'deposit_center_charge',
        pay_return_target: 'siteCenter',
      }
      await inApp(page, 'push', CASHIER, query)
      await payButton(page).click()
      await miniProgram(page).getByRole('button', { name: '支付' }).click()
      await expect.poll(deposits).toEqual([['duringSiteCenterDepositPayment', 1, 'siteCenter']])
      await expect(page).toHaveURL(/pages\/index\/index/)
      expect(await stackLength(page)).toBe(1)
      const deposit = standIn.shop.state.areas.partnerMoney.deposits.find(
        (d: { id: number }) => d.id === charged.order_id,
      )
      // A charge of "50" is held as 5000, a hundredth of the unit per step.
      expect(deposit).toMatchObject({ pay_status: 1, amount: 5000 })

      const second = (await charge('20')).order_id
      await inApp(page, 'push', CASHIER, {
        ...query,
        order_id: second,
        pay_return_target: 'agentCenter',
      })
      // The cashier must be up before going back, so that the step leaves an opened, unpaid
      // cashier.
      await expect(payButton(page)).toBeVisible()
      await page.goBack()
      // The whole list is compared, so a late repeat of the first event would fail here too.
      // Result is 1 for the paid charge and 0 for the abandoned one.
      await expect.poll(deposits).toEqual([
        ['duringSiteCenterDepositPayment', 1, 'siteCenter'],
        ['duringAgentCenterDepositPayment', 0, 'agentCenter'],
      ])
      await expect(page).toHaveURL(/pages\/index\/index/)
    })

    test('a YeePay answer that is no cashier fails; bad payment data and stale state', async ({
      page,
      standIn,
      openApp,
    }) => {
      const id = await placeOrder(standIn)
      await standIn.seed({ areas: { pay: { yop_pay_type: 'h5' } } })
      await openApp('/pages/index/index', {
        ...MEMBER,
        os,
        storage: {
          app_yop_return_context: cacheEntry({ from: 'order', order_id: 999 }, 3600),
        },
      })
      // Together with the stored context for order 999 this is leftover state from another
      // payment. Both entries must be gone once the new cashier shows its pay button.
      await page.evaluate(() => sessionStorage.setItem('platform_launch_args', 'status=success'))
      await inApp(page, 'push', CASHIER, { from: 'order', order_id: id })
      await expect(payButton(page)).toBeVisible()
      expect(await stored(page, 'app_yop_return_context')).toBeNull()
      expect(await page.evaluate(() => sessionStorage.getItem('platform_launch_args'))).toBeNull()
      await payButton(page).click()
      await expect(toast(page, '支付异常')).toBeVisible()
      await expect(miniProgram(page)).toHaveCount(0)
      expect(paidOf(standIn, id)).toBe(0)

      // The value is JSON cut off after its first key, encoded so that it arrives intact as a
      // query value and fails only when parsed.
      await page.goto(`${CASHIER}?fromAppPaymentData=${encodeURIComponent('{"from":')}`)
      await expect(page.locator('[data-test="page-error"]')).toContainText('页面参数有误')
    })
  })
}
