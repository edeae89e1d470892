import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { relaunch, router, resetRouterMock } from '@/test-support/router-mock'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum } from '@/utils/enums'
import { LIVEBROADCAST_DETAIL_ROOMID } from '@/utils/keys'
import {
  ACCEPTED_LIFETIME_S,
  CASHIER_CLOSED,
  DURING_PAYMENT,
  forgetPaymentAccepted,
  markPaymentAccepted,
  openCashier,
  openPaymentResult,
  PAY_TAG,
  paymentAccepted,
} from './cashier'

vi.mock('@/router', () => import('@/test-support/router-mock'))

beforeEach(() => {
  useStorage(createMemoryStorage())
  resetRouterMock()
  events.clear()
})
afterEach(() => resetStorage())

const tagOf = (call: unknown[]) => (call[1] as Record<string, string>)[PAY_TAG]

describe('openCashier', () => {
  it('hands the result of its own attempt once to its listener', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await openCashier({ from: 'order', order_id: 1 }, { replace: true, onResult: first })
    await openCashier({ from: 'order', order_id: 2 }, { onResult: second })
    const [tagA, tagB] = [router.replace.mock.calls[0], router.push.mock.calls[0]].map(tagOf)
    expect(tagA).not.toBe(tagB)

    const success = { result: PaymentStatusEnum.SUCCESS, payway: 1, order_id: 2, pay_tag: tagB }
    events.emit(DURING_PAYMENT, success)
    events.emit(DURING_PAYMENT, { ...success, result: PaymentStatusEnum.CLOSE })
    events.emit(DURING_PAYMENT, { ...success, pay_tag: undefined })
    expect(second.mock.calls).toEqual([[success]])
    expect(first).not.toHaveBeenCalled()
    expect(events.count(DURING_PAYMENT)).toBe(1)
  })

  it('drops its listener on a relaunch, before the closed cashier reports', async () => {
    const stale = vi.fn()
    await openCashier({ from: 'integral', order_id: 1 }, { replace: true, onResult: stale })
    const tag = tagOf(router.replace.mock.calls[0])
    relaunch()
    events.emit(DURING_PAYMENT, {
      result: PaymentStatusEnum.CLOSE,
      payway: '',
      order_id: 1,
      pay_tag: tag,
    })
    expect(stale).not.toHaveBeenCalled()
    expect(events.count(DURING_PAYMENT)).toBe(0)

    // An attempt made after the relaunch is answered as usual.
    const fresh = vi.fn()
    await openCashier({ from: 'order', order_id: 2 }, { onResult: fresh })
    const event = { result: PaymentStatusEnum.SUCCESS, payway: 1, order_id: 2 }
    events.emit(DURING_PAYMENT, { ...event, pay_tag: tagOf(router.push.mock.calls[0]) })
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('an opener that settles only on success hears every try until then, or until the close', async () => {
    const settlesOnSuccess = {
      settles: (e: { result: PaymentStatusEnum }) => e.result === PaymentStatusEnum.SUCCESS,
    }
    const heard = vi.fn()
    await openCashier({ from: 'order', order_id: 1 }, { onResult: heard, ...settlesOnSuccess })
    const tag = tagOf(router.push.mock.calls[0])
    const event = { payway: 3, order_id: 1, pay_tag: tag }
    events.emit(DURING_PAYMENT, { ...event, result: PaymentStatusEnum.FAIL })
    events.emit(DURING_PAYMENT, { ...event, result: PaymentStatusEnum.SUCCESS, payway: 1 })
    events.emit(DURING_PAYMENT, { ...event, result: PaymentStatusEnum.CLOSE })
    expect(heard.mock.calls.map(([e]) => e.result)).toEqual([
      PaymentStatusEnum.FAIL,
      PaymentStatusEnum.SUCCESS,
    ])
    expect(events.count(DURING_PAYMENT)).toBe(0)

    // Without a success, only its own cashier's closing ends it.
    await openCashier({ from: 'order', order_id: 2 }, { onResult: vi.fn(), ...settlesOnSuccess })
    const other = tagOf(router.push.mock.calls[1])
    events.emit(CASHIER_CLOSED, { pay_tag: tag })
    expect(events.count(DURING_PAYMENT)).toBe(1)
    events.emit(CASHIER_CLOSED, { pay_tag: other })
    expect(events.count(DURING_PAYMENT)).toBe(0)
    expect(events.count(CASHIER_CLOSED)).toBe(0)
  })

  it('drops its listener when the cashier does not open', async () => {
    router.push.mockRejectedValueOnce(new Error('no page'))
    await expect(openCashier({ order_id: 1 }, { onResult: vi.fn() })).rejects.toThrow('no page')
    expect(events.count(DURING_PAYMENT)).toBe(0)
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
    await openPaymentResult({ result: 9 as PaymentStatusEnum, payway: '', order_id: 5 }, 'order')
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('payments a provider accepted', () => {
  afterEach(() => vi.useRealTimers())

  it('are kept per payable until the shop has them or their time is up', () => {
    vi.useFakeTimers()
    markPaymentAccepted('order', 7)
    markPaymentAccepted('integral', 8)
    expect(paymentAccepted('order', '7')).toBe(true)
    // The same id of another kind of payable is another payable.
    expect(paymentAccepted('deposit', 7)).toBe(false)
    forgetPaymentAccepted('order', 7)
    expect(paymentAccepted('order', 7)).toBe(false)
    expect(paymentAccepted('integral', 8)).toBe(true)
    vi.advanceTimersByTime(ACCEPTED_LIFETIME_S * 1000)
    expect(paymentAccepted('integral', 8)).toBe(false)
  })
})
