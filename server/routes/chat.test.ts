// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = standIn.call
const TOKEN = 'token-3'

/**
 * Fetches the conversation of token-3, limited to entries after the given id; the default 0 asks
 * from the start.
 */
const pull = async (after = 0) =>
  (await call(`shop/chatPull?after_id=${after}`, undefined, TOKEN)).data
const send = (msg_type: number, msg: unknown) => call('shop/chatSend', { msg_type, msg }, TOKEN)

describe('service chat', () => {
  it('answers a member message with a later entry once the staff delay has passed', async () => {
    const start = await pull()
    // Needs at least one entry at the start, since at(-1) on an empty conversation would have no
    // id to read.
    const last = start.at(-1).id
    const sent = await send(1, '  有货吗  ')
    expect(sent.data).toMatchObject({ id: last + 1, from_type: 'user', type: 1, msg: '有货吗' })
    // The answer is not there at once ...
    expect((await pull(last)).map((e: any) => e.from_type)).toEqual(['user'])
    // ... but is, after the delay, with its own id and time.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 2000)
    // The finally block puts the real clock back even when an expectation fails; otherwise later
    // tests would run on the fixed time.
    try {
      // Pulling after last + 1, the id of the member's own message, leaves just the staff answer,
      // which takes the next id.
      const later = await pull(last + 1)
      expect(later).toMatchObject([{ id: last + 2, from_type: 'kefu', type: 1, msg_type: 1 }])
      expect(later[0].create_time).toBeGreaterThanOrEqual(sent.data.create_time)
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('pages newest first and keeps each member to their own conversation', async () => {
    // With no delay each answer is due at once, so the staff entries fall between the three
    // messages instead of after them.
    standIn.shop.state.areas.chat = { answerDelayMs: 0 }
    // Awaited one by one, which fixes the order of the entries.
    for (const text of ['一', '二', '三']) await send(1, text)
    const page1 = (await call('shop/chatRecords?page_no=1&page_size=2', undefined, TOKEN)).data
    // Newest first, the answer to 三 leads and 三 itself follows, which fills the page of two; more
    // is 1 because older entries remain.
    expect(page1.lists.map((e: any) => e.msg)).toEqual([expect.any(String), '三'])
    expect(page1.lists[0].from_type).toBe('kefu')
    expect(page1.more).toBe(1)
    // A page of 50 is asked for so that a leaked message would not be hidden by paging.
    const other = (await call('shop/chatRecords?page_no=1&page_size=50', undefined, 'token-1')).data
    expect(other.lists.some((e: any) => e.msg === '三')).toBe(false)
  })

  it.each([
    [1, '   ', '请输入消息内容'],
    [2, 'https://elsewhere.example/x.png', '图片不存在，请重新上传'],
    [2, '/uploads/nothing.png', '图片不存在，请重新上传'],
    [3, 999, '商品不存在'],
    [4, 'x', '消息类型错误'],
  ])('refuses kind %s with %j', async (kind, msg, reason) => {
    // Comparing the count before and after shows that a refused message is not stored, nor
    // answered.
    const before = (await pull()).length
    expect(await send(kind, msg)).toMatchObject({ code: 0, msg: reason })
    expect((await pull()).length).toBe(before)
  })

  it('draws a goods card from the shop record, whatever the member sends beside the id', async () => {
    // The goods name sent here is a decoy: the reply must carry the name and price from the shop's
    // record, found by the id in msg.
    const reply = await call(
      'shop/chatSend',
      { msg_type: 3, msg: '1', goods: { name: 'x' } },
      TOKEN,
    )
    expect(reply.data).toMatchObject({
      msg_type: 3,
      msg: '1',
      goods: { name: '赣南脐橙 5斤装', min_price: '29.90' },
    })
  })

  it('takes a picture the member uploaded', async () => {
    const form = new FormData()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    form.append('file', new Blob([png]), 'a.png')
    // Uses fetch directly because the body is a multipart form; no content type is set, so that
    // fetch can add the one with the form's boundary.
    const up = await fetch(`${standIn.origin}/shopapi/file/upload`, {
      method: 'POST',
      headers: { token: TOKEN },
      body: form,
    }).then((r) => r.json())
    // The uri from the upload reply is sent as the message, the counterpart of the refused path
    // above that no upload produced.
    expect((await send(2, up.data.uri)).data).toMatchObject({ msg_type: 2, msg: up.data.uri })
  })

  it('serves the contact card', async () => {
    // Called without a token, so the card must be readable by a guest.
    expect((await call('shop/serviceConfig')).data).toEqual({
      qr_code: expect.stringMatching(/^\/uploads\//),
      title: expect.any(String),
      business_time: '09:00-21:00',
      phone: '400-000-0000',
    })
  })
})
