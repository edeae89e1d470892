import { router } from '@/router'
import { useAppStore } from '@/store'
import { LOGIN_PATH } from '@/utils/paths'
import { trottle } from '@/utils/tools'

/** Window shared by every caller: start-up and the live room may both ask at one launch. */
export const TO_LOGIN_WINDOW_MS = 2000

/**
 * Ends the session and puts the sign-in page in place of the current one, at most once per
 * window. The logout is committed before the redirect starts, so sign-in opens without a token.
 */
export const toLogin: () => void = trottle(() => {
  useAppStore().logout()
  router.replace(LOGIN_PATH).catch(() => {
    // the member stays on this page, already signed out
  })
}, TO_LOGIN_WINDOW_MS)
