import { configureSession } from '@/store/modules/app'
import { apiBindTeamHeaderID, apiDistributionCode } from '@/api/user'
import { Cache } from '@/utils/cache'
import { INVITE_CODE, INVITE_UID, LOGIN_BINDCODE_FINISH } from '@/utils/keys'
import { decodeSafely, strToParams } from '@/utils/tools'
import { isInviteCode, isUserId } from '@/utils/validate'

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

/** Every sign-in binds the stored invite, once per install. */
export function installInviteBinding(): void {
  configureSession({ afterLogin: () => void bindStoredInvite(true) })
}

/**
 * The invite of a page a member was sent to: a member binds the page's code (else the stored
 * one) without waiting, and a stored code is removed once bound; a guest has no session to bind
 * with, so a well-formed page code is kept for the binding after sign-in.
 */
export function bindPageInvite(pageCode: unknown, signedIn: boolean): void {
  const stored = Cache.get<string>(INVITE_CODE)
  if (!signedIn) {
    if (isInviteCode(pageCode)) Cache.set(INVITE_CODE, pageCode)
    return
  }
  const code = (typeof pageCode === 'string' && pageCode) || stored
  if (!code) return
  apiDistributionCode({ code, hide: 1 }).then(
    () => stored && Cache.remove(INVITE_CODE),
    () => {},
  )
}
