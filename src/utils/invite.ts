import { apiBindTeamHeaderID, apiDistributionCode } from '@/api/user'
import { Cache } from './cache'
import { INVITE_CODE, INVITE_UID, LOGIN_BINDCODE_FINISH } from './keys'
import { decodeSafely, strToParams } from './tools'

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

/**
 * The pairs of a `scene` query value, which is itself a URI-encoded query text. Text that is not
 * valid URI encoding holds nothing.
 */
export function parseScene(scene: unknown): Record<string, string> {
  if (typeof scene !== 'string' || !scene) return {}
  const decoded = decodeSafely(scene)
  return decoded ? strToParams(decoded) : {}
}

export interface LinkInvite {
  code?: string
  uid?: string
}

/** The invite a page or launch query carries, directly or inside its `scene`; well-formed only. */
export function readLinkInvite(query: Record<string, unknown> | null | undefined): LinkInvite {
  const q = query && typeof query === 'object' ? query : {}
  const scene = parseScene(q.scene)
  const code = [q.invite_code, scene.invite_code].find(isInviteCode)
  const uid = [q.uid, scene.uid].find(isUserId)
  return { ...(code ? { code } : {}), ...(uid ? { uid } : {}) }
}

/** Keeps the invite of a launch query for binding once the member is signed in. */
export function storeLinkInvite(query: Record<string, unknown> | null | undefined): void {
  const { code, uid } = readLinkInvite(query)
  if (code) Cache.set(INVITE_CODE, code)
  if (uid) Cache.set(INVITE_UID, uid)
}

/**
 * Binds a stored invite: the inviting team header first, then the code; each key is removed once
 * bound. A uid alone is never bound. Never rejects: what failed stays stored for the next try.
 * With `oncePerInstall` (sign-in) it runs only while "login_bindcode_finish" is unset and sets it.
 */
export async function bindStoredInvite(oncePerInstall = false): Promise<void> {
  const code = Cache.get<string>(INVITE_CODE)
  if (!code) return
  if (oncePerInstall && Cache.get(LOGIN_BINDCODE_FINISH)) return
  try {
    const uid = Cache.get<string | number>(INVITE_UID)
    if (uid) {
      await apiBindTeamHeaderID({ invite_user_id: uid })
      Cache.remove(INVITE_UID)
    }
    await apiDistributionCode({ code, hide: 1 })
    if (oncePerInstall) Cache.set(LOGIN_BINDCODE_FINISH, true)
    Cache.remove(INVITE_CODE)
  } catch {
    // silent by design
  }
}
