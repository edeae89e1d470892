/*
 * Answers the calls by which a member reads and edits the profile, manages the login and trade
 * passwords, binds or changes a mobile, and cancels the account. `registerAccount` ties the
 * handlers to their paths; the password handlers are built per slot, so both passwords share one
 * set of rules. Handlers check first and write to the member record last, which means a refused
 * request leaves the record as it was. Routes registered as 'member' rely on the router's access
 * level for a non-null `member`, hence the `!` on it.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { SMSEnum } from '../../src/utils/enums.ts'
import { isLoginPassword, isMobile, isTradePassword } from '../../src/utils/validate.ts'
import { isOpen } from '../after-sales.ts'
import { fail, ok } from '../envelope.ts'
import { hashPassword, LOCKED_OUT, passwordProblem, tryPassword } from '../password.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { sendSmsCode, takeSmsCode } from '../sms.ts'

const E = ENDPOINTS.user

/**
 * Indexed by the stored sex: 1 gives 男, 2 gives 女, and a missing or out-of-range value falls back
 * to the first entry.
 */
const SEX = ['未知', '男', '女']
/**
 * The allow-list for `setUserInfo`. Its cast to 'nickname' | 'avatar' depends on these names, so
 * adding a field here also needs a look at that branch.
 */
const PROFILE_FIELDS = new Set(['nickname', 'avatar', 'sex'])

const profile = (m: Member) => ({
  id: m.id,
  sn: m.sn,
  nickname: m.nickname,
  avatar: m.avatar,
  mobile: m.mobile,
  sex: SEX[Number(m.extra.sex) || 0] ?? SEX[0],
  create_time: '2026-01-01 10:00:00',
  version: 'Orvalee优选 2.5.9',
})

function setUserInfo({ input, member }: Ctx) {
  const field = String(input.field ?? '')
  if (!PROFILE_FIELDS.has(field)) return fail('不支持修改该资料')
  if (field === 'sex') {
    // Converted before the comparison, so the string '2' from a form is accepted and stored as the
    // number 2.
    const sex = Number(input.value)
    if (sex !== 1 && sex !== 2) return fail('请选择性别')
    member!.extra.sex = sex
  } else if (typeof input.value === 'string' && input.value.trim()) {
    // Text is trimmed and then cut to 200 characters; a value of blanks only never gets here and
    // is refused as empty.
    member![field as 'nickname' | 'avatar'] = input.value.trim().slice(0, 200)
  } else return fail('内容不能为空')
  return ok([], '修改成功', true)
}

/** The problem with a new password pair by its rule, or ''. */
function newPasswordProblem(input: Record<string, unknown>, trade: boolean): string {
  // The format is judged before the two entries are compared, so 'abc' with a different
  // confirmation reports the format problem.
  const password = String(input.password ?? '')
  if (trade ? !isTradePassword(password) : !isLoginPassword(password)) {
    return trade ? '交易密码为6位数字' : '密码须为6-20位数字+字母或符号组合'
  }
  return password === String(input.confirm_password ?? '') ? '' : '两次输入的密码不一致'
}

/**
 * Yields '' unless a string is stored, so callers can treat "no trade password" as falsy, just
 * like an empty login password.
 */
const payHash = (m: Member) =>
  typeof m.extra.pay_password === 'string' ? m.extra.pay_password : ''

type Slot = 'login' | 'pay'

function readHash(m: Member, slot: Slot): string {
  return slot === 'login' ? m.password : payHash(m)
}

function writeHash(m: Member, slot: Slot, password: string): void {
  const hash = hashPassword(password)
  if (slot === 'login') m.password = hash
  else m.extra.pay_password = hash
}

/** Setting a password the member does not have yet. */
const setOnce = (slot: Slot) => (ctx: Ctx) => {
  // The trade slot takes the six-digit rule, the login slot the longer mixed one.
  const problem = newPasswordProblem(ctx.input, slot === 'pay')
  if (problem) return fail(problem)
  if (readHash(ctx.member!, slot)) return fail('密码已设置，请使用修改密码')
  writeHash(ctx.member!, slot, String(ctx.input.password))
  return ok([], '设置成功', true)
}

/** Changing a password with the old one. */
const change = (slot: Slot) => (ctx: Ctx) => {
  const m = ctx.member!
  const stored = readHash(m, slot)
  if (!stored) return fail('尚未设置密码')
  // The key includes the slot, as in 'login:3' and 'pay:3', so attempts at one password are
  // counted apart from attempts at the other. The old password is tried before the new pair is
  // looked at.
  const tried = tryPassword(ctx.state, `${slot}:${m.id}`, ctx.input.original, stored)
  if (tried === 'locked') return fail(LOCKED_OUT)
  if (tried === 'wrong') return fail('原密码错误')
  const problem = newPasswordProblem(ctx.input, slot === 'pay')
  if (problem) return fail(problem)
  writeHash(m, slot, String(ctx.input.password))
  return ok([], '修改成功', true)
}

/** Resetting a password with the SMS code sent to the member's own number. */
const reset = (slot: Slot, scene: string) => (ctx: Ctx) => {
  const m = ctx.member!
  const mobile = String(ctx.input.mobile ?? '').trim()
  // The first half matters for a member without a bound number: an empty input would otherwise
  // equal the empty mobile.
  if (!m.mobile || mobile !== m.mobile) return fail('请输入绑定的手机号')
  const problem = newPasswordProblem(ctx.input, slot === 'pay')
  if (problem) return fail(problem)
  // Taken after the other checks, because a code works once and a mistyped password pair should
  // not use it up.
  if (!takeSmsCode(ctx, scene, mobile, ctx.input.code)) return fail('验证码错误')
  writeHash(m, slot, String(ctx.input.password))
  return ok([], '重置成功', true)
}

/** A code for the member's own bound number only. */
const ownCode = (scene: string) => (ctx: Ctx) =>
  String(ctx.input.mobile ?? '').trim() === ctx.member!.mobile && ctx.member!.mobile
    ? sendSmsCode(ctx, scene)
    : fail('请输入绑定的手机号')

/**
 * The member's own record is left out, so binding the number one already has is not a conflict.
 */
function takenByOther(state: State, mobile: string, member: Member): boolean {
  return state.members.some((m) => m.mobile === mobile && m.id !== member.id)
}

function bindMobile(ctx: Ctx) {
  const { state, input, member } = ctx
  const mobile = String(input.mobile ?? '').trim()
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (takenByOther(state, mobile, member!)) return fail('该手机号已被其他账号绑定')
  // The code must have been sent for this scene and to this number; it is taken only when the
  // number is valid and free.
  if (!takeSmsCode(ctx, SMSEnum.BIND, mobile, input.code)) return fail('验证码错误')
  member!.mobile = mobile
  return ok({ mobile }, '绑定成功', true)
}

function changeMobile(ctx: Ctx) {
  const { state, input, member } = ctx
  const mobile = String(input.new_mobile ?? '').trim()
  if (!member!.mobile) return fail('尚未绑定手机号')
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (mobile === member!.mobile) return fail('新号码不能与原号码相同')
  if (takenByOther(state, mobile, member!)) return fail('该手机号已被其他账号绑定')
  // The code is checked against the new number, which proves that the member can receive messages
  // there.
  if (!takeSmsCode(ctx, SMSEnum.CHANGE_MOBILE, mobile, input.code)) return fail('验证码错误')
  member!.mobile = mobile
  return ok({ mobile }, '更换成功', true)
}

/** A forgotten login password, reset with the SMS code sent to the account's mobile. */
function resetLogin(ctx: Ctx) {
  const { state, input, member } = ctx
  const mobile = String(input.mobile ?? '').trim()
  // The confirmation arrives as `password_confirm` here, whereas `newPasswordProblem` reads
  // `confirm_password`.
  const problem = passwordProblem(String(input.password ?? ''), input.password_confirm)
  if (problem) return fail(problem)
  // The route is open to guests, so `member` may be null; a signed-in caller is held to the bound
  // number.
  if (member && mobile !== member.mobile) return fail('请输入绑定的手机号')
  if (!takeSmsCode(ctx, SMSEnum.FINDPWD, mobile, input.code)) return fail('验证码错误')
  // The account is found by the number the code was sent to, not by the session, since a guest has
  // none.
  const owner = state.members.find((m) => m.mobile === mobile)
  if (!owner) return fail('该手机号尚未注册')
  owner.password = hashPassword(String(input.password))
  return ok([], '密码已重置', true)
}

/**
 * Order states that block cancellation; one such order not marked deleted fails the check.
 */
const UNFINISHED_ORDER = [0, 1, 2]

/** Each check from the member's real state: 1 passed, 0 failed. */
export function deleteChecks(state: State, m: Member): Record<string, { pass: number }> {
  const orders = state.orders.filter((o) => o.user_id === m.id && !o.del)
  // The after-sale area may not exist yet in the state, which counts as no requests.
  const requests: { user_id: number; status: string }[] = state.areas.afterSale?.requests ?? []
  const headerShops = state.shops.filter((s) => s.shop_admin_id === m.id)
  const withdrawing =
    (Number(m.extra.agent_apply_wait_commission) || 0) > 0 ||
    headerShops.some((s) => (Number(s.apply_wait_commission) || 0) > 0)
  // Takes the failing condition, not the passing one: `passed(true)` gives 0.
  const passed = (failed: boolean) => ({ pass: failed ? 0 : 1 })
  return {
    status: passed(Number(m.extra.disable) === 1),
    order: passed(orders.some((o) => UNFINISHED_ORDER.includes(o.order_status))),
    after_sale: passed(
      requests.some((r) => r.user_id === m.id && isOpen(r as Parameters<typeof isOpen>[0])),
    ),
    withdraw: passed(withdrawing),
  }
}

function deleteCheck({ state, member }: Ctx) {
  const data = deleteChecks(state, member!)
  return ok({ pass: Object.values(data).every((c) => c.pass === 1) ? 1 : 0, data })
}

/** Removes the member and every session of it, once the checks pass. */
function deleteAccount({ state, member }: Ctx) {
  // Checked again here, so an earlier answer from `deleteCheck` cannot let through a member whose
  // state has changed since.
  const data = deleteChecks(state, member!)
  if (!Object.values(data).every((c) => c.pass === 1)) return fail('账号暂时无法注销')
  state.members = state.members.filter((m) => m.id !== member!.id)
  // The map goes from token to member id, so a member can have several entries; deleting during
  // iteration is allowed for a Map.
  for (const [token, id] of state.sessions) if (id === member!.id) state.sessions.delete(token)
  return ok([], '注销成功')
}

export function registerAccount(routes: Routes): void {
  routes.get(E.apiGetUserInfo.path, 'member', ({ member }) => ok(profile(member!)))
  routes.post(E.apiSetUserInfo.path, 'member', setUserInfo)
  routes.get(E.apiHasPassword.path, 'member', ({ member }) =>
    ok({ has_password: member!.password ? 1 : 0 }),
  )
  routes.get(E.hasPayPassword.path, 'member', ({ member }) =>
    ok({ has_pay_password: payHash(member!) ? 1 : 0 }),
  )
  // The endpoint names do not tell the slots apart: `setPassword` sets the trade password,
  // `apiSetPassword` the login one.
  routes.post(E.setPassword.path, 'member', setOnce('pay'))
  routes.post(E.apiChangePayPassword.path, 'member', change('pay'))
  // Sending and resetting must name the same scene, or the code sent would not match the one
  // looked up.
  routes.post(E.apiresetPayPasswordCaptcha.path, 'member', ownCode(SMSEnum.SJSQYZ))
  routes.post(E.apiresetPayPassword.path, 'member', reset('pay', SMSEnum.SJSQYZ))
  routes.post(E.apiSetPassword.path, 'member', setOnce('login'))
  routes.post(E.apiChangePassword.path, 'member', change('login'))
  // The forgotten-password page asks for these signed out, too.
  routes.post(E.apiResetPasswordCaptcha.path, 'guest', (ctx) =>
    ctx.input.key && ctx.input.key !== SMSEnum.FINDPWD
      ? fail('参数错误')
      : sendSmsCode(ctx, SMSEnum.FINDPWD),
  )
  routes.post(E.apiResetPassword.path, 'guest', resetLogin)
  routes.post(E.apiBindMobile.path, 'member', bindMobile)
  routes.post(E.apiChangeMobile.path, 'member', changeMobile)
  routes.get(E.apiuserDeletecheck.path, 'member', deleteCheck)
  routes.post(E.apiuserDelete.path, 'member', deleteAccount)
}
