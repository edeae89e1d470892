import { clipboard } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { isInviteCode } from './validate'
import { LAST_CONSUMED_COMMAND, PASTE_DIALOG_SHOWING } from './keys'
import { GOODS_DETAIL_PATH, LIVE_ROOM_PATH } from './paths'

/** The fields of a page that offers the paste dialog. */
export interface ClipboardPage {
  isCheckingClipboard: boolean
  showPasteDialog: boolean
  /** The pass-phrase: the in-app path between the brackets. */
  clipboardContent: string
  /** The whole clipboard text that held it. */
  lastCheckContent: string
}

// One foreground session: the first asking page spends it, whatever its read finds.
let _sessionDone = false
let reading = false

export function isClipboardSessionDone(): boolean {
  return _sessionDone
}

/**
 * Opens a new foreground session. A foreground that arrives while a read waits (the paste
 * permission prompt brings one) must not reopen the session under that read.
 */
export function resetClipboardSession(): void {
  if (reading) return
  _sessionDone = false
  try {
    storage.remove(PASTE_DIALOG_SHOWING)
  } catch {
    // a stale flag only hides nothing
  }
}

/** The first bracketed path of a clipboard text, or "" when it holds none. */
export function findPassPhrase(text: unknown): string {
  if (typeof text !== 'string') return ''
  return /｢([^\r\n\u2028\u2029]+?)｣/.exec(text)?.[1] ?? ''
}

/** Reads the clipboard at most once per foreground session; the outcome lands in the page. */
export function checkClipboardOnce(page: ClipboardPage): void {
  if (_sessionDone) return
  if (page.isCheckingClipboard || page.showPasteDialog) return
  _sessionDone = true
  reading = true
  page.isCheckingClipboard = true
  let read: Promise<string>
  try {
    read = clipboard.read()
  } catch (e) {
    read = Promise.reject(e)
  }
  read.then(
    (text) => {
      reading = false
      const phrase = findPassPhrase(text)
      if (phrase) {
        page.clipboardContent = phrase
        page.lastCheckContent = text
        storage.set(PASTE_DIALOG_SHOWING, 'true')
        page.showPasteDialog = true
      }
      page.isCheckingClipboard = false
    },
    () => {
      reading = false
      page.isCheckingClipboard = false
    },
  )
}

/** Empties the system clipboard; false when that failed. Never rejects. */
export async function clearClipboard(): Promise<boolean> {
  try {
    await clipboard.clear()
    return true
  } catch {
    return false
  }
}

/** A dialog left over from an earlier foreground session goes before the new check. */
export function dropStalePasteDialog(page: ClipboardPage): void {
  if (!page.showPasteDialog || _sessionDone) return
  page.showPasteDialog = false
  page.isCheckingClipboard = false
  page.clipboardContent = ''
  page.lastCheckContent = ''
}

/**
 * Closes the dialog after the member confirmed or declined: empties the clipboard, records the
 * text as consumed and clears the page's texts. Resolves to the pass-phrase it held.
 */
export async function dismissPasteDialog(page: ClipboardPage): Promise<string> {
  const phrase = page.clipboardContent
  const whole = page.lastCheckContent
  page.showPasteDialog = false
  await clearClipboard()
  storage.set(LAST_CONSUMED_COMMAND, whole)
  try {
    storage.remove(PASTE_DIALOG_SHOWING)
  } catch {
    // the next foreground session removes it
  }
  page.clipboardContent = ''
  page.lastCheckContent = ''
  return phrase
}

/** What a pass-phrase may open: only these two pages, with checked values. */
export interface PassPhraseTarget {
  kind: 'live' | 'goods'
  route: typeof LIVE_ROOM_PATH | typeof GOODS_DETAIL_PATH
  id: string
  inviteCode: string
  /** The opened page's query: `roomId` (live) or `id` (goods), and `invite_code`. */
  query: Record<string, string>
}

export interface ParseOptions {
  /** The home page takes any "roomId=" followed by digits, not only the live room's path. */
  anyRoomId?: boolean
}

/** The first run of `pattern` right after the first `marker` in `text`, or "". */
function runAfter(text: string, marker: string, pattern: RegExp): string {
  const at = text.indexOf(marker)
  if (at < 0) return ''
  return pattern.exec(text.slice(at + marker.length))?.[0] ?? ''
}

/**
 * Reads a pass-phrase as a live room (digits `roomId`) or a goods detail (digits `id`), trying
 * the live room first; anything else gives null. An invite code that is not well-formed is
 * dropped, not followed. The target is always one of our two routes, never the pass-phrase's
 * own text.
 */
export function parsePassPhrase(
  phrase: unknown,
  options: ParseOptions = {},
): PassPhraseTarget | null {
  if (typeof phrase !== 'string' || !phrase) return null
  const code = runAfter(phrase, 'invite_code=', /^[A-Za-z0-9_]+/)
  const inviteCode = isInviteCode(code) ? code : ''
  const roomId = options.anyRoomId
    ? (/roomId=(\d+)/.exec(phrase)?.[1] ?? '')
    : runAfter(phrase, `${LIVE_ROOM_PATH}?roomId=`, /^\d+/)
  if (roomId) {
    return {
      kind: 'live',
      route: LIVE_ROOM_PATH,
      id: roomId,
      inviteCode,
      query: { roomId, invite_code: inviteCode },
    }
  }
  const id = runAfter(phrase, `${GOODS_DETAIL_PATH}?id=`, /^\d+/)
  if (id) {
    return {
      kind: 'goods',
      route: GOODS_DETAIL_PATH,
      id,
      inviteCode,
      query: { id, invite_code: inviteCode },
    }
  }
  return null
}
