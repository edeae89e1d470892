/*
 * Tests order placing in two layers. The first drives `pollCreateOrder` directly with its own
 * request, wait and clock; the second goes through `createOrderPlacer` with the order API mocked,
 * and also checks toasts, the loading notice and which endpoint was used. Both run on fake timers,
 * so pauses and the 30000 ms budget pass at once, but a promise that waits on a pause settles only
 * after the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderPlaceBody } from '@/api/order'
import { HttpError } from '@/platform/http'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createOrderPlacer, pollCreateOrder, type CreateOrderResult } from './place-order'

const place = vi.fn()
const placeQueue = vi.fn()
const result = vi.fn()
// The wrappers look up the mocks only when called. `vi.mock` is hoisted above the constants, so
// naming `place` directly in the factory would read it before it is set.
vi.mock('@/api/order', () => ({
  apiOrderPlace: (b: unknown) => place(b),
  apiOrderPlaceQueue: (b: unknown) => placeQueue(b),
  apiGetCreateOrderResult: (p: unknown) => result(p),
}))

describe('order-result poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Hands out the answers in order and repeats the last one for ever; an `Error` entry becomes a
  // failed request. The start time is taken just before the poll, so the budget counts from zero.
  function run(answers: (CreateOrderResult | Error)[], alive = () => true) {
    const request = vi.fn(async () => {
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      if (next instanceof Error) throw next
      return next
    })
    const startedAt = Date.now()
    const outcome = pollCreateOrder('k1', {
      request,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: Date.now,
      alive,
      startedAt,
    })
    return { request, outcome }
  }

  it.each([
    [
      'made after waiting',
      [{ status: 0 }, { status: 1, result: { order_id: 8, type: 'order' } }],
      { kind: 'done', order_id: 8, type: 'order' },
      2,
    ],
    ['made without id', [{ status: 1, result: {} }], { kind: 'no-id' }, 1],
    [
      'refused with its message',
      [{ status: -1, result: { msg: '已售罄' } }],
      { kind: 'failed', msg: '已售罄' },
      1,
    ],
    [
      'a failed request and an unknown status retried',
      [new Error('net'), { status: 7 }, { status: 1, result: { order_id: 3 } }],
      { kind: 'done', order_id: 3, type: '' },
      3,
    ],
  ])('%s', async (_, answers, expected, requests) => {
    const { request, outcome } = run(answers as CreateOrderResult[])
    await vi.runAllTimersAsync()
    await expect(outcome).resolves.toEqual(expected)
    expect(request).toHaveBeenCalledTimes(requests)
  })

  it('polls at once and 3000 ms after each answer until 30000 ms are spent', async () => {
    const { request, outcome } = run([{ status: 0 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledTimes(2)
    // The clock stood at 3000 and now runs to 33000. Requests go out at 0, 3000 and so on up to
    // 27000, which makes 10; at 30000 the budget check comes before the request and ends the poll.
    await vi.advanceTimersByTimeAsync(30000)
    await expect(outcome).resolves.toEqual({ kind: 'timeout' })
    expect(request).toHaveBeenCalledTimes(10)
  })

  it('stops once the page has closed and drops a late answer', async () => {
    let open = true
    const { request, outcome } = run([{ status: 0 }], () => open)
    await vi.advanceTimersByTimeAsync(0)
    // The page closes during the first pause. The poll wakes at 3000, sees `alive` false and ends
    // before sending a second request.
    open = false
    await vi.advanceTimersByTimeAsync(10000)
    await expect(outcome).resolves.toEqual({ kind: 'closed' })
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('placing an order', () => {
  let fb: ReturnType<typeof createFakeFeedback>
  const body: OrderPlaceBody = { action: 'buy', order_type: 0 }

  beforeEach(() => {
    vi.useFakeTimers()
    fb = createFakeFeedback()
    useFeedback(fb.service)
    place.mockReset()
    placeQueue.mockReset()
    result.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
    resetFeedback()
  })

  /** Answers the polls in turn, the last one again and again. */
  function answerPolls(answers: CreateOrderResult[]) {
    result.mockImplementation(async () => (answers.length > 1 ? answers.shift()! : answers[0]))
  }

  // Turns either ending into a plain object, so one table can hold both. The handlers are attached
  // before the timers run; a rejection raised while the clock advances would otherwise count as
  // unhandled.
  async function settled(promise: Promise<unknown>) {
    const out = promise.then(
      (value) => ({ value }),
      (error) => ({ error }),
    )
    await vi.runAllTimersAsync()
    return out
  }

  // The rejected text and the toast can differ: a spent budget rejects with 轮询超时 and a refusal
  // without text with 抢购失败, yet both show 抢购失败，请稍后重试. The checkout reacts to the rejected text, so
  // both are pinned.
  it.each([
    [
      'made on the third poll',
      [{ status: 0 }, { status: 0 }, { status: 1, result: { order_id: 8, type: 'order' } }],
      { value: { order_id: 8, type: 'order' } },
      3,
      [],
    ],
    [
      'an unknown status keeps polling',
      [{ status: 7 }, { status: 1, result: { order_id: 9, type: 'team' } }],
      { value: { order_id: 9, type: 'team' } },
      2,
      [],
    ],
    ['the budget runs out', [{ status: 0 }], { error: '轮询超时' }, 10, ['抢购失败，请稍后重试']],
    [
      'refused with the unbuyable text',
      [{ status: -1, result: { msg: '提交的商品已不能购买，请重新选择商品' } }],
      { error: '提交的商品已不能购买，请重新选择商品' },
      1,
      ['提交的商品已不能购买，请重新选择商品'],
    ],
    [
      'refused without a text',
      [{ status: -1, result: {} }],
      { error: '抢购失败' },
      1,
      ['抢购失败，请稍后重试'],
    ],
    [
      'made without an order id',
      [{ status: 1, result: { order_id: '' } }],
      { error: '获取订单ID失败' },
      1,
      ['获取订单ID失败'],
    ],
  ])('queued: %s', async (_, answers, outcome, polls, toasts) => {
    placeQueue.mockResolvedValue({ key: 'k9' })
    answerPolls(answers as CreateOrderResult[])
    const placer = createOrderPlacer()
    const out = await settled(placer.place(body, true))
    expect(out).toEqual(outcome)
    expect(placeQueue).toHaveBeenCalledWith(body)
    expect(place).not.toHaveBeenCalled()
    expect(result).toHaveBeenCalledTimes(polls)
    expect(result).toHaveBeenCalledWith({ key: 'k9' })
    expect(fb.toasts.map((t) => t.message)).toEqual(toasts)
    expect(fb.loadingShown).toBe(false)
  })

  it('shows the blocking wait while it polls', async () => {
    placeQueue.mockResolvedValue({ key: 'k1' })
    answerPolls([{ status: 0 }])
    const placer = createOrderPlacer()
    // The stop below makes this placing reject, so the rejection is swallowed here.
    void placer.place(body, true).catch(() => {})
    await vi.advanceTimersByTimeAsync(0)
    expect(fb.loadingShown).toBe(true)
    placer.stop()
    // Checked without moving the clock: `stop` hides the notice itself, before the poll has
    // noticed that it ended.
    expect(fb.loadingShown).toBe(false)
  })

  // Both endings come before the first poll. A missing key gets its own toast, while a failed
  // queue request is passed on as the same error and the placer adds no toast.
  it.each([
    ['a ticket without key', { key: '' }, { error: '获取订单key失败' }, ['获取订单key失败']],
    [
      'a queue reply that never came',
      new HttpError('request:fail timeout', 'timeout'),
      { error: expect.any(HttpError) },
      [],
    ],
  ])('queued: %s ends without polling', async (_, ticket, outcome, toasts) => {
    if (ticket instanceof Error) placeQueue.mockRejectedValue(ticket)
    else placeQueue.mockResolvedValue(ticket)
    const out = await settled(createOrderPlacer().place(body, true))
    expect(out).toEqual(outcome)
    expect(result).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.message)).toEqual(toasts)
    expect(fb.loadingShown).toBe(false)
  })

  it('stops polling when the checkout closes', async () => {
    placeQueue.mockResolvedValue({ key: 'k1' })
    answerPolls([{ status: 0 }])
    const placer = createOrderPlacer()
    const out = placer.place(body, true).catch((e) => e)
    await vi.advanceTimersByTimeAsync(0)
    // `stop` clears the pause timer, so the clock can no longer end the wait; it resolves the
    // pending pause itself. Without that the placing would never settle. The poll then finds the
    // page closed and rejects with 页面已关闭.
    placer.stop()
    await vi.advanceTimersByTimeAsync(30000)
    await expect(out).resolves.toBe('页面已关闭')
    expect(result).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an order', { order_id: 5, type: 'order' }, { value: { order_id: 5, type: 'order' } }, []],
    ['no order id', { type: 'order' }, { error: '获取订单ID失败' }, ['获取订单ID失败']],
  ])('directly: %s', async (_, answer, outcome, toasts) => {
    place.mockResolvedValue(answer)
    const out = await settled(createOrderPlacer().place(body, false))
    expect(out).toEqual(outcome)
    expect(place).toHaveBeenCalledWith(body)
    expect(placeQueue).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.message)).toEqual(toasts)
  })

  // The direct path has no catch of its own, so the caller receives the `HttpError` and can tell a
  // lost reply from a refusal, which rejects with a string.
  it('directly: a reply that never came passes through as it is', async () => {
    const lost = new HttpError('request:fail status 500', 'status', 500)
    place.mockRejectedValue(lost)
    await expect(settled(createOrderPlacer().place(body, false))).resolves.toEqual({ error: lost })
    expect(fb.toasts).toEqual([])
  })
})
