import type { HttpResponse } from '@/platform/http'

/*
 * Replies to calls the page's head started before the app's code arrived (build/early-data.ts).
 * Each is taken once; an old one is not worth taking.
 */

interface Started {
  calls: Record<string, Promise<HttpResponse> | undefined>
  at: number
  /** The session the calls were sent with. */
  token?: string | null
}

export const EARLY_MAX_AGE_MS = 10_000

function started(): Started | undefined {
  const found = (globalThis as { __earlyData?: unknown }).__earlyData
  return found && typeof found === 'object' ? (found as Started) : undefined
}

/**
 * The transport's reply to the early call of `path`, once, or null when there is none; none
 * either when it was sent with another session than `token` (a member signed in or out since).
 */
export function takeEarly(path: string, token?: string | null): Promise<HttpResponse> | null {
  const s = started()
  const call = s?.calls?.[path]
  if (!s || !call) return null
  delete s.calls[path]
  if ((s.token || '') !== (token || '')) return null
  return Date.now() - s.at > EARLY_MAX_AGE_MS ? null : call
}

/**
 * The read-once query pairs ("prue_token=…") the page's head took out of the launch address for
 * the page at `pathname` (build/early-data.ts), once; '' when there are none.
 */
export function takeHandedOver(pathname: string): string {
  const g = globalThis as { __handedOver?: { path?: unknown; search?: unknown } }
  const handed = g.__handedOver
  delete g.__handedOver
  return handed && handed.path === pathname && typeof handed.search === 'string'
    ? handed.search
    : ''
}
