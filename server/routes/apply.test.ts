// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

/**
 * The refusals below expect no entry for member 1, although the first test files one with token-1,
 * so these tests depend on each starting from fresh state.
 */
const standIn = serveForTests(true)
const call = standIn.call

describe('old-system sync requests', () => {
  it('keeps one request per member, which the member may correct', async () => {
    expect(await call('user/qzsyncData', { qzcode: 'QZ300' }, 'token-3')).toMatchObject({ code: 1 })
    expect((await call('user/qzsyncData', { qzcode: 'QZ301' }, 'token-3')).code).toBe(1)
    expect(standIn.shop.state.areas.qzSync[3]).toMatchObject({ qzcode: 'QZ301', status: 0 })
    // The corrected id is free again for somebody else.
    expect((await call('user/qzsyncData', { qzcode: 'QZ300' }, 'token-1')).code).toBe(1)
  })

  it.each([
    ['an id another member claimed', 'QZ10002', '该老系统ID已被其他账号提交'],
    ['the same id with spaces around', ' QZ10002 ', '该老系统ID已被其他账号提交'],
    ['an empty id', '', '请输入您的老系统ID'],
    ['blanks only', '   ', '请输入您的老系统ID'],
  ])('refuses %s with a message', async (_, qzcode, msg) => {
    expect(await call('user/qzsyncData', { qzcode }, 'token-1')).toMatchObject({ code: 0, msg })
    // The optional chaining matters for the blank ids: they are refused before syncRequests runs,
    // so qzSync may not exist yet.
    expect(standIn.shop.state.areas.qzSync?.[1]).toBeUndefined()
  })

  // Member 2 holds this id from the seeded record, and the duplicate check skips the sender's own
  // entry.
  it('lets the member who claimed an id send it again', async () => {
    expect((await call('user/qzsyncData', { qzcode: 'QZ10002' }, 'token-2')).code).toBe(1)
  })
})
