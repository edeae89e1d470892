import type { ApiResponse } from './envelope.ts'
import type { Member, State } from './state.ts'
import { createMember } from './members.ts'
import { orderHook } from './order-flow.ts'
import { seedManyOrders } from './orders.ts'
import { reviewStockApply } from './stock-apply.ts'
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

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A copy of a JSON record without the keys that would reach an object's prototype, at any depth. */
export function plain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plain) as T
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!UNSAFE_KEYS.has(k)) out[k] = plain(v)
  return out as T
}

/**
 * Test-only control surface: reset, seed, script the next reply of a path, read the request log.
 * Only mounted when the server runs in test mode. It takes records (a list of scripts too) and
 * drops prototype keys, so no patch reaches beyond the state it names.
 */
export function handleControl(action: string, input: unknown, deps: ControlDeps): unknown {
  const listOk = action === 'script' && Array.isArray(input)
  if (!isRecord(input) && !listOk) return { error: 'the control surface takes a JSON object' }
  const body = plain(input) as any
  switch (action) {
    case 'reset':
      deps.reset()
      return { ok: true }
    case 'seed': {
      const state = deps.state()
      if (isRecord(body.config)) Object.assign(state.config, body.config)
      if (isRecord(body.replaceConfig)) state.config = body.replaceConfig
      if (isRecord(body.decoration)) Object.assign(state.decoration, body.decoration)
      if (Array.isArray(body.members)) {
        for (const patch of body.members.filter(isRecord)) {
          const m = state.members.find((x) => x.id === patch.id)
          if (m) Object.assign(m, patch)
        }
      }
      // Members a journey needs beyond the seeded ones (an inviting team header, say).
      if (Array.isArray(body.addMembers)) {
        for (const fields of body.addMembers.filter(isRecord) as (Partial<Member> & {
          id: number
        })[]) {
          if (state.members.some((m) => m.id === fields.id)) continue
          createMember(state, { code: '', ...fields })
        }
      }
      if (Array.isArray(body.shops)) {
        for (const patch of body.shops.filter(isRecord)) {
          const shop = state.shops.find((x) => x.id === patch.id)
          if (shop) Object.assign(shop, patch)
        }
      }
      if (isRecord(body.areas)) {
        for (const [area, value] of Object.entries(body.areas)) {
          if (!isRecord(value)) continue
          state.areas[area] = {
            ...(Object.hasOwn(state.areas, area) ? state.areas[area] : {}),
            ...value,
          }
        }
      }
      // A long order list: `{ member, count }`, with `pickupShop` orders waiting at that shop.
      if (isRecord(body.manyOrders)) {
        const shop = Number(body.manyOrders.pickupShop)
        const added = seedManyOrders(
          state,
          Number(body.manyOrders.member),
          Number(body.manyOrders.count),
          state.shops.some((s) => s.id === shop) ? shop : undefined,
        )
        return { ok: true, added }
      }
      return { ok: true }
    }
    case 'script':
      deps.scripts.push(
        ...((Array.isArray(body) ? body : [body]).filter(isRecord) as unknown as Script[]),
      )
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
    // The shop reviewing one line of a stock application.
    case 'stock-apply':
      return reviewStockApply(deps.state(), body)
    case 'state':
      return { config: deps.state().config, areas: deps.state().areas }
    default:
      return { error: `unknown control action: ${action}` }
  }
}
