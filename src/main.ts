import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setThemeColorSource } from './platform/feedback'
import { installRouter, router } from './router'
import { createShopClosedOpener } from './router/shop-closed'
import { useAppStore, useGetters } from './store'
import { installGlobals } from './utils/globals'
import { installSharedMembers } from './mixins/app'
import { configureRequest } from './utils/request'
import { bindThemeVars } from './utils/theme'
import { installInviteBinding } from './services/invite'
import './styles.css'

const app = createApp(App)
// Shared helpers ($toast, $Cache, $px2rpx, $getImageUri, $copy, $getParent) on every component.
installGlobals(app)
// The link component, the page stack and its guard.
installRouter(app)
// Vant controls are imported where they are used; their function APIs bring their own styles.
app.use(createPinia())
// Sign-in state, theme, member and configuration on every page and component.
installSharedMembers(app)

const getters = useGetters()
configureRequest({
  getToken: () => useAppStore().token,
  getClient: () => useAppStore().client,
  openShopClosed: createShopClosedOpener(router),
})
installInviteBinding()
setThemeColorSource(() => getters.themeColor)
bindThemeVars(document.documentElement, () => ({
  name: getters.themeName,
  color: getters.themeColor,
}))

app.mount('#app')

// Browser journeys only; the condition is fixed at build time, so other builds drop the module.
if (import.meta.env.MODE === 'e2e') void import('./testing/e2e')
