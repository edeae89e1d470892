/*
 * Drives the live room, its pop-up shop page, the room list and the territory pages in a browser,
 * and checks both what is drawn and which requests `standIn` recorded. Room tests open the app
 * through `openApp`, wait for the stream's iframe, then click inside it or post messages from it
 * to the embedding app. A purchase is judged by the checkout address and by the number of
 * `goods/checkCanBuy` requests. Scripted replies, permissions and clock control are set up before
 * the page opens, because the page may need them while it loads.
 */
import type { Frame, Page } from '@playwright/test'
import { STREAM_BUY } from '../server/live-pages.ts'
import { test, expect, cacheEntry } from './fixtures'
import { expectPicturesShown } from './pictures'

const ROOM = '/bundle/pages/live_broadcast_detail/live_broadcast_detail'
const CHECKOUT = '/pages/goods_order/goods_order'
/**
 * The `Z` pins the instant to UTC, so the expected expiry times do not depend on the time zone of
 * the machine.
 */
const T0 = new Date('2026-05-02T12:00:00Z').getTime()

/** The stream page's own buy message for the orange. */
const BUY = { ...STREAM_BUY, event: 'buy' }

/**
 * Compared as text, so key order and number types count as well as the values. The `room_id` is
 * 345, the number kept under `liveBroadcast_roomid`, and not the 12 from the room's address.
 */
const EXPECTED_PARAMS =
  '{"room_id":345,"from":0,"is_express":1,"is_selffetch":1,"leader_buy":0,' +
  '"payload":{"source":"buy_now","goods":[{"goods_num":1,"item_id":101}]}}'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A page lower in the stack can stay in the document while hidden, so `:visible` picks the one on
 * screen. The locator is resolved again at each use and therefore follows navigation.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const streamFrame = (page: Page) => page.frameLocator('iframe[name="iframePage"]')

/**
 * The wait has to come first: `page.frame` looks the name up once and returns null if the iframe
 * is not there yet. Clicks can go through `streamFrame`, but running code inside the stream or
 * reading its address needs the `Frame` returned here. It suits only rooms that sell, since it
 * waits for the buy button.
 */
async function stream(page: Page): Promise<Frame> {
  await expect(streamFrame(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  const frame = page.frame({ name: 'iframePage' })
  if (!frame) throw new Error('no stream frame')
  return frame
}

/** Posts from inside the stream to the app, as the stream page would. */
function postFrom(frame: Frame, message: Record<string, unknown>) {
  // The message travels inside a one-element array. `ancestorOrigins[0]` is the origin of the
  // direct parent, so the browser delivers the message only to that origin. The callback runs in
  // the iframe and cannot see the test's variables, hence the argument.
  return frame.evaluate((m) => parent.postMessage([m], location.ancestorOrigins[0]), message)
}

/**
 * Returns the whole entry, value `v` and expiry `e` together. A missing key is read as the text
 * 'null' and parses to null, so `toBeNull` can assert absence.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
}

/** Opens the quick menu's shop page and waits until its pop-up has slid in, so a tap lands. */
async function openMenuPage(page: Page) {
  await page.locator('[data-test="zef-menu-button"]').click()
  await page.locator('[data-test="zef-menu-entry-2"]').click()
  const sheet = page.locator('[data-test="live-popup"]')
  await expect(sheet).toBeVisible()
  // The sheet already counts as visible while it moves. `getAnimations` lists running CSS
  // transitions too, so an empty list marks the end of the slide.
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0)
  return page.frameLocator('iframe[name="iframePageIII"]')
}

/**
 * `boundingBox` gives null for an element that is not visible. Passing the null on lets `toEqual`
 * report the mismatch instead of a property read throwing.
 */
async function boxOf(page: Page, id: string) {
  const box = await page.locator(`[data-overlay-id="${id}"]`).boundingBox()
  return box && { x: box.x, y: box.y, width: box.width, height: box.height }
}

test.describe('live room', () => {
  // The button positions asserted below hold for this width: the share button ends at 291 + 32 =
  // 323, which is 52 short of 375, and the user button ends at 281, 10 before the share button
  // starts.
  test.use({ viewport: { width: 375, height: 667 } })

  test('binds the invite, keeps the room ids, draws the buttons and copies the pass-phrase', async ({
    page,
    context,
    standIn,
    openApp,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Set before the app opens, so that the first expiry is counted from `T0`. `setFixedTime`
    // freezes what `Date` reports but lets timers keep running.
    await page.clock.setFixedTime(T0)
    await openApp(`${ROOM}?roomId=12&invite_code=ORV002`, {
      token: 'token-1',
      storage: { invite_code: cacheEntry('ORV002') },
    })
    await stream(page)
    const binds = await standIn.requestsTo('user/distributionCode')
    expect(binds.map((r) => r.body)).toContainEqual({ code: 'ORV002', hide: 1 })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('invite_code'))).toBeNull()
    // Two ids are kept side by side: 12 from the address and 345, which the checkout later sends
    // as `room_id`. Both live for 7200e3 ms, which is two hours.
    expect(await stored(page, 'liveBroadcast_detail_roomid')).toEqual({ v: 12, e: T0 + 7200e3 })
    expect(await stored(page, 'liveBroadcast_roomid')).toEqual({ v: 345, e: T0 + 7200e3 })

    expect(await boxOf(page, 'zef_shareFloatBtn')).toEqual({ x: 291, y: 72, width: 32, height: 32 })
    expect(await boxOf(page, 'zef_userFloatBtn')).toEqual({ x: 249, y: 72, width: 32, height: 32 })
    await page.locator('[data-overlay-id="zef_shareFloatBtn"]').click()
    await expect(toast(page, '口令复制成功, 快去分享好友吧！')).toBeVisible()
    // The copied link carries ORV001 although the room was opened with ORV002, so merely passing
    // the incoming code along would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '鲜果秒杀夜口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=12' +
        '&invite_code=ORV001｣ 复制后打开APP查看直播!',
    )

    // The same room later keeps its first expiry; another room starts afresh.
    await page.clock.setFixedTime(T0 + 5000e3)
    await page.goto(`${ROOM}?roomId=12`)
    await stream(page)
    // At 5000 s the two-hour entry is still valid. Renewing it on each visit would give `T0 +
    // 12200e3` here, the value expected only for room 13 below.
    expect(await stored(page, 'liveBroadcast_detail_roomid')).toEqual({ v: 12, e: T0 + 7200e3 })
    await page.goto(`${ROOM}?roomId=13`)
    // Room 13 has no buy button, so `stream` would time out; the iframe itself is awaited instead.
    await expect(page.locator('iframe[name="iframePage"]')).toBeVisible()
    expect(await stored(page, 'liveBroadcast_detail_roomid')).toEqual({
      v: 13,
      e: T0 + 5000e3 + 7200e3,
    })
  })

  test('the stream buys through the checkout; forged messages send nothing', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    const frame = await stream(page)
    // From the top window, from a frame nested in the stream (both for 2 pieces): dropped.
    await page.evaluate((m) => window.postMessage([{ ...m, num: 2 }], '*'), BUY)
    await streamFrame(page).frameLocator('iframe').getByRole('button', { name: '嵌套购买' }).click()
    await streamFrame(page).getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toContainText('提交订单')
    const url = new URL(page.url())
    expect(url.pathname).toBe(CHECKOUT)
    // One piece here and a single check request below show that only the last click got through. A
    // two-piece message would have changed `goods_num` or raised the count.
    expect(url.searchParams.get('paramsStr')).toBe(EXPECTED_PARAMS)
    expect((await stored(page, 'payment_from_app_live')).v).toBe(true)
    expect(await standIn.requestsTo('goods/checkCanBuy')).toHaveLength(1)

    // Back in the room: the buttons again, the same frame document, no new link call.
    await expect(page.locator('[data-overlay-id="zef_shareFloatBtn"]')).toHaveCount(0)
    // The mark lives on the iframe's window and vanishes with a reload. Playwright's `Frame`
    // object outlives a navigation, so being able to use it again would prove nothing by itself.
    await frame.evaluate(() => ((window as unknown as { mark: number }).mark = 7))
    await page.goBack()
    await expect(page.locator('[data-overlay-id="zef_shareFloatBtn"]')).toBeVisible()
    expect(await frame.evaluate(() => (window as unknown as { mark: number }).mark)).toBe(7)
    expect(await standIn.requestsTo('LiveRoom/getVhallLiveLink')).toHaveLength(1)

    // The stream navigated elsewhere: its messages come from another origin now and are
    // dropped; the pop-up still buys, so exactly one more check is asked.
    await page.route('https://live.e2e.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><script>parent.postMessage([${JSON.stringify({ ...BUY, num: 2 })}], '*')</script>`,
      }),
    )
    await frame.evaluate(() => (location.href = 'https://live.e2e.test/other'))
    // Assigning `location.href` only starts the navigation, so the address has to be polled.
    await expect.poll(() => frame.url()).toBe('https://live.e2e.test/other')
    await (await openMenuPage(page)).getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toContainText('提交订单')
    expect(new URL(page.url()).searchParams.get('paramsStr')).toBe(EXPECTED_PARAMS)
    // One request came from the first purchase and one from the pop-up; a third would belong to
    // the navigated stream.
    expect(await standIn.requestsTo('goods/checkCanBuy')).toHaveLength(2)
  })

  test("the stream has an origin of its own, reads none of the app's storage and looks live", async ({
    page,
    baseURL,
    openApp,
  }) => {
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    const frame = await stream(page)
    expect(new URL(frame.url()).origin).not.toBe(baseURL)
    // The read is tried from within the iframe. Across origins the browser throws on touching
    // `parent.localStorage`, and returning the error's name keeps this case apart from a
    // successful read, which would give the stored text or null.
    const read = await frame.evaluate(() => {
      try {
        return parent.localStorage.getItem('token')
      } catch (e) {
        return (e as Error).name
      }
    })
    expect(read).toBe('SecurityError')

    const heading = streamFrame(page).getByRole('heading', { name: '鲜果秒杀夜' })
    await expect(heading).toBeVisible()
    await expect(streamFrame(page).getByText('直播中', { exact: true })).toBeVisible()
    // Drawn on a ground of its own, not the room's black showing through.
    const [text, ground] = await heading.evaluate((h) => [
      getComputedStyle(h).color,
      getComputedStyle(document.body).backgroundColor,
    ])
    // A body without a background of its own computes to this transparent value. The next check
    // makes sure that the heading does not merge with its ground.
    expect(ground).not.toBe('rgba(0, 0, 0, 0)')
    expect(text).not.toBe(ground)
  })

  test('an ended room says it has ended and sells nothing', async ({ page, openApp }) => {
    await openApp(`${ROOM}?roomId=13`, { token: 'token-1' })
    await expect(streamFrame(page).getByText('直播已结束', { exact: true })).toBeVisible()
    await expect(streamFrame(page).getByRole('heading', { name: '直播间' })).toBeVisible()
    // Comes after the texts have appeared, because a count of zero also holds for an iframe that
    // is still loading.
    await expect(streamFrame(page).getByRole('button')).toHaveCount(0)
  })

  test('two quick buy messages open one checkout', async ({ page, standIn, openApp }) => {
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    const frame = await stream(page)
    // Both posts run in one `evaluate`, so they are queued back to back, with no round trip from
    // the test in between.
    await frame.evaluate((m) => {
      parent.postMessage([m], location.ancestorOrigins[0])
      parent.postMessage([m], location.ancestorOrigins[0])
    }, BUY)
    await expect(top(page)).toContainText('提交订单')
    // A single step back must reveal the room. A second checkout in the stack would still be on
    // top, and the last check would count more than one page.
    await page.goBack()
    await expect(top(page).locator('iframe[name="iframePage"]')).toBeVisible()
    expect(await standIn.requestsTo('goods/checkCanBuy')).toHaveLength(1)
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('limits and spec choices stop the hand-off with their toasts', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    const frame = await stream(page)
    // The limit is 5 throughout. In the stopping rows `buy_num` 3 with 3 pieces asked, or
    // `cart_goods_num` 4 with 2 asked, comes to 6.
    const limit = (type: number, buy: number, cart: number) => ({
      limit_type: type,
      limit_value: 5,
      buy_num: buy,
      cart_goods_num: cart,
    })
    // Of the two specs the toast names 口味. The last row breaks the limit as well, and there the
    // limit's toast is the one expected.
    const specs = [
      { id: 11, name: '规格' },
      { id: '', name: '口味' },
    ]
    for (const [message, text] of [
      [{ ...BUY, num: 3, defaultInfo: limit(2, 3, 0) }, '当前商品限购5件，已超出！'],
      [{ ...BUY, event: 'cart', num: 2, defaultInfo: limit(3, 0, 4) }, '当前商品限购5件，已超出！'],
      [{ ...BUY, specCheckedList: specs }, '请选择口味'],
      [{ ...BUY, num: 3, specCheckedList: specs, defaultInfo: limit(2, 3, 0) }, '当前商品限购5件'],
    ] as const) {
      // Counted anew for each row, so that each message must cause exactly one more check even
      // though its hand-off is stopped. The first two rows share a toast text, and the raised
      // count ties the second to its own message.
      const asked = (await standIn.requestsTo('goods/checkCanBuy')).length
      await postFrom(frame, message)
      await expect(toast(page, text)).toBeVisible()
      await expect
        .poll(async () => (await standIn.requestsTo('goods/checkCanBuy')).length)
        .toBe(asked + 1)
    }
    expect(new URL(page.url()).pathname).toBe(ROOM)
    // A per-order limit does not hold a buy back.
    await postFrom(frame, { ...BUY, num: 2, defaultInfo: limit(3, 9, 0) })
    // Here `buy_num` is 9 against a limit of 5, yet type 3 lets the purchase go on; in the table
    // above, type 3 stopped only the cart event.
    await expect(top(page)).toContainText('提交订单')
  })

  test("the quick menu's pop-up shows the shop page and buys like the stream", async ({
    page,
    baseURL,
    openApp,
  }) => {
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    await stream(page)
    const popup = await openMenuPage(page)
    await expect(page.locator('iframe[name="iframePageIII"]')).toHaveAttribute(
      'src',
      `${baseURL}/mobile/bundle/pages/user_coupon/user_coupon`,
    )
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toContainText('提交订单')
    // The same text as for the stream, `room_id` 345 included, so a purchase from the pop-up stays
    // tied to the room.
    expect(new URL(page.url()).searchParams.get('paramsStr')).toBe(EXPECTED_PARAMS)
  })

  test('a failed link call offers to ask again', async ({ page, standIn, openApp }) => {
    // The scripted reply has to be spent on the first call, since the second one, made by the
    // button, is expected to bring the stream.
    await standIn.script({
      path: 'LiveRoom/getVhallLiveLink',
      reply: { code: 0, msg: '直播未开始' },
    })
    await openApp(`${ROOM}?roomId=12`, { token: 'token-1' })
    await expect(page.getByText('直播暂时无法观看')).toBeVisible()
    await page.getByRole('button', { name: '重新获取' }).click()
    await stream(page)
  })

  test('signed out: the sign-in page alone, nothing asked or stored', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${ROOM}?roomId=12&invite_code=ORV002`)
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // The sign-in page is already on screen, so these zero counts are not read before the room had
    // a chance to ask.
    expect(await standIn.requestsTo('LiveRoom/getVhallLiveLink')).toEqual([])
    expect(await standIn.requestsTo('user/distributionCode')).toEqual([])
    expect(await stored(page, 'liveBroadcast_detail_roomid')).toBeNull()
  })

  test('the live-player hand-off is refused by the app and keeps its text', async ({
    page,
    openApp,
  }) => {
    // Installed before the page opens, so that the page's timers belong to this clock and `runFor`
    // can fire those due within 2500 ms. The same text before and after shows that nothing
    // replaced it.
    await page.clock.install()
    await openApp('/bundle/pages/live_middle/live_middle?room_id=8&invite_code=ORV001')
    await expect(page.getByText('解析成功，即将跳转直播间...')).toBeVisible()
    await page.clock.runFor(2500)
    await expect(page.getByText('解析成功，即将跳转直播间...')).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/bundle/pages/live_middle/live_middle')
  })
})

test.describe('territory pages', () => {
  test('send the position when it is granted', async ({ page, context, standIn, openApp }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    await openApp('/bundle/pages/new_store_map/new_store_map', { token: 'token-1' })
    await expect(page.locator('[data-test="store-map"]')).toBeVisible()
    await expect.poll(async () => (await standIn.requestsTo('shop/selffetchStore')).length).toBe(1)
    const [call] = await standIn.requestsTo('shop/selffetchStore')
    // The values arrive in the query string, hence text and not numbers. `toMatchObject` leaves
    // room for further parameters.
    expect(call.query).toMatchObject({
      latitude: '30.25',
      longitude: '120.16',
      page_no: '1',
      page_size: '2000',
    })
  })

  test('refused: "获取位置失败", the calls still go without a position', async ({
    page,
    standIn,
    openApp,
  }) => {
    // No geolocation permission is granted in this test, which is what makes the position request
    // fail.
    await openApp('/bundle/pages/new_store_list/new_store_list', { token: 'token-1' })
    await expect(toast(page, '获取位置失败')).toBeVisible()
    await expect
      .poll(async () => (await standIn.requestsTo('distribution/getAgentCount')).length)
      .toBe(1)
    await page.goto('/bundle/pages/new_store_map/new_store_map')
    await expect.poll(async () => (await standIn.requestsTo('shop/selffetchStore')).length).toBe(1)
    const [call] = await standIn.requestsTo('shop/selffetchStore')
    // The key itself must be missing; an empty `latitude` would fail.
    expect(call.query).not.toHaveProperty('latitude')
  })

  test('a failed call shows its text and the picture stays', async ({
    page,
    context,
    standIn,
    openApp,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    await standIn.script({ path: 'shop/selffetchStore', reply: { code: 0, msg: '门店服务繁忙' } })
    await openApp('/bundle/pages/new_store_map/new_store_map', { token: 'token-1' })
    await expect(toast(page, '门店服务繁忙')).toBeVisible()
    await expect(page.locator('[data-test="store-map"]')).toBeVisible()
  })
})

test.describe('live room list', () => {
  test('live rooms carry the live picture, others the dot; a card opens its room', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/live_broadcast/live_broadcast', { token: 'token-1' })
    const cards = page.locator('[data-test="live-card"]')
    await expect(cards.first()).toContainText('直播时间：2026-05-01 19:00 至 2026-05-01 21:00')
    await expectPicturesShown(cards.nth(0).locator('.live-card__tag'))
    await expect(cards.nth(1).locator('[data-test="live-dot"]')).toBeVisible()
    await expect(cards.nth(1)).toContainText('未开始')
    // Chosen by its title and not by its place in the list; the address must then carry room 12,
    // whose stream sells.
    await cards.filter({ hasText: '鲜果秒杀夜' }).click()
    await expect(page).toHaveURL(/live_broadcast_detail\?roomId=12/)
    await expect(page.frameLocator('iframe[name="iframePage"]').getByText('立即购买')).toBeVisible()
  })

  test('signed out, a tap tells so and reaches the sign-in page 1500 ms later', async ({
    page,
    openApp,
  }) => {
    // Must precede the opening so that the page's timers are under control. The later `pauseAt`
    // can only move forward, hence a moment one second ahead.
    await page.clock.install()
    await openApp('/bundle/pages/live_broadcast/live_broadcast')
    await expect(page.locator('[data-test="live-card"]').first()).toBeVisible()
    // From here on only the test moves the page's time.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.locator('[data-test="live-card"]').first().click()
    await expect(toast(page, '您尚未登录，即将跳转登录')).toBeVisible()
    // The two steps bracket the 1500 ms delay: at 1400 the list is still there, and at 1600 the
    // redirect must have fired.
    await page.clock.runFor(1400)
    expect(new URL(page.url()).pathname).toBe('/bundle/pages/live_broadcast/live_broadcast')
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/pages\/login\/login/)
  })
})
