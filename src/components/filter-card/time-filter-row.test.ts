/*
 * Tests the filter row together with its real time sheet, from the tap that opens it to the values
 * handed back to the page. The row is mounted into the document and the sheet is searched for in
 * the body. Confirming must ask for a search, resetting must not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TimeFilterRow from './time-filter-row.vue'

const START = '2026-12-01 00:00:00'
const END = '2026-12-02 23:59:59'

/**
 * The update handlers write each emitted value back as a prop, as a parent with `v-model` would,
 * so the cases can read the result from `wrapper.props()`.
 */
async function openRow(text: string) {
  const wrapper = mount(TimeFilterRow, {
    attachTo: document.body,
    props: {
      label: '创建时间:',
      rowTest: 'time-row',
      start: START,
      end: END,
      text,
      'onUpdate:text': (next: string) => wrapper.setProps({ text: next }),
      'onUpdate:start': (next: string) => wrapper.setProps({ start: next }),
      'onUpdate:end': (next: string) => wrapper.setProps({ end: next }),
    },
  })
  await wrapper.find('[data-test="time-row"]').trigger('click')
  // The sheet arrives through a dynamic import, so its button is not there right after the tap and
  // has to be waited for.
  await vi.waitFor(() => expect(inBody('.time-sheet__confirm')).not.toBeNull(), { timeout: 5000 })
  return wrapper
}

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

// The row loads its sheet on first opening; loaded here once, that opening finds it in the cache.
beforeAll(() => import('./time-range-sheet.vue'))

afterEach(() => {
  // Wrappers are not unmounted, so a sheet left in the body would be found by the next case's
  // lookup.
  document.body.innerHTML = ''
})

describe('time-filter-row', () => {
  it('shows the page-set text, else the prompt', () => {
    for (const [text, shown] of [
      ['今天 (2026-12-01)', '今天 (2026-12-01)'],
      ['', '请选择时间范围'],
    ]) {
      const wrapper = mount(TimeFilterRow, {
        props: { label: 'L', rowTest: 't', start: '', end: '', text },
      })
      expect(wrapper.find('.filter-row__value').text()).toBe(shown)
    }
  })

  it('a confirmed range shows as "start 至 end" and asks for a search', async () => {
    const wrapper = await openRow('')
    // Nothing is picked first, so the sheet confirms the range it was opened with.
    inBody('.time-sheet__confirm')!.click()
    await flushPromises()
    expect(wrapper.props('text')).toBe(`${START} 至 ${END}`)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a reset clears the shown text and the range without a search', async () => {
    const wrapper = await openRow('今天 (2026-12-01)')
    inBody('.range-form__reset')!.click()
    await flushPromises()
    expect(wrapper.props()).toMatchObject({ text: '', start: '', end: '' })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
