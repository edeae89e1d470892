/*
 * Checks how the cashier service passes results back to the page that opened a cashier, picks the
 * way to the result page and remembers accepted payments. The router is replaced by a mock whose
 * `opened` list holds the cashiers in opening order, so a test plays the cashier's part through
 * `report` and `close`. Storage is shared state: the live room and the accepted payments live
 * there, which is why it is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { opened, router, resetRouterMock } from '@/test-support/router-mock'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum } from '@/utils/enums'
import { LIVEBROADCAST_DETAIL_ROOMID } from '@/utils/keys'
import {
  ACCEPTED_LIFETIME_S,
  CASHIER_PATH,
  forgetPaymentAccepted,
  markPaymentAccepted,
  openCashier,
  openPaymentResult,
  paymentAccepted,
} from './cashier'

// Vitest hoists this call above the imports, so the service under test navigates through the same
// mock router that the assertions inspect.
vi.mock('@/router', () => import('@/test-support/router-mock'))

beforeEach(() => {
  // Without fresh storage the room 66 set by one test would still be there for the test that
  // expects room 0.
  useStorage(createMemoryStorage())
  resetRouterMock()
})
afterEach(() => resetStorage())

describe('openCashier', () => {
  const success = { result: PaymentStatusEnum.SUCCESS, payway: 1, order_id: 2 }

  it('hands the results of its own cashier once to its opener', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await openCashier({ from: 'order', order_id: 1 }, { replace: true, onResult: first })
    await openCashier({ from: 'order', order_id: 2 }, { onResult: second })
    expect(router.replace).toHaveBeenCalledWith(CASHIER_PATH, { from: 'order', order_id: 1 })
    expect(router.push).toHaveBeenCalledWith(CASHIER_PATH, { from: 'order', order_id: 2 })

    opened[1].report(success)
    // The default `settles` accepts the first result, so this CLOSE is dropped and `second` keeps
    // its single call.
    opened[1].report({ ...success, result: PaymentStatusEnum.CLOSE })
    expect(second.mock.calls).toEqual([[success]])
    expect(first).not.toHaveBeenCalled()
  })

  it('an opener that settles only on success hears every try until then, or until the close', async () => {
    const settlesOnSuccess = {
      settles: (e: { result: PaymentStatusEnum }) => e.result === PaymentStatusEnum.SUCCESS,
    }
    const heard = vi.fn()
    await openCashier({ from: 'order', order_id: 1 }, { onResult: heard, ...settlesOnSuccess })
    const event = { payway: 3, order_id: 1 }
    // FAIL is heard but does not settle; SUCCESS settles and is heard too, because the flag is set
    // just before the callback runs; CLOSE then finds it settled.
    opened[0].report({ ...event, result: PaymentStatusEnum.FAIL })
    opened[0].report({ ...event, result: PaymentStatusEnum.SUCCESS, payway: 1 })
    opened[0].report({ ...event, result: PaymentStatusEnum.CLOSE })
    expect(heard.mock.calls.map(([e]) => e.result)).toEqual([
      PaymentStatusEnum.FAIL,
      PaymentStatusEnum.SUCCESS,
    ])

    // Without a success, its own cashier's closing ends it.
    const open = vi.fn()
    await openCashier({ from: 'order', order_id: 2 }, { onResult: open, ...settlesOnSuccess })
    opened[1].report({ ...event, result: PaymentStatusEnum.FAIL })
    opened[1].close()
    // After a lone FAIL nothing is settled, so it is the closed cashier that silences this
    // SUCCESS, not the `settles` flag.
    opened[1].report({ ...event, result: PaymentStatusEnum.SUCCESS })
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('rejects when the cashier does not open', async () => {
    router.push.mockRejectedValueOnce(new Error('no page'))
    await expect(openCashier({ order_id: 1 }, { onResult: vi.fn() })).rejects.toThrow('no page')
  })
})

describe('openPaymentResult', () => {
  it.each([
    [PaymentStatusEnum.SUCCESS, 'replace'],
    [PaymentStatusEnum.FAIL, 'replace'],
    [PaymentStatusEnum.CLOSE, 'push'],
  ] as const)('result %i opens the result page by %s with the stored room', async (result, how) => {
    Cache.set(LIVEBROADCAST_DETAIL_ROOMID, 66)
    await openPaymentResult({ result, payway: '', order_id: 5 }, 'order')
    expect(router[how]).toHaveBeenCalledWith('/pages/payment_result/payment_result', {
      order_id: 5,
      from: 'order',
      room_id: 66,
    })
  })

  it('sends room 0 without a stored room and ignores unknown results', async () => {
    await openPaymentResult({ result: PaymentStatusEnum.CLOSE, payway: '', order_id: 5 }, 'order')
    expect(router.push.mock.calls[0][1]).toMatchObject({ room_id: 0 })
    // The cast lets a value outside the handled results through; the push count stays at 1 from
    // the CLOSE above.
    await openPaymentResult({ result: 9 as PaymentStatusEnum, payway: '', order_id: 5 }, 'order')
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('payments a provider accepted', () => {
  afterEach(() => vi.useRealTimers())

  it('are kept per payable until the shop has them or their time is up', () => {
    // Fake timers also hold `Date.now()`, from which the expiry times are computed.
    vi.useFakeTimers()
    markPaymentAccepted('order', 7)
    markPaymentAccepted('integral', 8)
    // Ids are compared as text: 7 and '7' both give the key "order:7".
    expect(paymentAccepted('order', '7')).toBe(true)
    // The same id of another kind of payable is another payable.
    expect(paymentAccepted('deposit', 7)).toBe(false)
    forgetPaymentAccepted('order', 7)
    expect(paymentAccepted('order', 7)).toBe(false)
    expect(paymentAccepted('integral', 8)).toBe(true)
    // An entry lasts while its expiry is later than now, so at exactly 1800 s it is already gone.
    vi.advanceTimersByTime(ACCEPTED_LIFETIME_S * 1000)
    expect(paymentAccepted('integral', 8)).toBe(false)
  })
})
