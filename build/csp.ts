import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'
import { STAND_IN_LIVE_ORIGIN } from '../src/live-origin.ts'

export interface CspSettings {
  /** Shop server origin; empty when it is the app's own. */
  baseURL: string
  /** Hosts the web view may frame (https). */
  webviewHosts: string[]
  /** Hosts a live room's stream may come from (https). */
  liveHosts?: string[]
  /** The one other origin a live room's stream may come from. */
  liveOrigin?: string
  /** Bodies of the page's inline scripts, allowed by their hashes. */
  inlineScripts?: string[]
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/**
 * The built app's policy: code only from its own origin (and the inline scripts it was built
 * with), frames from the web view's hosts, the live hosts and origin and the shop's own web pages
 * (the live room frames them; the web view's own check still refuses the shop), calls only to its own
 * origin and the shop server's. Pictures and videos come from the shop's resource hosts.
 */
export function contentSecurityPolicy(settings: CspSettings): string {
  const shop = settings.baseURL ? originOf(settings.baseURL) : null
  const frames = [...settings.webviewHosts, ...(settings.liveHosts ?? [])]
    .map((host) => originOf(`https://${host}`))
    .filter((o): o is string => !!o && o !== shop)
  const live = settings.liveOrigin ? originOf(settings.liveOrigin) : null
  if (live) frames.push(live)
  frames.push(shop ?? "'self'")
  const hashes = (settings.inlineScripts ?? []).map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  )
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly may compile (the camera's code decoder, served from our own origin); no eval.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['media-src', ["'self'", 'blob:', 'https:', 'http:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...(shop ? [shop] : [])]],
    ['frame-src', frames],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ')
}

function hostList(v: unknown): string[] {
  return String(v ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/** Inline script bodies of a page (those without `src`). */
export function inlineScriptsOf(html: string): string[] {
  const bodies: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(` ${m[1]}`) && m[2].length) bodies.push(m[2])
  }
  return bodies
}

/** Writes the policy into the built page, before any script. Dev serving is left alone. */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: CspSettings = { baseURL: '', webviewHosts: [], liveHosts: [], liveOrigin: '' }
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...config.env }
      settings = {
        baseURL: String(env.VITE_BASE_URL ?? '').replace(/\/+$/, ''),
        webviewHosts: hostList(env.VITE_WEBVIEW_HOSTS),
        liveHosts: hostList(env.VITE_LIVE_HOSTS),
        liveOrigin: String(env.VITE_LIVE_ORIGIN ?? STAND_IN_LIVE_ORIGIN),
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({ ...settings, inlineScripts: inlineScriptsOf(html) })
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const charset = /<meta\s+charset[^>]*>/i
        if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
        return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`)
      },
    },
  }
}
