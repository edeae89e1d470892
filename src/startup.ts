/**
 * The root's launch, foreground and teardown hooks; the shell calls them.
 */
import { apiConfigAtLaunch } from '@/api/app'
import { appUpdate } from '@/platform/app-update'
import { permissionExplain } from '@/platform/permissions'
import { system } from '@/platform/system'
import { useAppStore, useCartStore, useDecorateStore, useGetters, useTimerStore } from '@/store'
import { Cache } from '@/utils/cache'
import { androidPermissionsEnum } from '@/utils/enums'
import { bindStoredInvite, storeLinkInvite } from '@/services/invite'
import { LOGIN_BINDCODE_FINISH, OPENIMAGE_ENABLE } from '@/utils/keys'
import { toLogin } from '@/services/login'
import { LIVE_ROOM_PATH, PAY_RESULT_PATH } from '@/utils/paths'
import { dispatchAppYopReturn } from '@/utils/yop-return'
import { resetClipboardSession } from '@/utils/zef'

export {
  dispatchAppYopReturn,
  getAppYopRuntimeArguments,
  normalizeAppYopRuntimeStatus,
  resolveAppYopRuntimeStatusWithRetry,
} from '@/utils/yop-return'

export interface LaunchOptions {
  /** Page path the app opened on, without a leading "/". */
  path: string
  query: Record<string, string>
}

export interface ShowOptions {
  query: Record<string, string>
}

/** Binds a stored invite at launch (regardless of the sign-in flag). Never rejects. */
export function bindCode(): Promise<void> {
  return bindStoredInvite()
}

const noop = () => {}

const samePage = (path: string, route: string) => `/${path.replace(/^\/+/, '')}` === route

/** Once per process. Nothing awaits it; every failure ends here quietly. */
export async function onLaunch({ path }: LaunchOptions = { path: '', query: {} }): Promise<void> {
  appUpdate.check()
  Cache.set(OPENIMAGE_ENABLE, true)
  const app = useAppStore()
  try {
    await app.getConfig(apiConfigAtLaunch)
  } catch {
    // the configuration cached by an earlier run stays in force
    return
  }
  // Unless the open-screen advert asked for it already: one call per launch.
  void useDecorateStore().decorateConfigReply()
  const launchPath = String(path ?? '')
  // The web-payment result page runs on its own, without the member.
  if (!useGetters().isLogin || samePage(launchPath, PAY_RESULT_PATH)) return
  app.getUser().then(
    () => {
      // A launch into the live room skips the cart count; a failed count changes nothing.
      if (!samePage(launchPath, LIVE_ROOM_PATH)) useCartStore().getCartNum().catch(noop)
      return bindCode()
    },
    () => {
      if (app.config?.mnp_status) toLogin()
    },
  )
}

/** At launch and at every return to the foreground. */
export async function onForeground({ query }: ShowOptions = { query: {} }): Promise<void> {
  resetClipboardSession()
  const osName = system.info().osName
  if (osName === 'android') permissionExplain.arm(androidPermissionsEnum)
  // Stored before the YeePay wait, so the launch's binding (which may answer first) finds it.
  storeLinkInvite(query)
  await dispatchAppYopReturn({ query }, osName)
}

export function onTeardown(): void {
  useTimerStore().stopTimer()
  Cache.remove(LOGIN_BINDCODE_FINISH)
  if (system.info().osName === 'android') permissionExplain.disarm()
}
