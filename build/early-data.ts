import type { Plugin } from 'vite'

export interface StarterOptions {
  /** Shop server origin without trailing "/"; empty = the page's own. */
  baseURL: string
  /** Sent as the `version` header, as the request layer does. */
  version: string
  /** Page paths that open on the home page and so want its decoration. */
  homePaths: string[]
  timeoutMs: number
}

/** Where the started calls wait for the app: path → the reply as the transport gives it. */
export const EARLY_GLOBAL = '__earlyData'

/**
 * A small script for the page's head: it asks for the shop configuration (and, on the home page,
 * the decoration) while the document still loads, long before the app's own code has arrived and
 * run. The app takes the replies once; a failed one it asks for again itself. It reads the session
 * token as the cache helper stores it and sends the same headers as the request layer. When the
 * decoration names a banner, its first picture is asked for at once.
 */
export function starterScript(o: StarterOptions): string {
  return String.raw`(function () {
  try {
    var base = ${JSON.stringify(o.baseURL)}
    var homePaths = ${JSON.stringify(o.homePaths)}
    var stored = null
    try {
      var entry = JSON.parse(localStorage.getItem('token') || 'null')
      if (entry && entry.v && (!entry.e || Date.now() < entry.e)) stored = String(entry.v)
    } catch (e) {}
    var headers = { 'content-type': 'application/json', version: ${JSON.stringify(o.version)} }
    if (stored) headers.token = stored
    var calls = {}
    function get(path) {
      var controller = new AbortController()
      var timer = setTimeout(function () { controller.abort() }, ${o.timeoutMs})
      calls[path] = fetch(base + '/shopapi/' + path, { headers: headers, signal: controller.signal })
        .then(function (res) {
          if (res.status < 200 || res.status >= 300) throw new Error('status ' + res.status)
          return res.json().then(function (data) { return { status: res.status, data: data } })
        })
        .finally(function () { clearTimeout(timer) })
      calls[path].catch(function () {})
      return calls[path]
    }
    // The address as the app's picture helper makes it, so the picture is fetched once.
    function preloadImage(src) {
      if (typeof src !== 'string' || !src.trim()) return
      var p = src.trim()
      var href = /^https?:\/\//i.test(p)
        ? p
        : p.indexOf('//') === 0
          ? 'https:' + p
          : /^[a-z][a-z0-9+.-]*:/i.test(p)
            ? ''
            : base + '/' + p.replace(/^\/+/, '')
      if (!href) return
      var link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = href
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
    get('app/config')
    if (homePaths.indexOf(location.pathname) >= 0) {
      get('shop/index').then(function (res) {
        var content = res.data && res.data.data && res.data.data.content
        if (!Array.isArray(content)) return
        // A banner near the top is what a shopper sees first.
        for (var i = 0, shown = 0; i < content.length && shown < 3; i++) {
          var w = content[i]
          if (!w || !w.show) continue
          shown++
          if (w.name !== 'banner') continue
          var first = w.content && Array.isArray(w.content.data) && w.content.data[0]
          if (first) preloadImage(first.image)
          return
        }
      }, function () {})
    }
    window.${EARLY_GLOBAL} = { calls: calls, at: Date.now() }
  } catch (e) {}
})()`
}

/** The request layer's time-out. */
const TIMEOUT_MS = 10000

/**
 * Puts the starter first into the page's head, so its calls leave before any other download.
 * The shop origin and version are the build's own settings, as the app reads them.
 */
export function earlyData(homePaths: string[]): Plugin {
  let options: StarterOptions
  return {
    name: 'early-data',
    configResolved(config) {
      options = {
        baseURL: String(config.env.VITE_BASE_URL ?? '').replace(/\/+$/, ''),
        version: String(config.env.VITE_APP_VERSION ?? '2.5.9'),
        homePaths,
        timeoutMs: TIMEOUT_MS,
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'script', children: starterScript(options), injectTo: 'head-prepend' },
      ],
    },
  }
}
