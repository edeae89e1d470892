import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configureRequest } from './utils/request'
import { Cache } from './utils/cache'
import { TOKEN } from './utils/keys'
import './styles.css'

configureRequest({ getToken: () => Cache.get<string>(TOKEN) || null })

createApp(App).use(createPinia()).mount('#app')
