// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createLiveStreamServer, liveStreamLink } from './live-pages.ts'

const APP = 'http://127.0.0.1:4000'
let server: Server | undefined

// Only the last server opened is remembered, so a test should call `open` once; a second call
// would leave the first server listening.
afterEach(() => new Promise((r) => (server ? server.close(r) : r(undefined))))

async function open(testMode: boolean, path: string, init?: RequestInit) {
  server = createLiveStreamServer({ testMode })
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const res = await fetch(`${origin}${path}`, init)
  return { status: res.status, html: await res.text() }
}

function room(roomid: number, embedder = APP) {
  const link = new URL(liveStreamLink('http://x', roomid, embedder))
  return link.pathname + link.search
}

describe('the stand-in live stream page', () => {
  it.each([
    ['a live room', 345, '鲜果秒杀夜', '直播中', true],
    ['a room not started yet', 302, '周末零食专场', '直播未开始', false],
    ['an ended room without a name', 346, '直播间', '直播已结束', false],
  ])('%s: heading, state, buy buttons only while live', async (_, id, heading, state, sells) => {
    const { status, html } = await open(false, room(id))
    expect(status).toBe(200)
    expect(html).toContain(`<h1>${heading}</h1>`)
    // The leading `>` ties the match to the whole state paragraph; the ended room's closing
    // message also contains 直播已结束.
    expect(html).toContain(`>${state}</p>`)
    expect(html.includes('立即购买')).toBe(sells)
    expect(html.includes('加入购物车')).toBe(sells)
  })

  it('posts its buys to the app that embeds it, by name', async () => {
    const { html } = await open(false, room(345))
    // The call sits in an `onclick` attribute, where quotes are escaped to `&#34;`, so the origin
    // is matched in that form.
    expect(html).toContain(`], &#34;${APP}&#34;)`)
    expect(html).not.toContain('"*"')
  })

  it.each([
    ['test mode', true, true],
    ['a plain start', false, false],
  ])('the nested test frame: %s', async (_, testMode, shown) => {
    const { html } = await open(testMode, room(345))
    // The label is still found inside the escaped `srcdoc`, since escaping changes only `&`, `<`,
    // `>` and quotes.
    expect(html.includes('嵌套购买')).toBe(shown)
  })

  // Both end up as a null embedder: one is absent, the other parses as a URL but is not http(s).
  // The room itself is still served.
  it.each([
    ['no embedder', '/live-stream/345'],
    ['a script address as embedder', room(345, 'javascript:alert(1)')],
  ])('%s: nothing to post to, no buy buttons', async (_, path) => {
    const { html } = await open(false, path)
    expect(html).toContain('<h1>鲜果秒杀夜</h1>')
    expect(html).not.toContain('立即购买')
  })

  it.each([
    ['an unknown room', '/live-stream/999', undefined, 404],
    ['another address', '/shopapi/goods/detail', undefined, 404],
    ['a post', '/live-stream/345', { method: 'POST' }, 405],
  ])('%s: %s', async (_, path, init, status) => {
    expect((await open(false, path, init)).status).toBe(status)
  })
})
