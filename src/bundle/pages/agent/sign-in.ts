import { router } from '@/router'
import { usePageTimers } from '@/router/lifecycle'
import { useGetters } from '@/store'
import { LOGIN_PATH } from '@/utils/paths'
import { toast } from '@/utils/tools'

export const SIGN_IN_DELAY_MS = 1500

/**
 * The agent pages' sign-in demand: true when signed in; otherwise "请先登录" and the sign-in page
 * 1500 ms later, while this page is still on top.
 */
export function useSignInDemand() {
  const getters = useGetters()
  const later = usePageTimers()
  return (): boolean => {
    if (getters.isLogin) return true
    toast('请先登录')
    later(SIGN_IN_DELAY_MS, () => void router.push(LOGIN_PATH).catch(() => {}))
    return false
  }
}
