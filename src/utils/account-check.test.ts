/*
 * Checks the order and the texts of the account form problems. Rows patch a form that passes, so
 * the expected text comes from the patched fields alone.
 */
import { describe, expect, it } from 'vitest'
import { accountFormProblem, mobileProblem } from './account-check'

const good = {
  mobile: '13900000009',
  code: '123456',
  password: 'abc123',
  password_confirm: 'abc123',
}
const all = { code: true, password: true }

describe('account form checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1390000000', '请输入正确的手机号'],
    ['23900000009', '请输入正确的手机号'],
    [' 13900000009 ', ''],
  ])('mobile %j: %j', (mobile, problem) => expect(mobileProblem(mobile)).toBe(problem))

  // The length cases change both passwords together, 5 and 21 characters against a range of 6 to
  // 20, so a mismatch cannot be the cause.
  it.each([
    [{ code: '' }, '请输入验证码'],
    [{ code: '12a4' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: '12345', password_confirm: '12345' }, '密码长度为6-20位'],
    [{ password: 'x'.repeat(21), password_confirm: 'x'.repeat(21) }, '密码长度为6-20位'],
    [{ password_confirm: '' }, '请确认密码'],
    [{ password_confirm: 'abc124' }, '两次输入的密码不一致'],
    [{}, ''],
  ])('%j: %j', (patch, problem) =>
    expect(accountFormProblem({ ...good, ...patch }, all)).toBe(problem),
  )

  // An empty field is ignored when its row is hidden, even if the form object still carries it.
  it('checks only the rows the form shows', () => {
    expect(
      accountFormProblem({ mobile: good.mobile, code: '' }, { code: false, password: false }),
    ).toBe('')
    expect(accountFormProblem({ ...good, code: '' }, { code: false, password: true })).toBe('')
    expect(accountFormProblem({ ...good, password: '' }, { code: true, password: false })).toBe('')
  })
})
