/** Field checks shared by the app's forms and the stand-in server. Pure: no browser APIs. */

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity number with a real birth date and a matching check digit. */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (
    y < 1900 ||
    birth.getUTCFullYear() !== y ||
    birth.getUTCMonth() !== m - 1 ||
    birth.getUTCDate() !== d ||
    birth.getTime() > Date.now()
  ) {
    return false
  }
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

export const PASSWORD_LENGTH = { min: 6, max: 20 } as const

/** A login password: 6 to 20 characters. */
export function isPassword(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.length >= PASSWORD_LENGTH.min &&
    value.length <= PASSWORD_LENGTH.max
  )
}

/** An SMS verification code: 4 to 6 digits. */
export function isSmsCode(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4,6}$/.test(value)
}

/**
 * A member's invite code: letters, digits and "_". The texts a guest's share link carries in
 * place of a code ("undefined", "null") are not codes.
 */
export function isInviteCode(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^[A-Za-z0-9_]+$/.test(value) &&
    value !== 'undefined' &&
    value !== 'null'
  )
}

/** A member's user id as links carry it: digits only. */
export function isUserId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value)
}

/** Chinese characters only (with the middle dot of transcribed names). */
export function isChinese(value: unknown): boolean {
  return typeof value === 'string' && /^[\u4e00-\u9fa5·]+$/.test(value)
}

/** Latin letters and digits only. */
export function isAlphanumeric(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9]+$/.test(value)
}

/** A new login password on the account-security forms: 6-20 characters, digits and something else. */
export function isLoginPassword(value: unknown): boolean {
  return (
    isPassword(value) &&
    !/\s/.test(value as string) &&
    /\d/.test(value as string) &&
    /\D/.test(value as string)
  )
}

/** A trade (pay) password: six digits. */
export function isTradePassword(value: unknown): boolean {
  return typeof value === 'string' && /^\d{6}$/.test(value)
}
