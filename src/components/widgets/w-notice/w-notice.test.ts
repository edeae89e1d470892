import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WNotice from './w-notice.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const NOTICES = [
  { text: '五一放假通知', link: { path: '/bundle/pages/notice/notice', params: {} } },
  { text: '新人礼包上线', link: { path: 'javascript:alert(1)', params: {} } },
]

beforeEach(() => {
  resetRouterMock()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('notice bar', () => {
  it('draws nothing without a notice text', () => {
    const w = mountWidget(WNotice, { content: { data: [{ text: '' }] } }).wrapper
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('turns to the next notice every 3 s and a tap opens the one shown, through the resolver', async () => {
    const w = mountWidget(WNotice, { content: { data: NOTICES } }).wrapper
    expect(w.find('.w-notice__tag').text()).toBe('new')
    await w.get('[data-test="notice-layer"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/notice/notice', {})
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.get('.w-notice__track').attributes('style')).toContain(
      'translateY(calc(-72 * var(--rpx)))',
    )
    router.push.mockClear()
    await w.get('[data-test="notice-layer"]').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })
})
