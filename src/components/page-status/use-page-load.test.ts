/*
 * Checks how usePageLoad moves between loading, normal, empty and error, first with replies that
 * settle at once and then with replies held back by deferred(). Holding them lets a test look at
 * the status while a load is pending and settle overlapping loads in a chosen order. The drawn()
 * helper brings a page to its first reply, so the tests using it start at what a later load does.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { HttpError } from '@/platform/http'
import { PageStatusEnum } from '@/utils/enums'
import { usePageLoad } from './use-page-load'

describe('usePageLoad', () => {
  it.each([
    ['a reply with rows', () => Promise.resolve([1]), PageStatusEnum.NORMAL, ''],
    ['a reply without rows', () => Promise.resolve([]), PageStatusEnum.EMPTY, ''],
    ['a refusal', () => Promise.reject('请稍后重试'), PageStatusEnum.ERROR, '请稍后重试'],
    [
      'a dropped connection',
      () => Promise.reject(new Error('网络异常')),
      PageStatusEnum.ERROR,
      '网络异常',
    ],
    [
      'no usable reply',
      () => Promise.reject(new HttpError('request:fail status 500', 'status', 500)),
      PageStatusEnum.ERROR,
      '',
    ],
  ])('%s', async (_, fetch, status, message) => {
    const page = usePageLoad(fetch as () => Promise<number[]>, (rows) => !rows.length)
    // The status is loading from creation, before load() has been called.
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    await page.load()
    expect(page.status.value).toBe(status)
    expect(page.errorMsg.value).toBe(message)
  })

  it('a retry after a failure shows loading again and then the reply', async () => {
    let fail = true
    // The apply callback returns nothing here, and only an exact true means empty, so the
    // successful retry ends as normal.
    const page = usePageLoad(
      () => (fail ? Promise.reject('忙') : Promise.resolve([1])),
      () => {},
    )
    await page.load()
    fail = false
    const again = page.load()
    // The failed page has drawn nothing, so the retry is not a quiet refresh and loading shows at
    // once, before the reply.
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    await again
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
  })
})

/**
 * Each fetch call adds its own resolve and reject to pending, in call order. load() calls fetch
 * before its first await, so the entry exists as soon as load() has returned its promise.
 */
function deferred<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  const fetch = () => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject }))
  return { fetch, pending }
}

describe('usePageLoad over a page that has drawn', () => {
  async function drawn(first: number[] = [1]) {
    const d = deferred<number[]>()
    const shown: number[][] = []
    const page = usePageLoad(d.fetch, (rows) => {
      shown.push(rows)
      return !rows.length
    })
    const done = page.load()
    // The first load uses up pending[0], so the next load a test starts is pending[1].
    d.pending[0].resolve(first)
    await done
    return { page, shown, pending: d.pending }
  }

  it.each([
    ['a refresh keeps the page until its reply', {}, PageStatusEnum.NORMAL],
    ['a blanking reload shows loading', { blank: true }, PageStatusEnum.LOADING],
  ])('%s', async (_, options, during) => {
    const { page, shown, pending } = await drawn()
    const again = page.load(options)
    // Read before the reply is released: a plain refresh leaves the status alone, and only blank
    // puts loading over a drawn page.
    expect(page.status.value).toBe(during)
    pending[1].resolve([])
    await again
    expect(page.status.value).toBe(PageStatusEnum.EMPTY)
    expect(shown).toEqual([[1], []])
  })

  it('a failed refresh keeps what the page shows and tells only the refresh hook', async () => {
    const d = deferred<number[]>()
    const told: unknown[] = []
    const page = usePageLoad(d.fetch, () => {}, { refreshFailed: (e) => told.push(e) })
    const first = page.load()
    d.pending[0].reject('忙')
    await first
    const retry = page.load()
    d.pending[1].resolve([1])
    await retry
    const again = page.load()
    d.pending[2].reject('网络异常')
    expect(await again).toBe(false)
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
    // The message is left over from the first failure. A successful load does not clear it and a
    // quiet failure does not write it, so it has meaning only while the status is the error.
    expect(page.errorMsg.value).toBe('忙')
    expect(told).toEqual(['网络异常'])
  })

  it('a failed load of what made the page out of date shows the error', async () => {
    const { page, pending } = await drawn()
    const again = page.load({ stale: true })
    // stale does not blank the page while the load is pending; it only changes what a failure
    // does.
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
    pending[1].reject('地址不在配送范围')
    await again
    expect(page.status.value).toBe(PageStatusEnum.ERROR)
    expect(page.errorMsg.value).toBe('地址不在配送范围')
  })

  it.each([
    ['the overtaken reply comes last', [1, 0]],
    ['the overtaken reply comes first', [0, 1]],
  ])('only the latest reply is applied when %s', async (_, order) => {
    const { page, shown, pending } = await drawn()
    const loads = [page.load(), page.load()]
    const replies = [[7], [8]]
    // The two loads own pending[1] and pending[2]. In the order [1, 0] the newer reply [8] is
    // applied first, and [7] is then dropped because its ticket is no longer the latest.
    for (const i of order) pending[1 + i].resolve(replies[i])
    await Promise.all(loads)
    expect(shown).toEqual([[1], [8]])
  })

  it('an overtaken failure leaves no error', async () => {
    const d = deferred<number[]>()
    const page = usePageLoad(d.fetch, () => {})
    const first = page.load()
    const second = page.load()
    // The second load has already taken the newer ticket, so this failure returns before it
    // touches the status or the message.
    d.pending[0].reject('忙')
    await first
    d.pending[1].resolve([1])
    await second
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
  })
})

describe('usePageLoad errors', () => {
  it('a reply the page cannot read is the error state', async () => {
    const page = usePageLoad(
      () => Promise.resolve(null as unknown as { name: string }),
      (reply) => void reply.name.length,
    )
    // Reading name on null throws inside apply; load() catches that and resolves to false instead
    // of rejecting.
    expect(await page.load()).toBe(false)
    expect(page.status.value).toBe(PageStatusEnum.ERROR)
    expect(page.errorMsg.value).toBe('')
  })

  it('drops a reply that arrives after its page is gone', async () => {
    const d = deferred<number[]>()
    const shown: unknown[] = []
    const scope = effectScope()
    const page = scope.run(() => usePageLoad(d.fetch, (rows) => void shown.push(rows)))!
    const done = page.load()
    // Stopping the scope raises the ticket counter, so the pending load no longer holds the latest
    // ticket. Its reply is neither applied nor allowed to change the status, which stays at
    // loading.
    scope.stop()
    d.pending[0].resolve([1])
    await done
    expect(shown).toEqual([])
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
  })
})
