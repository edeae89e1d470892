/*
 * Covers reading a payment outcome from the launch-argument text and passing it on as a stored
 * record plus one event. Each test gets memory storage, a fake launch-argument service that counts
 * its reads, and a stopped clock, so retries and cache expiry move when the test advances the
 * timers. The dispatch tests prepare the cache and `args.text`, call the dispatcher, then compare
 * what `heard` received with what the cache holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { createFakeLaunchArgs, resetLaunchArgs, useLaunchArgs } from '@/platform/launch-args'
import { events } from '@/platform/events'
import { Cache } from './cache'
import {
  dispatchAppYopReturn,
  getAppYopRuntimeArguments,
  normalizeAppYopRuntimeStatus,
  resolveAppYopRuntimeStatusWithRetry,
} from './yop-return'

const NOW = Date.parse('2027-01-01T08:00:00Z')
const CONTEXT = { from: 'order', order_id: 42, pay_way: 13, isFromAppPayment: true }
let args: ReturnType<typeof createFakeLaunchArgs>
let heard: ReturnType<typeof vi.fn<(record: object) => void>>

// The clock is fixed before any dispatch, so `dispatched_at` equals `NOW` exactly and the record's
// lifetime can be measured to the millisecond.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  useStorage(createMemoryStorage())
  args = createFakeLaunchArgs()
  useLaunchArgs(args.service)
  heard = vi.fn()
  events.on('appYopPaymentCallback', heard)
})

afterEach(() => {
  events.clear()
  resetStorage()
  resetLaunchArgs()
  vi.useRealTimers()
})

describe('status of the launch-argument text', () => {
  // Matching is by substring, which is why `status=cancelled` still counts as cancel. Success is
  // looked for first, so its place after `status=cancel` makes no difference.
  it.each([
    ['status=success', 'success'],
    ['status=cancel', 'cancel'],
    ['a=1&status=cancel&status=success', 'success'],
    ['status=cancelled', 'cancel'],
    ['home', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%o is %s', (text, status) => {
    expect(normalizeAppYopRuntimeStatus(text)).toBe(status)
  })

  it.each([
    ['trimmed text', '  status=success \n', 'status=success'],
    ['a number', 5, '5'],
    ['nothing', null, ''],
  ])('reads %s', (_, value, text) => {
    args.text = value
    expect(getAppYopRuntimeArguments()).toBe(text)
  })

  it('reads a failing platform as empty', () => {
    args.state.failRead = true
    expect(getAppYopRuntimeArguments()).toBe('')
  })
})

describe('reading with retries', () => {
  // The first read runs synchronously inside the call, so the count is 1 before any time passes.
  // Reads fall at 0, 300 and 600 ms with no pause after the third; the extra 5000 ms shows that no
  // fourth is waiting.
  it('reads three times 300 ms apart and stops there', async () => {
    const done = resolveAppYopRuntimeStatusWithRetry()
    expect(args.state.reads).toBe(1)
    await vi.advanceTimersByTimeAsync(299)
    expect(args.state.reads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(args.state.reads).toBe(2)
    await vi.advanceTimersByTimeAsync(300)
    await expect(done).resolves.toEqual({ runtimeArguments: '', status: 'unknown' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(args.state.reads).toBe(3)
  })

  it('stops at the first text', async () => {
    const done = resolveAppYopRuntimeStatusWithRetry()
    // Set after the call, so the first read has already found nothing; the second, at 300 ms, ends
    // the loop.
    args.text = 'status=success'
    await vi.advanceTimersByTimeAsync(300)
    await expect(done).resolves.toEqual({
      runtimeArguments: 'status=success',
      status: 'success',
    })
    expect(args.state.reads).toBe(2)
  })
})

describe('YeePay return dispatch', () => {
  it('iOS: builds the record in order, stores it for an hour, emits once, clears the text', async () => {
    Cache.set('app_yop_return_context', CONTEXT, 3600)
    // Text present at the first read ends the loop before any pause, so this dispatch finishes
    // without advancing the timers.
    args.text = ' status=cancel '
    await dispatchAppYopReturn({ query: { a: '1' } }, 'ios')
    const record = {
      ...CONTEXT,
      status: 'cancel',
      runtime_arguments: 'status=cancel',
      dispatched_at: NOW,
      options_query: { a: '1' },
    }
    expect(heard).toHaveBeenCalledExactlyOnceWith(record)
    // `toEqual` ignores key order, so the order is checked apart: the context's fields, then the
    // outcome fields.
    expect(Object.keys(heard.mock.calls[0][0])).toEqual(Object.keys(record))
    expect(Cache.get('app_yop_return_consumed')).toEqual(record)
    expect(args.text).toBe('')
    // 3600 s is 3,600,000 ms: the record is still there at 3,599,999 ms and gone at the full hour,
    // when the cache gives ''.
    vi.advanceTimersByTime(3600_000 - 1)
    expect(Cache.get('app_yop_return_consumed')).toEqual(record)
    vi.advanceTimersByTime(1)
    expect(Cache.get('app_yop_return_consumed')).toBe('')
  })

  it('iOS with empty text: three reads, then "unknown" and an empty query object', async () => {
    Cache.set('app_yop_return_context', CONTEXT, 3600)
    const done = dispatchAppYopReturn(undefined, 'ios')
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(args.state.reads).toBe(3)
    expect(heard.mock.calls[0][0]).toMatchObject({
      status: 'unknown',
      runtime_arguments: '',
      options_query: {},
    })
  })

  it('a further foreground sends no second event while the record is stored', async () => {
    Cache.set('app_yop_return_context', CONTEXT, 3600)
    args.text = 'status=success'
    await dispatchAppYopReturn({ query: {} }, 'ios')
    // The first dispatch emptied the text, so it is filled again: the stored record, not a missing
    // text, must stop the second event.
    args.text = 'status=success'
    await dispatchAppYopReturn({ query: {} }, 'ios')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a failure to clear the text is ignored', async () => {
    Cache.set('app_yop_return_context', CONTEXT, 3600)
    args.text = 'status=success'
    args.state.failClear = true
    await expect(dispatchAppYopReturn({ query: {} }, 'ios')).resolves.toBeUndefined()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Android', 'android', CONTEXT, undefined],
    ['no OS name', undefined, CONTEXT, undefined],
    ['iOS without a context', 'ios', undefined, undefined],
    ['iOS with a consumed record', 'ios', CONTEXT, { ...CONTEXT, status: 'success' }],
  ])('%s: nothing happens', async (_, os, context, consumed) => {
    if (context) Cache.set('app_yop_return_context', context, 3600)
    if (consumed) Cache.set('app_yop_return_consumed', consumed, 3600)
    args.text = 'status=success'
    await dispatchAppYopReturn({ query: {} }, os)
    expect(heard).not.toHaveBeenCalled()
    // Zero reads shows that the OS, context and consumed-record checks come before the launch
    // arguments are touched.
    expect(args.state.reads).toBe(0)
    expect(Cache.get('app_yop_return_consumed')).toEqual(consumed ?? '')
  })
})
