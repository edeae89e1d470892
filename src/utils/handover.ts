import { TabCache } from './cache'
import { MIGRATION_TOKEN } from './keys'

/** Long enough to sign in on the way to the merge; a forgotten token does not linger. */
export const HANDOVER_TOKEN_LIFETIME_S = 600

/*
 * The sister platform's access token handed to the migration page. It is another platform's
 * credential: it waits only in this tab, only for a while, and goes once merged or signed out.
 */

export function keepHandoverToken(token: string): void {
  TabCache.set(MIGRATION_TOKEN, token, HANDOVER_TOKEN_LIFETIME_S)
}

/** The waiting token, '' when there is none or it is too old. */
export function handoverToken(): string {
  const token = TabCache.get<unknown>(MIGRATION_TOKEN)
  return typeof token === 'string' ? token : ''
}

export function dropHandoverToken(): void {
  TabCache.remove(MIGRATION_TOKEN)
}
