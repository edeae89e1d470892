import { buildConfig } from '@/config'

const appOrigin = () => (typeof location !== 'undefined' ? location.origin : '')

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The shop's own origin: the server's when it is set, else the app's. */
export function shopOrigin(): string {
  return (buildConfig.baseURL && originOf(buildConfig.baseURL)) || appOrigin()
}

/** Where a live frame's page may come from. */
export interface FrameSources {
  /** https hosts. */
  hosts: readonly string[]
  /** Whole origins, any scheme. */
  origins: readonly string[]
  /** What a path alone is on. */
  base?: string
}

/**
 * The stream: the live hosts and the stream origin, never the app's own origin, where a page
 * would share the app's storage and session.
 */
export function streamSources(): FrameSources {
  const origin = originOf(buildConfig.liveOrigin)
  return {
    hosts: buildConfig.liveHosts,
    origins: origin && origin !== appOrigin() ? [origin] : [],
  }
}

/** The quick menu's pop-up: the shop's own web pages (a path alone is on the shop). */
export function shopSources(): FrameSources {
  const shop = shopOrigin()
  return { hosts: buildConfig.liveHosts, origins: shop ? [shop] : [], base: shop || undefined }
}

/** A page a live frame may show, as its normalised address, or null. */
export function liveFrameUrl(text: unknown, sources: FrameSources): string | null {
  if (typeof text !== 'string') return null
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return null
  let url: URL
  try {
    url = new URL(text, sources.base)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (sources.origins.includes(url.origin)) return url.href
  if (url.protocol !== 'https:') return null
  return sources.hosts.some((h) => h.toLowerCase() === url.host.toLowerCase()) ? url.href : null
}
