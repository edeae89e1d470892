/*
 * Covers the live statistics pages: the room cards, one room's viewers with their export, and the
 * viewing records. Delayed replies hold the pages in short-lived states long enough to tap in
 * them. The viewer list and the export share one request path, told apart by the export parameter,
 * so the order of scripting and opening decides which of them a script answers. The results are
 * read from the cards, the toasts, the downloaded file and the logged queries.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const STATS = '/bundle/pages/live_broadcast_mainInfo/live_broadcast_mainInfo'
const DETAIL = '/bundle/pages/live_broadcast_detailInfo/live_broadcast_detailInfo'
const WATCH = '/bundle/pages/live_broadcast_watchInfo/live_broadcast_watchInfo'
const T0 = new Date('2026-05-02T12:00:00Z').getTime()

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Frames of covered pages stay in the document but hidden, so the visible one is the page on top.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('live statistics', () => {
  test.use({ viewport: { width: 375, height: 667 } })

  test('the placeholder card answers 参数缺失 and a room card opens its viewers', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The delay keeps the placeholder as the only card while it is tapped; the room's card comes
    // with the reply and brings the count to 2.
    await standIn.script({ path: 'verification/liveViewData', delayMs: 3000 })
    await openApp(STATS, { token: 'token-1' })
    const cards = top(page).locator('[data-test="live-stat-card"]')
    await expect(cards).toHaveCount(1)
    await cards.first().locator('[data-test="live-stat-figures"]').click()
    await expect(toast(page, '参数缺失')).toBeVisible()
    await expect(cards.filter({ hasText: '果园现场直播' })).toContainText('进播人数')
    await expect(cards).toHaveCount(2)
    await cards.filter({ hasText: '果园现场直播' }).getByText('平均时长').click()
    await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=1$`))
    await expect(top(page).locator('[data-test="live-viewer-card"]')).toHaveCount(3)
  })

  test('exports the typed filter, keeps the list, and the browser receives the workbook', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Fixes the clock so that the time in the exported file's name is known exactly.
    await page.clock.setFixedTime(T0)
    await openApp(`${DETAIL}?id=1`, { token: 'token-1' })
    const cards = top(page).locator('[data-test="live-viewer-card"]')
    await expect(cards).toHaveCount(3)
    // Typed but not submitted: the export must use the text, while the list keeps its three
    // unfiltered cards.
    await top(page).getByPlaceholder('请输入要搜索的用户昵称').fill('阿青')
    // Held back so the second tap surely falls while the first export runs.
    await standIn.script({ path: 'verification/signInData', delayMs: 1000 })
    // Both waits begin before the tap, so neither a quick reply nor a quick download can slip by.
    const reply = page.waitForResponse((r) => r.url().includes('export=2'))
    const download = page.waitForEvent('download')
    await top(page).getByRole('button', { name: '导出' }).click()
    // Tapped right after the page opened, the loading box may be the plain one the dialog
    // controls stand in with until they have come.
    await expect(
      page.locator('.van-toast, .plain-toast').filter({ hasText: '正在导出...' }),
    ).toBeVisible()
    // A second tap while the first export runs sends nothing (dispatched past the loading mask).
    await top(page).getByRole('button', { name: '导出' }).dispatchEvent('click')
    const { url } = (await (await reply).json()).data as { url: string }
    const file = await download
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(file.suggestedFilename()).toBe(`直播统计详情_1_${T0}.xlsx`)
    // Fetches the workbook directly from the address in the reply, to compare it byte for byte
    // with what the browser saved.
    const served = Buffer.from(await (await fetch(url)).arrayBuffer())
    expect(await readFile((await file.path())!)).toEqual(served)
    await expect(cards).toHaveCount(3)
    const asks = await standIn.requestsTo('verification/signInData')
    // Exactly two requests: the list without a nickname, then one export with it. A second export
    // would add a third entry.
    expect(asks.map((r) => r.query.user_nickname ?? '')).toEqual(['', '阿青'])
    expect(asks.filter((r) => !r.query.export).every((r) => r.query.page_size === '20')).toBe(true)
  })

  test.describe('export failures', () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['a missing file', { url: '/uploads/no-such-sheet.xlsx' }, '文件下载失败'],
      ['a reply without url', {}, '导出失败，未获取到文件地址'],
    ]
    for (const [name, data, message] of cases) {
      test(`${name} shows ${message}`, async ({ page, standIn, openApp }) => {
        // The server's origin is known only once the test runs, so the case holds a path and the
        // full address is made here.
        const url = typeof data.url === 'string' ? standIn.origin + data.url : undefined
        await openApp(`${DETAIL}?id=12`, { token: 'token-1' })
        await expect(top(page).locator('[data-test="live-viewer-card"]')).toHaveCount(3)
        // Scripted after the list is drawn, because the list uses the same path and would
        // otherwise take this reply.
        await standIn.script({
          path: 'verification/signInData',
          reply: { code: 1, msg: '', data: url ? { url } : data, show: 0 } as never,
        })
        let downloaded = false
        page.on('download', () => (downloaded = true))
        await top(page).getByRole('button', { name: '导出' }).click()
        await expect(toast(page, message)).toBeVisible()
        // Checked after the message has appeared, when the attempt has already been reported as
        // failed.
        expect(downloaded).toBe(false)
      })
    }
  })

  // Query, title, a viewer on the cards, number of visits, and whether the request carries
  // user_id. An empty nickname falls back to sn; with neither, the title says 会员; without a member
  // all seven visits are listed.
  const titles: [string, string, string, number, boolean][] = [
    ['?user_id=2&nickname=&sn=10000002', '10000002的观看记录', '阿青', 3, true],
    ['?user_id=5', '会员的观看记录', '王阿姨', 2, true],
    ['', '浏览记录', '陈先生', 7, false],
  ]
  for (const [query, title, viewer, visits, member] of titles) {
    test(`viewing records ${query || 'without a member'} title ${title}`, async ({
      page,
      standIn,
      openApp,
    }) => {
      await openApp(`${WATCH}${query}`, { token: 'token-1' })
      await expect(page).toHaveTitle(title)
      const cards = top(page).locator('[data-test="live-watch-card"]')
      await expect(cards).toHaveCount(visits)
      await expect(cards.filter({ hasText: `-- 橙子自提点 -- ${viewer}` }).first()).toBeVisible()
      const asks = await standIn.requestsTo('liveRoom/watchLogList')
      // Tests for the key and not its value: without a member, user_id must be absent, not sent
      // empty. The one-element list also proves a single request.
      expect(asks.map((r) => 'user_id' in r.query)).toEqual([member])
    })
  }
})
