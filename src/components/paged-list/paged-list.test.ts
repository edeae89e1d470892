/*
 * Mounts the list component with a fetcher made by each test and checks what comes out: the rows
 * handed to the slot, the empty picture, the error and end texts, the emitted event and the
 * pull-down state. The scripted replies run through `usePagedList`, so its paging rules decide
 * which texts show. `flushPromises` has to come between an action and its check, since both the
 * reply and the redraw arrive later.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { PullRefresh } from 'vant'
import type { PagedList, PageRequest } from '@/api/types'
import PagedListView from './paged-list.vue'

/**
 * Draws each row as a `p.row`, which gives `rowsOf` something to find. `props` is spread after
 * `fetch`, so a key given there wins.
 */
function mountList(
  fetch: (request: PageRequest) => Promise<PagedList<string>>,
  props: Record<string, unknown> = {},
) {
  return mount(PagedListView, {
    props: { fetch, ...props },
    slots: {
      default: ({ rows }: { rows: unknown[] }) =>
        rows.map((row) => h('p', { class: 'row' }, String(row))),
    },
  })
}

/**
 * Reads the texts in DOM order, so comparing with an array checks the order of the rows too.
 */
const rowsOf = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('.row').map((row) => row.text())

describe('paged-list', () => {
  it('loads page 1 of its size on mount and hands the rows to its slot', async () => {
    const fetch = vi.fn(async () => ({ lists: ['a', 'b'], count: 2 }))
    const wrapper = mountList(fetch, { size: 20 })
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith({ page_no: 1, page_size: 20 })
    expect(rowsOf(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.find('.paged-list-empty').exists()).toBe(false)
    // One inner array per emission, holding its arguments: the event fired once, with the whole
    // reply and page number 1.
    expect(wrapper.emitted('loaded')).toEqual([[{ lists: ['a', 'b'], count: 2 }, 1]])
  })

  // The last column is searched for in the HTML, so it may be a class (the default picture) or an
  // address (a given one).
  it.each([
    ['the default text and picture', {}, '暂无数据', 'van-empty__image'],
    [
      'the given text and picture',
      { emptyText: '暂无订单', emptyImage: '/static/empty.png' },
      '暂无订单',
      '/static/empty.png',
    ],
  ])('shows an empty list with %s', async (_, props, text, picture) => {
    const wrapper = mountList(async () => ({ lists: [], count: 0 }), props)
    await flushPromises()
    const empty = wrapper.find('.paged-list-empty')
    expect(empty.text()).toBe(text)
    expect(empty.html()).toContain(picture)
  })

  it('ends in the error state and retries the page when its text is tapped', async () => {
    // Rejects with an `Error`, not a string, so `usePagedList` leaves `errorMsg` empty and the
    // general text is shown.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce({ lists: ['a'], count: 1 })
    const wrapper = mountList(fetch)
    await flushPromises()
    const errorText = wrapper.find('.van-list__error-text')
    expect(errorText.text()).toBe('加载失败，点击重试')
    // A failed first page must not pass for an empty list: no page has arrived, so nothing is
    // known about the rows.
    expect(wrapper.find('.paged-list-empty').exists()).toBe(false)
    await errorText.trigger('click')
    await flushPromises()
    // Still page 1, because the next page number moves on only after a reply is kept.
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10 })
    expect(rowsOf(wrapper)).toEqual(['a'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    // One row held against a count of 1 closes the list, so the end note takes the place of the
    // error text.
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it("shows the shop's refusal in the error text and retries on a tap", async () => {
    // A rejection with a bare string is what `usePagedList` keeps in `errorMsg`; the text then
    // joins it with the hint to tap.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce('您没有该功能的权限')
      .mockResolvedValueOnce({ lists: ['a'], count: 1 })
    const wrapper = mountList(fetch)
    await flushPromises()
    const errorText = wrapper.find('.van-list__error-text')
    expect(errorText.text()).toBe('您没有该功能的权限，点击重试')
    await errorText.trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['a'])
  })

  it('reloads page 1 for the page, replacing the rows', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ lists: ['a'], count: 1 })
      .mockResolvedValueOnce({ lists: ['b'], count: 1 })
    const wrapper = mountList(fetch)
    await flushPromises()
    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10 })
    expect(rowsOf(wrapper)).toEqual(['b'])
  })

  it('reloads page 1 when pulled down and ends the pull with the reply', async () => {
    // Starts as a function that does nothing and is replaced when the second fetch builds its
    // promise, so the test decides when the reload is answered.
    let answer: (reply: PagedList<string>) => void = () => {}
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ lists: ['a'], count: 1 })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mountList(fetch)
    await flushPromises()
    const pull = wrapper.findComponent(PullRefresh)
    // Stands in for the gesture: the model turns true first, then the refresh is announced.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10 })
    // With the reply still out, the pull stays open and the old row stays drawn, as a reload
    // without `reset` keeps the rows.
    expect(pull.props('modelValue')).toBe(true)
    expect(rowsOf(wrapper)).toEqual(['a'])
    answer({ lists: ['b', 'c'], count: 2 })
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    expect(rowsOf(wrapper)).toEqual(['b', 'c'])
  })

  it('asks for the next page while the end of the list is in view', async () => {
    // Each page brings one row against a count of 2, so the list is still open after page 1 (1 <
    // 2) and closed after page 2. The test itself never scrolls or calls for more.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ lists: ['a'], count: 2 })
      .mockResolvedValueOnce({ lists: ['b'], count: 2 })
    const wrapper = mountList(fetch)
    await flushPromises()
    // Page 2 can be asked for only once page 1 is kept, hence a second flush.
    await flushPromises()
    expect(fetch.mock.calls).toEqual([
      [{ page_no: 1, page_size: 10 }],
      [{ page_no: 2, page_size: 10 }],
    ])
    expect(rowsOf(wrapper)).toEqual(['a', 'b'])
  })

  // The limit is inclusive: with `finishedMin` 5, four rows end without a note and five rows end
  // with one.
  it.each([
    [1, 4, '没有更多了'],
    [5, 4, ''],
    [5, 5, '没有更多了'],
  ])('with the note from %i rows, %i rows end with %j', async (from, n, note) => {
    const lists = Array.from({ length: n }, (_, i) => String(i))
    const wrapper = mountList(async () => ({ lists, count: n }), { finishedMin: from })
    await flushPromises()
    const end = wrapper.find('.van-list__finished-text')
    // A missing element and an empty one both count as no note.
    expect(end.exists() ? end.text() : '').toBe(note)
  })

  it('waits for the page when told not to load at once', async () => {
    const fetch = vi.fn(async () => ({ lists: [], count: 0 }))
    const wrapper = mountList(fetch, { immediate: false })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    // Not having asked yet is different from having no rows, so the empty picture must stay away.
    expect(wrapper.find('.paged-list-empty').exists()).toBe(false)
  })
})
