import type { ServerResponse } from 'node:http'
import { ROOMS } from './fixtures/live.ts'

/** The streaming service's room page, played by the stand-in on the shop's own origin. */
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

const SHOP_PAGES: Record<string, string> = {
  'pages/order_list/order_list': '我的订单',
  'bundle/pages/user_coupon/user_coupon': '我的卡券',
  'pages/user/user': '个人中心',
}

const esc = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

// Posts to the embedding page only, on the origin the page itself was served from.
// A srcdoc frame has no origin of its own to name: it posts to any.
const poster = (message: object, event: string, target = 'parent') =>
  `${target}.postMessage([${JSON.stringify({ ...message, event })}], ${target === 'top' ? '"*"' : 'location.origin'})`

function button(label: string, event: string, target?: string, patch: object = {}): string {
  return `<button onclick='${poster({ ...STREAM_BUY, ...patch }, event, target)}'>${label}</button>`
}

function document(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${esc(title)}</title>
<meta name="viewport" content="width=device-width"></head><body style="margin:0;font:14px sans-serif">${body}</body></html>`
}

function streamPage(serverId: number): string | null {
  const room = ROOMS.find((r) => r.roomid === serverId)
  if (!room) return null
  // A frame inside the stream posting straight to the app: not the stream's own window.
  const nested = document('', button('嵌套购买', 'buy', 'top', { num: 2 }))
  return document(
    room.name || '直播间',
    `<h1 style="font-size:18px">${esc(room.name || '直播间')} 直播中</h1>
${button('立即购买', 'buy')} ${button('加入购物车', 'cart')}
<iframe title="商品" srcdoc="${esc(nested)}" style="display:block;width:100%;height:60px;border:0"></iframe>`,
  )
}

function shopPage(path: string): string | null {
  const title = SHOP_PAGES[path]
  if (!title) return null
  const buy = path.includes('user_coupon') ? button('立即购买', 'buy') : ''
  return document(title, `<h1 style="font-size:18px">${title}</h1>${buy}`)
}

/** Answers the stand-in's outside web pages; false when the address is none of them. */
export function serveLivePage(pathname: string, res: ServerResponse): boolean {
  let html: string | null | undefined
  if (pathname.startsWith(LIVE_STREAM_PREFIX)) {
    html = streamPage(Number(pathname.slice(LIVE_STREAM_PREFIX.length)))
  } else if (pathname.startsWith(SHOP_WEB_PREFIX)) {
    html = shopPage(pathname.slice(SHOP_WEB_PREFIX.length))
  } else {
    return false
  }
  res.writeHead(html ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(html ?? document('', '页面不存在'))
  return true
}
