/*
 * Issues random tokens into the state's session map and resolves them back to members.
 */
import { randomBytes } from 'node:crypto'
import type { Member, State } from './state.ts'

/** Sign-in sessions: a `token` header names one member. */
export function newToken(state: State, memberId: number): string {
  const token = `tok_${randomBytes(16).toString('hex')}`
  state.sessions.set(token, memberId)
  return token
}

export function memberOfToken(state: State, token: string | undefined): Member | null {
  if (!token) return null
  const id = state.sessions.get(token)
  // A token that is unknown, or whose member is gone, gives null.
  return state.members.find((m) => m.id === id) ?? null
}
