import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok } from '../envelope.ts'
import { userInfo } from '../members.ts'
import type { Ctx, Routes } from '../router.ts'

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

  // Profile, passwords, mobile and cancellation are served by account.ts
  routes.post(E.apiMnpBindMobile.path, 'member', notModelled)
  routes.post(E.apiMnpAuthLogin.path, 'member', notModelled)
  routes.post(E.apiOaAuthLogin.path, 'guest', notModelled)

  // The address book is served by address.ts, favourites by service.ts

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

  // Distribution is served by distribution.ts
}
