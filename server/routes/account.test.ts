// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { STAND_IN_SMS_CODE } from '../sms.ts'

/**
 * Drives the account calls through a test server and checks both the replies and the stored state
 * behind them. `call` sends a request under a session token, 'token-3' acting for member 3, while
 * `member` reads a record directly so that a test can prepare or inspect it. The suites go through
 * passwords, the bound mobile, profile edits and account removal. They rely on starting from the
 * seeded data: one test binds a mobile to member 3, and a later one expects that member's mobile
 * to be empty.
 */
const standIn = serveForTests(true)
const call = standIn.call
/**
 * Looked up anew at each use, because deleting an account replaces the `members` array and a kept
 * reference would go on showing the removed member.
 */
const state = () => standIn.shop.state
const member = (id: number) => state().members.find((m) => m.id === id)
const code = STAND_IN_SMS_CODE

describe('passwords', () => {
  it('a login password is set once, changed with the old one, and signs in', async () => {
    // An empty stored password counts as none set, which gives `has_password` 0 and lets the first
    // `setPassword` through.
    member(3)!.password = ''
    expect((await call('user/hasPassword', undefined, 'token-3')).data.has_password).toBe(0)
    const pair = { password: 'abc123', confirm_password: 'abc123' }
    expect((await call('user/setPassword', pair, 'token-3')).code).toBe(1)
    // The same valid pair is refused now only because a hash is already stored.
    expect((await call('user/setPassword', pair, 'token-3')).code).toBe(0)
    expect((await call('user/hasPassword', undefined, 'token-3')).data.has_password).toBe(1)
    const next = { password: 'xyz789', confirm_password: 'xyz789' }
    expect(
      await call('user/changePassword', { original: 'nope', ...next }, 'token-3'),
    ).toMatchObject({
      code: 0,
      msg: '原密码错误',
    })
    expect(
      (await call('user/changePassword', { original: 'abc123', ...next }, 'token-3')).code,
    ).toBe(1)
    // The record keeps a hash, so the plain text must not turn up in it.
    expect(member(3)!.password).not.toContain('xyz789')
  })

  it('a trade password is six digits, changed and reset by the code to the own number', async () => {
    const pair = { password: '246810', confirm_password: '246810' }
    // Letters with digits satisfy the login rule but not the six-digit trade rule, so nothing is
    // stored here.
    expect(
      (
        await call(
          'user/setPayPassword',
          { password: 'abc123', confirm_password: 'abc123' },
          'token-1',
        )
      ).code,
    ).toBe(0)
    expect((await call('user/setPayPassword', pair, 'token-1')).code).toBe(1)
    expect((await call('user/hasPayPassword', undefined, 'token-1')).data.has_pay_password).toBe(1)
    expect(
      (
        await call(
          'user/changePayPassword',
          { original: '246810', password: '135790', confirm_password: '135790' },
          'token-1',
        )
      ).code,
    ).toBe(1)
    // a code to another number is refused
    expect(
      (await call('user/resetPayPasswordCaptcha', { mobile: '13800000002' }, 'token-1')).code,
    ).toBe(0)
    expect(
      (await call('user/resetPayPasswordCaptcha', { mobile: '13800000001' }, 'token-1')).code,
    ).toBe(1)
    const reset = { mobile: '13800000001', code, password: '111222', confirm_password: '111222' }
    expect((await call('user/resetPayPassword', reset, 'token-1')).code).toBe(1)
    // The identical request fails the second time because the first one used up the code.
    expect((await call('user/resetPayPassword', reset, 'token-1')).code).toBe(0)
  })
})

describe('mobile', () => {
  it('binds a free number by its code and refuses another member’s', async () => {
    // This number belongs to another member, so binding it fails whatever the code is.
    await call('app/sendSms', { mobile: '13800000002', key: 'BDSJHM' }, 'token-3')
    expect(await call('user/bindMobile', { mobile: '13800000002', code }, 'token-3')).toMatchObject(
      { code: 0 },
    )
    await call('app/sendSms', { mobile: '13900000003', key: 'BDSJHM' }, 'token-3')
    expect((await call('user/bindMobile', { mobile: '13900000003', code }, 'token-3')).code).toBe(1)
    expect(member(3)!.mobile).toBe('13900000003')
  })

  it('changes to a new number by the code sent to it', async () => {
    const change = { mobile: '13800000001', new_mobile: '13900000001', code }
    // No code has been sent to the new number yet; the same request succeeds below once one has.
    expect((await call('user/changeMobile', change, 'token-1')).code).toBe(0)
    expect(
      (await call('app/sendSms', { mobile: '13800000002', key: 'BGSJHM' }, 'token-1')).code,
    ).toBe(0)
    expect(
      (await call('app/sendSms', { mobile: '13900000001', key: 'BGSJHM' }, 'token-1')).code,
    ).toBe(1)
    expect((await call('user/changeMobile', change, 'token-1')).code).toBe(1)
    expect(member(1)!.mobile).toBe('13900000001')
  })
})

describe('profile', () => {
  // 7 is neither of the two accepted values and `mobile` is not an editable field, so both edits
  // are refused and the sex still reads 未知.
  it.each([
    [{ field: 'sex', value: 2 }, 1, '女'],
    [{ field: 'sex', value: 7 }, 0, '未知'],
    [{ field: 'mobile', value: '13900000000' }, 0, '未知'],
  ])('%j', async (body, ok, sex) => {
    expect((await call('user/setUserInfo', body, 'token-3')).code).toBe(ok)
    const profile = (await call('user/getUserInfo', undefined, 'token-3')).data
    expect(profile.sex).toBe(sex)
    expect(profile.mobile).toBe('')
  })
})

describe('cancellation', () => {
  it('checks real state and deletes only a member that passes', async () => {
    const header = (await call('user/userDeletecheck', undefined, 'token-1')).data
    expect(header.pass).toBe(0)
    expect(header.data.order.pass).toBe(0)
    expect((await call('user/userDelete', {}, 'token-1')).code).toBe(0)
    expect(member(1)).toBeDefined()

    // A waiting commission above zero is enough to fail the withdraw check.
    member(2)!.extra.agent_apply_wait_commission = 500
    expect((await call('user/userDeletecheck', undefined, 'token-2')).data.data.withdraw.pass).toBe(
      0,
    )

    const fresh = (await call('user/userDeletecheck', undefined, 'token-3')).data
    expect(fresh).toEqual({
      pass: 1,
      data: {
        status: { pass: 1 },
        order: { pass: 1 },
        after_sale: { pass: 1 },
        withdraw: { pass: 1 },
      },
    })
    // A second session for member 3 shows that deletion ends all of them, not just the one that
    // made the call.
    state().sessions.set('second-3', 3)
    expect((await call('user/userDelete', {}, 'token-3')).code).toBe(1)
    expect(member(3)).toBeUndefined()
    expect([...state().sessions.values()]).not.toContain(3)
  })
})
