import { seedConfig } from './fixtures/config.ts'
import { seedMembers } from './fixtures/members.ts'

export interface Member {
  id: number
  sn: string
  nickname: string
  avatar: string
  mobile: string
  /** Salted hash, see password.ts. */
  password: string
  /** The member's own invite code. */
  code: string
  /** Balance in integer cents. */
  money: number
  integral: number
  is_teamhead: 0 | 1
  is_agent: 0 | 1
  /** Everything else the member centre returns, kept as the app reads it. */
  extra: Record<string, unknown>
}

export interface State {
  config: Record<string, unknown>
  members: Member[]
  /** token -> member id */
  sessions: Map<string, number>
  /** mobile + scene -> last code sent */
  smsCodes: Map<string, string>
  nextId: number
  /** Free-form per-area state that route modules own. */
  areas: Record<string, any>
}

export function seedState(): State {
  const members = seedMembers()
  return {
    config: seedConfig(),
    members,
    sessions: new Map(members.map((m) => [`token-${m.id}`, m.id])),
    smsCodes: new Map(),
    nextId: 1000,
    areas: {},
  }
}

export function newToken(state: State, memberId: number): string {
  const token = `tok_${memberId}_${Math.random().toString(36).slice(2, 12)}`
  state.sessions.set(token, memberId)
  return token
}

export function memberOfToken(state: State, token: string | undefined): Member | null {
  if (!token) return null
  const id = state.sessions.get(token)
  return state.members.find((m) => m.id === id) ?? null
}
