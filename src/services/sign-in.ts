import type { LoginResult } from '@/api/base'
import { feedback } from '@/platform/feedback'
import { pageHost, reloadPage, router } from '@/router'
import { resolveBackUrl } from '@/router/guard'
import { ENTRY_PATH } from '@/router/routes'
import { useAppStore, useCartStore, type AppConfig } from '@/store'
import { Cache } from '@/utils/cache'
import { BACK_URL } from '@/utils/keys'
import { BIND_MOBILE_PATH, FORGET_PWD_PATH, LOGIN_PATH, REGISTER_PATH } from '@/utils/paths'
import { failureMessage } from '@/utils/account-check'
import { toast } from '@/utils/tools'

/** The pages of the sign-in road: never the page a member returns to. */
export const ACCOUNT_PAGES: readonly string[] = [
  LOGIN_PATH,
  REGISTER_PATH,
  FORGET_PWD_PATH,
  BIND_MOBILE_PATH,
].map((p) => p.slice(1))

export const USER_FETCH_FAILED = '获取用户信息失败，请稍后重试'

export type ReturnStep =
  { kind: 'back'; delta: number } | { kind: 'open'; url: string } | { kind: 'home' }

/**
 * Where a member goes once signed in, from the stack's routes (bottom first) and the stored back
 * address: back to the nearest page below the sign-in road, else the stored address (only a
 * page of the app), else a relaunch at home.
 */
export function returnStep(stack: readonly string[], stored: unknown): ReturnStep {
  for (let i = stack.length - 2; i >= 0; i--) {
    if (!ACCOUNT_PAGES.includes(stack[i])) return { kind: 'back', delta: stack.length - 1 - i }
  }
  if (typeof stored === 'string' && stored.trim())
    return { kind: 'open', url: resolveBackUrl(stored) }
  return { kind: 'home' }
}

/**
 * Leaves the sign-in road. A page below reloads as a signed-in member (its load hook runs again
 * with its own query); the back address is spent either way.
 */
export function returnAfterSignIn(): void {
  const step = returnStep(
    pageHost.pages.value.map((p) => p.route),
    Cache.get(BACK_URL),
  )
  if (step.kind === 'back') {
    router.back(step.delta)
    void reloadPage()
  } else {
    router.replaceAll(step.kind === 'open' ? step.url : ENTRY_PATH).catch(() => {})
  }
  Cache.remove(BACK_URL)
}

/** The shop demands a bound mobile number and the reply has none. */
export function needsMobile(config: AppConfig, result: LoginResult): boolean {
  return !!config?.coerce_mobile && !result.mobile
}

/**
 * Makes a sign-in reply the session: the token is stored, then the member record and the cart
 * count are loaded. Neither failure keeps the member on the sign-in road: they are signed in,
 * and a failed member fetch is told.
 */
export async function startSession(result: LoginResult): Promise<void> {
  const app = useAppStore()
  app.login(result)
  try {
    await app.loadUser()
  } catch (e) {
    toast(failureMessage(e, USER_FETCH_FAILED))
  }
  try {
    await useCartStore().getCartNum()
  } catch {
    // the badge catches up at its next refresh
  }
  feedback.hideLoading()
}
