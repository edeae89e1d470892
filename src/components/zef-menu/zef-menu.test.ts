/*
 * Checks the floating menu: opening it, sending a link from an entry, the delayed close, and
 * dragging the button within its limits. Fake timers run in each test so that the close can be
 * checked to the millisecond. The button and the box take turns, and the button's position is read
 * from the --menu-top variable on the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZefMenu from './zef-menu.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function opened() {
  const wrapper = mount(ZefMenu)
  await wrapper.get('[data-test="zef-menu-button"]').trigger('click')
  // Advancing by 0 ms also lets pending promises run, so the opened box is in the DOM before a
  // test looks for an entry.
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

describe('zef-menu', () => {
  // Kind 4 sends no link but closes the menu like the others.
  it.each([
    [1, ['/pages/order_list/order_list']],
    [2, ['/bundle/pages/user_coupon/user_coupon']],
    [3, ['/pages/user/user']],
    [4, null],
  ])('entry kind %i sends %j at once and closes 1000 ms later', async (kind, sent) => {
    const wrapper = await opened()
    expect(wrapper.find('[data-test="zef-menu-button"]').exists()).toBe(false)
    await wrapper.get(`[data-test="zef-menu-entry-${kind}"]`).trigger('click')
    // emitted() gives undefined for an event that never fired; otherwise the outer list proves a
    // single emission with one path.
    expect(wrapper.emitted('showIframeLink')).toEqual(sent ? [sent] : undefined)
    // The box is still there at 999 ms and gone at 999 + 1 = 1000 ms, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.find('[data-test="zef-menu-box"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="zef-menu-box"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="zef-menu-button"]').exists()).toBe(true)
  })

  it('the button can be dragged down, kept at least 60 px from the top and inside the window', async () => {
    const wrapper = mount(ZefMenu)
    const button = wrapper.get('[data-test="zef-menu-button"]')
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    await button.trigger('touchstart', touch(30))
    await button.trigger('touchmove', touch(320))
    expect(wrapper.attributes('style')).toContain('--menu-top: 300px')
    // The finger is now 280 px higher than at 320, which would put the button at 300 − 280 = 20;
    // the upper limit holds it at 60.
    await button.trigger('touchmove', touch(40))
    expect(wrapper.attributes('style')).toContain('--menu-top: 60px')
    await button.trigger('touchmove', touch(window.innerHeight * 3))
    expect(wrapper.attributes('style')).toContain(`--menu-top: ${window.innerHeight - 54}px`)
  })

  it('under a page title the button still stops inside the window', async () => {
    const wrapper = mount(ZefMenu)
    // The DOM used in tests does no layout, so the box's position is computed from the variable
    // the drag sets, plus the offset.
    const el = wrapper.element as HTMLElement
    // The title bar above pushes the box 56 px down the window.
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(
      () => ({ top: 56 + parseFloat(el.style.getPropertyValue('--menu-top')) }) as DOMRect,
    )
    const button = wrapper.get('[data-test="zef-menu-button"]')
    await button.trigger('touchstart', { touches: [{ clientY: 30 }] })
    await button.trigger('touchmove', { touches: [{ clientY: window.innerHeight * 3 }] })
    // --menu-top counts from below the title, so the limit shrinks by its 56 px: with a window of
    // 800 it would be 800 − 56 − 54 = 690.
    expect(wrapper.attributes('style')).toContain(`--menu-top: ${window.innerHeight - 56 - 54}px`)
  })
})
