import { buildConfig } from '@/config'
import { http } from './http'

const PROVIDER_TIMEOUT_MS = 10000

/**
 * Asks the provider stand-in (sign-in or payment) served beside the shop API (outside /shopapi/, so no
 * session token goes with it) for what the real provider would hand the app.
 */
export async function askProviderStandIn(
  provider: 'weixin' | 'apple' | 'alipay' | 'yop' | 'mnp',
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const res = await http.request({
    url: `${buildConfig.baseURL}/__provider/${provider}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    timeoutMs: PROVIDER_TIMEOUT_MS,
  })
  const data = res.data
  if (!data || typeof data !== 'object') throw new Error(`login:fail ${provider}`)
  return data as Record<string, unknown>
}
