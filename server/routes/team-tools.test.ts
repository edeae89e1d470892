// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
const call = standIn.call
const ADMIN = 'token-1'
/**
 * Looked up afresh on each call, so an assertion after a request sees the member as it stands
 * then.
 */
const member = (id: number) => standIn.shop.state.members.find((m) => m.id === id)!

describe('verifiers', () => {
  it('an appointed member gets exactly the ticked codes; deleting ends the role', async () => {
    const body = { user_id: 21, name: '王小明', mobile: '13900000021', auth: [4, 19] }
    expect((await call('verification/addVerifier', body, ADMIN)).code).toBe(1)
    expect(member(21).is_teamhead).toBe(1)
    const token = 'token-21'
    // The session is written straight into the state, so member 21 can call without going through
    // a login.
    standIn.shop.state.sessions.set(token, 21)
    expect((await call('verification/getLeaderAuth', undefined, token)).data.auth).toEqual([4, 19])
    const list = (await call('verification/getVerifierList', undefined, ADMIN)).data.lists
    const mine = list.find((v: any) => v.user_id === 21)
    // The edit repeats name and mobile because editVerifier runs the same form check as adding
    // does.
    await call('verification/editVerifier', { ...body, id: mine.id, auth: [16] }, ADMIN)
    expect((await call('verification/getLeaderAuth', undefined, token)).data.auth).toEqual([16])
    expect((await call(`verification/deleteVerifier?id=${mine.id}`, undefined, ADMIN)).code).toBe(1)
    expect(member(21).is_teamhead).toBe(0)
    // The session is still there; the refusal comes from the role being gone.
    expect((await call('verification/getLeaderAuth', undefined, token)).code).toBe(0)
  })

  // Each patch overrides one part of a valid form for member 21. Code 13 is refused because it is
  // not among the codes a verifier may be given; user 7 passes the form check and fails at the
  // member lookup.
  it.each([
    [{ name: 'Tom', mobile: '13900000021', auth: [4] }, '核销员姓名必须为中文'],
    [{ name: '王小明', mobile: '139', auth: [4] }, '手机格式不正确'],
    [{ name: '王小明', mobile: '13900000021', auth: [] }, '请选择核销员权限'],
    [{ name: '王小明', mobile: '13900000021', auth: [13] }, '请选择核销员权限'],
    [{ name: '王小明', mobile: '13900000021', auth: [4], user_id: 7 }, '请搜索并选择核销员'],
  ])('refuses %j', async (patch, msg) => {
    const reply = await call('verification/addVerifier', { user_id: 21, ...patch }, ADMIN)
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it.each(['verification/getVerifierList', 'verification/deleteVerifier?id=1'])(
    '%s is refused to a verifier, also one given the management code',
    async (path) => {
      expect(await call(path, undefined, 'token-4')).toMatchObject({ code: 0 })
      // With 14 in his list the route's code no longer stops him, so the expected message is the
      // handler's own admin check.
      standIn.shop.state.verifiers.find((v) => v.user_id === 4)!.auth.push(14)
      expect(await call(path, undefined, 'token-4')).toMatchObject({ code: 0, msg: '仅团长可操作' })
    },
  )
})

describe('members and points', () => {
  it('lists the shop members with their figures and verifier record', async () => {
    // The capital V matters: this spelling is registered with code 16, the lower-case one with 11.
    const { data } = await call('Verification/getLeaderMember?page_size=50', undefined, ADMIN)
    const li = data.lists.find((r: any) => r.id === 4)
    expect(li.selffetch_verifier_id).toBe(1)
    expect(data.lists.some((r: any) => r.id === 1)).toBe(false)
  })

  it.each([
    [20, 1],
    [1.5, 0],
    [0, 0],
    [-1, 0],
    ['20', 1],
  ])('a gift of %j points: code %i', async (integral, code) => {
    const before = member(5).integral
    const reply = await call('verification/transferIntegral', { user_id: 5, integral }, ADMIN)
    expect(reply.code).toBe(code)
    // Both accepted rows give 20, one as a number and one as text; a refusal must leave the
    // balance untouched.
    expect(member(5).integral).toBe(before + (code ? 20 : 0))
  })
})
