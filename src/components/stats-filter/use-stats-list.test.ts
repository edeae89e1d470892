/*
 * Runs `useStatsList` against a fake feedback service and checks rows, status, message and loading
 * mask, first for three kinds of reply and then for two loads that overlap. The service is created
 * anew before each test, so no mask carries over from the test before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { PageStatusEnum } from '@/utils/enums'
import { useStatsList } from './use-stats-list'

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  fb = createFakeFeedback()
  useFeedback(fb.service)
})
afterEach(() => resetFeedback())

function deferred() {
  // Every call of `fetch` parks its resolver here in call order, so a test can answer overlapping
  // loads one at a time.
  const pending: { resolve: (v: unknown) => void }[] = []
  const fetch = () => new Promise((resolve) => void pending.push({ resolve }))
  return { fetch, pending }
}

describe('useStatsList', () => {
  it.each([
    ['rows', () => Promise.resolve([{ name: 'a' }]), [{ name: 'a' }], PageStatusEnum.NORMAL, ''],
    ['no list', () => Promise.resolve({ a: 1 }), [], PageStatusEnum.EMPTY, ''],
    ['a refusal', () => Promise.reject('统计暂不可用'), [], PageStatusEnum.ERROR, '统计暂不可用'],
  ])('a reply of %s lifts the mask', async (_, fetch, rows, status, message) => {
    const list = useStatsList(fetch)
    const done = list.load()
    expect(fb.loadingShown).toBe(true)
    await done
    expect(list.rows.value).toEqual(rows)
    expect(list.status.value).toBe(status)
    expect(list.errorMsg.value).toBe(message)
    expect(fb.loadingShown).toBe(false)
  })

  it('only the latest of overlapping loads shows, and the mask stays until it comes', async () => {
    const d = deferred()
    const list = useStatsList(d.fetch)
    const first = list.load()
    const second = list.load()
    // The first load holds ticket 1 while the counter stands at 2, so its end leaves the mask up;
    // the second, 2 against 2, takes it down.
    d.pending[0].resolve([{ name: 'old' }])
    await first
    expect(fb.loadingShown).toBe(true)
    expect(list.rows.value).toEqual([])
    d.pending[1].resolve([{ name: 'new' }])
    await second
    expect(list.rows.value).toEqual([{ name: 'new' }])
    expect(fb.loadingShown).toBe(false)
  })
})
