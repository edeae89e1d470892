import { describe, expect, it } from 'vitest'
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
  ])('%s', async (_, fetch, status, message) => {
    const page = usePageLoad(fetch as () => Promise<number[]>, (rows) => !rows.length)
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    await page.load()
    expect(page.status.value).toBe(status)
    expect(page.errorMsg.value).toBe(message)
  })

  it('a retry after a failure shows loading again and then the reply', async () => {
    let fail = true
    const page = usePageLoad(
      () => (fail ? Promise.reject('忙') : Promise.resolve([1])),
      () => {},
    )
    await page.load()
    fail = false
    const again = page.load()
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    await again
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
  })
})
