import { fail, notModelled, ok } from '../envelope.ts'
import type { Routes } from '../router.ts'

const required = (input: Record<string, unknown>, fields: string[]): string | null =>
  fields.find((f) => input[f] === undefined || input[f] === '') ?? null

export function registerApply(routes: Routes): void {
  routes.post('userVipApply/apply', 'member', ({ state, input, member }) => {
    const missing = required(input, ['name', 'mobile'])
    if (missing) return fail('请完善申请信息')
    state.areas.svipApplies = {
      ...state.areas.svipApplies,
      [member!.id]: {
        id: member!.id,
        name: input.name,
        mobile: input.mobile,
        image: input.image,
        status: 0,
      },
    }
    return ok([], '提交成功', true)
  })
  routes.get('userVipApply/getApply', 'member', ({ state, member }) =>
    ok(state.areas.svipApplies?.[member!.id] ?? {}),
  )

  routes.post('verification/applyLeader', 'member', ({ state, input, member }) => {
    if (member!.is_teamhead) return fail('您已经是团长')
    if (required(input, ['name', 'mobile', 'address'])) return fail('请完善申请信息')
    state.areas.leaderApplies = {
      ...state.areas.leaderApplies,
      [member!.id]: { ...input, user_id: member!.id, status: 1 },
    }
    return ok([], '申请已提交，请等待审核', true)
  })
  routes.get('verification/checkApplyLeader', 'member', ({ state, member }) =>
    ok({ status: state.areas.leaderApplies?.[member!.id]?.status ?? 0 }),
  )
  routes.get('verification/getLeaderApply', 'member', ({ state, member }) =>
    ok(state.areas.leaderApplies?.[member!.id] ?? {}),
  )
  routes.post('verification/bindAgentId', 'member', ({ state, input, member }) => {
    const agent = state.members.find((m) => m.id === Number(input.agent_id) && m.is_agent)
    if (!agent) return fail('代理不存在')
    member!.extra.agent_id = agent.id
    return ok([])
  })

  // Feedback is served by service.ts.
  routes.post('user/qzsyncData', 'member', notModelled)

  // Sign-in endpoints of other build targets.
  for (const path of ['login/account', 'login/authLogin', 'login/silentLogin', 'login/oaLogin']) {
    routes.post(path, 'guest', notModelled)
  }
  routes.get('login/codeUrl', 'guest', notModelled)
}
