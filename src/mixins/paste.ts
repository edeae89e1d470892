import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { router } from '@/router'
import { fullPathOf } from '@/router/query'
import { useGetters } from '@/store'
import { Cache } from '@/utils/cache'
import { BACK_URL } from '@/utils/keys'
import { LOGIN_PATH } from '@/utils/paths'
import { toast } from '@/utils/tools'
import {
  checkClipboardOnce,
  dismissPasteDialog,
  dropStalePasteDialog,
  parsePassPhrase,
  type ClipboardPage,
  type ParseOptions,
  type PassPhraseTarget,
} from '@/utils/zef'

/** The clipboard is read this long after a page shows, once per foreground session. */
export const CLIPBOARD_CHECK_DELAY_MS = 600
/** The sign-in notice stays this long before the sign-in page opens. */
export const LOGIN_NOTICE_MS = 2500

export interface PasteOptions {
  /** A goods pass-phrase replaces the asking page (the goods detail itself) instead of covering it. */
  goodsReplaces?: boolean
}

function open(target: PassPhraseTarget, options: PasteOptions): void {
  // The live room takes the asking page's place; the goods detail goes on top of it.
  const replace = target.kind === 'live' || !!options.goodsReplaces
  const go = replace ? router.replace : router.push
  go(target.route, target.query).catch(() => {})
}

/**
 * The paste dialog of a page that answers a pass-phrase on the clipboard: the page puts `page`
 * on its paste dialog, calls `onPageShow` from its show hook and hands the dialog's events to
 * `handleConfirmPaste` and `handleCancelPaste`.
 */
export function usePasteDialog(parseOptions: ParseOptions = {}, options: PasteOptions = {}) {
  const getters = useGetters()
  const page = reactive<ClipboardPage>({
    isCheckingClipboard: false,
    showPasteDialog: false,
    clipboardContent: '',
    lastCheckContent: '',
  })
  let checkTimer: ReturnType<typeof setTimeout> | undefined
  let loginTimer: ReturnType<typeof setTimeout> | undefined
  // Where a signed-out member wanted to go; opened when the page shows again signed in.
  let pending: PassPhraseTarget | null = null

  function onPageShow(): void {
    if (pending) {
      const target = pending
      pending = null
      if (getters.isLogin) {
        Cache.remove(BACK_URL)
        open(target, options)
        return
      }
    }
    dropStalePasteDialog(page)
    if (checkTimer) clearTimeout(checkTimer)
    checkTimer = setTimeout(() => {
      checkTimer = undefined
      checkClipboardOnce(page)
    }, CLIPBOARD_CHECK_DELAY_MS)
  }

  function toSignIn(target: PassPhraseTarget): void {
    toast('您尚未登录，即将跳转登录', { duration: LOGIN_NOTICE_MS })
    if (loginTimer) clearTimeout(loginTimer)
    loginTimer = setTimeout(() => {
      loginTimer = undefined
      pending = target
      router.push(LOGIN_PATH).then(
        // Written after the guard has stored this page, so the return after signing in opens
        // the pass-phrase's page even where no page lies below the sign-in page.
        () => Cache.set(BACK_URL, fullPathOf(target.route, target.query)),
        () => (pending = null),
      )
    }, LOGIN_NOTICE_MS)
  }

  async function handleConfirmPaste(): Promise<void> {
    const target = parsePassPhrase(await dismissPasteDialog(page), parseOptions)
    if (!target) return toast('口令解析失败')
    if (!getters.isLogin) return toSignIn(target)
    open(target, options)
  }

  async function handleCancelPaste(): Promise<void> {
    await dismissPasteDialog(page)
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (checkTimer) clearTimeout(checkTimer)
      if (loginTimer) clearTimeout(loginTimer)
    })
  }

  return { page, onPageShow, handleConfirmPaste, handleCancelPaste }
}

export type PasteDialog = ReturnType<typeof usePasteDialog>
