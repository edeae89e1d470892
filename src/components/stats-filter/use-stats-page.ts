import { useApp } from '@/mixins/app'
import { router } from '@/router'
import { onLoad, onShow } from '@/router/lifecycle'
import { useAppStore } from '@/store'

/**
 * A statistics page opened signed out goes to sign-in; every show refreshes the member (whose
 * permissions decide what the page may show), then `shown` runs.
 */
export function useStatsPage(shown: () => void = () => {}) {
  const { isLogin } = useApp()
  const store = useAppStore()
  onLoad(() => {
    if (!isLogin.value) router.push('/pages/login/login').catch(() => {})
  })
  onShow(() => {
    store.getUser().catch(() => {})
    shown()
  })
}
