/*
 * Serves the agent pages and the application to become an agent. An agent's shops are not stored
 * as a list: they are worked out from members whose extra.agent_id names the agent, and the order
 * figures are then computed from the shops' paid orders on request. Applications go into
 * state.areas.agentApplies by member id, while the is_agent flag on the member decides who counts
 * as approved; no route here sets that flag.
 */
import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
import type { Routes } from '../router.ts'
import { isMobile } from '../../src/utils/validate.ts'
import { memberById } from '../members.ts'
import { timeText } from '../orders.ts'
import { shopMembers } from '../partners.ts'
import type { Member, State } from '../state.ts'
import { AGENT_MONEY } from '../partner-money.ts'

/**
 * Builds the agent's profile reply. The AGENT_MONEY amounts are spread after the plain fields, and
 * agent_min_money comes last so that its own fallback wins over a spread key of the same name. A
 * stored minimum of 0 also falls back to 100.
 */
const agentRecord = (m: Member) => {
  // A missing or non-numeric amount gives NaN, which the fallback turns into 0 before formatting.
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

/** The pick-up shops whose team header this agent brought in. */
export function agentShops(state: State, agent: Member) {
  // A member with no agent_id gives NaN here, which equals no id, so their shops stay out of the
  // set.
  const admins = new Set(
    state.members.filter((m) => Number(m.extra.agent_id) === agent.id).map((m) => m.id),
  )
  return state.shops.filter((s) => admins.has(s.shop_admin_id))
}

/**
 * Orders that count for an agent: paid, and picked up at one of the agent's shops. The null check
 * also narrows the type for the set lookup.
 */
const storeOrders = (state: State, agent: Member) => {
  const shops = new Set(agentShops(state, agent).map((s) => s.id))
  return state.orders.filter(
    (o) => o.pay_status === 1 && o.selffetch_shop_id !== null && shops.has(o.selffetch_shop_id),
  )
}

export function registerAgent(routes: Routes): void {
  // Anyone signed in may ask whether they are an agent, and apply.
  routes.get('agent/getAgent', 'member', ({ member }) => ok(agentRecord(member!)))
  routes.post('agent/apply', 'member', ({ state, input, member }) => {
    if (member!.is_agent) return fail('您已经是代理')
    const name = String(input.name ?? '').trim()
    const mobile = String(input.mobile ?? '').trim()
    if (name.length < 2 || !isMobile(mobile)) return fail('请填写正确的名称和手机号')
    // Just a waiting application (status 0) blocks a new one. With any other status the member may
    // apply again, and the new record replaces the old one.
    const pending = state.areas.agentApplies?.[member!.id]
    if (pending && Number(pending.status) === 0) return fail('您的申请正在审核中')
    // The spread keeps other members' applications and also works while agentApplies is still
    // undefined. The container is replaced, so a reference taken earlier goes stale.
    state.areas.agentApplies = {
      ...state.areas.agentApplies,
      [member!.id]: { name, mobile, status: 0, create_time: timeText(), reject_reason: '' },
    }
    return ok([], '申请已提交', true)
  })
  // Reviews are made on the control surface (areas.agentApplies); an agent reads as approved.
  routes.get('agent/getApplyStatus', 'member', ({ state, member }) =>
    ok(
      member!.is_agent
        ? { status: 1, name: member!.nickname, mobile: member!.mobile, create_time: '' }
        : (state.areas.agentApplies?.[member!.id] ?? {}),
    ),
  )

  routes.get('agent/order_overview', 'agent', ({ state, member }) => {
    const orders = storeOrders(state, member!)
    const now = new Date()
    // getMonth() counts from 0, so January becomes "01"; the prefix "2026-01" then matches a
    // create_time such as "2026-01-05 09:30:00". The month is that of the server's local clock.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    return ok({
      commission_all: orders.length,
      agent_total_commission: yuan(Number(member!.extra.agent_total_commission) || 0),
      order_count_month: orders.filter((o) => o.create_time.startsWith(month)).length,
    })
  })
  routes.get('agent/shop_manage', 'agent', ({ state, input, member }) => {
    const keyword = String(input.keyword ?? '').trim()
    // An empty keyword keeps all the agent's shops; otherwise the name must contain it, case
    // included.
    const rows = agentShops(state, member!)
      .filter((shop) => !keyword || shop.name.includes(keyword))
      .map((shop) => {
        // Sums paid orders of any date; a shop without one gets 0 from the reduce start value.
        const sales = state.orders
          .filter((o) => o.selffetch_shop_id === shop.id && o.pay_status === 1)
          .reduce((n, o) => n + o.order_amount, 0)
        return {
          id: shop.id,
          image: memberById(state, shop.shop_admin_id)?.avatar ?? '',
          name: shop.name,
          contact: memberById(state, shop.shop_admin_id)?.nickname ?? '',
          business_start_time: shop.business_start_time,
          business_end_time: shop.business_end_time,
          status: 1,
          shop_member_count: shopMembers(state, shop).length,
          shop_sales_amount: yuan(sales),
          address: shop.address,
        }
      })
    return ok(paged(rows, input))
  })
  routes.get('agent/getAgentQrcode', 'agent', () => ok({}))
  routes.get('agent/news', 'agent', () => ok([]))
  // These lists have no rows, but still answer in the paged shape that a list page reads.
  for (const path of ['agent/orders', 'agent/commission', 'agent/customers', 'agent/reports']) {
    routes.get(path, 'agent', ({ input }) => ok(paged([], input)))
  }
  routes.post('agent/update', 'agent', notModelled)
}
