/*
 * Sends JSON or form requests through fetch and turns every failure into an HttpError whose kind
 * says where it broke. One abort timer covers both the wait for headers and the reading of the
 * body. The fake transport records requests and leaves the answer to a handler.
 */
import { createSlot } from './slot'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** JSON body for POST, or a FormData for uploads. */
  body?: unknown
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** Parsed JSON body; undefined when the body was not JSON. */
  data: unknown
}

/** A transport failure: no reply, time-out, or an HTTP error status. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'status' | 'parse',
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
}

function failure(e: unknown, signal: AbortSignal): HttpError {
  // An abort also surfaces as a rejected fetch or body read, so the signal is checked first;
  // otherwise a time-out would be reported as a network failure.
  if (signal.aborted) return new HttpError('request:fail timeout', 'timeout')
  return new HttpError(`request:fail ${(e as Error)?.message ?? ''}`.trim(), 'network')
}

export function createFetchHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request(req) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), req.timeoutMs)
      // The typeof guard keeps instanceof from throwing where FormData does not exist. A form goes
      // to fetch unserialised, since JSON.stringify would lose its fields.
      const isForm = typeof FormData !== 'undefined' && req.body instanceof FormData
      try {
        let response: Response
        try {
          response = await fetchFn(req.url, {
            method: req.method,
            headers: req.headers,
            body:
              req.method === 'GET' || req.body === undefined
                ? undefined
                : isForm
                  ? (req.body as FormData)
                  : JSON.stringify(req.body),
            signal: controller.signal,
          })
        } catch (e) {
          throw failure(e, controller.signal)
        }
        // Fetch resolves for HTTP error statuses too, so they are rejected here, before the body
        // is read.
        if (response.status < 200 || response.status >= 300) {
          throw new HttpError(`request:fail status ${response.status}`, 'status', response.status)
        }
        // The time-out runs on while the body arrives: a reply stalled mid-body fails too.
        let text: string
        try {
          text = await response.text()
        } catch (e) {
          throw failure(e, controller.signal)
        }
        let data: unknown
        try {
          // Parsing is kept apart from reading so that bad JSON is not taken for a lost
          // connection. An empty body, as with a 204, fails here as well.
          data = JSON.parse(text)
        } catch {
          throw new HttpError('request:fail invalid JSON', 'parse', response.status)
        }
        return { status: response.status, data }
      } finally {
        // Runs on success and on each throw, so no timer outlives its request.
        clearTimeout(timer)
      }
    },
  }
}

/** A programmable transport for tests: each call goes to `handler`. */
export function createFakeHttp(
  handler: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse,
) {
  const calls: HttpRequest[] = []
  const service: HttpService = {
    async request(req) {
      // Recorded before the handler runs, so requests it rejects are listed too.
      calls.push(req)
      return handler(req)
    },
  }
  return { service, calls }
}

const slot = createSlot<HttpService>(createFetchHttp())
export const http = slot.service
export const useHttp = slot.use
export const resetHttp = slot.reset
