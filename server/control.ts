import type { ApiResponse } from './envelope.ts'
import type { Member, State } from './state.ts'
import { createMember } from './members.ts'
import { orderHook } from './order-flow.ts'
import { afterSaleHook } from './after-sales.ts'

/** A scripted answer for the next request to `path` (relative to /shopapi/). */
export interface Script {
  path: string
  method?: string
  reply?: Partial<ApiResponse>
  httpStatus?: number
  delayMs?: number
  malformed?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: Record<string, any>
  at: number
}

interface ControlDeps {
  reset(): void
  state(): State
  scripts: Script[]
  log: LoggedRequest[]
}

/**
 * Test-only control surface: reset, seed, script the next reply of a path, read the request log.
 * Only mounted when the server runs in test mode.
 */
export function handleControl(action: string, body: any, deps: ControlDeps): unknown {
  switch (action) {
    case 'reset':
      deps.reset()
      return { ok: true }
    case 'seed': {
      const state = deps.state()
      if (body.config) Object.assign(state.config, body.config)
      if (body.replaceConfig) state.config = body.replaceConfig
      if (body.decoration) Object.assign(state.decoration, body.decoration)
      if (body.members) {
        for (const patch of body.members) {
          const m = state.members.find((x) => x.id === patch.id)
          if (m) Object.assign(m, patch)
        }
      }
      // Members a journey needs beyond the seeded ones (an inviting team header, say).
      if (body.addMembers) {
        for (const fields of body.addMembers as (Partial<Member> & { id: number })[]) {
          if (state.members.some((m) => m.id === fields.id)) continue
          createMember(state, { code: '', ...fields })
        }
      }
      if (body.shops) {
        for (const patch of body.shops) {
          const shop = state.shops.find((x) => x.id === patch.id)
          if (shop) Object.assign(shop, patch)
        }
      }
      if (body.areas) {
        for (const [area, value] of Object.entries(body.areas)) {
          state.areas[area] = { ...(state.areas[area] ?? {}), ...(value as object) }
        }
      }
      return { ok: true }
    }
    case 'script':
      deps.scripts.push(...(Array.isArray(body) ? body : [body]))
      return { ok: true }
    case 'log':
      return { requests: deps.log }
    case 'clear-log':
      deps.log.length = 0
      return { ok: true }
    // The shop's back office acting on an order: ship, write off, weigh, expire.
    case 'order':
      return orderHook(deps.state(), body)
    // The shop answering an after-sale request: approve, refuse, ask for the goods back.
    case 'after-sale':
      return afterSaleHook(deps.state(), body)
    case 'state':
      return { config: deps.state().config, areas: deps.state().areas }
    default:
      return { error: `unknown control action: ${action}` }
  }
}
