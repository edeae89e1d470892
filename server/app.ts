import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { fail, needLogin, type ApiResponse } from './envelope.ts'
import { Routes, type Ctx, type Method } from './router.ts'
import { memberOfToken } from './sessions.ts'
import { seedState, type State, type Upload } from './state.ts'
import { registerAll } from './routes/index.ts'
import { handleControl, type Script, type LoggedRequest } from './control.ts'
import { parseMultipart } from './multipart.ts'
import { SITE_ICON_PREFIX, siteIconPicture } from './fixtures/images.ts'
import { partnerRefusal } from './partners.ts'
import { handleProvider, PROVIDER_PREFIX } from './providers.ts'
import { handlePayProvider } from './routes/pay.ts'
import { serveShopWebPage } from './live-pages.ts'
import { STAND_IN_LIVE_ORIGIN } from '../src/live-origin.ts'

export const API_PREFIX = '/shopapi/'
export const CONTROL_PREFIX = '/__standin/'
export const UPLOADS_PREFIX = '/uploads/'
/**
 * The header every control request carries. A page of another site cannot send it without a
 * CORS preflight, which the stand-in never grants, so such a page cannot reset or seed the shop.
 */
export const CONTROL_HEADER = 'x-standin-control'

export interface ShopServer {
  /** Answers a request when it is one of ours; false lets the caller serve it. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  routes: Routes
  readonly state: State
}

export interface ShopServerOptions {
  /** Enables the control surface used by tests (reset, seed, scripted replies, request log). */
  testMode?: boolean
  /** Origin of the live stream pages, as the app reaches them. */
  liveOrigin?: string
}

export function createShopServer(options: ShopServerOptions = {}): ShopServer {
  const routes = new Routes()
  registerAll(routes, { liveOrigin: options.liveOrigin ?? STAND_IN_LIVE_ORIGIN })
  const seed = () => seedState({ seededSessions: options.testMode })
  let state = seed()
  // Bumped by every reset: a request held across one belongs to the shop before it.
  let generation = 0
  const scripts: Script[] = []
  const log: LoggedRequest[] = []

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (options.testMode && url.pathname.startsWith(CONTROL_PREFIX)) {
      if (req.headers[CONTROL_HEADER] !== '1') {
        send(res, 403, { error: `the control surface needs the ${CONTROL_HEADER} header` })
        return true
      }
      const body = await readJson(req, res)
      if (body === ANSWERED) return true
      const reply = handleControl(url.pathname.slice(CONTROL_PREFIX.length), body, {
        reset: () => {
          generation += 1
          state = seed()
          scripts.length = 0
          log.length = 0
        },
        state: () => state,
        scripts,
        log,
      })
      send(res, 200, reply)
      return true
    }
    if (url.pathname.startsWith(UPLOADS_PREFIX)) {
      serveUpload(res, state.uploads.get(url.pathname.slice(UPLOADS_PREFIX.length)), req)
      return true
    }
    if (url.pathname.startsWith(SITE_ICON_PREFIX)) {
      serveUpload(res, siteIconPicture(url.pathname.slice(SITE_ICON_PREFIX.length)))
      return true
    }
    if (url.pathname.startsWith(PROVIDER_PREFIX) && req.method === 'POST') {
      const name = url.pathname.slice(PROVIDER_PREFIX.length)
      const body = await readJson(req, res)
      if (body === ANSWERED) return true
      const issued = handlePayProvider(state, name, body) ?? handleProvider(name, body)
      send(res, issued ? 200 : 404, issued ?? { error: 'unknown provider' })
      return true
    }
    if (serveShopWebPage(url.pathname, res)) return true
    if (!url.pathname.startsWith(API_PREFIX)) return false

    const path = url.pathname.slice(API_PREFIX.length)
    const method = (req.method ?? 'GET').toUpperCase()
    const headers = lowerHeaders(req)
    const query = Object.fromEntries(url.searchParams)
    const contentType = headers['content-type'] ?? ''
    let body: Record<string, any> = {}
    let files: Ctx['files'] = []
    if (method === 'POST') {
      const multipart = contentType.startsWith('multipart/form-data')
      const raw = await readBody(req, res, multipart ? UPLOAD_LIMIT : JSON_LIMIT)
      if (raw === ANSWERED) return true
      if (multipart) {
        const parts = parseMultipart(raw, contentType)
        files = parts.files
        body = parts.fields
      } else if (raw.length) {
        try {
          body = JSON.parse(raw.toString('utf8'))
        } catch {
          send(res, 400, fail('请求格式错误'))
          return true
        }
        if (tooDeep(body)) {
          send(res, 400, fail(TOO_DEEP))
          return true
        }
      }
    }
    if (options.testMode) log.push({ method, path, headers, query, body, at: Date.now() })

    const scriptIndex = scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method === method),
    )
    if (scriptIndex >= 0) {
      const [script] = scripts.splice(scriptIndex, 1)
      if (script.delayMs) {
        const heldFrom = generation
        await new Promise((r) => setTimeout(r, script.delayMs))
        // Its caller gave up long ago; letting it act now would change the next test's shop.
        if (heldFrom !== generation) {
          res.destroy()
          return true
        }
      }
      if (script.malformed) {
        res.writeHead(200, { 'content-type': 'application/json' })
        res.end('{"code":1,"data":')
        return true
      }
      if (script.httpStatus) {
        send(res, script.httpStatus, { error: 'scripted' })
        return true
      }
      if (script.reply) {
        send(res, 200, { code: 1, msg: '', data: [], show: false, ...script.reply })
        return true
      }
    }

    const route = routes.find(method, path)
    if (!route) {
      const allowed = routes.methodsOf(path)
      if (allowed.length) {
        res.setHeader('allow', allowed.join(', '))
        send(res, 405, fail(`请求方式不支持: ${method} ${path}`))
      } else send(res, 404, fail(`接口不存在: ${method} ${path}`))
      return true
    }
    const member = memberOfToken(state, headers['token'])
    const ctx: Ctx = {
      method: method as Method,
      path,
      query,
      body,
      headers,
      input: { ...query, ...body },
      state,
      member,
      files,
    }
    let reply: ApiResponse
    let refusal: ApiResponse | null
    if (route.access !== 'guest' && !member) reply = needLogin()
    else if (route.access === 'teamhead' && (refusal = partnerRefusal(state, member, route.codes)))
      reply = refusal
    else if (route.access === 'agent' && !member?.is_agent) reply = fail('您还不是代理', true)
    else {
      try {
        reply = await route.handler(ctx)
      } catch (e) {
        console.error(`stand-in: ${method} ${path} failed`, redacted(ctx.input), e)
        reply = fail('服务器繁忙，请稍后再试')
      }
    }
    send(res, 200, reply)
    return true
  }

  return {
    handle,
    routes,
    get state() {
      return state
    },
  }
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : v
  }
  return out
}

/** Largest JSON body taken, and largest upload; past them the reply is 413. */
export const JSON_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 6 * 1024 * 1024
/** A body the reader has already answered (too large, too deep). */
const ANSWERED = Symbol('answered')

/**
 * The body, counted while it arrives: past `limit` the request is answered 413 at once and the
 * rest is read and dropped, so an endless body never fills memory.
 */
function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<Buffer | typeof ANSWERED> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      if (over) return
      size += c.length
      if (size <= limit) return void chunks.push(c)
      over = true
      chunks.length = 0
      res.setHeader('connection', 'close')
      send(res, 413, fail('请求内容过大'))
      resolve(ANSWERED)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks))
    })
    req.on('error', (e) => {
      if (!over) reject(e)
    })
  })
}

async function readJson(req: IncomingMessage, res: ServerResponse): Promise<any> {
  if (req.method !== 'POST') return {}
  const raw = await readBody(req, res, JSON_LIMIT)
  if (raw === ANSWERED) return ANSWERED
  let body: unknown
  try {
    body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
  } catch {
    return {}
  }
  if (!tooDeep(body)) return body
  send(res, 400, { error: TOO_DEEP })
  return ANSWERED
}

/** Deepest nesting of arrays and records a body may have; no call of the shop needs more. */
const MAX_DEPTH = 32
const TOO_DEEP = '请求数据层级过深'

/** Whether a parsed body nests deeper than `MAX_DEPTH`, found without recursion. */
function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth >= MAX_DEPTH) return true
    for (const child of Object.values(v)) stack.push([child, depth + 1])
  }
  return false
}

/** Fields never written out: every password (the old one too), code and token. */
const SECRET_FIELD = /pass|pwd|code|token|secret|^original$/i

/** A request's fields fit for a console: session tokens, passwords and codes blanked, at any depth. */
export function redacted(input: Record<string, unknown>): Record<string, unknown> {
  const blank = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(blank)
    if (!v || typeof v !== 'object') return v
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, SECRET_FIELD.test(k) ? '***' : blank(x)]),
    )
  }
  return blank(input) as Record<string, unknown>
}

/** A picture with a WebP twin goes as WebP to a browser that says it takes it. */
export function pictureFor(upload: Upload, accept: string | undefined): Upload {
  return upload.webp && /\bimage\/webp\b/.test(accept ?? '')
    ? { type: 'image/webp', data: upload.webp }
    : upload
}

function serveUpload(res: ServerResponse, upload: Upload | undefined, req?: IncomingMessage): void {
  if (!upload) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  const sent = pictureFor(upload, req?.headers.accept)
  res.writeHead(200, {
    'content-type': sent.type,
    'content-length': sent.data.length,
    // A cache keeps each answer with the Accept it was for.
    ...(upload.webp ? { vary: 'accept' } : {}),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
    'cache-control': 'public, max-age=3600',
    // Pictures may be drawn on a canvas that is then exported (the goods poster).
    'access-control-allow-origin': '*',
  })
  res.end(sent.data)
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  // Compressed as a shop's server sends it: a decoration is many times smaller so.
  if (text.length > 1024 && /\bgzip\b/.test(String(res.req?.headers['accept-encoding']))) {
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    })
    res.end(gzipSync(text))
    return
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(text)
}
