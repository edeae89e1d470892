import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { isPassword, PASSWORD_LENGTH } from '../src/utils/validate.ts'
import type { State } from './state.ts'

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(`${salt}:${password}`).digest('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt] = stored.split(':')
  const a = Buffer.from(hashPassword(password, salt))
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Wrong tries of one password in a row before it is refused for a while. */
const MAX_WRONG = 5
const LOCK_MS = 15 * 60_000
export const LOCKED_OUT = '密码错误次数过多，请15分钟后再试'

interface Tries {
  wrong: number
  /** While refused: the time the refusal ends. */
  until: number
}

/**
 * Checks a typed password for the password named `key` (one member's login or pay password).
 * After 5 wrong tries in a row that password is refused, right or wrong, for 15 minutes, so it
 * cannot be guessed by trying; a right one clears the count.
 */
export function tryPassword(
  state: State,
  key: string,
  typed: unknown,
  stored: string,
): 'right' | 'wrong' | 'locked' {
  const tries: Map<string, Tries> = (state.areas.passwordTries ??= new Map())
  const now = Date.now()
  const t = tries.get(key) ?? { wrong: 0, until: 0 }
  tries.set(key, t)
  if (t.until > now) return 'locked'
  if (t.until) Object.assign(t, { wrong: 0, until: 0 })
  if (stored && checkPassword(String(typed ?? ''), stored)) {
    t.wrong = 0
    return 'right'
  }
  if (++t.wrong >= MAX_WRONG) t.until = now + LOCK_MS
  return 'wrong'
}

/** The problem with a new password and its confirmation, or '' when there is none. */
export function passwordProblem(password: string, confirm: unknown): string {
  if (!isPassword(password)) return `密码长度为${PASSWORD_LENGTH.min}-${PASSWORD_LENGTH.max}位`
  return password === String(confirm ?? '') ? '' : '两次输入的密码不一致'
}
