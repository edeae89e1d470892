import { buildConfig } from '@/config'
import { feedback } from '@/platform/feedback'
import { http, HttpError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { takeEarly } from './early'
import { APICodeEnum } from './enums'
import { getClient } from './tools'

/** A record of fields sent as a query or a JSON body. */
export type Fields = Record<string, unknown>

export interface GetConfig {
  params?: Fields
  /** Some callers put their record here; on a GET it travels as query values too. */
  data?: Fields
  headers?: Record<string, string>
}

export interface PostConfig {
  headers?: { token?: string } & Record<string, string>
}

/** Reply code 10: the caller shows the message itself and may go on. */
export interface TipsResult {
  code: 10
  msg: string
}

/** The shop answered 1020: the business-suspended page is on its way; callers just stop. */
export class ShopClosedError extends Error {
  constructor(message = '店铺已打烊') {
    super(message)
    this.name = 'ShopClosedError'
  }
}

/** A reply code the app does not know. */
export class UnknownCodeError extends Error {
  constructor(readonly code: unknown) {
    super(`unknown reply code: ${String(code)}`)
    this.name = 'UnknownCodeError'
  }
}

export const REQUEST_TIMEOUT_MS = 10000
export const MESSAGE_TOAST_MS = 3500

interface RequestHooks {
  getToken: () => string | null | undefined
  /** The client number of the running app (the store's). */
  getClient: () => number | null | undefined
  /** Opens the business-suspended page unless it is already on top. */
  openShopClosed: () => void
}

const hooks: RequestHooks = {
  getToken: () => null,
  getClient: () => null,
  openShopClosed: () => {},
}

/** Installed by start-up: the store's token, client number and the router, without an import cycle. */
export function configureRequest(next: Partial<RequestHooks>): void {
  Object.assign(hooks, next)
}

/** The running app's client number; before start-up installs it, the platform's own. */
export function clientNumber(): number {
  return hooks.getClient() || getClient()
}

/** A copy without null, absent or empty-text values; 0 and false stay. */
export function dropEmpty<T extends Fields>(record: T | undefined | null): Partial<T> {
  const out: Fields = {}
  if (!record || typeof record !== 'object') return out as Partial<T>
  for (const [k, v] of Object.entries(record)) {
    if (v === null || v === undefined || v === '') continue
    out[k] = v
  }
  return out as Partial<T>
}

/** A path below /shopapi/ with its query text, as a read sends it. */
function pathWithQuery(path: string, query?: Fields): string {
  const search = new URLSearchParams()
  for (const [k, v] of Object.entries(query ?? {})) {
    search.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const qs = search.toString()
  const bare = path.replace(/^\/+/, '')
  return qs ? `${bare}?${qs}` : bare
}

export function apiUrl(path: string, query?: Fields): string {
  return `${buildConfig.baseURL}/shopapi/${pathWithQuery(path, query)}`
}

function headersFor(callerToken?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    version: buildConfig.version,
  }
  const token = callerToken || hooks.getToken()
  if (token) headers.token = token
  return headers
}

async function send<T>(req: HttpRequest): Promise<T> {
  return answer<T>(await http.request(req))
}

/**
 * The reply of a call the page started before the app ran, read as any other; when it never got
 * an answer, `call` asks again the usual way, with the usual messages.
 */
export function early<T>(path: string, call: () => Promise<T>): Promise<T> {
  const pending = takeEarly(path, hooks.getToken())
  if (!pending) return call()
  return pending.then((res) => answer<T>(res), call)
}

/**
 * A read the page's head may have started at launch (a detail page's record): its reply waits
 * under the path and query the read sends.
 */
export function earlyGet<T = unknown>(path: string, params?: Fields): Promise<T> {
  return early(pathWithQuery(path, dropEmpty(params)), () => get<T>(path, { params }))
}

async function answer<T>(res: HttpResponse): Promise<T> {
  const reply = (res.data ?? {}) as {
    code?: unknown
    msg?: unknown
    data?: unknown
    show?: unknown
  }
  const code = reply.code as number
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (reply.show && msg && code !== 10) feedback.toast(msg, { duration: MESSAGE_TOAST_MS })
  switch (APICodeEnum[code]) {
    case 'success':
      return reply.data as T
    case 'fail':
    case 'redirect':
      throw msg
    case 'tips':
      return { code: 10, msg } as T
    case 'closeShop':
      // After the caller's current task, as the shop's own client does.
      setTimeout(() => hooks.openShopClosed(), 0)
      throw new ShopClosedError(msg || undefined)
    default:
      throw new UnknownCodeError(reply.code)
  }
}

export function get<T = unknown>(path: string, config: GetConfig = {}): Promise<T> {
  return Promise.resolve().then(() => {
    const query = { ...dropEmpty(config.data), ...dropEmpty(config.params) }
    const headers = { ...headersFor(config.headers?.token), ...omitToken(config.headers) }
    return send<T>({
      url: apiUrl(path, query),
      method: 'GET',
      headers,
      timeoutMs: REQUEST_TIMEOUT_MS,
    })
  })
}

export function post<T = unknown>(
  path: string,
  body?: Fields,
  config: PostConfig = {},
): Promise<T> {
  return Promise.resolve().then(() =>
    send<T>({
      url: apiUrl(path),
      method: 'POST',
      headers: { ...headersFor(config.headers?.token), ...omitToken(config.headers) },
      body: dropEmpty(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
  )
}

function omitToken(headers?: Record<string, string>): Record<string, string> {
  if (!headers) return {}
  const { token: _token, ...rest } = headers
  return rest
}

/** The message text of a rejection, for pages that show or compare it. */
export function errorMessage(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof ShopClosedError) return ''
  if (e instanceof Error) return e.message
  return ''
}

/**
 * The call may or may not have taken effect: no reply came (offline, time-out), the server failed
 * (HTTP error status) or its reply could not be read. A refusal (a reply with a known code) is not.
 */
export function isResultUnknown(e: unknown): boolean {
  return e instanceof HttpError || e instanceof UnknownCodeError
}

/** The text of a request that got no usable reply (no connection, time-out, bad status); '' otherwise. */
export function connectionErrorText(e: unknown): string {
  return e instanceof HttpError ? e.message : ''
}
