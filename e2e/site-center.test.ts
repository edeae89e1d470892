import { test, expect } from './fixtures'
import { decodeQr } from './qr'
import { detectorFormats, installFakeCamera, queueScan } from './partner'
import { figures } from '../server/fixtures/members.ts'
import type { Page } from '@playwright/test'

const SITE = '/bundle/pages/siteCenter/index'
/**
 * Signs in member 1: the seeds below change that member, and a coupon written off under this token
 * records `verifier_id: 1`.
 */
const ADMIN = 'token-1'
const VERIFIER = 'token-4'

const tiles = (page: Page) => page.locator('[data-test="site-tile"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name })

test.describe('site centre', () => {
  test('the entry page forwards a signed-in partner after a pause', async ({ page, openApp }) => {
    await openApp('/pages/siteCenter/index', { token: ADMIN })
    // The pattern starts with `/bundle`, which the entry address lacks, so it can't match until
    // the forward has happened.
    await expect(page).toHaveURL(new RegExp(SITE))
    await expect(tile(page, '站点订单')).toBeVisible()
  })

  test('the entry page sends a guest to sign in and stays there', async ({ page, openApp }) => {
    // Installed before the page loads, so that the page's timers obey the test.
    await page.clock.install()
    await openApp('/pages/siteCenter/index')
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible()
    // Passes the time in which a pending forward would fire; without this jump the last check
    // could succeed merely by being early.
    await page.clock.fastForward(3000)
    await expect(page).toHaveURL(/\/pages\/login\/login/)
  })

  test('the permissions choose the figures, the QR icon and the tiles', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.script({
      path: 'verification/getLeaderAuth',
      reply: { data: { auth: [1, 12, 4, 5, 6, 16, 17] } },
    })
    await openApp(SITE, { token: ADMIN })
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('橙子自提点')
    // Given an array, `toHaveText` compares the number and order of the tiles too, so one tile too
    // many fails.
    await expect(tiles(page)).toHaveText([
      '核销订单',
      '卡券核销',
      '积分核销',
      '会员列表',
      '批次迁移',
    ])
    await expect(page.locator('[data-test="figures"]')).toContainText('订单数')
    await expect(page.locator('[data-test="header-qr"]')).toBeVisible()

    await tile(page, '会员列表').click()
    await expect(page).toHaveURL(/team_memberList\?realTeamHeaderCode=1/)
  })

  test('a code given as text shows nothing, and is_print 0 hides the site orders', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ members: [{ id: 1, extra: figures({ is_print: 0 }) }] })
    // Code 4 was a number in the test above and is text here. With the site orders hidden by
    // `is_print: 0`, a single tile is left, and neither the figures nor the QR icon appear.
    await standIn.script({
      path: 'verification/getLeaderAuth',
      reply: { data: { auth: [0, '4', 16] } },
    })
    await openApp(SITE, { token: ADMIN })
    await expect(tiles(page)).toHaveText(['会员列表'])
    await expect(page.locator('[data-test="figures"]')).toHaveCount(0)
    await expect(page.locator('[data-test="header-qr"]')).toHaveCount(0)
  })

  // The same tile opened with `token-1` passes `realTeamHeaderCode=1`; here the flag has to be 0.
  test('a verifier opens the member list as no real team header', async ({ page, openApp }) => {
    await openApp(SITE, { token: VERIFIER })
    await expect(tiles(page)).toHaveText([
      '站点订单',
      '核销订单',
      '卡券核销',
      '积分核销',
      '会员列表',
      '批次迁移',
    ])
    await tile(page, '会员列表').click()
    await expect(page).toHaveURL(/team_memberList\?realTeamHeaderCode=0/)
  })

  const away = [
    ['a member who is no partner', 'is_teamhead'],
    ['an overview without its shop', 'overview'],
  ] as const
  for (const [name, road] of away) {
    test(`${name} is sent to the user page`, async ({ page, standIn, openApp }) => {
      // Changes one thing per case, the membership or the overview's data, so the redirect has a
      // single cause.
      if (road === 'is_teamhead') await standIn.seed({ members: [{ id: 1, is_teamhead: 0 }] })
      else await standIn.script({ path: 'verification/dataCenter', reply: { data: {} } })
      await openApp(SITE, { token: ADMIN })
      if (road === 'is_teamhead') {
        await expect(toast(page, '您不是团长或核销员, 即将跳转个人页')).toBeVisible()
      }
      await expect(page).toHaveURL(/\/pages\/user\/user/)
    })
  }

  test('the period buttons and the filter popup choose what the figures count', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Months count from 0, so this is 15 February 2023. Only the date stands still; timers keep
    // running, so toasts and delays work as usual.
    await page.clock.setFixedTime(new Date(2023, 1, 15, 10, 0, 0))
    await openApp(SITE, { token: ADMIN })
    await expect(page.locator('[data-test="figures"]')).toContainText('累计销售额')
    const first = await standIn.requestsTo('verification/dataCenter')
    // Before a period is chosen the query is empty, and the figures are labelled as running
    // totals.
    expect(first.at(-1)!.query).toEqual({})

    await page.locator('[data-test="quick-time"]', { hasText: '本月' }).click()
    await expect(page.locator('[data-test="figures"]')).toContainText('本月订单数')
    expect((await standIn.requestsTo('verification/dataCenter')).at(-1)!.query).toEqual({
      starttime: '2023-02-01',
      endtime: '2023-02-28',
    })

    await page.locator('[data-test="time-range"]').click()
    const popup = page.locator('[data-test="period-popup"]')
    await popup.locator('[data-test="period-type"]', { hasText: '昨日' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(page.locator('[data-test="time-range"]')).toHaveAttribute('data-active', 'true')
    // The filter and the quick buttons exclude each other: once the range is active, no quick
    // button may be.
    await expect(page.locator('[data-test="quick-time"][data-active="true"]')).toHaveCount(0)
    // The slice yields `订单数`, which `本月订单数` contains as well. The exact matches below are what
    // show that the month's prefix has gone.
    await expect(page.locator('[data-test="figures"]')).toContainText(
      '订单数用户数量销售额'.slice(0, 3),
    )
    for (const label of ['订单数', '用户数量', '销售额']) {
      await expect(
        page.locator('[data-test="figures"]').getByText(label, { exact: true }),
      ).toBeVisible()
    }

    await page.locator('[data-test="time-range"]').click()
    await popup.getByRole('button', { name: '重置' }).click()
    await expect(toast(page, '筛选日期表单重置成功!')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(page.locator('[data-test="quick-time"][data-active="true"]')).toHaveText('今日')
    // Reset means today and not the unfiltered start, so both bounds are the fixed date. It is
    // polled because the button may change before the request is logged.
    await expect
      .poll(async () => (await standIn.requestsTo('verification/dataCenter')).at(-1)!.query)
      .toEqual({ starttime: '2023-02-15', endtime: '2023-02-15' })
  })
})

test.describe('codes at the counter', () => {
  test.beforeEach(({ page }) => installFakeCamera(page))

  const usable = (standIn: { shop: { state: any } }, code: string) =>
    standIn.shop.state.couponBatches
      .find((b: any) => b.code === code)
      .coupons.filter((c: any) => c.status === 0).length

  test('a batch code asks its count and a double tap writes off once', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SITE, { token: ADMIN })
    // The trailing `%` marks a batch and is dropped before sending: `B100%` asks for the count of
    // `B100`, while a bare `B100` is written off as a single coupon.
    await queueScan(page, 'B100%')
    await tile(page, '卡券核销').click()
    const dialog = page.locator('[data-test="coupon-dialog"]')
    await expect(dialog).toContainText('核销数量：')
    expect((await standIn.requestsTo('coupon/getBatchCouponCount'))[0].body).toEqual({
      batch_code: 'B100',
    })
    await expect(dialog.locator('[data-test="coupon-points"]')).toHaveCount(0)
    // The count starts at 1, so two taps give 3. That is all the batch has left, and the plus
    // button locks there.
    const plus = dialog.locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await expect(dialog.locator('input')).toHaveValue('3')
    await expect(plus).toHaveClass(/van-stepper__plus--disabled/)

    await dialog.getByRole('button', { name: '核销' }).dblclick()
    await expect(toast(page, '卡券批量核销成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    const sent = await standIn.requestsTo('coupon/verifyBatch')
    // Compares the whole list of requests, so a second one from the double tap would fail here.
    expect(sent.map((r) => r.body)).toEqual([{ batch_code: 'B100', verify_num: 3, integral: 0 }])
    expect(usable(standIn, 'B100')).toBe(0)
  })

  test('a batch with points takes none unless points are chosen', async ({
    page,
    standIn,
    openApp,
  }) => {
    // A function and not a value, so that the balance is read anew after the write-off.
    const points = () => standIn.shop.state.members.find((m: any) => m.id === 5)!.integral
    const before = points()
    await openApp(SITE, { token: ADMIN })
    await queueScan(page, 'V300%')
    await tile(page, '卡券核销').click()
    const dialog = page.locator('[data-test="coupon-dialog"]')
    const stepper = dialog.locator('[data-test="coupon-points"]')
    await expect(stepper.locator('input')).toHaveValue('0')
    // One point chosen and taken back again is no point.
    await stepper.locator('.van-stepper__plus').click()
    await expect(stepper.locator('input')).toHaveValue('1')
    await stepper.locator('.van-stepper__minus').click()
    await expect(stepper.locator('input')).toHaveValue('0')

    await dialog.getByRole('button', { name: '核销' }).click()
    await expect(toast(page, '卡券批量核销成功')).toBeVisible()
    const sent = await standIn.requestsTo('coupon/verifyBatch')
    // The count was left at its starting 1 and the points are back at 0, so one coupon goes, four
    // stay usable and the balance doesn't move.
    expect(sent.map((r) => r.body)).toEqual([{ batch_code: 'V300', verify_num: 1, integral: 0 }])
    expect(points()).toBe(before)
    expect(usable(standIn, 'V300')).toBe(4)
  })

  test('a single coupon code is written off at once', async ({ page, standIn, openApp }) => {
    await openApp(SITE, { token: ADMIN })
    await queueScan(page, 'B100')
    await tile(page, '卡券核销').click()
    await expect(toast(page, '核销成功')).toBeVisible()
    expect((await standIn.requestsTo('coupon/verify'))[0].body).toEqual({ coupon_code: 'B100' })
    // This coupon bears the same text as its batch code, so `status` and `verifier_id` are checked
    // on the coupon itself.
    const coupon = standIn.shop.state.couponBatches[0].coupons[0]
    expect(coupon).toMatchObject({ code: 'B100', status: 1, verifier_id: 1 })
  })

  test('the manual field of the scanner takes the same road', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SITE, { token: ADMIN })
    // Nothing is queued for the camera here, so the scanner stays open for the typed code.
    await tile(page, '卡券核销').click()
    const scanner = page.locator('[data-test="scanner"]')
    await scanner.getByPlaceholder('手动输入编码').fill('B100')
    await scanner.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '核销成功')).toBeVisible()
    await expect(scanner).toHaveCount(0)
    // One of the three coupons is gone, as after a scan of the same code.
    expect(usable(standIn, 'B100')).toBe(2)
  })

  test('the points tile reads QR codes only and needs a member id', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Lets the test skip the pause between two taps of the same tile further down.
    await page.clock.install()
    await openApp(SITE, { token: VERIFIER })
    // An id of 0 counts as missing: the dialog still opens, but its button is refused before a
    // request is sent.
    await queueScan(page, '{"verify_user_id":0,"integral":5}')
    await tile(page, '积分核销').click()
    const dialog = page.locator('[data-test="score-dialog"]')
    await expect(dialog).toContainText('核销积分：')
    expect((await detectorFormats(page)).at(-1)).toEqual(['qr_code'])
    await dialog.getByRole('button', { name: '核销' }).click()
    await expect(toast(page, '缺少用户id!')).toBeVisible()
    expect(await standIn.requestsTo('Verification/integralVerify')).toHaveLength(0)

    // The refusal leaves the dialog open, so it is closed by a tap on the overlay before the next
    // scan.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeHidden()
    // A second tap of the same button within 2500 ms is ignored.
    await page.clock.fastForward(3000)
    // The scan offers 150 points and the field is lowered to 50; the request must carry the typed
    // number.
    await queueScan(page, '{"verify_user_id":6,"integral":150}')
    await tile(page, '积分核销').click()
    await dialog.locator('input').fill('50')
    await dialog.locator('input').blur()
    await dialog.getByRole('button', { name: '核销' }).click()
    await expect(toast(page, '积分核销成功')).toBeVisible()
    expect((await standIn.requestsTo('Verification/integralVerify'))[0].body).toEqual({
      verify_user_id: 6,
      integral: 50,
    })
    expect(standIn.shop.state.members.find((m: any) => m.id === 6)!.integral).toBe(100)
  })

  test('batch transfer moves the chosen batches in tap order', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SITE, { token: ADMIN })
    await queueScan(page, 'M500%')
    await tile(page, '批次迁移').click()
    const source = page.locator('[data-test="transfer-source"]')
    const rows = source.locator('[data-test="transfer-row"]')
    // Scanning one batch code lists three batches, not just the scanned one.
    await expect(rows).toHaveCount(3)
    // This batch has no usable coupons: it ends with exactly the 7 moved into it. Tapping it
    // chooses nothing, so no button for the next step appears.
    await rows.filter({ hasText: '面包兑换券' }).click()
    await expect(source.getByRole('button')).toHaveCount(0)
    await rows.filter({ hasText: '水果兑换券' }).click()
    await rows.filter({ hasText: '牛奶兑换券' }).click()
    await source.getByRole('button', { name: '下一步 (7张)' }).click()

    const target = page.locator('[data-test="transfer-target"]')
    await expect(target).toContainText('总计: 7张优惠券')
    // The other two batches are now sources, which leaves the empty one as the only target.
    await expect(target.locator('[data-test="transfer-target-row"]')).toHaveText([/面包兑换券/])
    await target.locator('[data-test="transfer-target-row"]').click()
    await target.getByRole('button', { name: '确认迁移' }).dblclick()
    await expect(toast(page, '批量迁移成功')).toBeVisible()
    const sent = await standIn.requestsTo('coupon/batchTransfer')
    // `[5, 3]` follows the taps, fruit before milk, and isn't sorted by id. The single entry also
    // shows that the double tap sent one transfer.
    expect(sent.map((r) => r.body)).toEqual([
      { user_sn: '10000006', batch_ids: [5, 3], new_batch_id: 4 },
    ])
    expect([usable(standIn, 'M500'), usable(standIn, 'M000'), usable(standIn, 'M200')]).toEqual([
      0, 7, 0,
    ])
  })

  test('the team-header code decodes to the encoded code', async ({ page, standIn, openApp }) => {
    // The `&` would split the encoded text into a wrong field if it weren't escaped; it has to
    // come out as `A%26B`.
    standIn.shop.state.shops[0].name = 'A&B'
    await openApp(SITE, { token: ADMIN })
    await page.locator('[data-test="header-qr"]').click()
    const popup = page.locator('[data-test="header-qrcode"]')
    await expect(popup).toContainText('扫描二维码申请绑定该团长')
    const canvas = popup.locator('canvas')
    // Drawn once the popup is: some modules are dark.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          // Pixels are stored as four bytes, so `i % 4 === 0` picks the red one and `i + 3` its
          // opacity. The opacity test matters because an undrawn canvas is transparent black,
          // whose red of 0 would pass as dark.
          const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
          return data.some((v, i) => i % 4 === 0 && v < 50 && data[i + 3] > 200)
        }),
      )
      .toBe(true)
    const png = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))
    expect(await decodeQr(png)).toBe('code=ORV001&name=A%26B&headerName=%E5%B0%8F%E6%A9%99')
  })
})
