import { STAND_IN_LIVE_ORIGIN } from './live-origin'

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
  /** Hosts a live room's stream may come from (https only). */
  liveHosts: string[]
  /** One more origin a live room's stream may come from, on any scheme: the stand-in's stream. */
  liveOrigin: string
  /** The territory map picture in the shop's object storage. */
  storeMapImage: string
  /** Origin of the shop's image host (empty-state pictures); empty means the app's own origin. */
  imageHost: string
  /**
   * Origin of the payment service's page that embeds the web payment result page; its "返回"
   * message goes only there. Empty means the shop's own web origin.
   */
  payResultOrigin: string
  /** GATT services a receipt printer may offer (Web Bluetooth must name them up front). */
  printerServices: (string | number)[]
}

/** Serial-port services of the common receipt printers: 0x18F0, 0xFF00, 0xFFE0, 0xFFF0, ISSC. */
const PRINTER_SERVICES = '0x18f0,0xff00,0xffe0,0xfff0,49535343-fe7d-4ae5-8fa9-9fafd205e455'

/** "0x18f0" → 0x18f0 (a 16-bit alias); a full UUID stays text. */
function serviceId(text: string): string | number {
  return /^0x[0-9a-f]{1,4}$/i.test(text) ? Number(text) : text.toLowerCase()
}

const env = import.meta.env ?? {}

function trimSlash(v: string): string {
  return v.replace(/\/+$/, '')
}

function hostList(v: unknown): string[] {
  return String(v ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

export const buildConfig: BuildConfig = {
  baseURL: trimSlash(env.VITE_BASE_URL ?? ''),
  webBase: env.VITE_WEB_BASE ?? '/mobile',
  version: env.VITE_APP_VERSION ?? '2.5.9',
  mnpOriginalId: env.VITE_MNP_ORIGINAL_ID ?? '',
  tianqueOriginalId: env.VITE_TIANQUE_ORIGINAL_ID ?? '',
  webviewHosts: hostList(env.VITE_WEBVIEW_HOSTS),
  liveHosts: hostList(env.VITE_LIVE_HOSTS),
  liveOrigin: trimSlash(env.VITE_LIVE_ORIGIN ?? STAND_IN_LIVE_ORIGIN),
  imageHost: trimSlash(env.VITE_IMAGE_HOST ?? ''),
  storeMapImage: env.VITE_STORE_MAP_IMAGE ?? '/img/store_map.png',
  payResultOrigin: trimSlash(env.VITE_PAY_RESULT_ORIGIN ?? ''),
  printerServices: String(env.VITE_PRINTER_SERVICES ?? PRINTER_SERVICES)
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean)
    .map(serviceId),
}
