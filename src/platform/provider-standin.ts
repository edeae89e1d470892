import { buildConfig } from '@/config'
import { http, HttpError } from './http'

const PROVIDER_TIMEOUT_MS = 10000

export type ProviderName = 'weixin' | 'apple' | 'alipay' | 'yop' | 'mnp'

/** This build has no such provider: the app runs where the way does not exist. */
export class ProviderUnavailableError extends Error {
  constructor(readonly provider: ProviderName) {
    super(`login:fail ${provider} unavailable`)
    this.name = 'ProviderUnavailableError'
  }
}

/** No provider answers there: nothing at the address, or a page that is not its reply. */
function isMissing(e: unknown): boolean {
  if (!(e instanceof HttpError)) return false
  return e.kind === 'parse' || (e.kind === 'status' && [404, 405, 501].includes(e.status ?? 0))
}

/**
 * Asks the provider stand-in (sign-in or payment) served beside the shop API (outside /shopapi/,
 * so no session token goes with it) for what the real provider would hand the app.
 */
export async function askProviderStandIn(
  provider: ProviderName,
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  let data: unknown
  try {
    const res = await http.request({
      url: `${buildConfig.baseURL}/__provider/${provider}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      timeoutMs: PROVIDER_TIMEOUT_MS,
    })
    data = res.data
  } catch (e) {
    throw isMissing(e) ? new ProviderUnavailableError(provider) : e
  }
  if (!data || typeof data !== 'object') throw new Error(`login:fail ${provider}`)
  return data as Record<string, unknown>
}
