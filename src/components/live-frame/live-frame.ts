import { buildConfig } from '@/config'

/** The shop's own origin: the server's when it is set, else the app's. */
export function shopOrigin(): string {
  try {
    if (buildConfig.baseURL) return new URL(buildConfig.baseURL).origin
  } catch {
    // a broken setting falls back to the app's origin
  }
  return typeof location !== 'undefined' ? location.origin : ''
}

/**
 * A page a live frame may show: https on a live host, or on the shop's own origin (a path alone
 * is on it). Gives the normalised address, or null.
 */
export function liveFrameUrl(
  text: unknown,
  hosts: readonly string[] = buildConfig.liveHosts,
  shop: string = shopOrigin(),
): string | null {
  if (typeof text !== 'string') return null
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return null
  let url: URL
  try {
    url = new URL(text, shop || undefined)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (shop && url.origin === shop) return url.href
  if (url.protocol !== 'https:') return null
  return hosts.some((h) => h.toLowerCase() === url.host.toLowerCase()) ? url.href : null
}
