/*
 * Takes members' applications (VIP, team leader), the binding to an agent and the old-system sync
 * request. Applications are kept in state.areas by member id, so a member has one of each kind and
 * sending again overwrites it. The matching read routes return that record, or an empty object or
 * status 0 when there is none.
 */
import { fail, notModelled, ok } from '../envelope.ts'
import { timeText } from '../orders.ts'
import type { Routes } from '../router.ts'
import type { State } from '../state.ts'

/**
 * Returns the first missing field's name, or null when all are there. Undefined and the empty
 * string count as missing; null, 0 or blanks pass.
 */
const required = (input: Record<string, unknown>, fields: string[]): string | null =>
  fields.find((f) => input[f] === undefined || input[f] === '') ?? null

/** A member's request to bring over the data of their old-system account; 0 waits for the sync. */
export interface SyncRequest {
  user_id: number
  qzcode: string
  status: 0 | 1
  create_time: string
}

/** Sync requests by member id; member 2 has already claimed old-system id "QZ10002". */
export function syncRequests(state: State): Record<number, SyncRequest> {
  // Seeds the record on the first call and later returns the same live object, so a write to the
  // result changes the state directly.
  return (state.areas.qzSync ??= {
    2: { user_id: 2, qzcode: 'QZ10002', status: 0, create_time: '2026-01-05 09:30:00' },
  })
}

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
    // The input is spread first, so user_id and status set here win over fields of the same name
    // in the request.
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
    // This is the field agentShops in agent.ts reads: from now on, shops this member heads count
    // for that agent. A later binding replaces it.
    member!.extra.agent_id = agent.id
    return ok([])
  })

  // Feedback is served by service.ts.
  // A member may correct their own request; an old-system account belongs to one member.
  routes.post('user/qzsyncData', 'member', ({ state, input, member }) => {
    const qzcode = typeof input.qzcode === 'string' ? input.qzcode : String(input.qzcode ?? '')
    if (!qzcode.trim()) return fail('请输入您的老系统ID')
    // The limit applies to the text as sent, so surrounding spaces count towards the 64.
    if (qzcode.length > 64) return fail('老系统ID格式不正确')
    const requests = syncRequests(state)
    // Both sides are trimmed, so " QZ10002 " clashes with "QZ10002". The member's own entry is
    // skipped, which lets them send the same id again.
    const taken = Object.values(requests).some(
      (r) => r.user_id !== member!.id && r.qzcode.trim() === qzcode.trim(),
    )
    if (taken) return fail('该老系统ID已被其他账号提交')
    // Writing over the member's one entry is what frees their former id: after QZ300 is corrected
    // to QZ301, another member may claim QZ300.
    requests[member!.id] = { user_id: member!.id, qzcode, status: 0, create_time: timeText() }
    return ok([], '提交成功')
  })

  // Sign-in endpoints of other build targets.
  for (const path of ['login/account', 'login/authLogin', 'login/silentLogin', 'login/oaLogin']) {
    routes.post(path, 'guest', notModelled)
  }
  routes.get('login/codeUrl', 'guest', notModelled)
}
