/*
 * Tests when a page query selects another member and how the title falls back from nickname to sn
 * to 会员.
 */
import { describe, expect, it } from 'vitest'
import { memberModeOf } from './member-mode'

describe('member mode', () => {
  // '0' still names a member: `Number` gives 0, which is not taken as a number, so the text is
  // kept.
  it.each([
    [{ user_id: '2', nickname: '阿青', sn: '100' }, 2, '阿青的积分明细'],
    [{ user_id: '2', nickname: '', sn: '100' }, 2, '100的积分明细'],
    [{ user_id: 2, nickname: '', sn: '' }, 2, '会员的积分明细'],
    [{ user_id: 'u-9' }, 'u-9', '会员的积分明细'],
    [{ user_id: '0' }, '0', '会员的积分明细'],
  ])('%j names member %j as %s', (query, userId, title) => {
    expect(memberModeOf(query, '的积分明细')).toEqual({ userId, title })
  })

  it.each([{}, { user_id: '' }, null, { nickname: '阿青' }])('%j is the own page', (query) => {
    expect(memberModeOf(query, '的福利券')).toBeNull()
  })
})
