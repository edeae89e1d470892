import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newOrderForm, type OrderForm } from './order-form'
import { checkOrder, pollCreateOrder, type CreateOrderResult } from './submit'

describe('checkOrder', () => {
  const form = (patch: Partial<OrderForm>): OrderForm => ({ ...newOrderForm(), ...patch })
  const pickup = {
    delivery_type: 2 as const,
    selffetch_shop_id: 5,
    contact: '小橙',
    mobile: '13800000001',
  }
  const must = { address_info_must: 1, from: 0, skelvo: false }

  it.each([
    ['express without address', form({ delivery_type: 1 }), must, '请选择送货地址'],
    ['express with address', form({ delivery_type: 1, address_id: 2 }), must, ''],
    ['pick-up without store', form({ ...pickup, selffetch_shop_id: '' }), must, '自提点id未获取!'],
    ['pick-up without contact', form({ ...pickup, contact: '' }), must, '提货人不能为空'],
    ['pick-up without mobile', form({ ...pickup, mobile: '' }), must, '手机号不能为空'],
    ['pick-up with a short mobile', form({ ...pickup, mobile: '1234' }), must, '手机号格式错误'],
    [
      'group buy without contact',
      form({ ...pickup, contact: '', mobile: '' }),
      { ...must, from: '1' },
      '',
    ],
    [
      'optional contact',
      form({ ...pickup, contact: '', mobile: '' }),
      { ...must, address_info_must: 0 },
      '',
    ],
    [
      'delivery address mode without one',
      form(pickup),
      { ...must, skelvo: true },
      '送货地址不能为空',
    ],
    ['virtual goods', form({ delivery_type: 4 }), must, ''],
  ])('%s', (_, f, ctx, message) => {
    expect(checkOrder(f, ctx)).toBe(message)
  })
})

describe('order-result poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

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
    await vi.advanceTimersByTimeAsync(30000)
    await expect(outcome).resolves.toEqual({ kind: 'timeout' })
    expect(request).toHaveBeenCalledTimes(10)
  })

  it('stops once the page has closed and drops a late answer', async () => {
    let open = true
    const { request, outcome } = run([{ status: 0 }], () => open)
    await vi.advanceTimersByTimeAsync(0)
    open = false
    await vi.advanceTimersByTimeAsync(10000)
    await expect(outcome).resolves.toEqual({ kind: 'closed' })
    expect(request).toHaveBeenCalledTimes(1)
  })
})
