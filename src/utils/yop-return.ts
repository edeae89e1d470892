import { events } from '@/platform/events'
import { launchArgs } from '@/platform/launch-args'
import { Cache } from './cache'
import { APP_YOP_RETURN_CONSUMED, APP_YOP_RETURN_CONTEXT } from './keys'

export type YopReturnStatus = 'success' | 'cancel' | 'unknown'

/** What the cashier stores before it hands a YeePay payment to the outside cashier. */
export type YopReturnContext = Record<string, unknown>

export interface YopReturnRecord extends YopReturnContext {
  status: YopReturnStatus
  runtime_arguments: string
  dispatched_at: number
  options_query?: Record<string, unknown>
}

export const APP_YOP_PAYMENT_CALLBACK = 'appYopPaymentCallback'
/** Seconds the consumed record blocks a second dispatch. */
export const YOP_RETURN_LIFETIME_S = 3600

/** The app's launch-argument text, trimmed; "" when absent or unreadable. */
export function getAppYopRuntimeArguments(): string {
  try {
    const value: unknown = launchArgs.read()
    return value == null ? '' : String(value).trim()
  } catch {
    return ''
  }
}

/** Success wins when the text carries both outcomes. */
export function normalizeAppYopRuntimeStatus(text = ''): YopReturnStatus {
  const t = String(text ?? '')
  if (t.includes('status=success')) return 'success'
  if (t.includes('status=cancel')) return 'cancel'
  return 'unknown'
}

/** The phone may hand the arguments over a moment after the foreground: read a few times. */
export async function resolveAppYopRuntimeStatusWithRetry(
  times = 3,
  pauseMs = 300,
): Promise<{ runtimeArguments: string; status: YopReturnStatus }> {
  let runtimeArguments = ''
  for (let i = 0; i < times; i++) {
    runtimeArguments = getAppYopRuntimeArguments()
    if (runtimeArguments || i === times - 1) break
    await new Promise((resolve) => setTimeout(resolve, pauseMs))
  }
  return { runtimeArguments, status: normalizeAppYopRuntimeStatus(runtimeArguments) }
}

/** Clears the launch-argument text so it is not read twice; a failure is ignored. */
export function clearAppYopRuntimeArguments(): void {
  try {
    launchArgs.clear()
  } catch {
    // nothing more to do: the consumed record already blocks a second dispatch
  }
}

/**
 * On iOS, turns a pending YeePay context into the consumed record and one
 * `appYopPaymentCallback`; Android's cashier reads the return itself.
 */
export async function dispatchAppYopReturn(
  options: { query?: Record<string, unknown> } = {},
  osName = '',
): Promise<void> {
  if (osName !== 'ios') return
  const context = Cache.get<YopReturnContext>(APP_YOP_RETURN_CONTEXT)
  if (!context || typeof context !== 'object' || Cache.get(APP_YOP_RETURN_CONSUMED)) return
  const { runtimeArguments, status } = await resolveAppYopRuntimeStatusWithRetry()
  // Outcome fields follow the context's own, in their fixed order.
  const {
    status: _status,
    runtime_arguments: _args,
    dispatched_at: _at,
    options_query: _query,
    ...fields
  } = context
  const record: YopReturnRecord = {
    ...fields,
    status,
    runtime_arguments: runtimeArguments,
    dispatched_at: Date.now(),
    options_query: options?.query ?? {},
  }
  Cache.set(APP_YOP_RETURN_CONSUMED, record, YOP_RETURN_LIFETIME_S)
  events.emit(APP_YOP_PAYMENT_CALLBACK, record)
  clearAppYopRuntimeArguments()
}
