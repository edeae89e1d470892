import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, resetHttp, useHttp, type HttpRequest } from '@/platform/http'
import { createFakeSystem, resetSystem, useSystem } from '@/platform/system'
import { ClientEnum } from '@/utils/enums'
import { configureRequest, get } from '@/utils/request'
import * as activity from './activity'
import * as agent from './agent'
import * as app from './app'
import * as apply from './apply'
import * as bargain from './bargain'
import * as goods from './goods'
import * as integral from './integral'
import * as live from './live'
import * as lucky_draw from './lucky_draw'
import * as merge from './merge'
import * as order from './order'
import * as shop from './shop'
import * as user from './user'
import { FIXED_CALLS, FREE_CALLS, type ApiModule, type FixedCall } from './catalogue.fixture'

vi.mock('@/utils/request', async (original) => {
  const layer = await original<typeof import('@/utils/request')>()
  return { ...layer, get: vi.fn(layer.get) }
})

const MODULES: Record<ApiModule, Record<string, unknown>> = {
  app,
  apply,
  user,
  goods,
  activity,
  live,
  agent,
  order,
  shop,
  integral,
  bargain,
  lucky_draw,
  merge,
}

let http: ReturnType<typeof createFakeHttp>

beforeEach(() => {
  http = createFakeHttp(() => ({ status: 200, data: { code: 1, msg: '', data: {}, show: false } }))
  useHttp(http.service)
  configureRequest({ getToken: () => 'store-token', getClient: () => ClientEnum.IOS })
})

afterEach(() => {
  resetHttp()
  resetSystem()
  configureRequest({ getToken: () => null, getClient: () => null })
})

function fn(module: ApiModule, name: string): (...args: unknown[]) => Promise<unknown> {
  return MODULES[module][name] as (...args: unknown[]) => Promise<unknown>
}

function sent(req: HttpRequest) {
  const url = new URL(req.url, 'http://app')
  return {
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    hasQuery: url.search !== '',
    body: req.body,
  }
}

/** Query values arrive as text. */
const asQuery = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]))

function expected(row: FixedCall): Record<string, unknown> {
  if (row.name === 'apiCodeUrlGet') return { url: encodeURIComponent(location.href) }
  const fields = { ...row.fields }
  if (row.adds) fields[row.adds] = ClientEnum.IOS
  return fields
}

async function invoke(row: FixedCall, token?: string): Promise<HttpRequest> {
  const args = row.args ?? (row.sends === 'none' ? [{ stray: 1 }] : [row.fields])
  await fn(row.module, row.name)(...args, ...(token ? [token] : []))
  return http.calls[http.calls.length - 1]
}

describe('fixed-path calls', () => {
  it.each(FIXED_CALLS.map((row) => [`${row.module}.${row.name}`, row] as const))(
    '%s: method, exact path and where its fields travel',
    async (_, row) => {
      const req = await invoke(row)
      const wire = sent(req)
      expect(req.method).toBe(row.method)
      expect(wire.path).toBe(`/shopapi/${row.path.replace(/^\//, '')}`)
      switch (row.sends) {
        case 'query':
        case 'data':
          expect(wire.query).toEqual(asQuery(expected(row)))
          expect(req.body).toBeUndefined()
          break
        case 'config':
          expect(wire.query).toEqual(
            asQuery((row.fields as { params: Record<string, unknown> }).params),
          )
          break
        case 'body':
          expect(wire.hasQuery).toBe(false)
          expect(req.body).toEqual(expected(row))
          break
        case 'none':
          expect(wire.hasQuery).toBe(false)
          expect(req.body).toBeUndefined()
          break
      }
    },
  )

  it.each(FIXED_CALLS.filter((r) => r.token).map((row) => [row.name, row] as const))(
    '%s sends a given token as the token header, else the store token',
    async (_, row) => {
      expect((await invoke(row, 'caller-token')).headers.token).toBe('caller-token')
      expect((await invoke(row)).headers.token).toBe('store-token')
    },
  )

  it('apiCallThirdParty sends exactly code_key in the body', async () => {
    await app.apiCallThirdParty('key-9', 'caller-token')
    expect(http.calls[0].body).toEqual({ code_key: 'key-9' })
    expect(http.calls[0].headers.token).toBe('caller-token')
  })

  it.each(['apiGetCommissionList', 'apiGetStoreList'])(
    '%s hands its record to the layer as GET request data, cleaned into the query',
    async (name) => {
      const record = { keyword: 'k', page_no: 2, page_size: 10, empty: '' }
      await fn('agent', name)(record)
      expect(vi.mocked(get)).toHaveBeenLastCalledWith(expect.any(String), { data: record })
      expect(sent(http.calls[0]).query).toEqual({ keyword: 'k', page_no: '2', page_size: '10' })
    },
  )

  it('apiAddressConfig passes its argument as the whole request configuration', async () => {
    const config = { params: { a: 1 }, headers: { 'x-probe': 'p' } }
    await user.apiAddressConfig(config)
    expect(vi.mocked(get)).toHaveBeenLastCalledWith('user_address/getConfig', config)
    expect(http.calls[0].headers['x-probe']).toBe('p')
  })

  it('apiUserCentre without a record sends no query', async () => {
    await user.apiUserCentre()
    expect(sent(http.calls[0]).hasQuery).toBe(false)
  })

  it('outside a running app the added client number is the platform one', async () => {
    configureRequest({ getClient: () => null })
    useSystem(createFakeSystem({ osName: 'android' }))
    await app.apiPaywayII({ from: 'order', order_id: 1, scene: 1 })
    expect(sent(http.calls[0]).query.scene).toBe(String(ClientEnum.ANDROID))
  })
})

describe('catalogue names', () => {
  const all = [
    ...FIXED_CALLS.map((r) => [r.module, r.name] as const),
    ...Object.entries(FREE_CALLS).flatMap(([m, names]) => names.map((n) => [m, n] as const)),
  ]

  it.each(all)('%s exports %s', (module, name) => {
    expect(typeof MODULES[module as ApiModule][name]).toBe('function')
  })

  it('same names in two modules are two functions', () => {
    expect(app.apiAccountLogin).not.toBe(apply.apiAccountLogin)
    expect(app.apiAuthLogin).not.toBe(apply.apiAuthLogin)
    expect(shop.apiCouponGet).not.toBe(activity.apiCouponGet)
    expect(order.getwechatSyncCheck).not.toBe(integral.getwechatSyncCheck)
  })
})
