/*
 * These tests drive the lazy component with fake timers and a hand-made intersection observer, so
 * both the mounting delay and the moment of visibility are under the test's control. The usual
 * path is to mount, advance 50 ms so that the observer is created, report a ratio, then wait a
 * tick for the render. Other cases cover the choice of the scroll root, building at once when
 * observing is impossible, and cleaning up on unmount. The fake keeps its instances in static
 * fields, which must be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import LazyComponent from './lazy-component.vue'

/** Records observers so a test can report intersections by hand. */
class FakeObserver {
  /**
   * Holds the instances in order of creation; an empty list shows that the component has not
   * started observing.
   */
  static all: FakeObserver[] = []
  static failObserve = false
  targets: Element[] = []
  disconnected = false
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  /**
   * The switch makes observing fail after construction, so a failed instance is still in the list
   * but has no targets.
   */
  observe(target: Element) {
    if (FakeObserver.failObserve) throw new Error('observe failed')
    this.targets.push(target)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * Calls the callback directly with the same ratio for each target. Nothing happens by itself,
   * and a disconnected fake would still report, so the tests check the disconnected flag instead.
   */
  report(intersectionRatio: number) {
    const entries = this.targets.map((target) => ({ target, intersectionRatio }))
    this.callback(
      entries as unknown as IntersectionObserverEntry[],
      this as unknown as IntersectionObserver,
    )
  }
}

function mountLazy(props: Record<string, unknown> = {}) {
  // Attached to the document so that selector lookups and the search through scrolling ancestors
  // work on real parents.
  return mount(LazyComponent, {
    props,
    slots: { default: () => h('p', { class: 'widget' }, 'widget') },
    attachTo: document.body,
  })
}

// Timers and the global are replaced before any mount, because the component schedules its work
// and looks for the observer afterwards.
beforeEach(() => {
  vi.useFakeTimers()
  FakeObserver.all = []
  FakeObserver.failObserve = false
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Removes the attached components and the scroll containers, which a later test could otherwise
  // find.
  document.body.innerHTML = ''
})

describe('lazy-component', () => {
  it('observes its content box 50 ms after mounting, widened at the bottom by 100 px', () => {
    const wrapper = mountLazy()
    // 49 ms and then 1 ms fix the delay at exactly 50.
    vi.advanceTimersByTime(49)
    expect(FakeObserver.all).toHaveLength(0)
    vi.advanceTimersByTime(1)
    const [observer] = FakeObserver.all
    // The tiny middle threshold is the smallest positive number, so a change from no overlap to
    // almost none crosses a threshold too.
    expect(observer.options).toEqual({
      root: null,
      rootMargin: '0px 0px 100px 0px',
      threshold: [0, Number.MIN_VALUE, 0.01],
    })
    expect(observer.targets).toEqual([wrapper.find('.lazy-contain').element])
    expect(wrapper.find('.widget').exists()).toBe(false)
    expect(wrapper.find('.lazy-placeholder').exists()).toBe(true)
  })

  it('measures against the viewport element and widens the named edge', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="scroller"></div>')
    mountLazy({ viewport: '#scroller', threshold: 30, position: 'top' })
    vi.advanceTimersByTime(50)
    expect(FakeObserver.all[0].options.root).toBe(document.getElementById('scroller'))
    expect(FakeObserver.all[0].options.rootMargin).toBe('30px 0px 0px 0px')
  })

  it('measures against the page area it scrolls in when no viewport is named', () => {
    // The scrolling element is the grandparent of the component, so a check of the direct parent
    // alone would miss it.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="page" style="overflow-y: auto"><div id="inner"></div></div>',
    )
    mount(LazyComponent, {
      slots: { default: () => h('p', 'widget') },
      attachTo: document.getElementById('inner')!,
    })
    vi.advanceTimersByTime(50)
    expect(FakeObserver.all[0].options.root).toBe(document.getElementById('page'))
  })

  it('builds once the content comes near and stops observing', async () => {
    const wrapper = mountLazy()
    vi.advanceTimersByTime(50)
    const [observer] = FakeObserver.all
    // A ratio of 0 is a report without visibility: it must neither build the content nor end the
    // observing. Only the later 0.2 does both.
    observer.report(0)
    await nextTick()
    expect(wrapper.find('.widget').exists()).toBe(false)
    expect(observer.disconnected).toBe(false)
    observer.report(0.2)
    await nextTick()
    expect(wrapper.find('.widget').exists()).toBe(true)
    expect(wrapper.find('.lazy-placeholder').exists()).toBe(false)
    expect(observer.disconnected).toBe(true)
  })

  it.each([
    [
      'the platform has no intersection observer',
      () => vi.stubGlobal('IntersectionObserver', undefined),
      {},
    ],
    ['observing throws', () => (FakeObserver.failObserve = true), {}],
    ['the viewport selector is invalid', () => {}, { viewport: '[[bad' }],
  ])('builds at once when %s', async (_, arrange, props) => {
    // Runs after the shared setup, so it can undo the stub, and before mounting, so the component
    // meets the failure.
    arrange()
    const wrapper = mountLazy(props)
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(wrapper.find('.widget').exists()).toBe(true)
  })

  it('cancels the pending timer when destroyed early', () => {
    const wrapper = mountLazy()
    wrapper.unmount()
    // Goes well past the 50 ms delay, so a timer that survived the unmount would have created an
    // observer.
    vi.advanceTimersByTime(100)
    expect(FakeObserver.all).toHaveLength(0)
  })

  it('disconnects its observer when destroyed', () => {
    const wrapper = mountLazy()
    vi.advanceTimersByTime(50)
    wrapper.unmount()
    expect(FakeObserver.all[0].disconnected).toBe(true)
  })
})
