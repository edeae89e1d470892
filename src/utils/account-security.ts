/*
 * Describes the eight account-security forms as data and checks them from that same data. A query
 * value is first narrowed to a form type; the type then selects the rows to show, the number that
 * receives a code and the checks to run. Problems come back as the text to show, with '' meaning
 * the form can be sent.
 */
import { SMSEnum } from './enums'
import { isLoginPassword, isSmsCode, isTradePassword } from './validate'
import { mobileProblem } from './account-check'

/** The forms of the account-security page, by its query `type`. */
export type PasswordPageType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type SecurityField =
  'original' | 'password' | 'confirm_password' | 'mobile' | 'newMobile' | 'code'

export interface SecurityRow {
  label: string
  placeholder: string
  field: SecurityField
}

const row = (label: string, placeholder: string, field: SecurityField): SecurityRow => ({
  label,
  placeholder,
  field,
})

/**
 * Row objects shared by several forms; changing one in place would change it in each form that
 * lists it.
 */
const CONFIRM = row('确认密码', '请再次确认密码', 'confirm_password')
const CONFIRM_LOGIN = row('确认密码', '再次输入新密码确认', 'confirm_password')
const CODE = row('短信验证码', '请输入验证码', 'code')
const MOBILE = row('手机号', '', 'mobile')
const LOGIN_RULE = '6-20位数字+字母或符号组合'

/**
 * The checks look up their fields here, so removing a password or original row also drops its
 * check. A code row needs a matching case in `smsTarget`, because the code is checked only when
 * that returns a target.
 */
export const SECURITY_FORMS: Record<PasswordPageType, SecurityRow[]> = {
  1: [row('交易密码', '请输入交易密码', 'password'), CONFIRM],
  2: [
    row('原密码', '请输入原来的交易密码', 'original'),
    row('交易密码', '请输入新的交易密码', 'password'),
    CONFIRM,
  ],
  3: [MOBILE, CODE, row('新密码', '请输入新的交易密码', 'password'), CONFIRM],
  4: [row('手机号', '请输入手机号码', 'newMobile'), CODE],
  5: [MOBILE, row('新号码', '请输入新的手机号码', 'newMobile'), CODE],
  6: [row('新密码', '请输入密码', 'password'), CONFIRM],
  7: [
    row('原密码', '请输入原来的密码', 'original'),
    row('新密码', LOGIN_RULE, 'password'),
    CONFIRM_LOGIN,
  ],
  8: [MOBILE, CODE, row('新密码', LOGIN_RULE, 'password'), CONFIRM_LOGIN],
}

/** The query's `type` as a form, or null for anything but 1 to 8. */
export function securityType(value: unknown): PasswordPageType | null {
  // Other kinds of value become NaN, so `true` is refused although Number(true) is 1.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 8 && String(value).trim() !== ''
    ? (n as PasswordPageType)
    : null
}

/** Where the SMS code goes and under which scene key; null on the forms without a code. */
export function smsTarget(
  type: PasswordPageType | null,
  form: Pick<SecurityForm, 'mobile' | 'newMobile'>,
): { mobile: string; key: SMSEnum } | null {
  switch (type) {
    case 3:
      return { mobile: form.mobile.trim(), key: SMSEnum.SJSQYZ }
    case 4:
      return { mobile: form.newMobile.trim(), key: SMSEnum.BIND }
    case 5:
      return { mobile: form.newMobile.trim(), key: SMSEnum.CHANGE_MOBILE }
    case 8:
      return { mobile: form.mobile.trim(), key: SMSEnum.FINDPWD }
    default:
      return null
  }
}

export type SecurityForm = Record<SecurityField, string>

/**
 * Forms whose password follows the trade rule of six digits; the others with a password use the
 * login rule.
 */
const TRADE_TYPES: readonly PasswordPageType[] = [1, 2, 3]

/** The first thing wrong with a form before it is sent; '' when it can go. */
export function securityProblem(type: PasswordPageType | null, form: SecurityForm): string {
  if (type === null) return '参数错误'
  const rows = SECURITY_FORMS[type].map((r) => r.field)
  const has = (f: SecurityField) => rows.includes(f)
  if (has('original') && !form.original) return '请输入原密码'
  // The number checked is the one that will receive the code, so for type 5 it is the new number.
  const sms = smsTarget(type, form)
  if (sms) {
    const problem = mobileProblem(sms.mobile)
    if (problem) return problem
    // Both sides are trimmed, so a stray space does not make the same number look new.
    if (type === 5 && form.newMobile.trim() === form.mobile.trim()) return '新号码不能与原号码相同'
    const code = form.code.trim()
    if (!code) return '请输入验证码'
    if (!isSmsCode(code)) return '请输入正确的验证码'
  }
  if (has('password')) {
    if (!form.password) return '请输入新密码'
    // '123456' passes for type 1 but fails for type 6, where digits alone are not enough.
    if (TRADE_TYPES.includes(type)) {
      if (!isTradePassword(form.password)) return '交易密码为6位数字'
    } else if (!isLoginPassword(form.password)) return `密码须为${LOGIN_RULE}`
    if (!form.confirm_password) return '请再次确认密码'
    if (form.confirm_password !== form.password) return '两次输入的密码不一致'
  }
  return ''
}

/** The login-password sheet: its entries and the form each opens. */
export function loginSheet(hasPassword: number | false): {
  entries: string[]
  types: PasswordPageType[]
} {
  const entries =
    hasPassword === false
      ? ['设置密码', '忘记密码']
      : hasPassword === 0
        ? ['设置密码']
        : ['修改密码', '忘记密码']
  // Both `false` and 0 are falsy and select form 6. Cutting to the number of entries keeps the
  // lists paired by index: 0 has one entry, so [6, 6] becomes [6].
  const types: PasswordPageType[] = hasPassword ? [7, 8] : [6, 6]
  return { entries, types: types.slice(0, entries.length) }
}
