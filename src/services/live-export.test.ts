/*
 * Checks the spreadsheet export at three levels: the file name, the rule that accepts or rejects a
 * download, and the whole run from the server's reply to the saved file. The whole runs swap in a
 * fake shop for the API reply and fake files for the transfer, then read what the user would see
 * from `fb`. That recorder is new for each test, and the services and the clock are reset
 * afterwards, so toasts from one case can't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import {
  createBrowserFiles,
  createFakeFiles,
  downloadSucceeded,
  resetFiles,
  useFiles,
  type Download,
} from '@/platform/files'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { exportFileName, exportLiveViewers } from './live-export'

const URL_A = 'http://127.0.0.1/uploads/a.xlsx'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const file = (status: number, type: string): Download => ({
  status,
  type,
  data: new Blob(['x'], { type }),
})

let fb: ReturnType<typeof createFakeFeedback>
beforeEach(() => {
  fb = createFakeFeedback()
  useFeedback(fb.service)
})
afterEach(() => {
  resetFeedback()
  resetFiles()
  vi.useRealTimers()
})

describe('exportFileName', () => {
  it.each([
    [7, 1767225600000, '直播统计详情_7_1767225600000.xlsx'],
    ['12', 5, '直播统计详情_12_5.xlsx'],
  ])('room %s at %s', (id, ms, name) => expect(exportFileName(id, ms)).toBe(name))
})

describe('downloadSucceeded', () => {
  // Status and type both count: a 200 carrying html is refused, and so is a spreadsheet type under
  // 302 or 500. An empty type passes with 204.
  it.each([
    [200, XLSX, true],
    [204, '', true],
    [200, 'text/html; charset=utf-8', false],
    [404, 'text/plain', false],
    [500, XLSX, false],
    [302, XLSX, false],
  ])('status %s type %s', (status, type, okay) =>
    expect(downloadSucceeded({ status, type })).toBe(okay),
  )
})

describe('exportLiveViewers', () => {
  it.each<[string, Download | Error | undefined, boolean, string, string | undefined]>([
    ['a saved spreadsheet', file(200, XLSX), true, '保存成功', 'success'],
    ['a store that keeps nothing', file(200, XLSX), false, '保存失败', 'none'],
    ['a 404 page', file(404, 'text/html'), true, '文件下载失败', 'none'],
    ['an html page answered with 200', file(200, 'text/html'), true, '文件下载失败', 'none'],
    ['a broken transport', new Error('net'), true, '下载失败，请重试', 'none'],
  ])('%s', async (_, reply, saveWorks, message, icon) => {
    const shop = useFakeShop({ 'verification/signInData': ok({ url: URL_A }) })
    const fake = createFakeFiles(reply ? { [URL_A]: reply } : {})
    fake.saveWorks = saveWorks
    useFiles(fake.service)
    // Pins the clock so the name can be compared exactly: room 9 at 42 ms gives a name ending in
    // `_9_42.xlsx`.
    vi.spyOn(Date, 'now').mockReturnValue(42)
    await exportLiveViewers(9, '阿')
    expect(shop.calls[0]!.url).toContain('export=2')
    expect(fb.toasts).toEqual([{ message, options: { icon } }])
    expect(fb.loadingShown).toBe(false)
    expect(fake.saved.map((s) => s.name)).toEqual(
      message === '保存成功' ? ['直播统计详情_9_42.xlsx'] : [],
    )
    vi.restoreAllMocks()
  })

  // The first two replies arrive but hold no usable address, so they share one text; the refused
  // request ends in the catch branch with another. In each case the export returns before a
  // download is asked for.
  it.each([
    ['no url', ok({}), '导出失败，未获取到文件地址'],
    ['an empty url', ok({ url: '' }), '导出失败，未获取到文件地址'],
    ['a refused request', fail('无权限'), '导出失败，请重试'],
  ])('a reply with %s downloads nothing', async (_, reply, message) => {
    useFakeShop({ 'verification/signInData': reply })
    const fake = createFakeFiles()
    useFiles(fake.service)
    await exportLiveViewers(9, '')
    expect(fake.downloads).toEqual([])
    expect(fb.toasts.at(-1)).toEqual({ message, options: { icon: 'none' } })
  })

  it('gives up on a download held past 60000 ms', async () => {
    vi.useFakeTimers()
    useFakeShop({ 'verification/signInData': ok({ url: URL_A }) })
    // Settles only through the abort signal, so the export can end here only if the download code
    // itself aborts the request.
    const hanging: typeof fetch = (_, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    useFiles(createBrowserFiles(hanging))
    // Not awaited yet, because the promise stays pending until the fake clock moves.
    const done = exportLiveViewers(9, '')
    await vi.advanceTimersByTimeAsync(59999)
    expect(fb.toasts).toEqual([])
    expect(fb.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fb.toasts).toEqual([{ message: '下载失败，请重试', options: { icon: 'none' } }])
    expect(fb.loadingShown).toBe(false)
  })
})
