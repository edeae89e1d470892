import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
import type { Routes } from '../router.ts'
import type { Member } from '../state.ts'
import { AGENT_MONEY } from './partner-money.ts'

const agentRecord = (m: Member) => {
  const cents = (key: string) => yuan(Number(m.extra[key]) || 0)
  return {
    isAgent: m.is_agent,
    id: m.id,
    name: m.nickname,
    region: '浙江省杭州市',
    status: m.is_agent ? 1 : 0,
    userInfo: { nickname: m.nickname, avatar: m.avatar, sn: m.sn },
    ...Object.fromEntries(AGENT_MONEY.map((key) => [key, cents(key)])),
    agent_min_money: yuan(Number(m.extra.agent_min_money) || 100),
  }
}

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
