import { apiBindTeamHeaderID, apiDistributionCode } from '@/api/user'
import { Cache } from './cache'
import { INVITE_CODE, INVITE_UID, LOGIN_BINDCODE_FINISH } from './keys'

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
