/*
 * Drives the paging state without a component, through two kinds of fetcher. `scripted` answers at
 * once from a fixed list and suits tests about which page is asked for and when the list ends.
 * `deferred` holds replies back until the test releases them, which makes overlapping loads
 * repeatable. The checks read the returned refs after awaiting the load's promise, or before it
 * where the state in between matters.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { PagedList, PageRequest } from '@/api/types'
import { usePagedList } from './use-paged-list'

/**
 * `extra` carries the fields that decide the end of the list: `count`, `total`, `more`, or none of
 * them.
 */
const page = (lists: number[], extra: Omit<PagedList, 'lists'> = {}): PagedList<number> => ({
  lists,
  ...extra,
})
const fail = new Error('网络异常')

/**
 * One call on the list, paired with the reply its request will get.
 */
type Step = ['more' | 'reload', PagedList<number> | Error]

/** A fetcher that answers each request with the next scripted reply and records it. */
function scripted(replies: (PagedList<number> | Error)[]) {
  const requests: PageRequest[] = []
  const fetcher = async (request: PageRequest) => {
    // Recorded before the reply is looked at, so failed requests show up in the expected pages as
    // well.
    requests.push(request)
    const reply = replies.shift()
    // A request beyond the script fails too, so a load nobody expected turns up as an error state
    // instead of hanging.
    if (!reply || reply instanceof Error) throw reply ?? new Error('no reply scripted')
    return reply
  }
  return { fetcher, requests }
}

/** A fetcher whose replies the test releases by hand, in any order. */
function deferred() {
  const pending: {
    page: number
    resolve: (r: PagedList<number>) => void
    reject: (e: Error) => void
  }[] = []
  // The promise runs its callback at once, so the entry is in `pending` as soon as the load has
  // been called, in request order.
  const fetcher = (request: PageRequest) =>
    new Promise<PagedList<number>>((resolve, reject) =>
      pending.push({ page: request.page_no, resolve, reject }),
    )
  return { fetcher, pending }
}

describe('usePagedList', () => {
  // Each case is a run of steps with page size 2, then the state expected at the end. `pages`
  // lists the page numbers requested. In the retry case they are 1, 2, 2: the failure leaves the
  // next page at 2, so `loadMore` asks for it again. After a failed reload they are 1, 1, 1,
  // because the reload had already set the next page back to 1.
  it.each<
    [string, Step[], { rows: number[]; finished: boolean; error?: boolean; pages: number[] }]
  >([
    [
      'page 1 replaces the rows',
      [
        ['more', page([1, 2], { count: 9 })],
        ['more', page([3, 4], { count: 9 })],
        ['reload', page([5, 6], { count: 9 })],
      ],
      { rows: [5, 6], finished: false, pages: [1, 2, 1] },
    ],
    [
      'later pages append',
      [
        ['more', page([1, 2], { count: 5 })],
        ['more', page([3, 4], { count: 5 })],
      ],
      { rows: [1, 2, 3, 4], finished: false, pages: [1, 2] },
    ],
    [
      'ends when the rows held reach count',
      [
        ['more', page([1, 2], { count: 3 })],
        ['more', page([3], { count: 3 })],
      ],
      { rows: [1, 2, 3], finished: true, pages: [1, 2] },
    ],
    [
      'ends by total, also as text',
      [['more', page([1, 2], { total: '2' })]],
      { rows: [1, 2], finished: true, pages: [1] },
    ],
    [
      'ends when more is 0 whatever count says',
      [['more', page([1, 2], { more: 0, count: 99 })]],
      { rows: [1, 2], finished: true, pages: [1] },
    ],
    [
      'goes on while more is 1 whatever count says',
      [['more', page([1, 2], { more: 1, count: 2 })]],
      { rows: [1, 2], finished: false, pages: [1] },
    ],
    [
      'ends on a short page when the reply has neither count nor more',
      [
        ['more', page([1, 2])],
        ['more', page([3])],
      ],
      { rows: [1, 2, 3], finished: true, pages: [1, 2] },
    ],
    [
      'ends on a page without rows even when more says otherwise',
      [
        ['more', page([1, 2], { more: 1 })],
        ['more', page([], { more: 1 })],
      ],
      { rows: [1, 2], finished: true, pages: [1, 2] },
    ],
    [
      'a failure ends in the error state and keeps the rows',
      [
        ['more', page([1, 2], { count: 9 })],
        ['more', fail],
      ],
      { rows: [1, 2], finished: false, error: true, pages: [1, 2] },
    ],
    [
      'a retry after a failure asks for the failed page again',
      [
        ['more', page([1, 2], { count: 9 })],
        ['more', fail],
        ['more', page([3, 4], { count: 9 })],
      ],
      { rows: [1, 2, 3, 4], finished: false, pages: [1, 2, 2] },
    ],
    [
      'a failed reload is retried from page 1',
      [
        ['more', page([1, 2], { count: 9 })],
        ['reload', fail],
        ['more', page([7], { count: 1 })],
      ],
      { rows: [7], finished: true, pages: [1, 1, 1] },
    ],
    [
      'a reload reopens a list that had ended',
      [
        ['more', page([1], { count: 1 })],
        ['reload', page([1, 2], { count: 3 })],
      ],
      { rows: [1, 2], finished: false, pages: [1, 1] },
    ],
  ])('%s', async (_, steps, expected) => {
    const { fetcher, requests } = scripted(steps.map(([, reply]) => reply))
    const list = usePagedList(fetcher, { size: 2 })
    // One at a time, since `loadMore` does nothing while another load runs.
    for (const [action] of steps) await (action === 'more' ? list.loadMore() : list.reload())
    expect(list.rows.value).toEqual(expected.rows)
    expect(list.finished.value).toBe(expected.finished)
    expect(list.error.value).toBe(expected.error ?? false)
    // Holds for failures as well: no outcome may leave the list busy.
    expect(list.loading.value).toBe(false)
    expect(requests).toEqual(expected.pages.map((page_no) => ({ page_no, page_size: 2 })))
  })

  // Only a kept page without rows counts as empty. A failure has no rows either, but it says
  // nothing about what the list holds.
  it.each([
    ['an empty first page', page([], { count: 0 }), true],
    ['a failed first page', fail, false],
    ['a first page with rows', page([1], { count: 1 }), false],
  ])('%s: empty state %s', async (_, reply, empty) => {
    const list = usePagedList(scripted([reply]).fetcher)
    // False before any reply, otherwise the empty picture would flash while page 1 is on its way.
    expect(list.empty.value).toBe(false)
    await list.loadMore()
    expect(list.empty.value).toBe(empty)
  })

  it.each<[string, (PagedList<number> | Error)[], string]>([
    ['more pages to come', [page([1, 2], { count: 5 })], 'ready'],
    ['the last page', [page([1], { count: 1 })], 'finished'],
    ['nothing at all', [page([], { count: 0 })], 'empty'],
    ['a failed page', [fail], 'error'],
  ])('one state names where the list stands: %s', async (_, replies, state) => {
    const list = usePagedList(scripted(replies).fetcher, { size: 2 })
    expect(list.state.value).toBe('idle')
    const done = list.loadMore()
    // Read without awaiting: the state changes in the same call, before the fetcher answers, and
    // that is what blocks a second `loadMore`.
    expect(list.state.value).toBe('loading')
    await done
    expect(list.state.value).toBe(state)
  })

  // The second call falls on the running load and the third on the ended list; both resolve
  // without a request. The one recorded request also shows the default page size of 10.
  it('asks for nothing while a load runs or after the list has ended', async () => {
    const { fetcher, requests } = scripted([page([1], { count: 1 })])
    const list = usePagedList(fetcher)
    const first = list.loadMore()
    await list.loadMore()
    await first
    await list.loadMore()
    expect(requests).toEqual([{ page_no: 1, page_size: 10 }])
  })

  it('reports every kept page with its reply', async () => {
    const seen: unknown[] = []
    const reply = page([1], { count: 1, extend: { unused: 3 } })
    // The callback gets the reply as it came, so fields such as `extend` reach the page without
    // the list knowing them.
    const list = usePagedList(scripted([reply]).fetcher, {
      onLoaded: (r, num) => seen.push([r.extend, num]),
    })
    await list.loadMore()
    expect(seen).toEqual([[{ unused: 3 }, 1]])
  })

  it('clears the rows at once on a reset reload', async () => {
    const { fetcher, pending } = deferred()
    const list = usePagedList(fetcher, { size: 2 })
    const first = list.loadMore()
    pending[0].resolve(page([1, 2], { count: 4 }))
    await first
    // Not awaited, because its reply is never released: the checks below see the list between the
    // reset and the answer.
    void list.reload({ reset: true })
    expect(list.rows.value).toEqual([])
    // The reset also puts the last page received back to 0, so a cleared list doesn't count as
    // empty.
    expect(list.empty.value).toBe(false)
  })

  describe('a reply of a superseded load is dropped', () => {
    // Brings the list to the point where two loads overlap: pages 1 and 2 are kept, page 3 is out,
    // and a reload has overtaken it. Both promises are handed back unsettled, so each test picks
    // the order of the replies.
    async function atPage3() {
      const d = deferred()
      const list = usePagedList(d.fetcher, { size: 2 })
      for (const rows of [
        [1, 2],
        [3, 4],
      ]) {
        const done = list.loadMore()
        // The newest request is the one just made by `loadMore`.
        d.pending.at(-1)!.resolve(page(rows, { count: 9 }))
        await done
      }
      const page3 = list.loadMore()
      // Unlike `loadMore`, a reload goes ahead while another load runs.
      const reload = list.reload()
      const [third, first] = d.pending.slice(-2)
      // Guards the setup: were the two requests mixed up, the tests below would release the wrong
      // one.
      expect([third.page, first.page]).toEqual([3, 1])
      return { list, third, first, page3, reload }
    }

    it('when the superseded reply comes last', async () => {
      const { list, third, first, page3, reload } = await atPage3()
      first.resolve(page([9], { count: 1 }))
      await reload
      // Appending this late page would give 9, 5, 6 and reopen a list that ended at a count of 1.
      third.resolve(page([5, 6], { count: 9 }))
      await page3
      expect(list.rows.value).toEqual([9])
      expect(list.finished.value).toBe(true)
    })

    it('when the superseded reply comes first, the list stays busy for the newer one', async () => {
      const { list, third, first, page3, reload } = await atPage3()
      third.resolve(page([5, 6], { count: 9 }))
      // A dropped load still resolves its promise, so callers waiting on it aren't stuck.
      await page3
      expect(list.rows.value).toEqual([1, 2, 3, 4])
      // The dropped reply leaves the state alone; clearing it here would let `loadMore` start
      // beside the reload.
      expect(list.loading.value).toBe(true)
      first.resolve(page([9, 8], { count: 9 }))
      await reload
      expect(list.rows.value).toEqual([9, 8])
      expect(list.loading.value).toBe(false)
    })

    it('and a superseded failure leaves no error state', async () => {
      const { list, third, first, page3, reload } = await atPage3()
      // The page 3 promise resolves even so: failures are turned into state, and an overtaken one
      // is not even that.
      third.reject(fail)
      await page3
      first.resolve(page([9], { count: 9 }))
      await reload
      expect(list.error.value).toBe(false)
      expect(list.rows.value).toEqual([9])
    })
  })

  it('drops a reply that arrives after its page is gone', async () => {
    const { fetcher, pending } = deferred()
    const scope = effectScope()
    // Created inside a scope so that the clean-up on disposal is registered, as it would be in a
    // component's setup.
    const list = scope.run(() => usePagedList(fetcher))!
    const load = list.loadMore()
    // Stopping the scope counts as overtaking the load, so its reply is dropped like any
    // superseded one.
    scope.stop()
    pending[0].resolve(page([1], { count: 1 }))
    await load
    expect(list.rows.value).toEqual([])
  })
})
