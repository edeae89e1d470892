import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configureRequest } from './utils/request'
import { Cache } from './utils/cache'
import { TOKEN } from './utils/keys'
import './styles.css'

configureRequest({ getToken: () => Cache.get<string>(TOKEN) || null })

createApp(App).use(createPinia()).mount('#app')

// Browser journeys only; the condition is fixed at build time, so other builds drop the module.
if (import.meta.env.MODE === 'e2e') void import('./testing/e2e')
