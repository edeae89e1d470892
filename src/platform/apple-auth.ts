import { createSlot } from './slot'
import { askProviderStandIn } from './provider-standin'

/** The Apple record of Sign in with Apple (provider "apple"). */
export interface AppleInfo {
  email?: string
  user?: string
  /** The provider's signed identity; the shop server trusts only this. */
  identityToken: string
}

export interface AppleAuthAnswer {
  appleInfo: AppleInfo
}

export interface AppleAuthService {
  /** Rejects when the member cancels or the sign-in fails. */
  login(): Promise<AppleAuthAnswer>
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined)

/**
 * A browser has no Apple device sheet, so this stand-in takes a signed identity from the
 * provider stand-in. The app holds no Apple key: the shop server checks the identity token.
 */
export function createBrowserAppleAuth(): AppleAuthService {
  return {
    async login() {
      const answer = await askProviderStandIn('apple')
      const identityToken = text(answer.identity_token)
      if (!identityToken) throw new Error('login:fail apple')
      return {
        appleInfo: { email: text(answer.email), user: text(answer.user), identityToken },
      }
    },
  }
}

/** Answers with `answer`; null plays a member who cancels. */
export function createFakeAppleAuth(answer: AppleAuthAnswer | null = null) {
  const state = { calls: 0, answer }
  const service: AppleAuthService = {
    async login() {
      state.calls++
      if (!state.answer) throw new Error('login:fail cancel')
      return state.answer
    },
  }
  return { service, state }
}

const slot = createSlot<AppleAuthService>(createBrowserAppleAuth())
export const appleAuth = slot.service
export const useAppleAuth = slot.use
export const resetAppleAuth = slot.reset
