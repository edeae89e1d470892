import { createSlot } from './slot'
import { askProviderStandIn } from './provider-standin'

/** The answer of WeChat's in-app sign-in (provider "weixin"). */
export interface WechatAuthAnswer {
  authResult: { openid: string; access_token: string }
}

export interface WechatAuthService {
  /** Rejects when the member cancels or the sign-in fails. */
  login(): Promise<WechatAuthAnswer>
}

/**
 * A browser has no WeChat app to hand the sign-in to, so this stand-in takes a signed
 * authorisation from the provider stand-in. The app holds no WeChat app secret: the shop server
 * checks what the provider issued.
 */
export function createBrowserWechatAuth(): WechatAuthService {
  return {
    async login() {
      const { openid, access_token } = await askProviderStandIn('weixin')
      if (typeof openid !== 'string' || typeof access_token !== 'string') {
        throw new Error('login:fail weixin')
      }
      return { authResult: { openid, access_token } }
    },
  }
}

/** Answers with `answer`; null plays a member who cancels. */
export function createFakeWechatAuth(answer: WechatAuthAnswer | null = null) {
  const state = { calls: 0, answer }
  const service: WechatAuthService = {
    async login() {
      state.calls++
      if (!state.answer) throw new Error('login:fail cancel')
      return state.answer
    },
  }
  return { service, state }
}

const slot = createSlot<WechatAuthService>(createBrowserWechatAuth())
export const wechatAuth = slot.service
export const useWechatAuth = slot.use
export const resetWechatAuth = slot.reset
