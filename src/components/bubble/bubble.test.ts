/*
 * Mounts the tip bubble against a fake shop and runs it on fake timers, so waits of many seconds
 * pass at once. The helper answers the tip request, flushes the reply and returns lookups that
 * query the DOM anew on each call, since what is drawn changes as time moves on. The cases then
 * step the clock and look at what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, useFakeShop } from '@/test-support/fake-shop'
import Bubble from './bubble.vue'

const TIPS = [
  { avatar: 'https://img.example.com/a.png', content: '小橙 1分钟前下单了赣南脐橙' },
  { avatar: 'javascript:alert(1)', content: '阿青 3分钟前下单了每日坚果' },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function bubble(tips: unknown = TIPS) {
  const shop = useFakeShop({ 'shop/bubbleLists': ok(tips) })
  const wrapper = mount(Bubble, { props: { top: '300rpx', page: 1, discharge: false } })
  await flushPromises()
  const text = () => wrapper.find('.bubble__text').text()
  return { wrapper, shop, text, item: () => wrapper.find('.bubble__item') }
}

describe('bubble', () => {
  it('asks for the tips of its kind of page and shows them one after another', async () => {
    const b = await bubble()
    expect(new URL(b.shop.calls[0].url, 'http://app').searchParams.get('page')).toBe('1')
    expect(b.item().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.text()).toBe(TIPS[0].content)
    expect(b.wrapper.find('img').attributes('src')).toBe(TIPS[0].avatar)
    // The first tip is up at 2 s; 5 s later, at 7 s in total, the second stands in its place.
    await vi.advanceTimersByTimeAsync(3000 + 2000)
    expect(b.text()).toBe(TIPS[1].content)
    // An avatar that is no picture address is left out.
    expect(b.wrapper.find('img').exists()).toBe(false)
  })

  it('pauses while its page is hidden', async () => {
    const b = await bubble()
    await vi.advanceTimersByTimeAsync(2000)
    await b.wrapper.setProps({ discharge: true })
    await vi.advanceTimersByTimeAsync(20000)
    expect(b.wrapper.find('.bubble__list').exists()).toBe(false)
    await b.wrapper.setProps({ discharge: false })
    await vi.advanceTimersByTimeAsync(2000)
    // The next tip in line follows 2 s after the page returns, although 20 s went by while it was
    // hidden.
    expect(b.text()).toBe(TIPS[1].content)
  })

  it('draws nothing without tips', async () => {
    const b = await bubble([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.wrapper.find('[data-test="bubble"]').exists()).toBe(false)
  })
})
