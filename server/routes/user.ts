import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
import { userInfo } from '../members.ts'
import { hashPassword } from '../password.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member } from '../state.ts'
import { isMobile } from '../../src/utils/validate.ts'
import { SMSEnum } from '../../src/utils/enums.ts'
import { passwordProblem, sendSmsCode, takeSmsCode } from './app.ts'

const E = ENDPOINTS.user

/** Binds the member to the owner of an invite code, once. */
function bindCode({ state, input, member }: Ctx) {
  const code = String(input.code ?? '').trim()
  const inviter = state.members.find((m) => m.code === code)
  if (!inviter) return fail('邀请码不存在', !input.hide)
  if (inviter.id === member!.id) return fail('不能填写自己的邀请码', !input.hide)
  // The first binding stays; binding again is not an error, so a stored code is not retried forever.
  if (member!.inviter_id === null) member!.inviter_id = inviter.id
  // A team header's code also makes his pick-up shop the member's own.
  const runsShop = state.shops.some((s) => s.shop_admin_id === inviter.id)
  if (runsShop && !member!.is_teamhead && member!.team_header_id === null) {
    member!.team_header_id = inviter.id
  }
  return ok([], '绑定成功', !input.hide)
}

function bindTeamHeader({ state, input, member }: Ctx) {
  const header = state.members.find((m) => m.id === Number(input.invite_user_id) && m.is_teamhead)
  if (!header) return fail('邀请的团长不存在', false)
  if (header.id !== member!.id && member!.team_header_id === null) {
    member!.team_header_id = header.id
  }
  return ok([])
}

const profile = (m: Member) => ({
  id: m.id,
  sn: m.sn,
  nickname: m.nickname,
  avatar: m.avatar,
  mobile: m.mobile,
  sex: Number(m.extra.sex) || 0,
  create_time: '2026-01-01 10:00:00',
})

/** Scene key of the password-reset SMS code. */
const RESET_SMS = SMSEnum.FINDPWD

/** A forgotten login password, reset with the SMS code sent to the member's mobile. */
function resetPassword(ctx: Ctx) {
  const { state, input } = ctx
  const mobile = String(input.mobile ?? '').trim()
  const password = String(input.password ?? '')
  const problem = passwordProblem(password, input.password_confirm)
  if (problem) return fail(problem)
  if (!takeSmsCode(ctx, RESET_SMS, mobile, input.code)) return fail('验证码错误')
  const member = state.members.find((m) => m.mobile === mobile)
  if (!member) return fail('该手机号尚未注册')
  member.password = hashPassword(password)
  return ok([], '密码已重置', true)
}

/** The signed-in member's mobile number, proven by the SMS code sent to it. */
function bindMobile(ctx: Ctx) {
  const { state, input, member } = ctx
  const mobile = String(input.mobile ?? '').trim()
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (state.members.some((m) => m.mobile === mobile && m.id !== member!.id)) {
    return fail('该手机号已被其他账号绑定')
  }
  if (!takeSmsCode(ctx, SMSEnum.BIND, mobile, input.code)) return fail('验证码错误')
  member!.mobile = mobile
  return ok({ mobile }, '绑定成功')
}

const PROFILE_FIELDS = new Set(['nickname', 'avatar', 'sex'])

export function registerUser(routes: Routes): void {
  routes.get('user/centre', 'member', ({ state, input, member }) =>
    ok(userInfo(state, member!, String(input.extra) === '1')),
  )
  routes.post('user/canWatchLive', 'member', bindTeamHeader)
  routes.post(E.apiDistributionCode.path, 'member', bindCode)
  routes.post(E.apiLogout.path, 'member', ({ state, headers }) => {
    state.sessions.delete(headers.token)
    return ok([])
  })
  routes.get(E.apiCopyright.path, 'guest', () => ok({ text: 'Orvalee优选 提供技术支持' }))

  // Profile and passwords
  routes.get(E.apiGetUserInfo.path, 'member', ({ member }) => ok(profile(member!)))
  routes.post(E.apiSetUserInfo.path, 'member', ({ input, member }) => {
    const field = String(input.field ?? '')
    if (!PROFILE_FIELDS.has(field)) return fail('不支持修改该资料')
    if (field === 'sex') member!.extra.sex = Number(input.value) || 0
    else if (typeof input.value === 'string' && input.value.trim()) {
      member![field as 'nickname' | 'avatar'] = input.value.trim().slice(0, 200)
    } else return fail('内容不能为空')
    return ok([], '修改成功', true)
  })
  routes.get(E.apiHasPassword.path, 'member', () => ok({ has_password: 1 }))
  routes.get(E.hasPayPassword.path, 'member', ({ member }) =>
    ok({ has_pay_password: member!.extra.pay_password ? 1 : 0 }),
  )
  routes.post(E.apiResetPasswordCaptcha.path, 'guest', (ctx) =>
    ctx.input.key && ctx.input.key !== RESET_SMS ? fail('参数错误') : sendSmsCode(ctx, RESET_SMS),
  )
  routes.post(E.apiResetPassword.path, 'guest', resetPassword)
  for (const e of [E.apiSetPassword, E.apiresetPayPassword, E.apiresetPayPasswordCaptcha]) {
    routes.post(e.path, 'member', notModelled)
  }
  routes.post(E.apiMnpBindMobile.path, 'member', notModelled)
  routes.post(E.apiBindMobile.path, 'member', bindMobile)
  routes.post(E.apiMnpAuthLogin.path, 'member', notModelled)
  routes.post(E.apiOaAuthLogin.path, 'guest', notModelled)
  routes.get(E.apiuserDeletecheck.path, 'member', ({ member }) =>
    member!.money > 0
      ? ok({ pass: 0, data: [`账户仍有余额 ${yuan(member!.money)} 元`] })
      : ok({ pass: 1, data: [] }),
  )
  routes.post(E.apiuserDelete.path, 'member', notModelled)

  // Favourites (the address book is served by address.ts)
  routes.get(E.apiCollectLists.path, 'member', ({ state, input, member }) => {
    const ids: number[] = state.areas.collects?.[member!.id] ?? []
    const rows = state.goods
      .filter((g) => ids.includes(g.id))
      .map((g) => ({ goods_id: g.id, name: g.name, image: g.image, price: yuan(g.price) }))
    return ok(paged(rows, input))
  })
  routes.post(E.apiHandleCollectgoods.path, 'member', notModelled)

  // Member levels
  routes.get(E.apiUserlevel.path, 'member', ({ member }) =>
    ok({
      user: {
        nickname: member!.nickname,
        avatar: member!.avatar,
        level_name: member!.extra.level_name,
      },
      level_list: [
        { id: 1, name: '普通会员', rank: 0, purchase_amount: '' },
        { id: 2, name: '黄金会员', rank: 1, purchase_amount: '99.00' },
      ],
    }),
  )
  routes.post('UserVipApply/prepay', 'member', notModelled)

  // Distribution
  routes.get('distribution/getPoster', 'member', () => ok({ poster: '' }))
}
