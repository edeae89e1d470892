/*
 * Drives useChat against an in-memory server whose pages, pulls and sends all work on one growing
 * list, so a test can add entries behind the chat's back and see what it asks for. Pulls do
 * nothing until a first page has loaded, so tests that expect them call loadOlder first. A failure
 * is injected by rejecting a single call, which leaves the normal behaviour in place for the
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatRecord } from '@/api/shop'
import { PageStatusEnum } from '@/utils/enums'
import { CHAT_PAGE_SIZE, PULL_INTERVAL_MS, useChat, type ChatServer } from './use-chat'

/**
 * create_time grows with the id, so id order is also time order.
 */
const entry = (id: number, patch: Partial<ChatRecord> = {}): ChatRecord => ({
  id,
  from_type: 'kefu',
  type: 1,
  msg_type: 1,
  msg: `m${id}`,
  from_avatar: '',
  create_time: 1_700_000_000 + id,
  ...patch,
})

/** A conversation of `total` entries served newest first, with a queue of pulled ones. */
function fakeServer(total: number) {
  // Ids run from 1 to `total`, the highest being the newest.
  const all = Array.from({ length: total }, (_, i) => entry(i + 1))
  const calls: { records: number[]; sent: unknown[]; pulls: number[] } = {
    records: [],
    sent: [],
    pulls: [],
  }
  // A call rejected through mockRejectedValueOnce skips the body below, so `calls` holds just the
  // requests that went through.
  const server = {
    records: vi.fn(async ({ page_no, page_size }: { page_no: number; page_size: number }) => {
      calls.records.push(page_no)
      const newest = [...all].reverse()
      const lists = newest.slice((page_no - 1) * page_size, page_no * page_size)
      // With 25 entries and pages of 20, page 1 answers more 1 and page 2 answers 0.
      return { lists, more: page_no * page_size < all.length ? 1 : 0 }
    }),
    send: vi.fn(async (data: { msg_type: 1 | 2 | 3; msg: string }) => {
      calls.sent.push(data)
      // The stored entry joins the list that pulls read from, so a send's reply and a pull can
      // both deliver the same id.
      const e = entry(all.length + 1, { from_type: 'user', msg_type: data.msg_type, msg: data.msg })
      all.push(e)
      return e
    }),
    pull: vi.fn(async ({ after_id }: { after_id: number }) => {
      calls.pulls.push(after_id)
      return all.filter((e) => e.id > after_id)
    }),
    upload: vi.fn(async () => '/uploads/a.png'),
  } satisfies ChatServer
  return { server, calls, all }
}

const ids = (chat: ReturnType<typeof useChat>) => chat.recoreds.value.map((r) => r.id)

// The pull interval runs on setTimeout, so time moves under the test's control instead of by
// waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useChat paging', () => {
  // Of 25 entries page 1 brings 6 to 25 and page 2 brings 1 to 5. The third call answers false
  // without a request, as the server reported no more.
  it('shows the newest page oldest first, then older pages above it until the first entry', async () => {
    const { server, calls } = fakeServer(CHAT_PAGE_SIZE + 5)
    const chat = useChat(server)
    await chat.loadOlder()
    expect(ids(chat)).toEqual(Array.from({ length: CHAT_PAGE_SIZE }, (_, i) => i + 6))
    expect(chat.showIndex.value).toBe(CHAT_PAGE_SIZE)
    await chat.loadOlder()
    expect(ids(chat).slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6])
    expect(chat.showIndex.value).toBe(CHAT_PAGE_SIZE + 5)
    expect(await chat.loadOlder()).toBe(false)
    expect(calls.records).toEqual([1, 2])
  })

  // Page 1 of 22 entries is 3 to 22. Two new entries shift the pages, so page 2 is now 1 to 4 and
  // repeats 3 and 4, which merging by id must drop.
  it('drops entries a page repeats after new ones shifted the pages', async () => {
    const { server, all } = fakeServer(CHAT_PAGE_SIZE + 2)
    const chat = useChat(server)
    await chat.loadOlder()
    all.push(entry(all.length + 1), entry(all.length + 2))
    await chat.pull()
    await chat.loadOlder()
    expect(ids(chat)).toEqual(all.map((e) => e.id))
  })

  // The rejection is an Error, not a text, so the fallback line is shown instead of its message.
  it('a failed first page offers a retry that loads it', async () => {
    const { server } = fakeServer(3)
    server.records.mockRejectedValueOnce(new Error('request:fail timeout'))
    const chat = useChat(server)
    await chat.loadOlder()
    expect(chat.pageStatus.value).toBe(PageStatusEnum.ERROR)
    expect(chat.errorMsg.value).toBe('聊天记录加载失败')
    chat.retryFailed()
    // retryFailed hands back no promise, so the test polls until the reload has landed.
    await vi.waitFor(() => expect(ids(chat)).toEqual([1, 2, 3]))
    expect(chat.isError.value).toBe(false)
    expect(chat.pageStatus.value).toBe(PageStatusEnum.NORMAL)
  })
})

describe('useChat pulling', () => {
  // Calling show before the first page sets no timer; loading that page starts it, because the
  // chat is already visible.
  it('pulls every few seconds while shown, only after the first page, and stops when hidden', async () => {
    const { server, calls, all } = fakeServer(2)
    const arrived = vi.fn()
    const chat = useChat(server, { arrived })
    chat.show()
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MS * 2)
    expect(calls.pulls).toEqual([])
    await chat.loadOlder()
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MS)
    expect(calls.pulls).toEqual([2])
    all.push(entry(3))
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MS)
    // The second request still asks after 2, since entry 3 is merged only once that request has
    // answered.
    expect(calls.pulls).toEqual([2, 2])
    expect(ids(chat)).toEqual([1, 2, 3])
    expect(arrived).toHaveBeenCalledWith(false)
    // Hiding clears the pending timer, so three more intervals add no call.
    chat.hide()
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MS * 3)
    expect(calls.pulls).toEqual([2, 2])
    // Back on top: at once, then on the beat again.
    chat.show()
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MS)
    expect(calls.pulls).toEqual([2, 2, 3, 3])
  })

  // A rejection that is a text is shown as it stands. A later successful pull clears it because
  // the recorded failure is of the pull kind.
  it('a failed pull says so and clears with the next one that works', async () => {
    const { server } = fakeServer(1)
    server.pull.mockRejectedValueOnce('请先登录')
    const chat = useChat(server)
    await chat.loadOlder()
    await chat.pull()
    expect(chat.errorMsg.value).toBe('请先登录')
    await chat.pull()
    expect(chat.isError.value).toBe(false)
  })
})

describe('useChat sending', () => {
  // The second text is refused, not queued, while the first is under way. Entry 2 may come by the
  // send's reply or by a pull, and must appear once either way.
  it('sends one message at a time and takes the stored entry once, whatever pulls bring', async () => {
    const { server, calls } = fakeServer(1)
    const chat = useChat(server)
    await chat.loadOlder()
    const first = chat.sendText('你好')
    expect(chat.sending.value).toBe(true)
    expect(await chat.sendText('again')).toBe(false)
    await chat.pull()
    expect(await first).toBe(true)
    await chat.pull()
    expect(calls.sent).toEqual([{ msg_type: 1, msg: '你好' }])
    expect(ids(chat)).toEqual([1, 2])
    expect(chat.sending.value).toBe(false)
  })

  // The retry repeats the same message with its own type and content, and the goods id travels as
  // text, 7 becoming '7'.
  it.each([
    ['text', (c: ReturnType<typeof useChat>) => c.sendText('在吗'), { msg_type: 1, msg: '在吗' }],
    [
      'picture',
      (c: ReturnType<typeof useChat>) => c.sendPicture(new Blob(['x'])),
      { msg_type: 2, msg: '/uploads/a.png' },
    ],
    ['goods', (c: ReturnType<typeof useChat>) => c.sendGoods(7), { msg_type: 3, msg: '7' }],
  ])('a failed %s send shows the reason and the retry sends it again', async (_, act, sent) => {
    const { server, calls } = fakeServer(1)
    server.send.mockRejectedValueOnce('消息发送太频繁')
    const chat = useChat(server)
    await chat.loadOlder()
    expect(await act(chat)).toBe(false)
    expect(chat.errorMsg.value).toBe('消息发送太频繁')
    chat.retryFailed()
    await vi.waitFor(() => expect(calls.sent).toEqual([sent]))
    expect(chat.isError.value).toBe(false)
  })

  // The callback is kept with the retry, so it runs once, after the send that works. No page is
  // loaded here, as sending doesn't depend on one.
  it('runs the caller step after a retried send too', async () => {
    const { server } = fakeServer(1)
    server.send.mockRejectedValueOnce('忙')
    const chat = useChat(server)
    const sent = vi.fn()
    await chat.sendText('在吗', sent)
    expect(sent).not.toHaveBeenCalled()
    chat.retryFailed()
    await vi.waitFor(() => expect(sent).toHaveBeenCalledOnce())
  })

  // The upload runs before the send within the same attempt, so its failure stops the send, and
  // the retry starts over from the upload with the same file.
  it('a picture that fails to upload is not sent, and the retry uploads it again', async () => {
    const { server, calls } = fakeServer(1)
    server.upload.mockRejectedValueOnce('只能上传图片')
    const chat = useChat(server)
    const file = new Blob(['x'])
    expect(await chat.sendPicture(file)).toBe(false)
    expect(chat.errorMsg.value).toBe('只能上传图片')
    expect(calls.sent).toEqual([])
    chat.retryFailed()
    await vi.waitFor(() => expect(calls.sent).toHaveLength(1))
    expect(server.upload).toHaveBeenNthCalledWith(2, file)
  })
})
