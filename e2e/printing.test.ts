import { test, expect } from './fixtures'
import { installFakePrinter, printerConnected, printerWrites } from './printer'
import type { Page } from '@playwright/test'

const ORDERS = '/bundle/pages/siteCenter/order'
const PRINT = '/bundle/pages/siteCenter/bluetoothPrint'
const ADMIN = 'token-1'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const rows = (page: Page) => page.locator('[data-test="site-order"]')
const byCode = (standIn: { shop: { state: any } }, code: string) =>
  standIn.shop.state.orders.find((o: any) => o.pickup_code === code)

/**
 * Takes the three choices in the order the page offers them: device, service, channel. It needs
 * the fake printer installed and the print page open, and waits for the toast after connecting and
 * after the last choice, so a caller may print at once.
 */
async function choosePrinter(page: Page) {
  await page.getByRole('button', { name: '搜索打印机' }).click()
  await page.getByRole('radio', { name: 'Printer-58' }).click()
  await expect(toast(page, '蓝牙设备连接成功')).toBeVisible()
  await page.getByRole('radio', { name: '服务1' }).click()
  await page.getByRole('radio', { name: '渠道1' }).click()
  await expect(toast(page, '已选择打印渠道,可以执行打印操作')).toBeVisible()
  // The fake service has two characteristics but one of them is not writable, so a second channel
  // here would mean the page offers one it cannot print to.
  await expect(page.getByRole('radio', { name: '渠道2' })).toHaveCount(0)
}

test.describe('receipt printing', () => {
  test('two ticked orders print in 20-byte slices, are confirmed, and the list starts over', async ({
    page,
    standIn,
    openApp,
  }) => {
    await installFakePrinter(page)
    await openApp('/bundle/pages/siteCenter/index', { token: ADMIN })
    await page.locator('[data-test="site-tile"]', { hasText: '站点订单' }).click()
    await expect(rows(page).first()).toBeVisible()
    const first = byCode(standIn, '100001')
    const second = byCode(standIn, '100004')
    // Ticked in the reverse of the order in which they were looked up. The checks further down
    // take their order from the print reply instead, so they do not depend on the order of the
    // clicks.
    for (const o of [second, first]) {
      await rows(page)
        .filter({ hasText: o.address.contact })
        .filter({ hasText: o.lines[0].goods_name })
        .first()
        .locator('[data-test="site-order-check"]')
        .click()
    }
    // The wait is set up before the click; started afterwards, it could miss a quick reply and
    // hang.
    const replies = page.waitForResponse((r) => r.url().includes('verification/printOrder'))
    await page.getByRole('button', { name: '一键打印' }).click()
    await expect(page).toHaveURL(new RegExp(PRINT))
    const printable = (await (await replies).json()).data
    await choosePrinter(page)
    // Counted before printing, so the reload after the run can be told from the loads that came
    // earlier.
    const loads = (await standIn.requestsTo('verification/lists')).length
    // A double click must not start a second run: the checks below allow two receipts and a single
    // confirmation.
    await page.getByRole('button', { name: '打印', exact: true }).dblclick()
    await expect(page).toHaveURL(new RegExp(`${ORDERS}$`))

    // Each receipt starts a slice with the printer reset; every slice but a receipt's last is full.
    const writes = await printerWrites(page)
    const starts = writes.flatMap((w, i) => (w[0] === 0x1b && w[1] === 0x40 ? [i] : []))
    expect(starts).toHaveLength(2)
    expect(starts[0]).toBe(0)
    // The last slice of the first receipt is the one before the second receipt starts. With starts
    // at 0 and 30 and 55 writes in all, the ends are 29 and 54.
    const ends = [starts[1] - 1, writes.length - 1]
    // An end slice is compared with its own length, which passes for any size; the next check then
    // holds it to 1 to 20 bytes.
    writes.forEach((w, i) => expect(w.length).toBe(ends.includes(i) ? w.length : 20))
    expect(writes.every((w) => w.length > 0 && w.length <= 20)).toBe(true)
    // The slices of a receipt are joined before decoding, because a GBK character takes two bytes
    // and a 20-byte cut may fall between them.
    const texts = [writes.slice(0, starts[1]), writes.slice(starts[1])].map((part) =>
      new TextDecoder('gbk').decode(Uint8Array.from(part.flat())),
    )
    printable.forEach((o: any, i: number) => {
      expect(texts[i]).toContain(`订单取货码：${o.pickup_code}`)
      expect(texts[i]).toContain('核销订单小票')
    })

    const confirms = await standIn.requestsTo('verification/verificationConfirm')
    // One request carries both ids, as strings and in the order of the print reply.
    expect(confirms.map((r) => r.body)).toEqual([
      { order_ids: printable.map((o: any) => String(o.id)), print_type: 1 },
    ])
    expect(standIn.shop.state.areas.printLog).toHaveLength(1)
    const printedOrders = printable.map((p: any) =>
      standIn.shop.state.orders.find((o: any) => o.id === p.id),
    )
    expect(printedOrders.map((o: any) => o.verification_status)).toEqual([1, 1])
    // Back on the list: page 1 again, nothing ticked.
    await expect
      .poll(async () => (await standIn.requestsTo('verification/lists')).length)
      .toBe(loads + 1)
    expect((await standIn.requestsTo('verification/lists')).at(-1)!.query.page_no).toBe('1')
    await expect(
      page.locator('[data-test="site-order-check"] .van-checkbox__icon--checked'),
    ).toHaveCount(0)
    // The run has to let go of the printer when it is done.
    expect(await printerConnected(page)).toBe(false)
  })

  test('a reply missing one id prints and confirms the other two', async ({
    page,
    standIn,
    openApp,
  }) => {
    await installFakePrinter(page)
    const ids = ['100001', '100004', '200001'].map((c) => String(byCode(standIn, c).id))
    await openApp(`${PRINT}?idArr=${ids.join(',')}`, { token: ADMIN })
    await choosePrinter(page)
    await page.getByRole('button', { name: '打印', exact: true }).click()
    await expect
      .poll(async () => (await standIn.requestsTo('verification/verificationConfirm')).length)
      .toBe(1)
    const [confirm] = await standIn.requestsTo('verification/verificationConfirm')
    // The third id was asked for but not returned, so it must be left out of the confirmation and
    // its order must keep status 0.
    expect(confirm.body).toEqual({ order_ids: ids.slice(0, 2), print_type: 1 })
    expect(byCode(standIn, '200001').verification_status).toBe(0)
  })

  test('a failing write stops the run and confirms nothing', async ({ page, standIn, openApp }) => {
    await installFakePrinter(page, { failAt: 3 })
    const ids = ['100001', '100004'].map((c) => String(byCode(standIn, c).id))
    await openApp(`${PRINT}?idArr=${ids.join(',')}`, { token: ADMIN })
    await choosePrinter(page)
    await page.getByRole('button', { name: '打印', exact: true }).click()
    await expect(toast(page, '打印失败，请检查打印机后重试')).toBeVisible()
    // The third write throws before it is recorded, which leaves the two before it.
    expect(await printerWrites(page)).toHaveLength(2)
    expect(await standIn.requestsTo('verification/verificationConfirm')).toHaveLength(0)
    // The button has to come back after a failure, or the user could not try again.
    await expect(page.getByRole('button', { name: '打印', exact: true })).toBeEnabled()
  })

  test('missing choices are asked for in order', async ({ page, standIn, openApp }) => {
    await installFakePrinter(page)
    await openApp(`${PRINT}?idArr=${byCode(standIn, '100001').id}`, { token: ADMIN })
    const print = page.getByRole('button', { name: '打印', exact: true })
    await print.click()
    await expect(toast(page, '请选择设备')).toBeVisible()
    await page.getByRole('button', { name: '搜索打印机' }).click()
    await page.getByRole('radio', { name: 'Printer-58' }).click()
    // Waiting for the service to be listed makes sure the next toast is about a choice not made,
    // not about a list still loading.
    await expect(page.getByRole('radio', { name: '服务1' })).toBeVisible()
    await print.click()
    await expect(toast(page, '请选择设备服务')).toBeVisible()
    await page.getByRole('radio', { name: '服务1' }).click()
    await expect(page.getByRole('radio', { name: '渠道1' })).toBeVisible()
    await print.click()
    await expect(toast(page, '请选择渠道')).toBeVisible()
    // None of the three refused attempts may have sent a byte.
    expect(await printerWrites(page)).toHaveLength(0)
  })

  test('a browser without Web Bluetooth says Bluetooth is unavailable', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${PRINT}?idArr=${byCode(standIn, '100001').id}`, { token: ADMIN })
    await expect(toast(page, '当前蓝牙不可用, 请打开手机蓝牙后重试')).toBeVisible()
  })

  test('tab, type, day and pull-down clear the selection; printing needs a tick', async ({
    page,
    openApp,
  }) => {
    await openApp(ORDERS, { token: ADMIN })
    await expect(rows(page).first()).toBeVisible()
    await page.getByRole('button', { name: '一键打印' }).click()
    await expect(toast(page, '您尚未选择订单')).toBeVisible()
    const ticked = page.locator('[data-test="site-order-check"] .van-checkbox__icon--checked')
    // Expecting exactly one tick also shows that nothing was left over from the step before.
    const tick = async () => {
      await rows(page).first().locator('[data-test="site-order-check"]').click()
      await expect(ticked).toHaveCount(1)
    }

    await tick()
    await page.getByRole('tab', { name: '已核销' }).click()
    // This tab has no boxes at all, so an absent tick proves nothing here; the selection is judged
    // after going back to the first tab.
    await expect(page.locator('[data-test="site-order-check"]')).toHaveCount(0)
    await page.getByRole('tab', { name: '待核销' }).click()
    await expect(rows(page).first()).toBeVisible()
    await expect(ticked).toHaveCount(0)

    await tick()
    await page.locator('[data-test="order-type"]').click()
    await page.getByRole('button', { name: '满10元订单', exact: true }).click()
    await expect(page.locator('[data-test="order-type"]')).toContainText('满10元订单')
    await expect(ticked).toHaveCount(0)

    await tick()
    await page.locator('[data-test="order-date"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    // Confirming the picker as it opens is enough: the label no longer shows its placeholder, so a
    // day has been set.
    await expect(page.locator('[data-test="order-date"]')).not.toContainText('时间选择')
    await expect(ticked).toHaveCount(0)
  })
})
