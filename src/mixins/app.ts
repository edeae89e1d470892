import { computed, type App, type ComputedRef } from 'vue'
import { useGetters, type AppConfig, type UserInfo } from '@/store'

export interface AppMembers {
  isLogin: ComputedRef<boolean>
  themeName: ComputedRef<string>
  themeColor: ComputedRef<string>
  userInfo: ComputedRef<UserInfo>
  appConfig: ComputedRef<AppConfig>
}

/**
 * The members every page and component shares: read-only views of the store, so a page
 * follows a new theme, member or configuration as soon as the store changes.
 */
export function useApp(): AppMembers {
  const getters = useGetters()
  return {
    isLogin: computed(() => getters.isLogin),
    themeName: computed(() => getters.themeName),
    themeColor: computed(() => getters.themeColor),
    userInfo: computed(() => getters.userInfo),
    appConfig: computed(() => getters.appConfig),
  }
}

const MEMBERS = ['isLogin', 'themeName', 'themeColor', 'userInfo', 'appConfig'] as const

/** Puts the shared members on every page and component, for templates that read them directly. */
export function installSharedMembers(app: App): void {
  let getters: ReturnType<typeof useGetters> | undefined
  for (const key of MEMBERS) {
    Object.defineProperty(app.config.globalProperties, key, {
      get: () => (getters ??= app.runWithContext(() => useGetters()))[key],
      enumerable: true,
    })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    isLogin: boolean
    themeName: string
    themeColor: string
    userInfo: UserInfo
    appConfig: AppConfig
  }
}
