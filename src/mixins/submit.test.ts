/*
 * Drives `useSubmit` through fake feedback and hand-settled promises, so each test decides when a
 * reply arrives. The assertions follow one path: a tap takes the lock, the task settles, the
 * outcome is sorted, and the lock is given back. `fb` is the shared state: it records toasts and
 * modals, and `modalAnswers` is the queue of buttons the member will press. It is rebuilt before
 * each test, so answers and records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { HttpError } from '@/platform/http'
import { UnknownCodeError } from '@/utils/request'
import { RESULT_UNKNOWN_TEXT, useSubmit, type SubmitOptions } from './submit'

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  fb = createFakeFeedback()
  useFeedback(fb.service)
})

// Restores real timers after every test, so the fake clock of the minimum-lock test cannot stall a
// later one.
afterEach(() => {
  resetFeedback()
  vi.useRealTimers()
})

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` on the declarations relies on.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Runs the composable inside an effect scope, as a component would, so its `onScopeDispose`
 * cleanup is registered; `stop` disposes the scope and clears pending lock timers.
 */
function kit(options?: SubmitOptions) {
  const scope = effectScope()
  const k = scope.run(() => useSubmit(options))!
  return { ...k, stop: () => scope.stop() }
}

const notice = () => ({
  message: '提交结果未知，请到订单列表查看',
  lookText: '查看订单',
  look: vi.fn(),
  againText: '重新结算',
  again: vi.fn(),
})

describe('useSubmit', () => {
  it('holds the button until the reply and sends one request for a double tap', async () => {
    const k = kit({ onBusy: vi.fn() })
    const reply = deferred<number>()
    const send = vi.fn(() => reply.promise)
    // Left unawaited on purpose: `run` takes the key synchronously before its first await, so the
    // second tap already meets the lock. Awaiting here would hang, as the reply is resolved
    // further down.
    const first = k.run(send)
    const second = await k.run(send)
    expect(second).toEqual({ kind: 'skipped' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(k.loading.value).toBe(true)
    reply.resolve(7)
    expect(await first).toEqual({ kind: 'done', value: 7 })
    expect(k.loading.value).toBe(false)
  })

  it.each([
    ['a refusal text', '库存不足', 'refused'],
    ['a time-out', new HttpError('request:fail timeout', 'timeout'), 'unknown'],
    ['no connection', new HttpError('request:fail', 'network'), 'unknown'],
    ['HTTP 500', new HttpError('request:fail status 500', 'status', 500), 'unknown'],
    [
      'a body that is not JSON',
      new HttpError('request:fail invalid JSON', 'parse', 200),
      'unknown',
    ],
    ['a reply without a known code', new UnknownCodeError(undefined), 'unknown'],
  ])('sorts %s as %s', async (_name, error, kind) => {
    const k = kit()
    const outcome = await k.run(() => Promise.reject(error))
    expect(outcome.kind).toBe(kind)
    if (outcome.kind === 'refused') expect(outcome.message).toBe(error)
    // Only an unknown result makes `run` speak for itself; a refusal is handed back with its text
    // and the caller must show it.
    expect(fb.toasts.map((t) => t.message)).toEqual(kind === 'unknown' ? [RESULT_UNKNOWN_TEXT] : [])
    expect(k.loading.value).toBe(false)
  })

  it('after an unknown result holds the draft until the member looks', async () => {
    const said = notice()
    const k = kit({ unknown: said })
    const send = vi.fn(() => Promise.reject(new HttpError('request:fail timeout', 'timeout')))
    fb.modalAnswers.push(false)
    expect((await k.run(send)).kind).toBe('unknown')
    // `run` starts the notice without waiting for its answer, so one more microtask turn lets that
    // answer be handled.
    await Promise.resolve()
    // "重新结算" is the member's way to a fresh draft: it releases the hold.
    expect(said.again).toHaveBeenCalledTimes(1)
    expect(k.held.value).toBe(false)

    const plain = kit({ unknown: { ...said, againText: undefined, again: undefined } })
    // One answer for each notice: the failed send shows the first, and the two held taps show one
    // each. Only the third is a confirm, so `look` runs once and the hold ends there.
    fb.modalAnswers.push(false, false, true)
    await plain.run(send)
    expect(plain.held.value).toBe(true)
    expect(await plain.run(send)).toEqual({ kind: 'skipped' })
    expect(await plain.run(send)).toEqual({ kind: 'skipped' })
    await Promise.resolve()
    // The spy is shared by both kits: one send from `k` and one from `plain`. The two held taps
    // added none.
    expect(send).toHaveBeenCalledTimes(2)
    expect(fb.modals.at(-1)).toMatchObject({ content: said.message, confirmText: '查看订单' })
    expect(said.look).toHaveBeenCalledTimes(1)
    expect(plain.held.value).toBe(false)
  })

  it('keeps the lock for the minimum time even when the reply came at once', async () => {
    vi.useFakeTimers()
    const k = kit({ minLockMs: 3000, onBusy: vi.fn() })
    // Not awaited, because the outcome waits for a timer that only the fake clock moves. The
    // refusal is there at once, yet the lock stands at 2999 ms and opens at 3000.
    const done = k.run(() => Promise.reject('库存不足'))
    await vi.advanceTimersByTimeAsync(2999)
    expect(k.loading.value).toBe(true)
    expect(await k.run(() => Promise.resolve(1))).toEqual({ kind: 'skipped' })
    await vi.advanceTimersByTimeAsync(1)
    expect((await done).kind).toBe('refused')
    expect(k.loading.value).toBe(false)
  })

  it('locks rows by key, each on its own', async () => {
    const k = kit()
    const reply = deferred()
    const first = k.run(() => reply.promise, 1)
    expect(k.isBusy(1)).toBe(true)
    expect(k.isBusy(2)).toBe(false)
    // Row 2 finishes while row 1 is still out. `loading` stands for the whole kit, so it turns
    // false only when the last key is gone.
    expect((await k.run(() => Promise.resolve('b'), 2)).kind).toBe('done')
    expect(await k.run(() => Promise.resolve('again'), 1)).toEqual({ kind: 'skipped' })
    reply.resolve(undefined)
    await first
    expect(k.loading.value).toBe(false)
  })

  it('keeps a dialog open while its call runs and after a refusal', async () => {
    const k = kit()
    const reply = deferred()
    const close = k.beforeClose(() => reply.promise)
    const confirming = close('confirm')
    // Cancel is refused while the call runs, since closing would hide an action already under way.
    expect(await close('cancel')).toBe(false)
    reply.resolve(undefined)
    expect(await confirming).toBe(true)
    expect(await close('cancel')).toBe(true)

    const refused = k.beforeClose(() => Promise.reject('余额不足'))
    expect(await refused('confirm')).toBe(false)
    const lost = k.beforeClose(() => Promise.reject(new HttpError('x', 'network')))
    // A lost reply closes the dialog like a success, because staying open would invite a second
    // send of something that may have taken effect.
    expect(await lost('confirm')).toBe(true)
  })
})
