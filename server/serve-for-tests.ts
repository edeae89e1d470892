import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { CONTROL_HEADER, createShopServer } from './app.ts'

/**
 * Serves a stand-in shop on a free local port for the tests of one file. With `fresh` each case
 * gets a newly seeded shop; otherwise the file resets the one shop itself.
 */
export function serveForTests(fresh: boolean) {
  const served = {
    shop: createShopServer({ testMode: true }),
    origin: '',
    /** A shop call: GET without `body`, POST with it. */
    async call(path: string, body?: Record<string, unknown>, token = '') {
      const res = await fetch(`${served.origin}/shopapi/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      })
      return res.json()
    },
    /** A request to the test control surface. */
    async control(action: string, body: unknown = {}) {
      const res = await fetch(`${served.origin}/__standin/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      })
      return res.json()
    },
  }
  let server: Server

  beforeAll(async () => {
    server = createServer((req, res) => {
      void served.shop.handle(req, res).then((handled) => {
        if (!handled) res.writeHead(404).end()
      })
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    served.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))
  if (fresh)
    beforeEach(() => {
      served.shop = createShopServer({ testMode: true })
    })

  return served
}
