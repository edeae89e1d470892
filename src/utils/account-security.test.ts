/*
 * Exercises the account-security rules as plain functions, without mounting a page. The cases
 * cover which form a sheet entry or a query value opens, where its code is sent, and which problem
 * is reported first. Form cases start from blank fields and fill in what the case needs, so a
 * field left out counts as empty input.
 */
import { describe, expect, it } from 'vitest'
import {
  loginSheet,
  SECURITY_FORMS,
  securityProblem,
  securityType,
  smsTarget,
  type SecurityForm,
} from './account-security'

const blank: SecurityForm = {
  original: '',
  password: '',
  confirm_password: '',
  mobile: '',
  newMobile: '',
  code: '',
}
const f = (patch: Partial<SecurityForm>): SecurityForm => ({ ...blank, ...patch })

describe('login-password sheet', () => {
  // `false` and 0 are told apart: `false` lists two entries that both open form 6, while 0 lists
  // one. Any count above 0 in these rows leads to forms 7 and 8.
  it.each([
    [false, ['设置密码', '忘记密码'], [6, 6]],
    [0, ['设置密码'], [6]],
    [1, ['修改密码', '忘记密码'], [7, 8]],
    [2, ['修改密码', '忘记密码'], [7, 8]],
  ] as const)('has_password %s lists %j opening %j', (has, entries, types) => {
    expect(loginSheet(has)).toEqual({ entries, types })
  })
})

// Texts and numbers are both accepted. '0' and '9' sit just outside the range, and '2.5' is in
// range but not an integer.
describe('query type', () => {
  it.each([
    ['1', 1],
    [8, 8],
    ['0', null],
    ['9', null],
    ['2.5', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%j -> %j', (value, type) => expect(securityType(value)).toBe(type))
})

describe('code target', () => {
  // The two numbers differ so that a case shows which field was used: types 3 and 8 take `mobile`,
  // types 4 and 5 take `newMobile`.
  const form = f({ mobile: '13800000001', newMobile: '13900000009' })
  it.each([
    [3, '13800000001', 'SJSQYZ'],
    [4, '13900000009', 'BDSJHM'],
    [5, '13900000009', 'BGSJHM'],
    [8, '13800000001', 'ZHMM'],
  ] as const)('type %i sends to %s under %s', (type, mobile, key) => {
    expect(smsTarget(type, form)).toEqual({ mobile, key })
  })
  // Ties the two sources together: a form without a code target must not show a code row either.
  it.each([1, 2, 6, 7] as const)('type %i has no code', (type) => {
    expect(smsTarget(type, form)).toBeNull()
    expect(SECURITY_FORMS[type].some((r) => r.field === 'code')).toBe(false)
  })
})

describe('form checks', () => {
  const mobile = '13800000001'
  // Since checks stop at the first problem, a case fills in the fields checked before the one it
  // is about. The bad-mobile reset, for example, can leave its passwords blank because the number
  // is checked earlier.
  it.each([
    ['unknown type', null, f({}), '参数错误'],
    [
      'trade password not six digits',
      1,
      f({ password: '12345a', confirm_password: '12345a' }),
      '交易密码为6位数字',
    ],
    [
      'trade passwords differ',
      1,
      f({ password: '123456', confirm_password: '123457' }),
      '两次输入的密码不一致',
    ],
    ['trade password set', 1, f({ password: '123456', confirm_password: '123456' }), ''],
    ['no old password', 2, f({ password: '123456', confirm_password: '123456' }), '请输入原密码'],
    [
      'reset without code',
      3,
      f({ mobile, password: '123456', confirm_password: '123456' }),
      '请输入验证码',
    ],
    ['reset with a bad mobile', 3, f({ mobile: '1380', code: '1234' }), '请输入正确的手机号'],
    ['bind without number', 4, f({ code: '1234' }), '请输入手机号'],
    ['bind', 4, f({ newMobile: mobile, code: '1234' }), ''],
    [
      'change to the same number',
      5,
      f({ mobile, newMobile: mobile, code: '1234' }),
      '新号码不能与原号码相同',
    ],
    ['change', 5, f({ mobile, newMobile: '13900000009', code: '1234' }), ''],
    [
      'login password digits only',
      6,
      f({ password: '123456', confirm_password: '123456' }),
      '密码须为6-20位数字+字母或符号组合',
    ],
    [
      'login password too short',
      6,
      f({ password: 'a1', confirm_password: 'a1' }),
      '密码须为6-20位数字+字母或符号组合',
    ],
    [
      'login password with a space',
      6,
      f({ password: 'abc 123', confirm_password: 'abc 123' }),
      '密码须为6-20位数字+字母或符号组合',
    ],
    ['login password unconfirmed', 6, f({ password: 'abc123' }), '请再次确认密码'],
    ['login password set', 6, f({ password: 'abc123', confirm_password: 'abc123' }), ''],
    [
      'symbols count as the other kind',
      7,
      f({ original: 'x', password: '12345!', confirm_password: '12345!' }),
      '',
    ],
    [
      'reset login password',
      8,
      f({ mobile, code: '1234', password: 'abc123', confirm_password: 'abc123' }),
      '',
    ],
  ] as const)('%s', (_, type, form, problem) => {
    expect(securityProblem(type, form)).toBe(problem)
  })
})
