/*
 * Drives the service chat and the human service page in a browser, with standIn playing the
 * server. A test that needs special data seeds it or scripts a reply before openApp, so that it is
 * in place when the page first loads. It then acts on the visible page frame and checks the
 * screen, often together with the bodies or queries standIn recorded. The chat tests use token-3,
 * and the conversations they seed sit under key 3.
 */
import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, PNG, test } from './fixtures'

const CHAT = '/bundle/pages/service/service'
const HUMAN = '/bundle/pages/artificial_service/artificial_service'
const WECHAT = '/bundle2/pages/wechatService/wechatService'
const S = ENDPOINTS.shop
/** Two pulls three seconds apart, with the staff's delay and some slack. */
const TWO_POLLS_MS = 9000
/** Entries a long conversation of short entries may draw at once, with its margins. */
const ENTRIES_DRAWN_AT_MOST = 60

const top = (page: Page) => page.locator('.page-frame:visible')
const entries = (page: Page) => top(page).locator('[data-test="chat-entry"]')
/**
 * The text matches as a substring. A visibility check on the result fails if two entries match, so
 * the text passed in has to be unique on its side.
 */
const side = (page: Page, where: 'left' | 'right', text: string) =>
  top(page).locator(`[data-side="${where}"]`).filter({ hasText: text })

/**
 * Returns right after the click without waiting for the reply, so callers must wait for what they
 * expect to appear. Filling replaces any text already in the field.
 */
async function typeAndSend(page: Page, text: string) {
  await top(page).locator('[data-test="chat-field"]').fill(text)
  await top(page).locator('[data-test="chat-send"]').click()
}

/**
 * Whole seconds, the unit of create_time, whereas Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/** `count` text entries ten seconds apart, the staff's and the member's in turn, from `start`. */
const textEntries = (count: number, start: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    from_type: i % 2 ? 'user' : 'kefu',
    type: 1,
    msg_type: 1,
    msg: `第${i + 1}条`,
    from_avatar: '',
    create_time: start + i * 10,
  }))

test.describe('service chat', () => {
  test('a sent text shows on the right and the staff answer on the left within two polls', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(CHAT, { token: 'token-3' })
    // The seeded greeting: a system line, then the staff's first message with its time.
    await expect(side(page, 'left', '您好，请问有什么可以帮您？')).toBeVisible()
    await expect(entries(page).first().locator('[data-test="chat-time"]')).toHaveCount(0)
    // Ten minutes old: "昨天" in the first ten minutes of a day.
    await expect(entries(page).nth(1).locator('[data-test="chat-time"]')).toHaveText(
      /^(昨天 )?\d\d:\d\d$/,
    )

    await typeAndSend(page, '请问今天能发货吗')
    await expect(side(page, 'right', '请问今天能发货吗')).toBeVisible()
    await expect(top(page).locator('[data-test="chat-field"]')).toHaveValue('')
    // Comparing the whole list also proves that the text was sent once and that the body holds
    // nothing but these two fields.
    expect((await standIn.requestsTo(S.apiChatSend.path)).map((r) => r.body)).toEqual([
      { msg_type: 1, msg: '请问今天能发货吗' },
    ])
    await expect(side(page, 'left', '收到，客服正在为您查询')).toBeVisible({
      timeout: TWO_POLLS_MS,
    })
    // Polled, not sent back with the send: the answer came by a pull.
    const pulls = await standIn.requestsTo(S.apiChatPull.path)
    expect(pulls.length).toBeGreaterThan(0)
    // At three seconds apart, about three pulls fit into the nine seconds allowed. More would
    // point to a faster timer or to a second one running beside the first.
    expect(pulls.length).toBeLessThanOrEqual(3)
  })

  test('a system entry shows only its text; markup in a message stays text', async ({
    page,
    standIn,
    openApp,
  }) => {
    const at = now() - 60
    // Fields shared by the seeded rows. Each row spreads them first, so the later type: 0 of row 1
    // replaces the type 1 here and makes it the system entry.
    const staff = { from_type: 'kefu', type: 1, msg_type: 1, from_avatar: '', create_time: at }
    await standIn.seed({
      areas: {
        chat: {
          conversations: {
            3: [
              { ...staff, id: 1, type: 0, msg: '客服小橙已接入会话' },
              { ...staff, id: 2, msg: '<img src=x onerror=alert(1)>' },
              { ...staff, id: 3, msg: '好的[微笑][不认识]' },
            ],
          },
        },
      },
    })
    const dialogs: string[] = []
    // Registered before the page opens so that an alert fired during loading is caught too. Once a
    // listener exists Playwright no longer closes dialogs itself, and one left open would block
    // the page, hence the dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openApp(CHAT, { token: 'token-3' })
    const system = top(page).locator('[data-test="chat-system"]')
    await expect(system).toHaveText('客服小橙已接入会话')
    await expect(entries(page).first().locator('img, [data-test="chat-time"]')).toHaveCount(0)

    await expect(side(page, 'left', '<img src=x onerror=alert(1)>')).toBeVisible()
    // Seeing the text is not enough, since the markup could be both shown and parsed; this checks
    // that no such element was created.
    await expect(top(page).locator('img[src="x"]')).toHaveCount(0)
    // Only known codes become pictures.
    const emoji = side(page, 'left', '好的')
    await expect(emoji.locator('img[alt="[微笑]"]')).toBeVisible()
    await expect(emoji).toContainText('[不认识]')

    // Markup the member sends stays text too, on both sides of the conversation.
    await typeAndSend(page, '<b onmouseover=alert(2)>hi</b>')
    await expect(side(page, 'right', '<b onmouseover=alert(2)>hi</b>')).toBeVisible()
    await expect(top(page).locator('b')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('reaching the top loads the older pages above, keeping the place', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Pages hold 20 entries counted from the newest: 26 to 45, then 6 to 25, then 1 to 5. The last
    // entry is 440 seconds after the start, still well in the past.
    const rows = textEntries(45, now() - 3600)
    await standIn.seed({ areas: { chat: { conversations: { 3: rows } } } })
    await openApp(CHAT, { token: 'token-3' })
    await expect(top(page).getByText('第45条', { exact: true })).toBeInViewport()
    await expect(entries(page)).toHaveCount(20)
    const list = top(page).locator('[data-test="chat-list"]')
    // Setting scrollTop fires the scroll event that makes the chat ask for the next older page.
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(entries(page)).toHaveCount(40)
    // The entry that was at the top stays where the member was reading.
    await expect(top(page).getByText('第26条', { exact: true })).toBeInViewport()
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(entries(page)).toHaveCount(45)
    // Keeping the place moved the view down when the last five entries came in above, so reaching
    // entry 1 takes another scroll.
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(top(page).getByText('第1条', { exact: true })).toBeInViewport()
    const pages = (await standIn.requestsTo(S.apiChatRecords.path)).map((r) => r.query.page_no)
    // The final scroll to the top must not ask for a fourth page. Query values arrive as text,
    // hence the strings.
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('a long conversation draws only the entries near the screen through all its pages', async ({
    page,
    standIn,
    openApp,
  }) => {
    const count = 200
    await standIn.seed({
      areas: { chat: { conversations: { 3: textEntries(count, now() - 86_400) } } },
    })
    await openApp(CHAT, { token: 'token-3' })
    const list = top(page).locator('[data-test="chat-list"]')
    await expect(top(page).getByText(`第${count}条`, { exact: true })).toBeInViewport()

    // Each page of 20 comes above; the entry that was at the top stays where the member was.
    for (let oldest = count - 19; oldest > 1; oldest -= 20) {
      await list.evaluate((el) => (el.scrollTop = 0))
      // Only attached, not in view: the new entry lies just above the visible part, close enough
      // to be drawn.
      await expect(top(page).getByText(`第${oldest - 1}条`, { exact: true })).toBeAttached()
      await expect(top(page).getByText(`第${oldest}条`, { exact: true })).toBeInViewport()
    }
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(top(page).getByText('第1条', { exact: true })).toBeInViewport()
    const pages = await standIn.requestsTo(S.apiChatRecords.path)
    // The opening page and the nine rounds make 200 / 20 = 10 requests. The last page is full, yet
    // scrolling to the top once more must not ask for an eleventh.
    expect(pages).toHaveLength(count / 20)
    expect(await entries(page).count()).toBeLessThan(ENTRIES_DRAWN_AT_MOST)

    // The newest entries were dropped from the document while the oldest were on screen, so going
    // back down checks that they are drawn again.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top(page).getByText(`第${count}条`, { exact: true })).toBeInViewport()
    expect(await entries(page).count()).toBeLessThan(ENTRIES_DRAWN_AT_MOST)
  })

  test('with a goods, 发送链接 sends its card and the card offer goes', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${CHAT}?type=seckill&goods_id=1&activity_id=1`, { token: 'token-3' })
    const offer = top(page).locator('[data-test="chat-offer"]')
    await expect(offer).toContainText('赣南脐橙')
    await offer.getByRole('button', { name: '发送链接' }).click()
    const card = top(page).locator('[data-side="right"] [data-test="chat-goods-entry"]')
    await expect(card).toContainText('赣南脐橙')
    await expect(card).toContainText('29.90')
    await expect(offer).toHaveCount(0)
    // The request carries only an id as text; the name and price seen on the card are not part of
    // it.
    expect((await standIn.requestsTo(S.apiChatSend.path)).map((r) => r.body)).toEqual([
      { msg_type: 3, msg: '1' },
    ])
  })

  test('a failed send keeps the text and its retry sends it; a picture goes up and in', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The scripted failure answers only the first send, which is why the retry further down
    // succeeds without any change to the script.
    await standIn.script({
      path: S.apiChatSend.path,
      reply: { code: 0, msg: '发送太频繁', show: false },
    })
    await openApp(CHAT, { token: 'token-3' })
    await expect(side(page, 'left', '您好')).toBeVisible()
    await typeAndSend(page, '在吗')
    const error = top(page).locator('[data-test="chat-error"]')
    await expect(error).toContainText('发送太频繁')
    // The field is emptied only after a send succeeds, so a refused text is not lost; the same
    // field is checked to be empty after the retry.
    await expect(top(page).locator('[data-test="chat-field"]')).toHaveValue('在吗')
    await error.getByRole('button', { name: '重试' }).click()
    await expect(side(page, 'right', '在吗')).toBeVisible()
    await expect(error).toHaveCount(0)
    await expect(top(page).locator('[data-test="chat-field"]')).toHaveValue('')

    // The picture is handed over from memory, so no file on disk and no file chooser is needed.
    await top(page)
      .locator('[data-test="chat-picker"]')
      .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
    await expect(top(page).locator('[data-side="right"] [data-test="chat-picture"]')).toBeVisible()
    const sent = (await standIn.requestsTo(S.apiChatSend.path)).map((r) => r.body)
    // The text sends come earlier in the list, so the picture is the last one. Its msg is an
    // uploaded path, which means the upload has to finish before the message is sent.
    expect(sent.at(-1)).toEqual({ msg_type: 2, msg: expect.stringMatching(/^\/uploads\/.+\.png$/) })
  })

  test('the WeChat service page hands over to the chat as the only page', async ({
    page,
    openApp,
  }) => {
    await openApp(WECHAT, { token: 'token-3' })
    await expect(page).toHaveURL(new RegExp(`${CHAT}$`), { timeout: 5000 })
    await expect(side(page, 'left', '您好')).toBeVisible()
    // The chat must replace the page that led to it; a chat stacked on top would leave two frames
    // and a way back to the hand-over page.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})

test.describe('human service', () => {
  test('saves the QR picture and dials the number after the question', async ({
    page,
    openApp,
  }) => {
    // The dialler is the phone's: note the tel: link instead of leaving the browser.
    await page.addInitScript(() => {
      // Runs before the page's own scripts on every load, so the list exists by the first click
      // and starts empty again after a reload.
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      document.addEventListener(
        'click',
        (e) => {
          // The click may land on a child of the link, so the search goes upwards. The optional
          // calls cover a target that is null or has no closest method.
          const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
          if (!a) return
          e.preventDefault()
          w.__dialled.push(a.getAttribute('href')!)
        },
        true,
      )
    })
    await openApp(HUMAN)
    await expect(top(page).getByText('服务时间: 09:00-21:00')).toBeVisible()
    await expect(top(page).getByText('扫码添加客服微信')).toBeVisible()

    // The wait starts before the click, because a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await top(page).getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toBe('客服二维码.svg')

    await top(page).getByRole('button', { name: '拨打' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '是否拨打客服电话400-000-0000？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '呼叫' }).click()
    await expect(dialog).toBeHidden()
    // Polled because the page may follow the link a moment after the button is pressed. The link
    // carries the number without the dashes shown in the question, and a single item means it was
    // dialled once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
      .toEqual(['tel:4000000000'])
  })

  test('a contact without hours or phone leaves those lines out', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ areas: { service: { business_time: '', phone: '' } } })
    await openApp(HUMAN)
    // Seeing the button first proves that the page has been drawn; the absence checks below would
    // pass at once on a blank page.
    await expect(top(page).getByRole('button', { name: '保存二维码' })).toBeVisible()
    await expect(top(page).getByText('服务时间')).toHaveCount(0)
    await expect(top(page).getByText('客服电话')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '拨打' })).toHaveCount(0)
  })
})
