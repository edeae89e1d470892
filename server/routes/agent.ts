import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
import type { Routes } from '../router.ts'
import type { Member } from '../state.ts'

const withdrawStatus = () => ({
  status: 1,
  max_amount: '5000.00',
  threshold_amount: '1.00',
  pay_way: 13,
  account_info: {},
})

const agentRecord = (m: Member) => ({
  isAgent: m.is_agent,
  id: m.id,
  name: m.nickname,
  region: '浙江省杭州市',
  status: m.is_agent ? 1 : 0,
  userInfo: { nickname: m.nickname, avatar: m.avatar, sn: m.sn },
  agent_total_commission: '0.00',
  agent_wait_commission: yuan(Number(m.extra.agent_wait_commission_reserve_amount) || 0),
  agent_can_wait_commission: '0.00',
  agent_apply_wait_commission: '0.00',
  agent_already_withdraw_commission: '0.00',
  agent_min_money: '1.00',
})

export function registerAgent(routes: Routes): void {
  // Anyone signed in may ask whether they are an agent, and apply.
  routes.get('agent/getAgent', 'member', ({ member }) => ok(agentRecord(member!)))
  routes.post('agent/apply', 'member', ({ state, input, member }) => {
    if (member!.is_agent) return fail('您已经是代理')
    if (!input.name || !input.mobile) return fail('请填写姓名和手机号')
    state.areas.agentApplies = {
      ...state.areas.agentApplies,
      [member!.id]: { name: input.name, mobile: input.mobile, status: 0 },
    }
    return ok([], '申请已提交', true)
  })
  routes.get('agent/getApplyStatus', 'member', ({ state, member }) =>
    ok(
      member!.is_agent
        ? { status: 1, name: member!.nickname, mobile: member!.mobile }
        : (state.areas.agentApplies?.[member!.id] ?? {}),
    ),
  )

  routes.get('agent/order_overview', 'agent', () =>
    ok({ commission_all: '0.00', agent_total_commission: '0.00', order_count_month: 0 }),
  )
  routes.get('agent/checkWithdrawAccount', 'agent', () => ok(withdrawStatus()))
  routes.post('agent/applyAgentCommission', 'agent', notModelled)
  routes.get('agent/shop_manage', 'agent', ({ state, input, member }) => {
    const stores = state.members
      .filter((m) => m.is_teamhead && m.extra.agent_id === member!.id)
      .map((m) => ({
        id: m.id,
        name: m.extra.point_name,
        mobile: m.mobile,
        address: m.extra.point_address,
      }))
    return ok(paged(stores, input))
  })
  routes.get('agent/getAgentQrcode', 'agent', () => ok({}))
  routes.get('agent/news', 'agent', () => ok([]))
  for (const path of ['agent/orders', 'agent/commission', 'agent/customers', 'agent/reports']) {
    routes.get(path, 'agent', ({ input }) => ok(paged([], input)))
  }
  routes.post('agent/update', 'agent', notModelled)
}

export { withdrawStatus }
