import type { Plugin } from 'vite'
import { OPENIMAGE, OPENIMAGE_NUMBER } from '../src/utils/keys.ts'
import type { RecordCall } from '../src/api/launch-records.ts'
import { pageChunkFiles, type BundleLike } from './preload-page.ts'

export interface StarterOptions {
  /** Shop server origin without trailing "/"; empty = the page's own. */
  baseURL: string
  /** Sent as the `version` header, as the request layer does. */
  version: string
  /** By page path (as the address bar has it): the calls besides the configuration it opens with. */
  calls: Record<string, string[]>
  /** By page path: query keys that must leave the address before any request (the route's `readOnce`). */
  readOnce: Record<string, string[]>
  /** By page path: code files fetched once the page's decoration has come with its widgets. */
  widgetCode: Record<string, string[]>
  /** By page path: the reads the page opens with, made of values of the address. */
  records: Record<string, RecordCall[]>
  timeoutMs: number
  /**
   * The pages that place the open-screen advert, and the call of its configuration: there it is
   * asked for at once, and the advert's picture too when the advert is due to show.
   */
  advert: { pages: string[]; path: string }
  /** Calls every launch makes once the configuration has come, whatever the page. */
  everyLaunch: string[]
  /** The member's record, asked for when a session is stored, on every page but `except`. */
  member: { path: string; except: string[] }
}

/** The key of `code` for every page without an entry of its own. */
export const OTHER_PAGES = '*'

/**
 * By address, the sources of the code the opened page needs besides the launch file, fetched
 * alongside it rather than after it has run: every route's page with the page table, and the code
 * its first screen imports on demand (`firstScreenExtras`). The home's own code (`homeAddresses`)
 * travels with the entry.
 */
export function launchCode(
  routes: { path: string }[],
  homeAddresses: string[],
  pageTable: string,
  firstScreenExtras: Record<string, string[]> = {},
): Record<string, string[]> {
  const code: Record<string, string[]> = { [OTHER_PAGES]: [pageTable] }
  for (const { path } of routes)
    code[path] = [pageTable, `/src${path}.vue`, ...(firstScreenExtras[path] ?? [])]
  for (const path of homeAddresses) code[path] = []
  return code
}

/** Where the started calls wait for the app: path → the reply as the transport gives it. */
export const EARLY_GLOBAL = '__earlyData'

/** Where the read-once query pairs taken out of the address wait for the app. */
export const HANDED_GLOBAL = '__handedOver'

/**
 * Every page's code list names mostly the same shared files: each file is written once and the
 * pages name it by its place, so the starter stays small with an entry for every page.
 */
export function compactCode(code: Record<string, string[]>): {
  files: string[]
  byPage: Record<string, number[]>
} {
  const files: string[] = []
  const at = new Map<string, number>()
  const byPage: Record<string, number[]> = {}
  for (const [path, list] of Object.entries(code)) {
    byPage[path] = list.map((f) => {
      if (!at.has(f)) at.set(f, files.push(f) - 1)
      return at.get(f)!
    })
  }
  return { files, byPage }
}

/**
 * A script for the end of the page's body: it asks for the opened page's code files (JS and CSS;
 * under `OTHER_PAGES`, those of every page not listed), so they load alongside the launch file,
 * which the document has asked for before, instead of after it has run. In the body, the long
 * table does not hold up the launch file.
 */
export function pageCodeScript(byPath: Record<string, string[]>): string {
  const code = compactCode(byPath)
  return String.raw`(function () {
  try {
    var files = ${JSON.stringify(code.files)}
    var byPage = ${JSON.stringify(code.byPage)}
    ;(byPage[location.pathname] || byPage[${JSON.stringify(OTHER_PAGES)}] || []).forEach(function (i) {
      var link = document.createElement('link')
      var css = /\.css$/.test(files[i])
      link.rel = css ? 'preload' : 'modulepreload'
      if (css) link.as = 'style'
      link.crossOrigin = ''
      link.href = files[i]
      document.head.appendChild(link)
    })
  } catch (e) {}
})()`
}

/**
 * A small script for the page's head: it asks for the shop configuration (and the opened page's
 * decoration or record, and its code) while the document still loads, long before the app's own
 * code has arrived and run. The app takes the replies once; a failed one it asks for again itself.
 * It reads the session token as the cache helper stores it and sends the same headers as the
 * request layer. When the decoration names a banner, or the record its pictures, the first
 * picture is asked for at once, and so is the open-screen advert's when the stored rules say it
 * will show.
 *
 * Before anything is asked for, a credential handed over in the address (a read-once query key
 * of the opened page) leaves it: every request after would carry it in its Referer. The app
 * takes the pairs from the global, as they stood in the address.
 */
export function starterScript(o: StarterOptions): string {
  return String.raw`(function () {
  try {
    var once = ${JSON.stringify(o.readOnce)}[location.pathname]
    if (once && location.search) {
      var kept = []
      var taken = []
      location.search.slice(1).split('&').forEach(function (pair) {
        var key = pair.split('=')[0]
        try { key = decodeURIComponent(key) } catch (e) {}
        ;(once.indexOf(key) >= 0 ? taken : kept).push(pair)
      })
      if (taken.length) {
        window.${HANDED_GLOBAL} = { path: location.pathname, search: taken.join('&') }
        history.replaceState(history.state, '', location.pathname + (kept.length ? '?' + kept.join('&') : '') + location.hash)
      }
    }
  } catch (e) {}
  try {
    var base = ${JSON.stringify(o.baseURL)}
    var pageCalls = ${JSON.stringify(o.calls)}[location.pathname] || []
    var widgetCode = ${JSON.stringify(o.widgetCode)}[location.pathname] || []
    // A value as the cache helper reads it: "" when missing, expired, broken or false-like.
    function cached(key) {
      try {
        var entry = JSON.parse(localStorage.getItem(key) || 'null')
        if (!entry || typeof entry !== 'object' || !('v' in entry)) return ''
        if (entry.e && Date.now() >= entry.e) return ''
        return entry.v === null || entry.v === undefined || entry.v === false ? '' : entry.v
      } catch (e) {
        return ''
      }
    }
    var stored = cached('token')
    var headers = { 'content-type': 'application/json', version: ${JSON.stringify(o.version)} }
    if (stored) headers.token = String(stored)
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
    function firstOf(widget) {
      var data = widget && widget.content && widget.content.data
      return (Array.isArray(data) && data[0]) || {}
    }
    function preloadCode(file) {
      var link = document.createElement('link')
      var css = /\.css$/.test(file)
      link.rel = css ? 'preload' : 'modulepreload'
      if (css) link.as = 'style'
      link.crossOrigin = ''
      link.href = file
      document.head.appendChild(link)
    }
    // The advert's own rules, as it will apply them once the app runs (each launch allows one).
    function advertDue(ad) {
      if (!ad || typeof ad !== 'object') return false
      var on = ad.enable
      if (on === null || on === undefined || typeof on === 'object') return false
      if (!isFinite(Number(on)) || Number(on) === 0) return false
      if (ad.show_config === '1') {
        return cached(${JSON.stringify(OPENIMAGE)}) !== (ad.image == null ? '' : ad.image)
      }
      if (ad.show_config !== '2') return false
      var left = cached(${JSON.stringify(OPENIMAGE_NUMBER)})
      return !left || Number(left) > 1
    }
    // A read the opened page makes when the address names its record plainly; a scene names it
    // in its own way, and signed out the page asks nothing of what needs the member.
    function record(r) {
      var params = new URLSearchParams(location.search)
      if (params.has('scene') || (r.signedIn && !stored)) return
      if ((r.unless || []).some(function (key) { return params.has(key) })) return
      var query = new URLSearchParams()
      for (var i = 0; i < r.query.length; i++) {
        var q = r.query[i]
        var v = q.from === undefined ? q.value : params.has(q.from) ? params.get(q.from) : q.fallback
        if (q.oneOf && q.oneOf.indexOf(v) < 0) v = q.fallback
        if (q.from !== undefined && q.fallback === undefined && !v) return
        if (v) query.append(q.key, v)
      }
      var qs = query.toString()
      get(r.path + (qs ? '?' + qs : '')).then(function (res) {
        var data = (res.data && res.data.data) || {}
        if (!r.pictures) return
        var pictures = data[r.pictures]
        var first = Array.isArray(pictures) ? pictures[0] : pictures
        preloadImage(r.video && data[r.video.src] ? data[r.video.cover] : first)
      }, function () {})
    }
    get('app/config')
    // Before the code: the browser sends at most a few requests to one host at a time.
    ;(${JSON.stringify(o.records)}[location.pathname] || []).forEach(record)
    pageCalls.forEach(function (path) {
      get(path).then(function (res) {
        var content = res.data && res.data.data && res.data.data.content
        if (!Array.isArray(content)) return
        // The widgets' code, which the app would ask for only once it has read the decoration.
        if (content.length) widgetCode.forEach(preloadCode)
        // A banner near the top is what a shopper sees first: a banner widget, or the one of
        // the category widget's first category.
        for (var i = 0, shown = 0; i < content.length && shown < 3; i++) {
          var w = content[i]
          if (!w || !w.show) continue
          shown++
          var banner = w.name === 'banner' ? w : w.name === 'category' ? firstOf(w).banner : null
          var slide = banner && firstOf(banner)
          if (slide) return preloadImage(slide.image)
        }
      }, function () {})
    })
    // What the launch asks for next would otherwise wait behind the page's code.
    var everyLaunch = ${JSON.stringify(o.everyLaunch)}
    everyLaunch.forEach(function (path) { get(path) })
    if (stored && ${JSON.stringify(o.member.except)}.indexOf(location.pathname) < 0) {
      get(${JSON.stringify(o.member.path)})
    }
    if (${JSON.stringify(o.advert.pages)}.indexOf(location.pathname) >= 0) {
      ;(calls[${JSON.stringify(o.advert.path)}] || get(${JSON.stringify(o.advert.path)})).then(function (res) {
        var config = res.data && res.data.data
        var ad = config && config.screen && config.screen.content
        if (advertDue(ad)) preloadImage(ad.image)
      }, function () {})
    }
    window.${EARLY_GLOBAL} = { calls: calls, at: Date.now(), token: stored ? String(stored) : null }
  } catch (e) {}
})()`
}

/** The request layer's time-out. */
const TIMEOUT_MS = 10000

/**
 * Puts the starter first into the page's head, so its calls leave before any other download.
 * The shop origin and version are the build's own settings, as the app reads them.
 */
export function earlyData(pages: {
  calls: StarterOptions['calls']
  readOnce: StarterOptions['readOnce']
  advert: StarterOptions['advert']
  everyLaunch: StarterOptions['everyLaunch']
  member: StarterOptions['member']
  /** By page path: the page file and the chunks (by name) its widgets come in. */
  widgetCode?: Record<string, { page: string; chunks: string[] }>
  records: StarterOptions['records']
  /** By page path (or `OTHER_PAGES`): source files whose chunks are fetched early. */
  code: Record<string, string[]>
}): Plugin {
  let options: Omit<StarterOptions, 'widgetCode'>
  let base = '/'
  return {
    name: 'early-data',
    configResolved(config) {
      base = config.base
      options = {
        baseURL: String(config.env.VITE_BASE_URL ?? '').replace(/\/+$/, ''),
        version: String(config.env.VITE_APP_VERSION ?? '2.5.9'),
        calls: pages.calls,
        readOnce: pages.readOnce,
        advert: pages.advert,
        everyLaunch: pages.everyLaunch,
        member: pages.member,
        records: pages.records,
        timeoutMs: TIMEOUT_MS,
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as BundleLike | undefined
        const code: Record<string, string[]> = {}
        for (const [path, sources] of Object.entries(pages.code)) {
          const found = new Set<string>()
          for (const source of sources) {
            const files = bundle ? pageChunkFiles(bundle, source) : null
            if (files) [...files.js, ...files.css].forEach((f) => found.add(`${base}${f}`))
          }
          code[path] = [...found]
        }
        const widgetCode: Record<string, string[]> = {}
        for (const [path, { page, chunks }] of Object.entries(pages.widgetCode ?? {})) {
          const all = bundle ? pageChunkFiles(bundle, page, chunks) : null
          const own = bundle ? pageChunkFiles(bundle, page) : null
          const loaded = new Set([...(own?.js ?? []), ...(own?.css ?? [])])
          widgetCode[path] = all
            ? [...all.js, ...all.css].filter((f) => !loaded.has(f)).map((f) => `${base}${f}`)
            : []
        }
        return [
          {
            tag: 'script',
            children: starterScript({ ...options, widgetCode }),
            injectTo: 'head-prepend',
          },
          { tag: 'script', children: pageCodeScript(code), injectTo: 'body' },
        ]
      },
    },
  }
}
