/*
 * Drives useStatsFilter directly, without mounting a component, through its three variants. The
 * reload spy counts accepted choices, and the fake feedback records the toasts that tell one
 * refusal from another. Fake timers control the delayed closing of the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import {
  COUPON_VARIANT,
  REFUND_VARIANT,
  SALES_VARIANT,
  useStatsFilter,
  type StatsVariant,
} from './use-stats-filter'

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  vi.useFakeTimers()
  fb = createFakeFeedback()
  useFeedback(fb.service)
})
afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
})

function setup(variant: StatsVariant) {
  const reload = vi.fn()
  const f = useStatsFilter(variant, reload)
  const lastToast = () => fb.toasts.at(-1)?.message
  // Pairs of active and disabled, in button order: 今天 first, then 7天.
  const quick = () => f.navList.value.map((b) => [b.active, b.disabled])
  return { f, reload, lastToast, quick }
}

describe('statistics time filter', () => {
  it.each([
    [
      'sales',
      SALES_VARIANT,
      { keyword: '', delivery_type: 2, type: 1, startTime: '', endTime: '' },
    ],
    ['coupon', COUPON_VARIANT, { type: 1, startTime: '', endTime: '' }],
    ['refund', REFUND_VARIANT, { keyword: '', type: 1, start_time: '', end_time: '' }],
  ])('%s starts on 今天 and refuses the date fields', (_, variant, initial) => {
    const { f, lastToast, quick } = setup(variant)
    expect({ ...f.filter }).toEqual(initial)
    expect(quick()).toEqual([
      [true, false],
      [false, false],
    ])
    // The initial type 1 is among the variant's quick types, so the handler shows the toast and
    // returns before it sets the picker flag.
    f.startTimeHandle()
    expect(lastToast()).toBe('重置后才能使用自定义时间段筛选')
    expect(f.startPickerShow.value).toBe(false)
  })

  it.each([
    ['sales drops the search text', SALES_VARIANT, { keyword: '', delivery_type: 1, type: 2 }],
    ['refund keeps the search text', REFUND_VARIANT, { keyword: '苹果', type: 2 }],
  ])('a quick button %s and reloads', (_, variant, expected) => {
    const { f, reload } = setup(variant)
    f.filter.keyword = '苹果'
    // Set to 1 because the initial value is 2: only a value that differs shows that the field was
    // kept and not refilled. Refund has no such field, hence the check.
    if ('delivery_type' in f.filter) f.filter.delivery_type = 1
    f.navListHandle(1)
    expect(f.filter).toMatchObject(expected)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a fresh submit keeps type 1, unhighlights 今天 and closes 500 ms later', () => {
    const { f, reload, quick } = setup(SALES_VARIANT)
    f.popupShow.value = true
    // Submitting changes the buttons but not the type. No period is active, so the label comes out
    // empty.
    expect(f.filerFormSubmit()).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(f.filter.type).toBe(1)
    expect(quick()).toEqual([
      [false, false],
      [false, false],
    ])
    expect(f.currentTypeValue.value).toBe('')
    vi.advanceTimersByTime(499)
    expect(f.popupShow.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(f.popupShow.value).toBe(false)
  })

  it('a period waits for the submit, then names the time button', () => {
    const { f, reload } = setup(SALES_VARIANT)
    // Index 0 is 上月, type 3. It sets the type without a reload, and orderQueryTime has no
    // parameters for it, since it is neither 1, 2 nor the sales custom type 6.
    f.chooseDateBtnHandle(0)
    expect(reload).not.toHaveBeenCalled()
    expect(f.filter.type).toBe(3)
    expect(f.orderQueryTime()).toEqual({})
    f.filerFormSubmit()
    expect(f.currentTypeValue.value).toBe('上月')
    expect(f.navList.value.every((b) => !b.active)).toBe(true)
  })

  it('a custom range locks every button; a refused tap changes nothing', () => {
    const { f, reload, lastToast } = setup(SALES_VARIANT)
    // The reset has to come first: it empties the type, and with the initial type 1 the picker
    // would be refused.
    f.resetFilterform()
    expect(lastToast()).toBe('筛选日期表单重置成功!')
    expect(f.filter.type).toBe('')
    f.startTimeHandle()
    expect(f.startPickerShow.value).toBe(true)
    // One confirmed date is enough to set type 6 and disable both button lists; the missing end is
    // noticed at submit.
    f.startTimeConfirmHandle(['2025', '03', '05'])
    expect(f.filter).toMatchObject({ type: 6, startTime: '2025-03-05', endTime: '' })
    expect(f.filerFormSubmit()).toBe(false)
    expect(lastToast()).toBe('请补充完整的自定义时间段')

    f.navListHandle(1)
    expect(lastToast()).toBe('时间选择弹出层重置后方可切换日期')
    expect(f.filter).toMatchObject({ type: 6, startTime: '2025-03-05' })
    // Index 2 would be type 5, but the locked button returns before the type is written.
    f.chooseDateBtnHandle(2)
    expect(f.filter.type).toBe(6)
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    ['the same day is accepted', '2025-03-05', true, undefined],
    ['an end a day before is refused', '2025-03-04', false, '请选择有效的自定义时间段'],
  ])('custom range: %s', (_, end, accepted, message) => {
    const { f, reload, lastToast } = setup(SALES_VARIANT)
    f.resetFilterform()
    f.startTimeConfirmHandle(['2025', '03', '05'])
    f.endTimeConfirmHandle(end.split('-'))
    // The check refuses an end strictly before the start, so equal days pass as a one-day range.
    expect(f.filerFormSubmit()).toBe(accepted)
    expect(reload).toHaveBeenCalledTimes(accepted ? 1 : 0)
    if (message) expect(lastToast()).toBe(message)
  })

  it('a submit with no type at all is refused', () => {
    const { f, lastToast } = setup(COUPON_VARIANT)
    f.resetFilterform()
    expect(f.filerFormSubmit()).toBe(false)
    expect(lastToast()).toBe('请选择时间类型或自定义时间段')
  })

  it('sales keeps the buttons locked after a custom submit; refund releases and shows the range', () => {
    const sales = setup(SALES_VARIANT)
    sales.f.resetFilterform()
    sales.f.startTimeConfirmHandle(['2025', '3', '5'])
    sales.f.endTimeConfirmHandle(['2025', '3', '7'])
    sales.f.filerFormSubmit()
    // Sales does not pad, so '2025-3-5' is kept as picked. The range check still works, because it
    // compares parsed dates and not texts.
    expect(sales.f.filter).toMatchObject({ startTime: '2025-3-5', endTime: '2025-3-7' })
    expect(sales.f.navList.value.every((b) => b.disabled)).toBe(true)
    expect(sales.f.currentTypeValue.value).toBe('')
    expect(sales.f.orderQueryTime()).toEqual({ starttime: '2025-3-5', endtime: '2025-3-7' })

    const refund = setup(REFUND_VARIANT)
    refund.f.resetFilterform()
    refund.f.startTimeConfirmHandle(['2025', '3', '5'])
    refund.f.endTimeConfirmHandle(['2025', '3', '7'])
    refund.f.filerFormSubmit()
    // The same picks are padded for refund, whose custom type is 3, a number that means 上月 in the
    // sales variant.
    expect(refund.f.filter).toMatchObject({ type: 3, start_time: '2025-03-05' })
    expect(refund.f.currentTypeValue.value).toBe('2025-03-05 至 2025-03-07')
    expect(refund.f.navList.value.every((b) => !b.disabled && !b.active)).toBe(true)
    // This tap is accepted because the submit released the buttons; it also clears the range, so
    // type 1 is not sent with old dates.
    refund.f.navListHandle(0)
    expect(refund.f.filter).toMatchObject({ type: 1, start_time: '', end_time: '' })
  })

  it.each([
    [1, { time_type: 'today' }],
    [2, { time_type: '7days' }],
  ])('quick type %s links the order query with its time type', (type, expected) => {
    const { f } = setup(SALES_VARIANT)
    // The quick types start at 1 and the handler takes an index, so type 2 is button 1.
    f.navListHandle(type - 1)
    expect(f.orderQueryTime()).toEqual(expected)
  })
})
