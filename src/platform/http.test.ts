/*
 * Runs the fetch transport against fake fetch functions and checks which kind of HttpError each
 * failure gives. The time-out tests use fake timers and replies that end only when the abort
 * signal fires, so the transport's own timer must be what ends them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp, HttpError } from './http'

afterEach(() => vi.useRealTimers())

describe('fetch transport', () => {
  it('aborts after the time-out and rejects as a time-out', async () => {
    vi.useFakeTimers()
    const fetchFn = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // Without an abort this promise never settles.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          )
        }),
    )
    const call = createFetchHttp(fetchFn as typeof fetch).request({
      url: '/x',
      method: 'GET',
      headers: {},
      timeoutMs: 10000,
    })
    // The handler is attached before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const outcome = call.catch((e) => e)
    // At 9999 ms the signal must still be open; the one further millisecond reaches the 10000
    // limit.
    await vi.advanceTimersByTimeAsync(9999)
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    expect(error).toBeInstanceOf(HttpError)
    expect(error.kind).toBe('timeout')
  })

  it('times out a reply whose body stalls after the headers', async () => {
    vi.useFakeTimers()
    const fetchFn = async (_url: unknown, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          // The response resolves with status 200, but the stream stays open after this fragment,
          // so the wait moves to reading the body.
          stream.enqueue(new TextEncoder().encode('{"code":1,'))
          init?.signal?.addEventListener('abort', () =>
            stream.error(new DOMException('aborted', 'AbortError')),
          )
        },
      })
      return new Response(body, { status: 200 })
    }
    const outcome = createFetchHttp(fetchFn as typeof fetch)
      .request({ url: '/x', method: 'GET', headers: {}, timeoutMs: 10000 })
      .catch((e) => e)
    await vi.advanceTimersByTimeAsync(10000)
    expect(await outcome).toMatchObject({ kind: 'timeout' })
  })

  it.each([
    ['an HTTP error status', new Response('{}', { status: 502 }), 'status'],
    ['a body that is not JSON', new Response('{"code":1,', { status: 200 }), 'parse'],
  ])('rejects on %s', async (_, response, kind) => {
    // The 502 carries valid JSON, so its failure can come only from the status.
    const http = createFetchHttp((async () => response) as typeof fetch)
    await expect(
      http.request({ url: '/x', method: 'GET', headers: {}, timeoutMs: 1000 }),
    ).rejects.toMatchObject({ kind })
  })
})
