import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WMnplive from './w-mnplive.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const ROOMS = [
  {
    room_id: 5,
    name: '果园直播',
    cover_img: 'https://img.test/c.png',
    status: '101',
    live_status: '直播中',
    anchor_name: '小橙',
    start_time: '19:00',
  },
  {
    room_id: 6,
    name: '零食专场',
    cover_img: 'https://img.test/d.png',
    status: 102,
    live_status: '未开始',
    anchor_name: '阿青',
    start_time: '20:00',
  },
]
const CONTENT = {
  style: 1,
  header_title: '直播',
  show_haeder_more: 1,
  header_more_text: '更多',
  data: ROOMS,
}

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  resetRouterMock()
  fb = createFakeFeedback()
  useFeedback(fb.service)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
})

describe('live-room widget', () => {
  it.each([[[]], [undefined]])('draws nothing with the rooms %j', (data) => {
    expect(mountWidget(WMnplive, { content: { ...CONTENT, data } }).wrapper.html()).toBe(
      '<!--v-if-->',
    )
  })

  it('tags a room live when its status equals 101, also as a text', () => {
    const w = mountWidget(WMnplive, { content: CONTENT }).wrapper
    const tags = w.findAll('[data-test="live-status"]')
    expect(tags.map((t) => t.find('[data-test="live-wave"]').exists())).toEqual([true, false])
    expect(tags.map((t) => t.text())).toEqual(['直播中', '未开始'])
    expect(w.get('[data-test="live-room"]').text()).toContain('主播：小橙')
    expect(w.get('[data-test="live-room"]').text()).toContain('开播时间：19:00')
  })

  it('signed in, a room opens the live room with its id; more opens the live list', async () => {
    const w = mountWidget(WMnplive, { content: CONTENT }, { signedIn: true }).wrapper
    await w.findAll('[data-test="live-room"]')[1].trigger('click')
    await w.get('[data-test="header-more"]').trigger('click')
    expect(router.push.mock.calls).toEqual([
      ['/bundle/pages/live_broadcast_detail/live_broadcast_detail', { roomId: 6 }],
      ['/bundle/pages/live_broadcast/live_broadcast'],
    ])
  })

  it('signed out, a tap tells so for 1500 ms and opens sign-in 1500 ms later', async () => {
    const w = mountWidget(WMnplive, { content: CONTENT }).wrapper
    await w.get('[data-test="live-room"]').trigger('click')
    expect(fb.toasts).toEqual([
      { message: '您尚未登录，即将跳转登录', options: { icon: 'none', duration: 1500 } },
    ])
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.push.mock.calls).toEqual([['/pages/login/login']])
  })
})
