// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTROL_HEADER, redacted, type ShopServer } from './app.ts'
import { createAppServer } from './serve.ts'

/** The built app and the stand-in in one server, as `npm start` runs them. */
function serve(testMode: boolean) {
  // The fields are filled in by beforeAll, so tests must read `served.origin` when they run; a
  // copy taken earlier would be empty. `close` starts as a no-op so that afterAll can call it even
  // if setup failed.
  const served = { origin: '', close: async () => {}, shop: undefined as unknown as ShopServer }
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {}')
    const { server, shop } = createAppServer({ dist, testMode })
    served.shop = shop
    // Port 0 lets the system pick a free port, so both servers can run side by side; the number is
    // known only once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    served.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    served.close = () => new Promise((r) => server.close(() => r()))
  })
  afterAll(async () => {
    // The server stops before its folder is deleted, so no request is served from a half-removed
    // dist.
    await served.close()
    rmSync(dist, { recursive: true, force: true })
  })
  return served
}

/**
 * Both servers live for the whole run with no reset between tests, so a seeded change stays for
 * the tests after it.
 */
const test = serve(true)
const plain = serve(false)

/**
 * Control paths get their header by default; headers passed by a caller replace that default, they
 * are not added to it.
 */
const post = (
  origin: string,
  path: string,
  body: BodyInit,
  type = 'application/json',
  headers: Record<string, string> = path.startsWith('/__standin/') ? { [CONTROL_HEADER]: '1' } : {},
) =>
  fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': type, ...headers }, body })

function multipart(bytes: number): { body: Blob; type: string } {
  const boundary = 'xBOUNDARYx'
  // The body is put together by hand, so its boundary must match the one in the returned type.
  // `bytes` counts the file alone; the framing adds a little more.
  const body = new Blob([
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
    new Uint8Array(bytes).fill(1),
    `\r\n--${boundary}--\r\n`,
  ])
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

describe('body limits', () => {
  // With 1 MB as 1,048,576 bytes, 900 * 1024 is 921,600 and fits, while 1100 * 1024 is 1,126,400
  // and does not.
  it.each([
    ['JSON under 1 MB', '/shopapi/app/accountLogin', 900 * 1024, false, 200],
    ['JSON past 1 MB', '/shopapi/app/accountLogin', 1100 * 1024, false, 413],
    ['control JSON past 1 MB', '/__standin/seed', 1100 * 1024, false, 413],
    ['an upload of 5 MB', '/shopapi/file/upload', 5 * 1024 * 1024, true, 200],
    ['an upload past 6 MB', '/shopapi/file/upload', 7 * 1024 * 1024, true, 413],
  ])('%s: %i', async (_, path, bytes, isUpload, status) => {
    const res = isUpload
      ? await post(test.origin, path, multipart(bytes).body, multipart(bytes).type)
      : await post(test.origin, path, JSON.stringify({ account: 'x', pad: 'p'.repeat(bytes) }))
    // Status 200 says only that the size was accepted; a sign-in that fails still answers 200,
    // with its error in the envelope.
    expect(res.status).toBe(status)
    if (status === 413) expect((await res.json()).msg).toBe('请求内容过大')
  })
})

describe('addresses', () => {
  it('a wrong method is 405 and names the right one', async () => {
    const res = await fetch(`${test.origin}/shopapi/app/accountLogin`)
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
  })

  // A missing path that looks like a file gets a 404, while a page path without a file gets the
  // app's entry page, which the title check below recognises.
  it.each([
    ['/assets/gone-123.js', 404],
    ['/static/images/x.png', 404],
    ['/uploads/none.png', 404],
    ['/favicon.ico', 404],
    ['/robots.txt', 404],
    ['/uploads/logo.svg', 200],
    ['/assets/index-abc.js', 200],
    ['/pages/goods_detail/goods_detail', 200],
    ['/', 200],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(`${test.origin}${path}`)
    expect(res.status).toBe(status)
    if (path.startsWith('/pages')) expect(await res.text()).toContain('<title>app</title>')
  })

  it('the seeded logo is a picture the shop serves', async () => {
    const config = (await (await fetch(`${test.origin}/shopapi/app/config`)).json()).data
    // The address comes from the config reply and is appended to the origin, so the seeded logo
    // must be a path on this server.
    const res = await fetch(`${test.origin}${config.logo}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})

describe('framing', () => {
  it.each([
    ['/', false],
    ['/index.html', false],
    ['/pages/user/user', false],
    ['/bundle/pages/migration/migration?prue_token=x', false],
    ['/assets/index-abc.js', false],
    // The payment service's page embeds the web payment result.
    ['/bundle/pages/pay_result/pay_result?order_id=1', true],
  ])('%s may be framed by another site: %s', async (path, framed) => {
    const res = await fetch(`${test.origin}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('x-frame-options')).toBe(framed ? null : 'DENY')
    // Both headers state the same rule, X-Frame-Options being the older form. `get` returns null
    // for an absent header, so the framed page must send neither.
    expect(res.headers.get('content-security-policy')).toBe(
      framed ? null : "frame-ancestors 'none'",
    )
  })
})

describe('test mode', () => {
  const centre = (origin: string) =>
    fetch(`${origin}/shopapi/user/centre`, { headers: { token: 'token-1' } }).then((r) => r.json())

  it('seeded member tokens sign in only in test mode', async () => {
    expect((await centre(test.origin)).code).toBe(1)
    // Code -1 is the envelope's "sign in first" reply: the token means nothing to the server
    // outside test mode.
    expect((await centre(plain.origin)).code).toBe(-1)
  })

  it('outside test mode there is no control surface', async () => {
    const res = await post(plain.origin, '/__standin/log', '{}')
    // The path falls through to the app's page, hence HTML instead of a JSON reply.
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
  })

  // All three are valid JSON but not records. A list is accepted for the `script` action only, so
  // `seed` refuses it.
  it.each([
    ['a list', '[1, 2]'],
    ['a text', '"reset"'],
    ['a number', '7'],
  ])('the control surface refuses %s', async (_, body) => {
    const reply = await (await post(test.origin, '/__standin/seed', body)).json()
    expect(reply.error).toMatch(/object/)
  })

  it('a seed patch cannot reach a prototype', async () => {
    const seed = (body: string) => post(test.origin, '/__standin/seed', body)
    // The body is written as text because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would leave it out. JSON.parse makes it an ordinary own key, which
    // Object.assign would then use to change the target's prototype.
    await seed('{"config": {"__proto__": {"polluted": 1}, "shop_name": "x"}}')
    await seed(
      '{"areas": {"__proto__": {"polluted": 1}}, "members": [{"id": 1, "__proto__": {"polluted": 1}}]}',
    )
    const { state } = test.shop
    // The ordinary key was applied, so the missing `polluted` values below are not due to the
    // whole patch being refused.
    expect(state.config.shop_name).toBe('x')
    expect(state.config.polluted).toBeUndefined()
    expect(state.areas.polluted).toBeUndefined()
    expect((state.members[0] as unknown as Record<string, unknown>).polluted).toBeUndefined()
    // A fresh object would show a value that had landed on Object.prototype, shared by all plain
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('secrets are blanked where a request is written to the console', () => {
    // Keys match whatever their case, as Access_Token shows, and other fields keep their value and
    // type.
    expect(
      redacted({ account: '138', password: 'p', code: '1', token: 't', Access_Token: 'a', n: 2 }),
    ).toEqual({
      account: '138',
      password: '***',
      code: '***',
      token: '***',
      Access_Token: '***',
      n: 2,
    })
  })
})
