/*
 * Checks that a delayed step registered through usePageTimers runs only while its page is on top
 * and still mounted. A throwaway child component gets its page by injection, a stub host says
 * which page is on top, and fake timers move the clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_KEY, type PageEntry, type PageHost } from './host'
import { setActiveHost, usePageTimers } from './lifecycle'

const entry = (key: string) => ({ key }) as unknown as PageEntry

function mountOn(page: PageEntry) {
  let later!: ReturnType<typeof usePageTimers>
  const Child = defineComponent({
    setup() {
      // Has to run inside setup, where the injected page can be reached; mounting fills the
      // variable before mountOn returns.
      later = usePageTimers()
      return () => h('i')
    },
  })
  const wrapper = mount(Child, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { wrapper, later: (ms: number, step: () => void) => later(ms, step) }
}

describe('page timers', () => {
  afterEach(() => {
    // The active host is shared module state, so it is cleared between cases.
    setActiveHost(null)
    vi.useRealTimers()
  })

  it.each([
    ['still on top', true],
    ['covered by another page', false],
  ])('a delayed step of a page %s runs: %s', (_, onTop) => {
    vi.useFakeTimers()
    const mine = entry('a')
    const other = entry('b')
    let top = mine
    setActiveHost({ top: () => top } as unknown as PageHost)
    const { later } = mountOn(mine)
    const step = vi.fn()
    later(1500, step)
    // The top changes after scheduling, so the page must be checked when the step falls due, not
    // when it is registered.
    if (!onTop) top = other
    vi.advanceTimersByTime(1500)
    expect(step).toHaveBeenCalledTimes(onTop ? 1 : 0)
  })

  it('drops its steps when the page goes', () => {
    vi.useFakeTimers()
    const mine = entry('a')
    setActiveHost({ top: () => mine } as unknown as PageHost)
    const { wrapper, later } = mountOn(mine)
    const step = vi.fn()
    later(500, step)
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(step).not.toHaveBeenCalled()
  })
})
