import { buildConfig } from '@/config'
import { router } from '@/router'
import { parseUrl } from '@/router/query'
import { isRoute } from '@/router/routes'
import { WEBVIEW_PATH } from '@/utils/paths'

export { cssColor, cssImageUrl, safeImageSrc } from '@/utils/style'

/*
 * Every link that comes from the server or from outside (decoration entries, adverts, tab bar
 * entries, menus, web-view addresses) opens through here, so no outside value ever reaches
 * `location`, `window.open` or an iframe directly.
 */

export type LinkQuery = Record<string, string | number>

export interface ResolvedLink {
  /** A route of the table, with its leading "/". */
  path: string
  query: LinkQuery
}

export type OpenMode = 'push' | 'replace' | 'replaceAll'

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function flatQuery(params: unknown): LinkQuery | null {
  // A PHP server sends an empty record as [] or leaves it out.
  if (params === undefined || params === null || params === '') return {}
  if (Array.isArray(params)) return params.length ? null : {}
  if (!isPlainRecord(params)) return null
  const out: LinkQuery = {}
  for (const [key, value] of Object.entries(params)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') return null
    if (typeof value === 'string') out[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value
    else return null
  }
  return out
}

/**
 * A server link {path, params} as a route of the table with a flat query of texts and numbers,
 * or null when it is anything else.
 */
export function resolveLink(link: unknown): ResolvedLink | null {
  if (!isPlainRecord(link)) return null
  const { path, params } = link
  if (typeof path !== 'string' || !path) return null
  if (/[?#\s\\]/.test(path) || path.includes('//')) return null
  const route = path.startsWith('/') ? path : `/${path}`
  if (!isRoute(route)) return null
  const query = flatQuery(params)
  if (!query) return null
  return { path: route, query }
}

/** Opens a server link when it resolves; true when it did. */
export function openLink(link: unknown, mode: OpenMode = 'push'): boolean {
  const target = resolveLink(link)
  if (!target) return false
  router[mode](target.path, target.query).catch(() => {})
  return true
}

/**
 * Origins the web view never shows, whatever the build allows: the app's own and the shop
 * server's, whose pages would run beside the member's session.
 */
export function refusedWebOrigins(): string[] {
  const origins: string[] = []
  if (typeof location !== 'undefined' && location.origin !== 'null') origins.push(location.origin)
  if (buildConfig.baseURL) {
    try {
      origins.push(new URL(buildConfig.baseURL).origin)
    } catch {
      // an unusable setting refuses nothing more
    }
  }
  return origins
}

/**
 * An outside page address the web view may show: https only, no credentials, a host the build
 * allows and not one of the refused origins. Gives the normalised address, or null.
 */
export function allowedWebUrl(
  text: unknown,
  hosts: readonly string[] = buildConfig.webviewHosts,
  refused: readonly string[] = refusedWebOrigins(),
): string | null {
  if (typeof text !== 'string') return null
  // eslint-disable-next-line no-control-regex
  if (!/^https:\/\//i.test(text) || /[\s\u0000-\u001f\u007f\\]/.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  const host = url.host.toLowerCase()
  if (!hosts.some((h) => h.toLowerCase() === host)) return null
  if (refused.some((o) => o.toLowerCase() === url.origin)) return null
  return url.href
}

/**
 * A link inside server rich text: a relative address that is a route of the table opens that
 * page; an outside https address opens in the web view when the build allows its host. Anything
 * else resolves to null.
 */
export function resolveHref(
  href: unknown,
  hosts: readonly string[] = buildConfig.webviewHosts,
): ResolvedLink | null {
  if (typeof href !== 'string') return null
  const text = href.trim()
  if (/^https?:/i.test(text)) {
    const url = allowedWebUrl(text, hosts)
    return url ? { path: WEBVIEW_PATH, query: { url } } : null
  }
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\]/.test(text)) return null
  const { path, query } = parseUrl(text)
  return isRoute(path) ? { path, query } : null
}

/** Opens a rich-text link when it resolves; true when it did. */
export function openHref(href: unknown): boolean {
  const target = resolveHref(href)
  if (!target) return false
  router.push(target.path, target.query).catch(() => {})
  return true
}
