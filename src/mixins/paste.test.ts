/*
 * Follows the paste dialog from a page showing with a pass-phrase on the clipboard to the
 * navigation that confirming it causes. `shownWith` plays the common start: it fills an in-memory
 * clipboard, shows the page and runs the clock up to the clipboard check. The tests then confirm,
 * decline or show the page again, and look at the mocked router, the clipboard, the storage
 * records and the dialog's state. Timers are fake throughout, because both the clipboard check and
 * the move to sign-in wait on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryClipboard, resetClipboard, useClipboard } from '@/platform/clipboard'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { Cache } from '@/utils/cache'
import { BACK_URL } from '@/utils/keys'
import { resetClipboardSession } from '@/utils/zef'
import { usePasteDialog } from './paste'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const GOODS = '/pages/goods_detail/goods_detail'
const LIVE = '/bundle/pages/live_broadcast_detail/live_broadcast_detail'
/**
 * Only the part between the corner brackets, path and query, ends up as the dialog's
 * `clipboardContent`; the words around it are what a member would copy along.
 */
const goodsText = (query: string) => `【Orvalee优选】｢${GOODS}?${query}｣ 复制后打开APP查看商品`
const liveText = (query: string) => `直播间口令: ｢${LIVE}?${query}｣ 复制后打开APP查看直播!`

let board: ReturnType<typeof createMemoryClipboard>
let feedback: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useStorage(createMemoryStorage())
  feedback = createFakeFeedback()
  useFeedback(feedback.service)
  resetRouterMock()
  // The clipboard is read once per foreground session, so without this reset a later test's check
  // would find the session already used.
  resetClipboardSession()
})

afterEach(() => {
  vi.useRealTimers()
  resetStorage()
  resetFeedback()
  resetClipboard()
})

/** A page that has shown and found `text` on the clipboard. */
async function shownWith(text: string, signedIn = true) {
  if (signedIn) useAppStore().token = 'token-1'
  board = createMemoryClipboard(text)
  useClipboard(board.service)
  // Runs outside a component, so no unmount cleanup is registered; leftover timers stay on the
  // fake clock.
  const paste = usePasteDialog()
  paste.onPageShow()
  // Exactly the check delay. The async variant also lets promises settle between timers, so the
  // dialog's state is final when the helper returns.
  await vi.advanceTimersByTimeAsync(600)
  return paste
}

const toasts = () => feedback.toasts.map((t) => t.message)

describe('confirming a pass-phrase', () => {
  // Columns are the title, the text, the router method, the route and the query. In the text with
  // both paths the outer live route wins: `roomId=5` is kept and the nested goods path in `x` is
  // dropped. In the last row the code stops before `%2F`, an encoded slash, leaving `ab`.
  it.each([
    [
      'a goods share opens the goods detail on top',
      goodsText('id=12&invite_code=ORV001'),
      'push',
      GOODS,
      { id: '12', invite_code: 'ORV001' },
    ],
    [
      "a live room takes the page's place",
      liveText('roomId=88&invite_code=ORV_2'),
      'replace',
      LIVE,
      { roomId: '88', invite_code: 'ORV_2' },
    ],
    [
      'a text with both opens the live room',
      `｢${LIVE}?roomId=5&x=${GOODS}?id=9｣`,
      'replace',
      LIVE,
      { roomId: '5', invite_code: '' },
    ],
    [
      'an invite code is read only up to its first character a code may not hold',
      goodsText('id=12&invite_code=ab%2F..%2F'),
      'push',
      GOODS,
      { id: '12', invite_code: 'ab' },
    ],
  ] as const)('%s', async (_, text, mode, route, query) => {
    const paste = await shownWith(text)
    expect(paste.page.showPasteDialog).toBe(true)
    await paste.handleConfirmPaste()
    expect(router[mode]).toHaveBeenCalledWith(route, query)
    expect(board.text).toBe('')
    // The record holds the whole copied text, not just the bracketed part.
    expect(storage.get('last_consumed_command')).toBe(text)
    expect(storage.get('paste_dialog_showing')).toBeNull()
    expect(paste.page).toMatchObject({ showPasteDialog: false, clipboardContent: '' })
  })

  // These texts carry the brackets, so the dialog is there to confirm, and parsing fails only
  // afterwards. The text is already consumed by then, because the dialog is dismissed before its
  // content is parsed.
  it.each([
    ['a path of another page', '｢/pages/user/user?id=3｣'],
    ['a goods id that is no number', goodsText('id=abc')],
    ['a live room id that is no number', liveText('roomId=javascript:alert(1)')],
  ])('%s ends in "口令解析失败" and opens nothing', async (_, text) => {
    const paste = await shownWith(text)
    await paste.handleConfirmPaste()
    expect(toasts()).toEqual(['口令解析失败'])
    expect(router.push).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
    expect(storage.get('last_consumed_command')).toBe(text)
    expect(board.text).toBe('')
  })

  it('a text without the brackets raises no dialog', async () => {
    const paste = await shownWith(`${GOODS}?id=12&invite_code=ORV001`)
    expect(paste.page.showPasteDialog).toBe(false)
    // A text that is no pass-phrase stays on the clipboard, as it may be something the member
    // copied for another use.
    expect(board.text).not.toBe('')
  })

  it('declining empties the clipboard, records the text and opens nothing', async () => {
    const text = goodsText('id=12')
    const paste = await shownWith(text)
    await paste.handleCancelPaste()
    expect(paste.page.showPasteDialog).toBe(false)
    expect(board.text).toBe('')
    expect(storage.get('last_consumed_command')).toBe(text)
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('signed out', () => {
  it('tells the member, opens sign-in 2500 ms later and lands on the target after signing in', async () => {
    const text = goodsText('id=12&invite_code=ORV001')
    const paste = await shownWith(text, false)
    await paste.handleConfirmPaste()
    expect(feedback.toasts[0]).toMatchObject({
      message: '您尚未登录，即将跳转登录',
      options: { duration: 2500 },
    })
    // The text is used up before sign-in even opens, so from here on the target lives only in the
    // dialog's own memory.
    expect(board.text).toBe('')
    expect(storage.get('last_consumed_command')).toBe(text)

    // 2499 ms and then 1 ms pin the delay to exactly 2500.
    await vi.advanceTimersByTimeAsync(2499)
    expect(router.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    // The sign-in page returns to the target where no page lies below it.
    expect(Cache.get(BACK_URL)).toBe(`${GOODS}?id=12&invite_code=ORV001`)

    // Back from a sign-in with the page below: the target opens from there.
    useAppStore().token = 'token-1'
    // The remembered target is opened before any clipboard check is scheduled, and the stored
    // return address is removed so that a later sign-in does not land there.
    paste.onPageShow()
    expect(router.push).toHaveBeenLastCalledWith(GOODS, { id: '12', invite_code: 'ORV001' })
    expect(Cache.get(BACK_URL)).toBe('')
  })

  it('coming back without signing in forgets the target', async () => {
    const paste = await shownWith(liveText('roomId=88'), false)
    await paste.handleConfirmPaste()
    await vi.advanceTimersByTimeAsync(2500)
    // This show, still signed out, drops the remembered target; the second one is signed in but
    // finds nothing left to open. A live target would use `replace`, hence the check on that
    // method.
    paste.onPageShow()
    useAppStore().token = 'token-1'
    paste.onPageShow()
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('showing again', () => {
  it('a dialog left from an earlier foreground session goes, and the clipboard is read again', async () => {
    const paste = await shownWith(goodsText('id=12'))
    expect(paste.page.showPasteDialog).toBe(true)
    // The app went to the background and came back.
    resetClipboardSession()
    board.service.write(goodsText('id=13'))
    paste.onPageShow()
    // The old dialog goes at once, while the new text appears only after another 600 ms.
    expect(paste.page.showPasteDialog).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(paste.page.showPasteDialog).toBe(true)
    expect(paste.page.clipboardContent).toBe(`${GOODS}?id=13`)
  })
})
