import { ShopClosedError } from './request'
import { isMobile, isPassword, isSmsCode, PASSWORD_LENGTH } from './validate'

/** The toast of every sign-in road and of registration while the agreement is not ticked. */
export const AGREEMENT_TIP = '请阅读并同意《服务协议》和《隐私协议》！'

export interface AccountForm {
  mobile: string
  code?: string
  password?: string
  password_confirm?: string
}

/** What is wrong with a typed mobile number, as the member reads it; '' when nothing. */
export function mobileProblem(mobile: string): string {
  const value = mobile.trim()
  if (!value) return '请输入手机号'
  return isMobile(value) ? '' : '请输入正确的手机号'
}

/**
 * The first thing wrong with an account form (registration, reset, binding), '' when it can be
 * sent. `code` and `password` say which rows the form shows.
 */
export function accountFormProblem(
  form: AccountForm,
  rows: { code: boolean; password: boolean },
): string {
  const mobile = mobileProblem(form.mobile)
  if (mobile) return mobile
  if (rows.code) {
    const code = (form.code ?? '').trim()
    if (!code) return '请输入验证码'
    if (!isSmsCode(code)) return '请输入正确的验证码'
  }
  if (rows.password) {
    const password = form.password ?? ''
    if (!password) return '请输入密码'
    if (!isPassword(password)) return `密码长度为${PASSWORD_LENGTH.min}-${PASSWORD_LENGTH.max}位`
    if (!form.password_confirm) return '请确认密码'
    if (form.password_confirm !== password) return '两次输入的密码不一致'
  }
  return ''
}

/**
 * What to tell the member about a failed call of an account form: the server's message, or
 * `fallback` when the server gave none (a transport failure); nothing for a closed shop, whose
 * page is on its way.
 */
export function failureMessage(e: unknown, fallback = '网络异常，请稍后重试'): string {
  if (e instanceof ShopClosedError) return ''
  return typeof e === 'string' && e ? e : fallback
}
