// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { issueAppleIdentity, issueQuelmarToken } from '../providers.ts'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = standIn.call

/** A token from the sister platform's stand-in, as it hands one over. */
async function quelmarToken(user: string): Promise<string> {
  // Fetched over HTTP from the provider's route, so the token takes the same way as a real
  // hand-over.
  const res = await fetch(`${standIn.origin}/__provider/quelmar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user }),
  })
  return (await res.json()).prue_token
}

describe('hand-over to the sister platform', () => {
  it('merges a member once, with what went over, and refuses a second merge', async () => {
    const prue_token = await quelmarToken('q-100')
    const first = await call('merge/vumoMerge', { prue_token }, 'token-1')
    expect(first).toMatchObject({ code: 1, data: { user_id: 1, quelmar_user: 'q-100' } })
    expect(first.data.coupons).toBeGreaterThan(0)

    // A new token for another user, so the refusal can only come from the member's earlier merge.
    const again = await call(
      'merge/vumoMerge',
      { prue_token: await quelmarToken('q-101') },
      'token-1',
    )
    expect(again).toMatchObject({ code: 0, msg: '您的数据已迁移，不能重复迁移', show: true })
    expect(standIn.shop.state.areas.merges[1].quelmar_user).toBe('q-100')
    // Another member is not held back by the first one's merge.
    expect((await call('merge/vumoMerge', { prue_token }, 'token-3')).code).toBe(1)
  })

  // The last case has a real signature, so it shows that the provider is checked as well.
  it.each([
    ['no token', undefined],
    ['a made-up token', 'eyJzdWIiOiJxIn0.forged'],
    // Signed by this process, but for another provider.
    ['an Apple identity token', issueAppleIdentity('q-100').identity_token],
  ])('refuses %s', async (_, prue_token) => {
    const reply = await call('merge/vumoMerge', { prue_token }, 'token-1')
    expect(reply).toMatchObject({ code: 0, msg: '迁移凭证无效或已过期' })
    // The `?.` is needed because `merges` may not exist before a first merge succeeds.
    expect(standIn.shop.state.areas.merges?.[1]).toBeUndefined()
  })

  it('refuses a token past its lifetime', async () => {
    // Issued before the clock moves, so the token is 31 minutes old when it is used.
    const { prue_token } = issueQuelmarToken('q-200')
    // Only Date is faked; with faked timers the HTTP call could hang.
    vi.useFakeTimers({ now: Date.now() + 31 * 60 * 1000, toFake: ['Date'] })
    try {
      expect((await call('merge/vumoMerge', { prue_token }, 'token-1')).code).toBe(0)
    } finally {
      // Runs even if the check fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })

  it('asks a guest to sign in', async () => {
    // The token is good but no member is signed in, which answers -1, not the 0 of a refused
    // merge.
    const reply = await call('merge/vumoMerge', { prue_token: await quelmarToken('q-1') })
    expect(reply.code).toBe(-1)
  })
})
