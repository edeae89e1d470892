import { createFakeHttp, useHttp, type HttpRequest } from '@/platform/http'

/** A reply envelope, a function of the request, or a promise of either (to hold a reply back). */
export type FakeReply =
  | Record<string, unknown>
  | ((req: HttpRequest) => Record<string, unknown> | Promise<Record<string, unknown>>)

export const ok = (data: unknown = []) => ({ code: 1, msg: '', data, show: false })
export const fail = (msg = '失败') => ({ code: 0, msg, data: [], show: false })

/** Installs a fake transport that answers shop paths ("user/centre") from `routes`. */
export function useFakeShop(routes: Record<string, FakeReply> = {}) {
  const http = createFakeHttp(async (req) => {
    const reply = routes[pathOf(req)]
    const data = typeof reply === 'function' ? await reply(req) : (reply ?? fail('no route'))
    return { status: 200, data }
  })
  useHttp(http.service)
  return {
    routes,
    calls: http.calls,
    /** Paths called, in order. */
    paths: () => http.calls.map(pathOf),
    bodies: (path: string) => http.calls.filter((c) => pathOf(c) === path).map((c) => c.body),
  }
}

export function pathOf(req: HttpRequest): string {
  return new URL(req.url, 'http://app').pathname.replace(/^\/shopapi\//, '')
}

/** A reply the test releases by hand. */
export function deferred<T = Record<string, unknown>>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
