import { fail, ok } from '../envelope.ts'
import { timeText } from '../orders.ts'
import { readQuelmarToken } from '../providers.ts'
import type { Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { couponArea } from '../coupons.ts'

/** What one member handed over to the sister platform, and to which of its users. */
export interface Merge {
  user_id: number
  quelmar_user: string
  coupons: number
  integral: number
  orders: number
  create_time: string
}

/** The merges done, by member id: a member's data goes over once. */
export function merges(state: State): Record<number, Merge> {
  return (state.areas.merges ??= {})
}

function handOver(state: State, member: Member, quelmarUser: string): Merge {
  return {
    user_id: member.id,
    quelmar_user: quelmarUser,
    coupons: couponArea(state).held.filter((h) => h.member_id === member.id && h.status === 0)
      .length,
    integral: member.integral,
    orders: state.orders.filter((o) => o.user_id === member.id).length,
    create_time: timeText(),
  }
}

export function registerMerge(routes: Routes): void {
  routes.post('merge/vumoMerge', 'member', ({ state, input, member }) => {
    const quelmarUser = readQuelmarToken(input.prue_token)
    if (!quelmarUser) return fail('迁移凭证无效或已过期')
    const done = merges(state)
    if (done[member!.id]) return fail('您的数据已迁移，不能重复迁移')
    done[member!.id] = handOver(state, member!, quelmarUser)
    return ok(done[member!.id], '迁移成功')
  })
}
