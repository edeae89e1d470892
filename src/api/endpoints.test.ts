/*
 * Holds the endpoint table and the call catalogue to each other in both directions. Each
 * catalogued free-path function is run against a fake HTTP service and its request compared with
 * its table entry; the table is then searched for entries the catalogue lacks and for paths used
 * twice. The catalogue drives the generated cases, so a new function needs both a catalogue name
 * and a table entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, resetHttp, useHttp } from '@/platform/http'
import * as activity from './activity'
import * as app from './app'
import * as bargain from './bargain'
import * as goods from './goods'
import * as integral from './integral'
import * as lucky_draw from './lucky_draw'
import * as order from './order'
import * as shop from './shop'
import * as user from './user'
import {
  FIXED_CALLS,
  FREE_CALLS,
  SHARED_FIXED_PATHS,
  serverPath,
  type ApiModule,
} from './catalogue.fixture'
import { call } from './base'
import { ENDPOINTS, type Endpoint } from './endpoints'

/**
 * Partial because only modules with free-path functions are needed; a module newly named in
 * `FREE_CALLS` must be added here or its cases throw.
 */
const MODULES: Partial<Record<ApiModule, Record<string, unknown>>> = {
  app,
  user,
  goods,
  activity,
  order,
  shop,
  integral,
  bargain,
  lucky_draw,
}

/**
 * The cast widens the literal keys so that names from the catalogue can index the table.
 */
const table = ENDPOINTS as Record<string, Record<string, Endpoint>>
const free = Object.entries(FREE_CALLS).flatMap(([m, names]) => names.map((n) => [m, n] as const))
const endpoints = Object.entries(table).flatMap(([m, byName]) =>
  Object.entries(byName).map(([name, e]) => ({ module: m, name, ...e })),
)

let http: ReturnType<typeof createFakeHttp>
// A new fake for each test keeps `http.calls[0]` the first request of that test.
beforeEach(() => {
  http = createFakeHttp(() => ({ status: 200, data: { code: 1, msg: '', data: {}, show: false } }))
  useHttp(http.service)
})
afterEach(() => resetHttp())

describe('endpoint table', () => {
  it.each(free)('%s.%s has an endpoint and calls it', async (module, name) => {
    const endpoint = table[module]?.[name]
    expect(endpoint).toBeDefined()
    const fn = MODULES[module as ApiModule]![name] as (r: object) => Promise<unknown>
    await fn({ probe: 'x' })
    const req = http.calls[0]
    expect(req.method).toBe(endpoint.method)
    // The base only makes a relative address parseable; `pathname` drops the query, so a GET
    // carrying `probe=x` still matches.
    expect(new URL(req.url, 'http://app').pathname).toBe(`/shopapi/${endpoint.path}`)
  })

  it('holds only catalogued free-path functions', () => {
    const known = new Set(free.map(([m, n]) => `${m}.${n}`))
    // Comparing the leftovers with an empty list makes a failure print the uncatalogued names.
    expect(endpoints.map((e) => `${e.module}.${e.name}`).filter((k) => !known.has(k))).toEqual([])
  })

  it('gives every function its own path, apart from every fixed one (in any letter case)', () => {
    const fixed = new Set(FIXED_CALLS.map((r) => serverPath(r.path).toLowerCase()))
    const seen = new Map<string, string>()
    for (const e of endpoints) {
      // Lower-casing makes 'user/addressAdd' and 'user/addressadd' collide.
      const key = e.path.toLowerCase()
      expect(fixed.has(key), `${e.module}.${e.name} reuses a fixed path`).toBe(false)
      expect(seen.get(key), `${e.module}.${e.name} shares ${e.path}`).toBeUndefined()
      seen.set(key, `${e.module}.${e.name}`)
    }
  })

  it('shares a fixed path only where the catalogue does', () => {
    const byPath = new Map<string, string[]>()
    for (const r of FIXED_CALLS) {
      byPath.set(r.path, [...(byPath.get(r.path) ?? []), r.name])
    }
    const shared = [...byPath].filter(([, names]) => names.length > 1)
    // Name order counts in this comparison, so it follows the order of `FIXED_CALLS`.
    expect(Object.fromEntries(shared)).toEqual({
      [SHARED_FIXED_PATHS[0]]: ['apiPrepay', 'apiRepayOrder'],
      [SHARED_FIXED_PATHS[1]]: ['apiUpdateOrderStatus', 'apiSetRefundDiffer'],
    })
  })
})

describe('a call of the table', () => {
  // `untyped` is never run: its check happens in type checking, where the directive itself becomes
  // an error if the call starts to compile. The first recorded request is therefore the typed one.
  it('compiles only with its reply type named and sends what it is given', async () => {
    // @ts-expect-error a call without its reply type is refused by the type check
    const untyped = () => call(ENDPOINTS.app.apiVisit)
    await call<void>(ENDPOINTS.user.apiAddressDel, { id: 7 })
    expect(http.calls[0]).toMatchObject({ method: 'POST' })
    expect(typeof untyped).toBe('function')
  })
})
