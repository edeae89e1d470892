/*
 * Re-exports the stores and combines their state into one reactive object of derived values. The
 * getters are computed over the live stores, so a change in a store shows at the next read. Absent
 * configs and user details read as empty objects, which lets callers reach for a field before a
 * reply has arrived.
 */
import { computed, reactive } from 'vue'
import { useAppStore } from './modules/app'
import { useCartStore } from './modules/cart'
import { useDecorateStore } from './modules/decorate'
import { useTimerStore } from './modules/timer'
import { DEFAULT_THEME_COLOR, DEFAULT_THEME_NAME, ThemeColorTable } from '@/utils/theme'

export { useAppStore, useCartStore, useDecorateStore, useTimerStore }
export type { AppConfig, UserInfo } from './modules/app'
export type { DecorationConfig } from './modules/decorate'

/** The shared read-only getters, derived at each read. Call where a Pinia is active. */
export function useGetters() {
  const app = useAppStore()
  const decorate = useDecorateStore()
  const timer = useTimerStore()
  const cart = useCartStore()
  // An absent or empty theme becomes '', which makes the name below fall back to the default.
  const theme = computed<string>(() => decorate.config?.theme || '')
  const themeName = computed<string>(() => theme.value || DEFAULT_THEME_NAME)
  // The reactive wrapper unwraps the computed refs, so callers read `getters.token` without
  // `.value`. Destructuring it would copy the current values and lose later changes.
  return reactive({
    appConfig: computed(() => app.config || {}),
    userInfo: computed(() => app.userInfo || {}),
    token: computed(() => app.token),
    client: computed(() => app.client),
    isLogin: computed(() => !!app.token),
    themeName,
    // Without a decoration the default colour applies (its spelling differs from the table's).
    themeColor: computed(() =>
      Object.hasOwn(ThemeColorTable, theme.value)
        ? ThemeColorTable[theme.value].color
        : DEFAULT_THEME_COLOR,
    ),
    tabbar: computed(() => decorate.config?.tabbar || {}),
    screen: computed(() => decorate.config?.screen || {}),
    timerId: computed(() => timer.timerId),
    isOpenStatus: computed(() => timer.isOpenStatus),
    cartNum: computed(() => cart.cartNum),
  })
}

export type Getters = ReturnType<typeof useGetters>
