import { defineStore } from 'pinia'
import { apiDecorateConfig } from '@/api/shop'
import { Cache } from '@/utils/cache'
import { THEME_CONFIG } from '@/utils/keys'
import { ThemeColorTable } from '@/utils/theme'

import type { DecorationConfig } from '@/api/types'

export type { DecorationConfig }

export const useDecorateStore = defineStore('decorate', {
  state: () => ({
    theme: ThemeColorTable,
    config: (Cache.get<DecorationConfig>(THEME_CONFIG) || {}) as DecorationConfig,
  }),
  actions: {
    setDecorateConfig(config: DecorationConfig) {
      this.config = config
      Cache.set(THEME_CONFIG, config)
    },
    /** Returns at once; the decoration arrives in the background, a failure keeps the cached one. */
    getDecorateConfig() {
      apiDecorateConfig().then(
        (config) => this.setDecorateConfig(config),
        () => {},
      )
    },
  },
})
