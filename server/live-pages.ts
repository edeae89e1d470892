import { createServer, type Server, type ServerResponse } from 'node:http'
import { ROOMS, type LiveRoom } from './fixtures/live.ts'

/** The streaming service's room page, played by the stand-in on a port of its own. */
export const LIVE_STREAM_PREFIX = '/live-stream/'
/** The shop's web build of the app pages the live room's quick menu shows. */
export const SHOP_WEB_PREFIX = '/mobile/'

/** A buy message as the streaming page posts it: the orange, 5斤, one piece, no limit. */
export const STREAM_BUY = {
  item_id: 101,
  num: 1,
  leader_buy: 0,
  from: 0,
  is_express: 1,
  is_selffetch: 1,
  specCheckedList: [{ id: 11, name: '规格' }],
  defaultInfo: { limit_type: 1, limit_value: 0, buy_num: 0, cart_goods_num: 0 },
}

const LIVE_NOW = 101
const ENDED = 103

const SHOP_PAGES: Record<string, string> = {
  'pages/order_list/order_list': '我的订单',
  'bundle/pages/user_coupon/user_coupon': '我的卡券',
  'pages/user/user': '个人中心',
}

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** An http(s) origin, or null. */
function originOf(text: string | null): string | null {
  if (!text) return null
  try {
    const url = new URL(text)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The stream page's address for one room. Like the streaming service's own setting of the pages
 * allowed to embed it, the link names the app's origin, the one the page posts its buys to.
 */
export function liveStreamLink(liveOrigin: string, roomid: number, embedder: string): string {
  return `${liveOrigin.replace(/\/+$/, '')}${LIVE_STREAM_PREFIX}${roomid}?embedder=${encodeURIComponent(embedder)}`
}

// Posts to one window on one origin (`to`, a script expression): a srcdoc frame, which has no
// origin of its own to name, posts to any.
const poster = (message: object, event: string, to: string, target = 'parent') =>
  `${target}.postMessage([${JSON.stringify({ ...message, event })}], ${to})`

function button(label: string, onclick: string): string {
  return `<button class="buy" onclick="${esc(onclick)}">${label}</button>`
}

function document(title: string, body: string, dark = false): string {
  const colours = dark ? 'background:#141414;color:#fff' : 'background:#fff;color:#333'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${esc(title)}</title>
<meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px/1.5 sans-serif;${colours}}
h1{margin:0;font-size:18px}
.buy{margin:0 8px 8px 0;padding:8px 16px;border:0;border-radius:18px;background:#ff2c3c;color:#fff;font-size:14px}
</style></head><body>${body}</body></html>`
}

function roomState(room: LiveRoom): string {
  if (room.status === LIVE_NOW) return '直播中'
  if (room.status === ENDED) return '直播已结束'
  return '直播未开始'
}

function streamPage(room: LiveRoom, embedder: string | null, testMode: boolean): string {
  const name = room.name || '直播间'
  const state = roomState(room)
  let main: string
  if (room.status === ENDED) {
    main = `<p>本场直播已结束，感谢观看</p>`
  } else if (room.status !== LIVE_NOW) {
    main = `<p>开播时间：${esc(room.start_time)}</p>`
  } else {
    const buy = (label: string, event: string) =>
      embedder ? button(label, poster(STREAM_BUY, event, JSON.stringify(embedder))) : ''
    // Test mode only: a frame inside the stream posting straight to the app, which must not count.
    const nested = testMode
      ? `<iframe title="商品" srcdoc="${esc(
          document('', button('嵌套购买', poster({ ...STREAM_BUY, num: 2 }, 'buy', '"*"', 'top'))),
        )}" style="display:block;width:100%;height:60px;border:0"></iframe>`
      : ''
    main = `<p>主播 ${esc(room.anchor_name)} 正在为你讲解好货</p>
<div>${buy('立即购买', 'buy')}${buy('加入购物车', 'cart')}</div>${nested}`
  }
  return document(
    name,
    `<main style="padding:16px">
<h1>${esc(name)}</h1>
<p data-state style="display:inline-block;margin:8px 0;padding:0 8px;border-radius:4px;background:${
      room.status === LIVE_NOW ? '#ff2c3c' : '#555'
    }">${state}</p>
${main}
</main>`,
    true,
  )
}

function shopPage(path: string): string | null {
  const title = SHOP_PAGES[path]
  if (!title) return null
  // The shop's pages share the shop's origin with the app.
  const buy = path.includes('user_coupon')
    ? button('立即购买', poster(STREAM_BUY, 'buy', 'location.origin'))
    : ''
  return document(title, `<h1>${title}</h1>${buy}`)
}

function sendPage(res: ServerResponse, html: string | null): void {
  res.writeHead(html ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(html ?? document('', '页面不存在'))
}

/** Answers the shop's web pages on the shop's origin; false when the address is none of them. */
export function serveShopWebPage(pathname: string, res: ServerResponse): boolean {
  if (!pathname.startsWith(SHOP_WEB_PREFIX)) return false
  sendPage(res, shopPage(pathname.slice(SHOP_WEB_PREFIX.length)))
  return true
}

/**
 * The streaming service's room pages, on an origin of their own: a stream must never share the
 * app's origin, where it could read the app's storage and session.
 */
export function createLiveStreamServer(options: { testMode?: boolean } = {}): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    const room = url.pathname.startsWith(LIVE_STREAM_PREFIX)
      ? ROOMS.find((r) => String(r.roomid) === url.pathname.slice(LIVE_STREAM_PREFIX.length))
      : undefined
    sendPage(
      res,
      room
        ? streamPage(room, originOf(url.searchParams.get('embedder')), !!options.testMode)
        : null,
    )
  })
}

/**
 * Starts the stream pages on the port of `liveOrigin` when that is a loopback address; a busy
 * port or another host is told in one line, and the rest of the stand-in runs on.
 */
export function listenLiveStream(live: Server, liveOrigin: string): void {
  let url: URL | null = null
  try {
    url = new URL(liveOrigin)
  } catch {
    // told below
  }
  if (!url || url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname)) {
    console.log(`Live streams are expected at ${liveOrigin}; the stand-in serves none.`)
    return
  }
  live.on('error', (e: NodeJS.ErrnoException) =>
    console.log(`Live streams: ${url.host} is not free (${e.code}); the live room shows none.`),
  )
  live.listen(Number(url.port || 80), url.hostname)
}
