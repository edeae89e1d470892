import { test as base, expect, type Page } from '@playwright/test'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { builtLiveOrigin } from '../server/live-origin.ts'
import { createAppServer } from '../server/serve.ts'
import type { Script, LoggedRequest } from '../server/control.ts'
import { CONTROL_HEADER, type ShopServer } from '../server/app.ts'

/** Talks to the stand-in's test control surface. */
export class StandIn {
  constructor(
    readonly origin: string,
    readonly shop: ShopServer,
    /** Where this stand-in really serves its live streams. */
    readonly liveStreamOrigin: string,
  ) {}

  private async control(action: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.origin}/__standin/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
      body: JSON.stringify(body ?? {}),
    })
    return res.json()
  }

  reset() {
    return this.control('reset')
  }

  seed(patch: Record<string, unknown>) {
    return this.control('seed', patch)
  }

  script(script: Script | Script[]) {
    return this.control('script', script)
  }

  /** The shop's back office acting on an order: ship, writeoff, weigh, expire, patch. */
  order(body: { op: string; order_id: number } & Record<string, unknown>) {
    return this.control('order', body)
  }

  /** The shop answering an after-sale request: approve, refuse, return. */
  afterSale(body: { op: string; sub_id: number }) {
    return this.control('after-sale', body)
  }

  /** The shop reviewing one stock application line: 2 approves, 3 rejects with a reason. */
  stockApply(body: { id: number; status: 2 | 3; audit_remark?: string }) {
    return this.control('stock-apply', body)
  }

  /** An access token the sister platform Quelmar hands over for one of its users. */
  async quelmarToken(user: string): Promise<string> {
    const res = await fetch(`${this.origin}/__provider/quelmar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user }),
    })
    return (await res.json()).prue_token
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control('log')).requests
  }

  /** Requests to one path, in order. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path)
  }
}

interface WorkerFixtures {
  standInWorker: StandIn
  /** A page of the worker's own that empties the browser's clipboard, which all contexts share. */
  clipboardCleaner: Page
}

interface TestFixtures {
  /** Fails the journey on any uncaught error, unhandled rejection or blocked resource. */
  pageErrors: void
  /** The live stream origin of the build, answered by this worker's stand-in. */
  liveStream: void
  standIn: StandIn
  /** Opens an app address (route path + query) with optional session and OS. */
  openApp: (path: string, options?: OpenOptions) => Promise<void>
}

export interface OpenOptions {
  token?: string
  os?: 'ios' | 'android' | 'other'
  /** Raw localStorage entries written before the app starts. */
  storage?: Record<string, string>
}

/** A one-pixel PNG for the uploaders. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** A cache-helper entry as the app stores it. */
export function cacheEntry(value: unknown, lifetimeSeconds?: number): string {
  return JSON.stringify({ v: value, e: lifetimeSeconds ? Date.now() + lifetimeSeconds * 1000 : 0 })
}

/** Where the e2e build looks for live streams. */
export const LIVE_ORIGIN = builtLiveOrigin('e2e')

const listen = async (server: Server) => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, shop, live } = createAppServer({
        dist: join(process.cwd(), 'dist-e2e'),
        testMode: true,
        liveOrigin: LIVE_ORIGIN,
      })
      const standIn = new StandIn(await listen(server), shop, await listen(live))
      await use(standIn)
      await Promise.all([server, live].map((s) => new Promise((r) => s.close(r))))
    },
    { scope: 'worker' },
  ],
  liveStream: [
    async ({ context, standInWorker }, use) => {
      await context.route(`${LIVE_ORIGIN}/**`, (route) =>
        route.continue({
          url: route.request().url().replace(LIVE_ORIGIN, standInWorker.liveStreamOrigin),
        }),
      )
      await use()
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.stack || e.message))
      // Rejections the browser does not report as page errors still surface.
      page.on('console', (m) => {
        if (m.type() !== 'error') return
        if (m.text().startsWith('[unhandledrejection]')) errors.push(m.text())
        if (m.text().startsWith('[blocked]')) errors.push(m.text())
      })
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (e) => {
          const reason = e.reason as { stack?: string } | undefined
          console.error('[unhandledrejection]', reason?.stack ?? String(e.reason))
        })
        // Something the app needs and its security policy blocks is a fault too. Inline
        // handlers and base addresses only ever come from hostile server text the sanitiser
        // drops anyway (the policy may see them while it parses).
        document.addEventListener('securitypolicyviolation', (e) => {
          if (['script-src-attr', 'base-uri'].includes(e.effectiveDirective)) return
          console.error('[blocked]', e.effectiveDirective, e.blockedURI, e.sourceFile, e.lineNumber)
        })
      })
      await use()
      expect(errors, 'errors in the app').toEqual([])
    },
    { auto: true },
  ],
  clipboardCleaner: [
    async ({ browser, standInWorker }, use) => {
      const context = await browser.newContext()
      const { origin } = standInWorker
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
      const page = await context.newPage()
      // Any document of the stand-in's origin will do; this one loads no app.
      await page.goto(`${origin}/__clipboard.txt`)
      await use(page)
      await context.close()
    },
    { scope: 'worker' },
  ],
  // Every journey starts from the seeded shop, whether it talks to the stand-in or not, with an
  // empty clipboard (a journey before it in the worker may have left text there) and storage.
  standIn: [
    async ({ standInWorker, clipboardCleaner, context }, use) => {
      await standInWorker.reset()
      const clipboard = await clipboardCleaner.evaluate(async () => {
        await navigator.clipboard.writeText('')
        return navigator.clipboard.readText()
      })
      expect(clipboard, 'the clipboard at the start').toBe('')
      expect(await context.storageState(), 'storage at the start').toEqual({
        cookies: [],
        origins: [],
      })
      await use(standInWorker)
    },
    { auto: true },
  ],
  baseURL: async ({ standInWorker }, use) => use(standInWorker.origin),
  openApp: async ({ page }, use) => {
    await use(async (path, options = {}) => {
      await prepare(page, options)
      await page.goto(path)
    })
  },
})

async function prepare(page: Page, options: OpenOptions): Promise<void> {
  const entries: Record<string, string> = { ...(options.storage ?? {}) }
  if (options.token) entries.token = cacheEntry(options.token)
  await page.addInitScript(
    ({ entries, os }) => {
      // Only in the app's own window (not in embedded pages), and only on the first document of
      // the test, so reloads keep what the app stored.
      if (window !== window.top) return
      try {
        if (sessionStorage.getItem('__e2e_prepared')) return
        sessionStorage.setItem('__e2e_prepared', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        if (os) sessionStorage.setItem('platform_os', os)
      } catch {
        // a page without storage of its own (an outside or sandboxed page) is left as it is
      }
    },
    { entries, os: options.os },
  )
}

export { expect }
