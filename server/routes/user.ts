import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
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

  // Wallet
  routes.get(E.apiWalletData.path, 'member', ({ member }) =>
    ok({
      user_money: yuan(member!.money),
      total_recharge_amount: '0.00',
      total_order_amount: '0.00',
    }),
  )
  routes.get(E.userBill.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.transferRecord.path, 'member', ({ input }) => ok(paged([], input)))
  routes.post(E.transfer.path, 'member', notModelled)
  routes.get(E.getTransferRecent.path, 'member', () => ok([]))
  routes.get(E.userTransferInfo.path, 'member', ({ member }) =>
    ok({ user_money: yuan(member!.money), transfer_fee: 0 }),
  )
  routes.post(E.apiRecharge.path, 'member', notModelled)
  routes.get(E.apiRechargeRecord.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.apiRechargeTemplateLists.path, 'member', () =>
    ok([
      { id: 1, money: '50.00', give_money: '0.00' },
      { id: 2, money: '100.00', give_money: '5.00' },
    ]),
  )
  routes.post(E.apiWithdrawApply.path, 'member', notModelled)
  routes.get(E.apiWithdrawDetail.path, 'member', () => fail('提现记录不存在'))
  routes.get(E.apiWithdrawGetConfig.path, 'member', ({ member }) =>
    ok({
      able_withdraw: yuan(member!.money),
      min_withdraw: '1.00',
      max_withdraw: '5000.00',
      type: [1],
    }),
  )
  routes.get(E.apiWithdrawLists.path, 'member', ({ input }) => ok(paged([], input)))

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
  routes.get(E.apiDistributionIndex.path, 'member', ({ state, member }) => {
    const leader = state.members.find((m) => m.id === member!.inviter_id)
    return ok({
      user: { nickname: member!.nickname, avatar: member!.avatar, code: member!.code },
      leader: leader ? { nickname: leader.nickname, avatar: leader.avatar } : {},
      is_distributon: 1,
    })
  })
  routes.post(E.apiDistributionApply.path, 'member', notModelled)
  routes.get(E.apiDistributionApplyDetail.path, 'member', () => ok({ status: 1 }))
  routes.get(E.apiDistributionFans.path, 'member', ({ state, input, member }) => {
    const fans = state.members
      .filter((m) => m.inviter_id === member!.id)
      .map((m) => ({
        id: m.id,
        nickname: m.nickname,
        avatar: m.avatar,
        sn: m.sn,
        fans: 0,
        order_num: 0,
        order_amount: '0.00',
      }))
    return ok(paged(fans, input))
  })
  routes.get(E.apiDistributionMonthBill.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.apiDistributionMonthDetail.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.apiDistributionOrder.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get('distribution/getPoster', 'member', () => ok({ poster: '' }))
}
