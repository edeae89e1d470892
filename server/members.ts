import { randomUUID } from 'node:crypto'
import { yuan } from './envelope.ts'
import { hashPassword } from './password.ts'
import { newToken } from './sessions.ts'
import type { Member, State } from './state.ts'
import { figures, NEW_MEMBER } from './fixtures/members.ts'
import { unusedCouponCount } from './coupons.ts'
import { orderCounters } from './orders.ts'

/** Opens a session for the member: the sign-in reply. */
export function signIn(state: State, member: Member): { token: string; mobile: string } {
  return { token: newToken(state, member.id), mobile: member.mobile }
}

/** A member signing in for the first time through a provider. */
export function createMember(state: State, patch: Partial<Member>): Member {
  const id = state.nextId++
  const member: Member = {
    ...NEW_MEMBER,
    id,
    sn: String(10000000 + id),
    nickname: `用户${String(id).slice(-4)}`,
    mobile: '',
    // A random, unknown password: provider accounts sign in through their provider.
    password: hashPassword(randomUUID()),
    code: `ORV${id}`,
    extra: figures(),
    ...patch,
  }
  state.members.push(member)
  return member
}

export const memberById = (state: State, id: unknown): Member | undefined =>
  state.members.find((m) => m.id === Number(id))

/** Cents kept on `extra` that the record gives as yuan; `withdraw_noset_available` is a flag. */
const RESERVES = ['leader_wait_commission_reserve_amount', 'agent_wait_commission_reserve_amount']

/** Counters of the user page, sent with `extra` 1. */
const EXTRA_FIGURES = [
  'coupon',
  'collect',
  'wait_pay',
  'wait_delivery',
  'wait_take',
  'wait_comment',
  'after_sale',
]

/** The member record of the member centre; amounts as yuan text. */
export function userInfo(
  state: State,
  member: Member,
  withExtra: boolean,
): Record<string, unknown> {
  const extra = { ...member.extra }
  for (const key of RESERVES) extra[key] = yuan(Number(extra[key]) || 0)
  if (withExtra) {
    Object.assign(extra, orderCounters(state, member), {
      coupon: unusedCouponCount(state, member),
    })
  } else for (const key of EXTRA_FIGURES) delete extra[key]
  const teamHeader = memberById(state, member.team_header_id)
  return {
    id: member.id,
    sn: member.sn,
    nickname: member.nickname,
    avatar: member.avatar,
    code: member.code,
    user_money: yuan(member.money),
    user_integral: member.integral,
    is_teamhead: member.is_teamhead,
    is_agent: member.is_agent,
    ...extra,
    // A member who is no team header picks up at the point of the one who invited them.
    ...(!member.is_teamhead && teamHeader
      ? {
          point_name: teamHeader.extra.point_name,
          point_address: teamHeader.extra.point_address,
          point_mobile: teamHeader.extra.point_mobile,
        }
      : {}),
  }
}
