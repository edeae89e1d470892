import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { CONTROL_HEADER } from '../server/app.ts'
import { builtLiveOrigin } from '../server/live-origin.ts'
import { listenLiveStream } from '../server/live-pages.ts'
import { createAppServer } from '../server/serve.ts'
import type { LongListRow, PageRow } from './pages.ts'

/** Lighthouse's mobile preset: 4x CPU slowdown, 150 ms RTT, 1.6 Mbps down, 750 kbps up. */
const THROTTLE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_RATE = 4
/** Bytes are counted up to this long after the navigation started. */
export const WINDOW_MS = 6000
/** The tab bar is tapped this long after the first screen is complete. */
export const TAP_AFTER_MS = 1000
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
}

export interface Run {
  lcpMs: number | null
  lcpElement: string
  readyMs: number | null
  firstScreenMs: number | null
  tabMs: number | null
  jsCssBeforeLcp: number
  jsCssInWindow: number
  longTaskCount: number
  longTaskTotalMs: number
  longTaskMaxMs: number
}

interface Found {
  lcp: { at: number; element: string }[]
  longTasks: { at: number; duration: number }[]
  readyAt: number | null
  firstScreenAt: number | null
  tapAt: number | null
  tabReadyAt: number | null
  resources: { name: string; start: number; end: number; bytes: number }[]
}

const PROBE = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8')

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

const tokenEntry = (id: number) => JSON.stringify({ v: `token-${id}`, e: 0 })

export class Bench {
  private constructor(
    private readonly browser: Browser,
    private readonly origin: string,
    private readonly close: () => Promise<void>,
  ) {}

  /** The built app in `dist` with a fresh stand-in shop, and one browser for every run. */
  static async start(dist: string): Promise<Bench> {
    const liveOrigin = builtLiveOrigin('production')
    const { server, live } = createAppServer({ dist, testMode: true, liveOrigin })
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    // The live room's stream, where the build looks for it.
    listenLiveStream(live, liveOrigin)
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    })
    return new Bench(browser, origin, async () => {
      await browser.close()
      live.close()
      await new Promise((r) => server.close(r))
    })
  }

  stop(): Promise<void> {
    return this.close()
  }

  private returning = new Map<string, StorageState>()

  /**
   * What a shopper's phone holds after an earlier visit: one unthrottled visit that agreed to the
   * privacy pop-up and saw the open-screen advert decided, so none is due now.
   */
  private async storageFor(
    row: Pick<PageRow, 'visitor' | 'launch'>,
  ): Promise<StorageState | undefined> {
    const key = JSON.stringify(row.visitor)
    const entries: Record<string, string> = {}
    if ('member' in row.visitor) entries.token = tokenEntry(row.visitor.member)
    if (row.launch === 'first') return withLocalStorage(this.origin, entries)
    let state = this.returning.get(key)
    if (!state) {
      const context = await this.browser.newContext({
        ...PHONE,
        storageState: withLocalStorage(this.origin, { ...entries, has_read_privacy: 'true' }),
      })
      const page = await context.newPage()
      await page.goto(`${this.origin}/pages/index/index`)
      await page.locator('.index__widgets .widget-root').first().waitFor({ timeout: 30_000 })
      // The advert and the launch's calls settle their stored keys.
      await page.waitForLoadState('networkidle')
      state = await context.storageState()
      await context.close()
      this.returning.set(key, state)
    }
    return state
  }

  /**
   * A list the stand-in fills with `row.rows` orders, under the CPU slowdown but no network
   * throttling (two hundred pages over a phone's network would take minutes): scrolled to its
   * end until the list has ended, then flicked up a long way.
   */
  async longList(row: LongListRow): Promise<LongListRun> {
    await control(this.origin, 'reset')
    await control(this.origin, 'seed', { manyOrders: { member: row.member, count: row.rows } })
    const visitor = { member: row.member }
    const storageState = await this.storageFor({ visitor })
    const context = await this.browser.newContext({ ...PHONE, storageState })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      await page.addInitScript({
        content: `window.__benchConfig = ${JSON.stringify({ ready: { selector: row.row } })};\n${PROBE}`,
      })
      await page.goto(`${this.origin}${row.path}`, { waitUntil: 'commit' })
      await page.locator(row.row).first().waitFor({ timeout: 30_000 })
      const filled = await page.evaluate(
        (selector) => (window as any).__benchFill(selector),
        row.row,
      )
      // A quick fling upwards, as the browser scrolls it (its synthetic touch does not scroll here).
      await cdp.send('Input.synthesizeScrollGesture', {
        x: PHONE.viewport.width / 2,
        y: PHONE.viewport.height / 2,
        yDistance: SCROLL_PX,
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      })
      const scrolled = await page.evaluate(
        (from) => (window as any).__benchLongest(from),
        filled.at,
      )
      return {
        rows: filled.rows,
        domNodes: filled.domNodes,
        fillMs: filled.fillMs,
        appendLongestMs: filled.appendLongestMs,
        scrollLongestMs: scrolled.max,
        scrollLongTasks: scrolled.count,
        scrolledPx: Math.round(filled.scrollTop - scrolled.scrollTop),
      }
    } finally {
      await context.close()
      await control(this.origin, 'reset')
    }
  }

  async measure(row: PageRow): Promise<Run> {
    const context = await this.browser.newContext({
      ...PHONE,
      storageState: await this.storageFor(row),
    })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      const settings = { ready: row.ready, widgets: row.widgets, tabReady: row.tabTo?.ready }
      await page.addInitScript({
        content: `window.__benchConfig = ${JSON.stringify(settings)};\n${PROBE}`,
      })
      await page.goto(`${this.origin}${row.path}`, { waitUntil: 'commit' })
      await page.waitForFunction(
        (wantsFirstScreen) => {
          const b = (window as any).__bench
          return b && b.readyAt !== null && (!wantsFirstScreen || b.firstScreenAt !== null)
        },
        !!row.widgets,
        { timeout: 30_000, polling: 250 },
      )
      if (row.tabTo) {
        // A shopper looks at the first screen a moment before tapping.
        await page.waitForTimeout(TAP_AFTER_MS)
        await page.locator('[data-test="tabbar-item"]', { hasText: row.tabTo.label }).click()
        await page.waitForFunction(() => (window as any).__bench.tabReadyAt !== null, null, {
          timeout: 30_000,
          polling: 250,
        })
      }
      const sinceStart = await page.evaluate(() => performance.now())
      if (sinceStart < WINDOW_MS) await page.waitForTimeout(WINDOW_MS - sinceStart)
      const result: Found = await page.evaluate(() => ({
        ...(window as any).__bench,
        resources: performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming
          return { name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize }
        }),
      }))
      // BENCH_TRACE=1 prints when each download of a run started and ended.
      if (process.env.BENCH_TRACE) {
        for (const r of result.resources) {
          const name = r.name.replace(this.origin, '')
          console.log(`  ${Math.round(r.start)}–${Math.round(r.end)} ms ${r.bytes} B ${name}`)
        }
        console.log(
          `  LCP ${JSON.stringify(result.lcp.at(-1))} ready ${result.readyAt} first screen ${result.firstScreenAt}`,
        )
      }
      return summarise(result)
    } finally {
      await context.close()
    }
  }
}

/** What a run over a long list found. */
export interface LongListRun {
  /** Rows the list held at its end, and the page's elements then. */
  rows: number
  domNodes: number
  fillMs: number
  /** The longest task while pages were appended, and while scrolling back up. */
  appendLongestMs: number
  scrollLongestMs: number
  scrollLongTasks: number
  /** How far the flick moved the list. */
  scrolledPx: number
}

/** The flick up a long list: this far (px) at this speed (px/s), a quick thumb. */
export const SCROLL_PX = 30_000
export const SCROLL_SPEED = 3000

/** The stand-in's test controls. */
async function control(origin: string, action: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${origin}/__standin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`stand-in ${action}: ${res.status}`)
}

function withLocalStorage(origin: string, entries: Record<string, string>): StorageState {
  return {
    cookies: [],
    origins: [
      { origin, localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })) },
    ],
  }
}

const isCode = (url: string) => /\/assets\/[^?]+\.(js|css)(\?|$)/.test(url)

function summarise(f: Found): Run {
  // Taps end the browser's LCP; the last entry before is the page's.
  const lcp = f.lcp.filter((e) => f.tapAt === null || e.at <= f.tapAt).at(-1)
  const code = f.resources.filter((r) => isCode(r.name))
  const bytesUntil = (t: number) => code.filter((r) => r.end <= t).reduce((s, r) => s + r.bytes, 0)
  const tasks = f.longTasks.filter((t) => t.at <= WINDOW_MS)
  return {
    lcpMs: lcp ? Math.round(lcp.at) : null,
    lcpElement: lcp?.element ?? '',
    readyMs: f.readyAt === null ? null : Math.round(f.readyAt),
    firstScreenMs: f.firstScreenAt === null ? null : Math.round(f.firstScreenAt),
    tabMs: f.tapAt === null || f.tabReadyAt === null ? null : Math.round(f.tabReadyAt - f.tapAt),
    jsCssBeforeLcp: lcp ? bytesUntil(lcp.at) : 0,
    jsCssInWindow: bytesUntil(WINDOW_MS),
    longTaskCount: tasks.length,
    longTaskTotalMs: Math.round(tasks.reduce((s, t) => s + t.duration, 0)),
    longTaskMaxMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
  }
}
