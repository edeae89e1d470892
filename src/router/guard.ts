import { useAppStore } from '@/store'
import { Cache } from '@/utils/cache'
import { BACK_URL } from '@/utils/keys'
import type { NavigationGuard } from './host'
import { parseUrl } from './query'
import { ENTRY_PATH, isRoute } from './routes'

import { LOGIN_PATH, SHOP_CLOSED_PATH } from '@/utils/paths'

export { LOGIN_PATH, SHOP_CLOSED_PATH }

/** Pages that are never a place to come back to after signing in. */
export const BACK_URL_WHITELIST = [
  'pages/login/login',
  'pages/register/register',
  'pages/forget_pwd/forget_pwd',
  'pages/bind_mobile/bind_mobile',
  'bundle/pages/server_explan/server_explan',
  'bundle/pages/business_suspended/business_suspended',
]

/**
 * Runs before every page change. Signed out, it remembers the page being left for the return
 * after signing in; the first page of a launch has nothing to leave.
 */
export const beforeEach: NavigationGuard = (to, from, next) => {
  const { token } = useAppStore()
  if (from && !token && !BACK_URL_WHITELIST.some((f) => from.path.includes(f))) {
    Cache.set(BACK_URL, from.fullPath)
  }
  if (to.meta.auth && !token && to.path !== SHOP_CLOSED_PATH) return next(LOGIN_PATH)
  next()
}

/**
 * Where to go back to after signing in. The stored address could have been written by anyone,
 * so only a page of the app is taken; anything else leads home.
 */
export function resolveBackUrl(stored: unknown): string {
  if (typeof stored !== 'string' || !stored.trim()) return ENTRY_PATH
  const text = stored.trim()
  if (!isRoute(parseUrl(text).path)) return ENTRY_PATH
  return text.startsWith('/') ? text : `/${text}`
}
