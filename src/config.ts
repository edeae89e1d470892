/** Build settings (VITE_*). Nothing secret belongs here: it all ships in the bundle. */
export interface BuildConfig {
  /** Shop server origin without trailing "/"; empty means the app's own origin. */
  baseURL: string
  /** Base path of the shop's web pages. */
  webBase: string
  /** Sent as the `version` header of every call. */
  version: string
  /** Original id of the shop's own WeChat mini program. */
  mnpOriginalId: string
  /** Original id of the TianQue cashier mini program. */
  tianqueOriginalId: string
  /** Hosts the web view may open (https only). */
  webviewHosts: string[]
  /** Origin of the shop's image host (empty-state pictures); empty means the app's own origin. */
  imageHost: string
  /**
   * Origin of the payment service's page that embeds the web payment result page; its "返回"
   * message goes only there. Empty means the shop's own web origin.
   */
  payResultOrigin: string
}

const env = import.meta.env ?? {}

function trimSlash(v: string): string {
  return v.replace(/\/+$/, '')
}

export const buildConfig: BuildConfig = {
  baseURL: trimSlash(env.VITE_BASE_URL ?? ''),
  webBase: env.VITE_WEB_BASE ?? '/mobile',
  version: env.VITE_APP_VERSION ?? '2.5.9',
  mnpOriginalId: env.VITE_MNP_ORIGINAL_ID ?? '',
  tianqueOriginalId: env.VITE_TIANQUE_ORIGINAL_ID ?? '',
  webviewHosts: String(env.VITE_WEBVIEW_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter(Boolean),
  imageHost: trimSlash(env.VITE_IMAGE_HOST ?? ''),
  payResultOrigin: trimSlash(env.VITE_PAY_RESULT_ORIGIN ?? ''),
}
