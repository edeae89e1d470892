/*
 * Drives pollPaid with fake timers and a setTimeout-based pause, so the clock moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollPaid } from './pay'

describe('pay status poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

  it.each([
    [[false, false, true], true, 3],
    [[false, false, false], false, 3],
    [[true], true, 1],
  ])('answers %j give %s after %i queries', async (answers, paid, queries) => {
    const query = vi.fn(async () => answers.shift() ?? false)
    // Not awaited here: the pauses end only once the timers run on the next line, so awaiting
    // first would hang.
    const done = pollPaid(query, wait)
    await vi.runAllTimersAsync()
    await expect(done).resolves.toBe(paid)
    expect(query).toHaveBeenCalledTimes(queries)
  })

  it('pauses 1200 ms between queries and not after the last', async () => {
    const query = vi.fn(async () => false)
    const done = pollPaid(query, wait)
    await vi.advanceTimersByTimeAsync(1199)
    expect(query).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(query).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1200)
    // By now 2400 ms have passed and the third query has answered. A pause after it would leave
    // this promise pending.
    await expect(done).resolves.toBe(false)
  })

  it('ends with a rejected query', async () => {
    await expect(pollPaid(async () => Promise.reject('网络错误'), wait)).rejects.toBe('网络错误')
  })
})
