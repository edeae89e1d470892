import { defineStore } from 'pinia'
import { apiDecorateConfigAtLaunch } from '@/api/shop'
import { Cache } from '@/utils/cache'
import { THEME_CONFIG } from '@/utils/keys'
import { ThemeColorTable } from '@/utils/theme'

import type { DecorationConfig } from '@/api/types'

export type { DecorationConfig }

export const useDecorateStore = defineStore('decorate', {
  state: () => ({
    theme: ThemeColorTable,
    config: (Cache.get<DecorationConfig>(THEME_CONFIG) || {}) as DecorationConfig,
    /** The latest call for the configuration, answered or not. */
    reply: null as Promise<DecorationConfig> | null,
  }),
  actions: {
    setDecorateConfig(config: DecorationConfig) {
      this.config = config
      Cache.set(THEME_CONFIG, config)
    },
    /** Returns at once; the decoration arrives in the background, a failure keeps the cached one. */
    getDecorateConfig() {
      const reply = apiDecorateConfigAtLaunch()
      this.reply = reply
      reply.then(
        (config) => this.setDecorateConfig(config),
        () => {},
      )
    },
    /**
     * The configuration this run of the app asked for (the open-screen advert reads it), so a
     * launch asks once; a new call when none was made yet.
     */
    decorateConfigReply(): Promise<DecorationConfig> {
      if (!this.reply) this.getDecorateConfig()
      return this.reply!
    },
  },
})
