/*
 * Handles registration, the ways to sign in, SMS codes and the small app-wide reads such as config
 * and policies. Registration and the password, SMS, WeChat and Apple sign-ins all finish in
 * signIn, whose result is the reply. SMS codes are tied to a scene key, so a code must be
 * requested and taken under the same scene. WeChat and Apple sign-ins create the member on first
 * use, while an account sign-in needs an existing one.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { SMSEnum } from '../../src/utils/enums.ts'
import { isMobile } from '../../src/utils/validate.ts'
import { entryOf, fail, needLogin, notModelled, ok } from '../envelope.ts'
import { POLICIES } from '../fixtures/content.ts'
import { picture } from '../fixtures/images.ts'
import { createMember, signIn } from '../members.ts'
import { hashPassword, LOCKED_OUT, passwordProblem, tryPassword } from '../password.ts'
import { sendSmsCode, takeSmsCode } from '../sms.ts'
import { checkWechatAuth, readAppleIdentity } from '../providers.ts'
import type { Ctx, Routes } from '../router.ts'

const E = ENDPOINTS.app

/** Scene key of the sign-in SMS code. */
export const LOGIN_SMS = SMSEnum.LOGIN

/** Registration and mobile binding ask for their codes through one call, by scene key. */
function sendFormSms(ctx: Ctx) {
  const { state, input, member } = ctx
  const mobile = String(input.mobile ?? '').trim()
  // The owner of the number, if there is one, is judged differently by scene: registering needs a
  // free number, binding also accepts the member's own.
  const owner = state.members.find((m) => m.mobile === mobile)
  if (input.key === SMSEnum.REGISTER) {
    if (owner) return fail('该手机号已注册')
    return sendSmsCode(ctx, SMSEnum.REGISTER)
  }
  if (input.key === SMSEnum.BIND || input.key === SMSEnum.CHANGE_MOBILE) {
    // The route is open to guests because registration uses it, so the binding scenes must check
    // for a signed-in member themselves.
    if (!member) return needLogin()
    if (owner && owner.id !== member.id) return fail('该手机号已被其他账号绑定')
    return sendSmsCode(ctx, input.key)
  }
  return fail('参数错误')
}

/** The shop registers by SMS code when its registration ways hold 1. */
export const registersByCode = (config: Record<string, unknown>): boolean =>
  Array.isArray(config.register_way) && config.register_way.some((w) => Number(w) === 1)

/**
 * Creates a member from a mobile number and password, then signs them in. Checks run from format
 * to duplicates to password, with the SMS code last, so a mistyped password is reported before the
 * code is taken.
 */
function register(ctx: Ctx) {
  const { state, input } = ctx
  const mobile = String(input.mobile ?? '').trim()
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (state.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册')
  const password = String(input.password ?? '')
  const problem = passwordProblem(password, input.password_confirm)
  if (problem) return fail(problem)
  // The && skips takeSmsCode altogether when the shop does not register by code; such a shop needs
  // no code in the input.
  if (registersByCode(state.config) && !takeSmsCode(ctx, SMSEnum.REGISTER, mobile, input.code)) {
    return fail('验证码错误')
  }
  const member = createMember(state, { mobile, password: hashPassword(password) })
  return ok(signIn(state, member), '注册成功')
}

/**
 * Signs in by scene: "1" checks a password, "2" an SMS code. The account may be a mobile number or
 * a member's sn, and an unknown one is carried on as undefined so that the checks run before it is
 * refused.
 */
function accountLogin(ctx: Ctx) {
  const { state, input } = ctx
  const account = String(input.account ?? '').trim()
  if (!account) return fail('请输入手机号')
  const member = state.members.find((m) => m.mobile === account || m.sn === account)
  const scene = String(input.scene ?? '')
  // Tries are counted under the member's id when the account is known, so entering the mobile and
  // entering the sn share one count. An unknown account is counted under the text typed.
  if (scene === '1') {
    if (!input.password) return fail('请输入密码')
    // An unknown account is counted too: it answers as a known one does.
    const tried = tryPassword(
      state,
      `login:${member?.id ?? account}`,
      input.password,
      member?.password ?? '',
    )
    if (tried === 'locked') return fail(LOCKED_OUT)
    // One message covers both a wrong password and an unknown account; the member test also
    // narrows the type for signIn.
    if (tried === 'wrong' || !member) return fail('账号或密码错误')
    return ok(signIn(state, member))
  }
  if (scene === '2') {
    // The code is checked before the member, so "not registered" is told after a correct code for
    // that number.
    if (!takeSmsCode(ctx, LOGIN_SMS, account, input.code)) return fail('验证码错误')
    if (!member) return fail('该手机号尚未注册')
    return ok(signIn(state, member))
  }
  return fail('请选择登录方式')
}

/**
 * The openid is used once checkWechatAuth accepts it together with the access token; a first
 * sign-in creates a member holding just that openid.
 */
function wechatLogin({ state, input }: Ctx) {
  if (!checkWechatAuth(input.openid, input.access_token)) return fail('微信授权失败，请重试')
  const member =
    state.members.find((m) => m.openid === input.openid) ??
    createMember(state, { openid: String(input.openid) })
  return ok(signIn(state, member))
}

/** Only the provider's signed identity counts; a bare `user` field proves nothing. */
function appleLogin({ state, input }: Ctx) {
  const identity = readAppleIdentity(input.identity_token)
  // The user field may be left out, but if sent it must equal the sub of the identity that was
  // read.
  if (!identity || (input.user && input.user !== identity.sub)) return fail('Apple 登录失败')
  const member =
    state.members.find((m) => m.apple_sub === identity.sub) ??
    createMember(state, { apple_sub: identity.sub })
  return ok(signIn(state, member))
}

export function registerApp(routes: Routes): void {
  routes.get(E.apiConfig.path, 'guest', ({ state }) => ok(state.config))
  routes.post(E.apiAccountLogin.path, 'guest', accountLogin)
  routes.post(E.apiLoginCaptcha.path, 'guest', (ctx) => sendSmsCode(ctx, LOGIN_SMS))
  routes.post(E.apiSendSms.path, 'guest', sendFormSms)
  routes.post(E.apiRegister.path, 'guest', register)
  routes.post(E.apiAppWxLogin.path, 'guest', wechatLogin)
  routes.post('login/appleLogin', 'guest', appleLogin)
  routes.post('login/qrCodeLoginNotify', 'member', ({ state, input, member }) => {
    if (!input.code_key) return fail('参数错误')
    // Stores which member confirmed the QR code under its key; a second confirmation of the same
    // key replaces the first.
    state.areas.qrLogins = { ...state.areas.qrLogins, [String(input.code_key)]: member!.id }
    return ok([])
  })
  routes.post('login/updateUser', 'member', ({ input, member }) => {
    // Both fields are optional: a blank or non-text value leaves the stored one as it was. The
    // nickname is trimmed first and then cut to 30 characters.
    if (typeof input.nickname === 'string' && input.nickname.trim()) {
      member!.nickname = input.nickname.trim().slice(0, 30)
    }
    if (typeof input.avatar === 'string' && input.avatar) member!.avatar = input.avatar
    return ok([])
  })
  routes.post(E.apiAuthLogin.path, 'guest', notModelled)
  routes.post(E.apiToutiaoAuthLogin.path, 'guest', notModelled)
  routes.get(E.apiSubscribe.path, 'guest', () => ok([]))

  // Cashier routes are in pay.ts
  routes.get('pay/payRoute', 'member', () => ok({}))

  routes.get(E.apiPolicyAgreement.path, 'guest', ({ input }) => {
    const policy = entryOf(POLICIES, input.type)
    // Replies with a copy, so changing the reply's own fields does not touch the shared POLICIES
    // entry.
    return policy ? ok({ ...policy }) : fail('协议不存在')
  })
  routes.post(E.apiVisit.path, 'guest', ({ state }) => {
    // The counter starts undefined, which reads as 0, so the first visit stores 1.
    state.areas.visits = (Number(state.areas.visits) || 0) + 1
    return ok([])
  })
  routes.get(E.apiMnpQrCode.path, 'member', () => ok({ qr_code: picture('qrcode.svg') }))
  routes.get('config/getAppUpdateConfig', 'guest', () => ok({}))
  routes.get('wechat/getKefuType', 'guest', () => ok({ type: 1 }))
}
