import { defineStore } from 'pinia'
import { apiConfig } from '@/api/app'
import { apiUserCentreAtLaunch } from '@/api/user'
import { Cache } from '@/utils/cache'
import { CONFIG, TOKEN, USER_INFO, USERINFO_CODE } from '@/utils/keys'
import { dropHandoverToken } from '@/utils/handover'
import { getClient } from '@/utils/tools'
import type { ClientEnum } from '@/utils/enums'

import type { AppConfig, UserInfo } from '@/api/types'

export type { AppConfig, UserInfo }

/** What runs after each sign-in, installed from above the store (the invite binding). */
const sessionHooks = { afterLogin: () => {} }

export function configureSession(next: Partial<typeof sessionHooks>): void {
  Object.assign(sessionHooks, next)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    config: (Cache.get<AppConfig>(CONFIG) || { app_pop_agreement: 1 }) as AppConfig,
    userInfo: {} as UserInfo,
    token: (Cache.get<string>(TOKEN) || null) as string | null,
    client: (getClient() ?? null) as ClientEnum | null,
  }),
  actions: {
    setConfig(config: AppConfig) {
      this.config = config
      Cache.set(CONFIG, config)
    },
    /** Stores the token before returning; the invite binding runs in the background. */
    login(reply: { token: string }) {
      this.token = reply.token
      Cache.set(TOKEN, reply.token)
      sessionHooks.afterLogin()
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      Cache.remove(TOKEN)
      Cache.remove(USERINFO_CODE)
      Cache.remove(USER_INFO)
      // Another platform's credential handed to this session ends with it.
      dropHandoverToken()
    },
    setUserInfo(user: UserInfo) {
      this.userInfo = user
      Cache.set(USERINFO_CODE, user?.code)
    },
    setToken(token: string) {
      this.token = token
    },
    /** `load` is the call that brings it; the launch takes the one the page already started. */
    async getConfig(load: () => Promise<AppConfig> = apiConfig) {
      let config: AppConfig
      try {
        config = await load()
      } catch {
        throw undefined
      }
      this.setConfig(config)
    },
    async getUser() {
      return this.fetchUser(0)
    },
    async getUserWithExtra() {
      return this.fetchUser(1)
    },
    async fetchUser(extra: 0 | 1) {
      try {
        return await this.loadUser(extra)
      } catch {
        throw undefined
      }
    },
    /** As `getUser`, but a failure rejects with the call's reason, for callers that show it. */
    async loadUser(extra: 0 | 1 = 0) {
      const user: UserInfo = await apiUserCentreAtLaunch({ extra })
      this.setUserInfo(user)
      return user
    },
  },
})
