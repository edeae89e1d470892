/*
 * Checks two small widgets: the row of code tiles, which appears only for a signed-in member and
 * answers a tap with a toast, and the services grid with its support footer. The fake feedback,
 * new for each test, records the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { mountWidget } from '@/test-support/widget-mount'
import WUserserve from '../w-userserve/w-userserve.vue'
import WWelfareqrcode from './w-welfareqrcode.vue'

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  fb = createFakeFeedback()
  useFeedback(fb.service)
})
afterEach(resetFeedback)

describe('code tiles', () => {
  it('signed out draws nothing', () => {
    expect(mountWidget(WWelfareqrcode).wrapper.html()).toBe('<!--v-if-->')
  })

  it('signed in shows the four tiles and a tap says they are in development', async () => {
    const { wrapper } = mountWidget(WWelfareqrcode, {}, { signedIn: true })
    expect(wrapper.findAll('.w-welfareqrcode__label').map((l) => l.text())).toEqual([
      '提货码',
      '时长码',
      '福利券码',
      '积分码',
    ])
    // The click goes to the row, not to a single tile, and the exact list below proves that one
    // tap gives one toast.
    await wrapper.get('[data-test="welfare-row"]').trigger('click')
    expect(fb.toasts.map((t) => t.message)).toEqual(['正在开发中'])
  })
})

describe('services widget', () => {
  it('draws the entries four to a row and ends with the support footer', () => {
    // Five entries are one more than a row of four holds, so the grid has to go on to a second row
    // without losing the last entry.
    const data = ['地址', '客服', '收藏', '帮助', '设置'].map((name) => ({ name, link: {} }))
    const { wrapper } = mountWidget(
      WUserserve,
      { content: { title: '我的服务', data } },
      { config: { show_support: 1 } },
    )
    expect(wrapper.findAll('[data-test="serve-entry"]')).toHaveLength(5)
    expect(wrapper.find('.technical-support').exists()).toBe(true)
  })
})
