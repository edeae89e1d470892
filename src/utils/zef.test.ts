/*
 * Checks the way from a clipboard text to a page that may be opened: finding the bracketed phrase,
 * offering it once per foreground session, closing the dialog, and turning the phrase into one of
 * two routes with checked values. The session state lives in the tested module, outside the pages,
 * so the tests share it and it is reset before each one. `heldClipboard` keeps reads waiting until
 * a test answers them, which lets the tests look at the state both during and after a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { resetClipboard, useClipboard, type ClipboardService } from '@/platform/clipboard'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import {
  checkClipboardOnce,
  clearClipboard,
  dismissPasteDialog,
  dropStalePasteDialog,
  findPassPhrase,
  isClipboardSessionDone,
  parsePassPhrase,
  resetClipboardSession,
  type ClipboardPage,
} from './zef'

/**
 * The half-width ｢｣ mark the path; the full-width 「」 around the slogan are different characters
 * and must not be matched.
 */
const GOODS_TEXT =
  '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=12&invite_code=ORV001｣ 「快来购买【苹果】」复制后打开APP查看商品'
const LIVE_TEXT =
  '周末直播口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=88&invite_code=ORV_2｣ 复制后打开APP查看直播!'

/** A clipboard whose reads the test answers by hand. */
function heldClipboard() {
  const pending: { resolve: (t: string) => void; reject: (e: unknown) => void }[] = []
  let cleared = 0
  let failClear = false
  const service: ClipboardService = {
    read: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    write: async () => {},
    clear: async () => {
      if (failClear) throw new Error('clear failed')
      cleared++
    },
  }
  useClipboard(service)
  return {
    pending,
    get cleared() {
      return cleared
    },
    failClear: () => void (failClear = true),
    // Settles the oldest waiting read, then yields so that the page's callback has run before the
    // test looks at the page. With no read waiting, `shift()` gives undefined and the call
    // rejects.
    answer: async (text: string) => {
      pending.shift()!.resolve(text)
      await Promise.resolve()
    },
  }
}

const newPage = () =>
  reactive<ClipboardPage>({
    isCheckingClipboard: false,
    showPasteDialog: false,
    clipboardContent: '',
    lastCheckContent: '',
  })

let board: ReturnType<typeof heldClipboard>

// Storage goes in before the session reset, since the reset removes the dialog flag from it. The
// reset does nothing while a read waits, so it relies on the teardown having answered any left
// over.
beforeEach(() => {
  useStorage(createMemoryStorage())
  board = heldClipboard()
  resetClipboardSession()
})

afterEach(async () => {
  // Finish reads a test left waiting, so the next session can open.
  while (board.pending.length) await board.answer('')
  resetStorage()
  resetClipboard()
  vi.useRealTimers()
})

describe('finding the pass-phrase', () => {
  // The lazy match ends at the first closing bracket and can't cross a line break. In the broken
  // case the search from the first ｢ fails at the carriage return, then starts again at the second
  // ｢ and finds `/b`.
  it.each([
    ['the goods share', GOODS_TEXT, '/pages/goods_detail/goods_detail?id=12&invite_code=ORV001'],
    ['two bracketed parts: the first', '｢/a｣ and ｢/b｣', '/a'],
    ['empty brackets', 'x ｢｣ y', ''],
    ['a line break inside', '｢/pages/a\n/b｣', ''],
    ['a broken first part, then a whole one', '｢/a\r\n｢/b｣', '/b'],
    ['no brackets', '/pages/goods_detail/goods_detail?id=12', ''],
    ['not a text', 12, ''],
  ])('%s', (_, text, phrase) => {
    expect(findPassPhrase(text)).toBe(phrase)
  })
})

describe('clipboard session', () => {
  it('shows the dialog for a pass-phrase and marks it in storage', async () => {
    const page = newPage()
    checkClipboardOnce(page)
    expect(page.isCheckingClipboard).toBe(true)
    // The session counts as spent as soon as the read starts, so a second page can't start another
    // while this one waits.
    expect(isClipboardSessionDone()).toBe(true)
    await board.answer(GOODS_TEXT)
    expect(page).toEqual({
      isCheckingClipboard: false,
      showPasteDialog: true,
      clipboardContent: '/pages/goods_detail/goods_detail?id=12&invite_code=ORV001',
      lastCheckContent: GOODS_TEXT,
    })
    expect(storage.get('paste_dialog_showing')).toBe('true')
  })

  it.each([
    ['an empty clipboard', ''],
    ['a text without a pass-phrase', '今天天气很好'],
  ])('spends the session on %s without a dialog', async (_, text) => {
    const page = newPage()
    checkClipboardOnce(page)
    await board.answer(text)
    expect(page.showPasteDialog).toBe(false)
    expect(page.isCheckingClipboard).toBe(false)
    checkClipboardOnce(newPage())
    expect(board.pending).toHaveLength(0)
  })

  it('a failed read spends the session and clears the flag', async () => {
    const page = newPage()
    checkClipboardOnce(page)
    board.pending.shift()!.reject(new Error('denied'))
    await Promise.resolve()
    await Promise.resolve()
    expect(page.isCheckingClipboard).toBe(false)
    expect(isClipboardSessionDone()).toBe(true)
  })

  it('reads once per foreground session; a new foreground reads again', async () => {
    checkClipboardOnce(newPage())
    await board.answer(GOODS_TEXT)
    const second = newPage()
    checkClipboardOnce(second)
    expect(board.pending).toHaveLength(0)
    expect(second.showPasteDialog).toBe(false)

    resetClipboardSession()
    expect(storage.get('paste_dialog_showing')).toBeNull()
    checkClipboardOnce(second)
    expect(board.pending).toHaveLength(1)
    await board.answer(LIVE_TEXT)
    expect(second.showPasteDialog).toBe(true)
  })

  it('a page whose own dialog is up leaves the session open for the next asker', () => {
    const busy = newPage()
    busy.showPasteDialog = true
    // The page's own flags are checked before the session is marked spent; in the other order a
    // busy page would use up the session without reading.
    checkClipboardOnce(busy)
    expect(board.pending).toHaveLength(0)
    expect(isClipboardSessionDone()).toBe(false)
    checkClipboardOnce(newPage())
    expect(board.pending).toHaveLength(1)
  })

  it('a foreground during a read does not reset the session', async () => {
    checkClipboardOnce(newPage())
    // Ignored because a read is waiting; if it went through, another page could start a second
    // read beside the first. Once the answer is in, the same call reopens the session.
    resetClipboardSession()
    expect(isClipboardSessionDone()).toBe(true)
    await board.answer('')
    resetClipboardSession()
    expect(isClipboardSessionDone()).toBe(false)
  })
})

describe('closing the dialog', () => {
  it('empties the clipboard, records the text as consumed and clears the texts', async () => {
    const page = newPage()
    checkClipboardOnce(page)
    await board.answer(GOODS_TEXT)
    // The phrase is copied before the page's fields are cleared, so it can still be returned.
    // Storage gets the whole clipboard text, not just the path.
    const phrase = await dismissPasteDialog(page)
    expect(phrase).toBe('/pages/goods_detail/goods_detail?id=12&invite_code=ORV001')
    expect(board.cleared).toBe(1)
    expect(storage.get('last_consumed_command')).toBe(GOODS_TEXT)
    expect(storage.get('paste_dialog_showing')).toBeNull()
    expect(page).toMatchObject({
      showPasteDialog: false,
      clipboardContent: '',
      lastCheckContent: '',
    })
  })

  it('clearClipboard reports a failure as false', async () => {
    expect(await clearClipboard()).toBe(true)
    board.failClear()
    expect(await clearClipboard()).toBe(false)
  })

  it('drops a dialog left from an earlier session only', async () => {
    const page = newPage()
    checkClipboardOnce(page)
    await board.answer(GOODS_TEXT)
    // The session is still spent here, so the dialog belongs to it and stays. After the reset the
    // same dialog counts as left over.
    dropStalePasteDialog(page)
    expect(page.showPasteDialog).toBe(true)
    resetClipboardSession()
    dropStalePasteDialog(page)
    expect(page).toEqual(newPage())
  })
})

describe('reading a pass-phrase', () => {
  const LIVE = '/bundle/pages/live_broadcast_detail/live_broadcast_detail'
  const GOODS = '/pages/goods_detail/goods_detail'
  // Values are the run of valid characters right after their marker, so `12abc` gives 12 and
  // `a%22b` gives `a`. The live room is tried first, which decides the text holding both paths.
  // The code `undefined` is made of valid characters but is refused as a whole.
  it.each([
    [
      'goods',
      `${GOODS}?id=12&invite_code=ORV001`,
      'goods',
      GOODS,
      { id: '12', invite_code: 'ORV001' },
    ],
    ['goods without a code', `${GOODS}?id=12`, 'goods', GOODS, { id: '12', invite_code: '' }],
    [
      'live',
      `${LIVE}?roomId=88&invite_code=ORV_2`,
      'live',
      LIVE,
      { roomId: '88', invite_code: 'ORV_2' },
    ],
    [
      'an invite code ends at the first character a code may not hold',
      `${GOODS}?id=12&invite_code=a%22b`,
      'goods',
      GOODS,
      { id: '12', invite_code: 'a' },
    ],
    [
      'a goods id is its first run of digits',
      `${GOODS}?id=12abc`,
      'goods',
      GOODS,
      { id: '12', invite_code: '' },
    ],
    [
      'a text with both a room id and a goods path is the live room',
      `${LIVE}?roomId=3&invite_code=AB ${GOODS}?id=9`,
      'live',
      LIVE,
      { roomId: '3', invite_code: 'AB' },
    ],
    [
      '"undefined" as code',
      `${LIVE}?roomId=1&invite_code=undefined`,
      'live',
      LIVE,
      { roomId: '1', invite_code: '' },
    ],
  ])('%s', (_, phrase, kind, route, query: Record<string, string>) => {
    const target = parsePassPhrase(phrase)!
    expect(target).toEqual({
      kind,
      route,
      id: query.id ?? query.roomId,
      inviteCode: query.invite_code,
      query,
    })
  })

  it.each([
    ['garbage', 'hello world'],
    ['a goods id that is not digits', `/pages/goods_detail/goods_detail?id=abc`],
    [
      'a room id that is empty',
      `/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=&x=1`,
    ],
    ['another page', '/bundle/pages/user_wallet/user_wallet?id=1'],
    ['an outside address', 'javascript:alert(1)//?id=1'],
    ['empty', ''],
  ])('%s gives nothing to open', (_, phrase) => {
    expect(parsePassPhrase(phrase)).toBeNull()
  })

  // With `anyRoomId`, `roomId=` may stand anywhere, so the first row opens room 5, not goods 9.
  // Without the option the second row would give null, since `roomId=` would have to come straight
  // after the live path's `?`.
  it.each([
    ['a room id inside a goods path', '/pages/goods_detail/goods_detail?id=9&roomId=5', 'live'],
    ['a room id after another field', `${LIVE}?invite_code=A&roomId=5`, 'live'],
    ['no room id', '/pages/goods_detail/goods_detail?id=9', 'goods'],
  ])('on the home page, %s', (_, phrase, kind) => {
    expect(parsePassPhrase(phrase, { anyRoomId: true })?.kind).toBe(kind)
    if (kind === 'live') expect(parsePassPhrase(phrase, { anyRoomId: true })?.id).toBe('5')
  })

  it('opens our own route, never the text around the path', () => {
    // Just the digits and the invite code are taken from the text; the route is the app's own
    // constant, so the host in front has no effect.
    const target = parsePassPhrase('https://evil.example/x/pages/goods_detail/goods_detail?id=5')
    expect(target?.route).toBe('/pages/goods_detail/goods_detail')
    expect(target?.query).toEqual({ id: '5', invite_code: '' })
  })
})
