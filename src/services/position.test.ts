/*
 * Runs pagePosition against a fake location service and a feedback fake that records toasts,
 * checking the returned record together with the messages shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createFakeLocation, resetLocation, useLocation } from '@/platform/location'
import { pagePosition } from './position'

afterEach(() => {
  resetLocation()
  resetFeedback()
})

describe('page position', () => {
  it.each([
    [
      'a fix',
      { latitude: 30.25, longitude: 120.16 },
      null,
      { latitude: 30.25, longitude: 120.16 },
      [],
    ],
    ['no fix (refused, timed out)', null, null, {}, ['获取位置失败']],
    ['a broken service', null, new Error('定位服务不可用'), null, ['定位服务不可用']],
  ])('%s', async (_, position, error, expected, toasts) => {
    const fake = createFakeLocation(position)
    // The error is set apart from the position: a null position alone gives {} and the fixed
    // message, while an error reaches the catch branch and gives null.
    fake.state.error = error
    useLocation(fake.service)
    const feedback = createFakeFeedback()
    useFeedback(feedback.service)
    expect(await pagePosition()).toEqual(expected)
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts)
  })
})
