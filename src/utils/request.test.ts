/*
 * Runs the request functions against a fake HTTP service and a fake feedback service, so a test
 * can choose the reply and then read what was sent and which toasts appeared. Before each test
 * both fakes are built anew and the module is configured with a fixed token. The last group adds a
 * second source of replies: calls recorded on the global __earlyData, which early and earlyGet may
 * take in place of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createFakeHttp, HttpError, resetHttp, useHttp, type HttpRequest } from '@/platform/http'
import {
  configureRequest,
  get,
  post,
  ShopClosedError,
  UnknownCodeError,
  REQUEST_TIMEOUT_MS,
  early,
  earlyGet,
} from './request'
import { EARLY_MAX_AGE_MS } from './early'

let fb: ReturnType<typeof createFakeFeedback>
/**
 * The fake looks this up when a request arrives, so a test can assign another reply after setup,
 * as long as it does so before its call.
 */
let reply: (req: HttpRequest) => unknown
let http: ReturnType<typeof createFakeHttp>
const openShopClosed = vi.fn()

beforeEach(() => {
  fb = createFakeFeedback()
  useFeedback(fb.service)
  // The default is a quiet success: a call resolves with { ok: true } and shows no toast. The
  // tests of early replies use that value to recognise an ordinary request.
  reply = () => ({ code: 1, msg: '', data: { ok: true }, show: false })
  http = createFakeHttp(async (req) => ({ status: 200, data: reply(req) }))
  useHttp(http.service)
  openShopClosed.mockReset()
  // Configured before each test because one test below replaces getToken with a function that
  // returns null.
  configureRequest({ getToken: () => 'store-token', openShopClosed })
})

afterEach(() => {
  resetHttp()
  resetFeedback()
  // Restored here and not at the end of the test that fakes the timers, so a failed expectation
  // there cannot leave the clock frozen for later tests.
  vi.useRealTimers()
})

describe('outgoing requests', () => {
  it('drops null, absent and empty values from a copy, keeping 0 and false', async () => {
    const body = { a: 0, b: '', c: null, d: false, e: undefined }
    await post('x', body)
    expect(http.calls[0].body).toEqual({ a: 0, d: false })
    // The caller's object must keep its empty values, since the page may go on using it after the
    // call.
    expect(body).toEqual({ a: 0, b: '', c: null, d: false, e: undefined })

    const params = { a: 0, b: '', c: null, d: false }
    await get('y', { params })
    // 0 and false are values, not gaps, so they reach the query text while b and c do not.
    expect(http.calls[1].url).toBe('/shopapi/y?a=0&d=false')
    expect(params).toEqual({ a: 0, b: '', c: null, d: false })
  })

  it('sends a GET configuration that carries data as query values', async () => {
    await get('agent/x', { data: { page_no: 2, empty: '' } })
    expect(http.calls[0].url).toBe('/shopapi/agent/x?page_no=2')
  })

  it.each([
    ['relative path', 'user/centre', '/shopapi/user/centre'],
    ['leading slash stays under /shopapi/', '/agent/x', '/shopapi/agent/x'],
  ])('%s', async (_, path, url) => {
    await get(path)
    expect(http.calls[0].url).toBe(url)
  })

  it('adds version, the store token, and lets a caller token win', async () => {
    await get('a')
    await post('b', {}, { headers: { token: 'caller-token' } })
    expect(http.calls[0].headers).toMatchObject({ version: '2.5.9', token: 'store-token' })
    // The configured token is a default: a header passed with the call replaces it.
    expect(http.calls[1].headers.token).toBe('caller-token')
    expect(http.calls[0].timeoutMs).toBe(REQUEST_TIMEOUT_MS)
  })

  it('leaves the token header out when no token is held', async () => {
    configureRequest({ getToken: () => null })
    await get('a')
    // Tests for the key itself, so a header present with a null or undefined value would fail too.
    expect('token' in http.calls[0].headers).toBe(false)
  })
})

describe('replies', () => {
  it.each([
    { name: 'success resolves with data', r: { code: 1, msg: '', data: 5 }, resolves: 5 },
    { name: 'fail rejects with the message', r: { code: 0, msg: '库存不足' }, rejects: '库存不足' },
    {
      name: 'redirect rejects with the message',
      r: { code: -1, msg: '请登录' },
      rejects: '请登录',
    },
    {
      name: 'tips resolves with code and message',
      r: { code: 10, msg: '是否继续', show: true },
      resolves: { code: 10, msg: '是否继续' },
    },
  ])('$name', async ({ r, resolves, rejects }) => {
    reply = () => r
    const call = get('x')
    // A refusal rejects with the bare message text, hence toBe on a string. Code 10 resolves
    // instead, and the caller tells it from success data by the code in the value.
    if (rejects !== undefined) await expect(call).rejects.toBe(rejects)
    else await expect(call).resolves.toEqual(resolves)
  })

  it('an unknown code rejects with an Error object', async () => {
    reply = () => ({ code: 77, msg: 'odd', show: true })
    // Unlike codes 0 and -1, which reject with a string, this rejection is an object that callers
    // can test by class.
    await expect(get('x')).rejects.toBeInstanceOf(UnknownCodeError)
    expect(fb.toasts).toEqual([{ message: 'odd', options: { duration: 3500 } }])
  })

  it.each([
    { show: true, msg: '提示', code: 1, toast: true },
    { show: true, msg: '提示', code: 0, toast: true },
    { show: false, msg: '提示', code: 0, toast: false },
    { show: true, msg: '', code: 0, toast: false },
    { show: true, msg: '提示', code: 10, toast: false },
  ])(
    'toast rule: show=$show msg="$msg" code=$code -> $toast',
    async ({ show, msg, code, toast }) => {
      reply = () => ({ code, msg, show, data: null })
      // Code 0 rejects, and the rejection is swallowed because this table looks only at the
      // toasts. Code 10 shows none even with show set, as its message goes to the caller in the
      // resolved value.
      await get('x').catch(() => {})
      expect(fb.toasts).toEqual(toast ? [{ message: msg, options: { duration: 3500 } }] : [])
    },
  )

  it('1020 rejects with a shop-closed error, then opens the suspended page once, with no extra toast', async () => {
    // Faked before the call, so that the opening of the suspended page stays pending until the
    // test runs the timers.
    vi.useFakeTimers()
    reply = () => ({ code: 1020, msg: '', show: false })
    const call = get('x')
    await expect(call).rejects.toBeInstanceOf(ShopClosedError)
    // Order matters here: the caller gets its rejection first, and the page opens afterwards.
    expect(openShopClosed).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(openShopClosed).toHaveBeenCalledTimes(1)
    expect(fb.toasts).toEqual([])
  })

  it.each([
    ['time-out', new HttpError('request:fail timeout', 'timeout')],
    ['network failure', new HttpError('request:fail', 'network')],
    ['HTTP error status', new HttpError('request:fail status 500', 'status', 500)],
  ])('%s rejects with the transport error and no toast', async (_, error) => {
    http = createFakeHttp(async () => {
      throw error
    })
    // The fake from the setup is still the one in use until this replaces it; assigning http alone
    // would change nothing for the module.
    useHttp(http.service)
    // The very same error object arrives, unwrapped, so its kind and status stay readable to the
    // caller.
    await expect(get('x')).rejects.toBe(error)
    expect(fb.toasts).toEqual([])
  })
})

describe('replies to calls the page started before the app', () => {
  // Plays the part of the page: stores started calls by key, with their start time and the token
  // they were sent with. By default both match the current state, so the reply may be taken.
  const started = (
    calls: Record<string, Promise<unknown>>,
    at = Date.now(),
    token: string | null = 'store-token',
  ) => {
    // A rejected promise that nobody has taken yet would be reported as unhandled and fail the
    // run. The empty handler prevents that, and whoever takes the call later still sees the
    // rejection.
    for (const c of Object.values(calls)) c.catch(() => {})
    ;(globalThis as { __earlyData?: unknown }).__earlyData = { calls, at, token }
  }
  // The record is global and the outer clean-up does not touch it, so a leftover would be visible
  // to the next test.
  afterEach(() => delete (globalThis as { __earlyData?: unknown }).__earlyData)
  // The ordinary call that early falls back on; its { ok: true } differs from the data of the
  // started replies.
  const again = () => get('shop/index')

  it('reads a started reply as any other, once, without a second request', async () => {
    started({ 'shop/index': Promise.resolve({ status: 200, data: { code: 1, data: { a: 1 } } }) })
    await expect(early('shop/index', again)).resolves.toEqual({ a: 1 })
    expect(http.calls).toHaveLength(0)
    // The first take used the record up, so the same key now leads to a real request.
    await expect(early('shop/index', again)).resolves.toEqual({ ok: true })
    expect(http.calls).toHaveLength(1)
  })

  it.each([
    ['no reply reached the page', new TypeError('Failed to fetch')],
    ['the reply was an HTTP error', new Error('status 502')],
  ])('asks again the usual way when %s', async (_, failure) => {
    started({ 'shop/index': Promise.reject(failure) })
    // A started call that failed in transport has no answer from the shop, so the failure is
    // hidden and one ordinary request decides the result.
    await expect(early('shop/index', again)).resolves.toEqual({ ok: true })
    expect(http.calls.map((c) => c.url)).toEqual(['/shopapi/shop/index'])
  })

  it('a refusal of the shop is its answer: shown, and not asked again', async () => {
    const refusal = { status: 200, data: { code: 0, msg: '店铺装修中', show: 1, data: [] } }
    started({ 'shop/index': Promise.resolve(refusal) })
    // A code 0 reply did arrive, so it goes through the usual reading: the message rejects and is
    // shown, here with show as the number 1.
    await expect(early('shop/index', again)).rejects.toBe('店铺装修中')
    expect(fb.toasts.map((t) => t.message)).toEqual(['店铺装修中'])
    expect(http.calls).toHaveLength(0)
  })

  it.each([
    ['nothing was started', undefined],
    ['another call was started', { 'app/config': Promise.resolve({ status: 200, data: {} }) }],
  ])('makes the call itself when %s', async (_, calls) => {
    // Without calls the global is not set at all, which covers a page that started nothing.
    if (calls) started(calls)
    await early('shop/index', again)
    expect(http.calls).toHaveLength(1)
  })

  // The page's head files a detail record under the query text it sent (build/early-data.test.ts).
  it.each([
    [
      "a goods detail's read",
      { id: '5', visit: 1, address_id: '', leader_buy: 0 },
      'goods/goodsDetail?id=5&visit=1&leader_buy=0',
    ],
    ['an escaped id', { id: 'a&b', visit: 1 }, 'goods/goodsDetail?id=a%26b&visit=1'],
  ])('finds the started reply of %s under its query', async (_, params, key) => {
    started({ [key]: Promise.resolve({ status: 200, data: { code: 1, data: { id: 5 } } }) })
    // The key must equal the query as the call would write it: the empty address_id is left out,
    // leader_buy 0 stays, and "&" inside an id becomes %26.
    await expect(earlyGet('goods/goodsDetail', params)).resolves.toEqual({ id: 5 })
    expect(http.calls).toHaveLength(0)
  })

  it('reads a record with another address itself', async () => {
    started({ 'goods/goodsDetail?id=5': Promise.resolve({ status: 200, data: { code: 1 } }) })
    // The started key ends at id=5, while this call has address_id=9 as well. The texts differ, so
    // the stored reply is left alone and a request goes out.
    await earlyGet('goods/goodsDetail', { id: 5, address_id: 9 })
    expect(http.calls.map((c) => c.url)).toEqual(['/shopapi/goods/goodsDetail?id=5&address_id=9'])
  })

  it.each([
    ['signed in since', null],
    ['signed in as another member', 'other-token'],
  ])('does not take a reply sent before the member %s', async (_, token) => {
    const guest = { status: 200, data: { code: 1, data: { guest: true } } }
    // The token on record (null or "other-token") differs from the current "store-token", so the
    // reply may belong to a guest or another member and is passed over.
    started({ 'shop/index': Promise.resolve(guest) }, Date.now(), token)
    await expect(early('shop/index', again)).resolves.toEqual({ ok: true })
    expect(http.calls).toHaveLength(1)
  })

  it('does not take a reply older than its age limit', async () => {
    const old = { status: 200, data: { code: 1, data: { old: true } } }
    // One millisecond past the limit is enough; any time that passes before the take only makes
    // the reply older.
    started({ 'shop/index': Promise.resolve(old) }, Date.now() - EARLY_MAX_AGE_MS - 1)
    await expect(early('shop/index', again)).resolves.toEqual({ ok: true })
  })
})
