/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A setting is text or absent, never a number or list; config.ts splits the lists and supplies
   * defaults.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_MNP_ORIGINAL_ID?: string
  readonly VITE_TIANQUE_ORIGINAL_ID?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_LIVE_HOSTS?: string
  readonly VITE_LIVE_ORIGIN?: string
  readonly VITE_STORE_MAP_IMAGE?: string
  readonly VITE_PRINTER_SERVICES?: string
}

/**
 * TypeScript cannot read .vue files itself, so this pattern types their default export.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
