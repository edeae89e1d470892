/*
 * Times how long the home page takes to show its first widgets in a throttled, phone-sized
 * Chromium, and measures the requests that finished by then. One local server over `dist` and one
 * browser serve all runs, while each run opens a new context, so its cache starts empty. Two
 * sources feed a result: a script inside the page stamps the frame, and Playwright's request
 * events record start and end times outside it. Throttling and the script must be set before the
 * navigation, or the first downloads would escape them.
 */
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { createAppServer } from '../server/serve.ts'
import { chunkSizes } from './sizes.ts'

/** Lighthouse's mobile preset: 4x CPU slowdown, 150 ms RTT, 1.6 Mbps down, 750 kbps up. */
const THROTTLE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_RATE = 4

export interface HomeRun {
  /** When the first widgets reach the screen: the frame after they entered the page. */
  firstWidgetsMs: number
  /** When the harness itself saw them; its polling waits for the busy, throttled page. */
  detectedMs: number
  /**
   * Requests running side by side count once: 0–100, 0–150 and 160–300 ms give 2.
   */
  sequentialRoundTrips: number
  requestsBefore: number
  gzipBytesBefore: number
}

interface Timed {
  url: string
  start: number
  end: number
}

/** Depth of the longest chain of requests where each starts only after the previous one ended. */
function chainDepth(requests: Timed[]): number {
  // Sorting by start means the requests `r` could have waited for already have their depth when
  // `r` is reached.
  const sorted = [...requests].sort((a, b) => a.start - b.start)
  const depth = new Map<Timed, number>()
  for (const r of sorted) {
    let d = 1
    for (const prev of sorted) {
      if (prev.end <= r.start && depth.has(prev)) d = Math.max(d, depth.get(prev)! + 1)
    }
    depth.set(r, d)
  }
  // The leading 0 is the answer for no requests; `Math.max()` of nothing is -Infinity.
  return Math.max(0, ...depth.values())
}

export async function measureHome(
  selector = '.widget-root',
  path = '/pages/index/index',
  runs = 3,
): Promise<HomeRun[]> {
  const dist = join(process.cwd(), 'dist')
  const { server } = createAppServer({ dist })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Keys take a leading slash to match the `pathname` looked up below.
  const gzipOf = new Map(chunkSizes(dist).map((c) => [`/${c.name}`, c.gzip]))
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const results: HomeRun[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      // No named inner functions: the page runs this source as it is, without tsx's helpers.
      await page.addInitScript((sel) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(sel)) return
          seen.disconnect()
          // The mutation comes before the paint, so the stamp waits for the next frame.
          requestAnimationFrame(() => {
            ;(window as unknown as { __firstWidgets: number }).__firstWidgets = Math.round(
              performance.now(),
            )
          })
        })
        // `document` is observed since the script runs before the page has built its elements.
        seen.observe(document, { childList: true, subtree: true })
      }, selector)
      const timed: Timed[] = []
      const started = new Map<unknown, number>()
      page.on('request', (r) => started.set(r, Date.now()))
      page.on('requestfinished', (r) => {
        timed.push({ url: r.url(), start: started.get(r) ?? Date.now(), end: Date.now() })
      })
      const t0 = Date.now()
      await page.goto(`${origin}${path}`, { waitUntil: 'commit' })
      await page.waitForSelector(selector, { timeout: 60_000 })
      const tShown = Date.now()
      const detectedMs = await page.evaluate(() => performance.now())
      const firstWidgetsMs = await page
        .waitForFunction(() => (window as unknown as { __firstWidgets?: number }).__firstWidgets)
        .then((h) => h.jsonValue() as Promise<number>)
      // Requests still loading when the widgets appeared are left out, even if they began earlier.
      const before = timed.filter((t) => t.end <= tShown && t.start >= t0)
      const gzipBytesBefore = before.reduce((sum, t) => {
        const p = new URL(t.url).pathname
        // A path without a size entry adds 0 bytes but still counts as a request.
        return sum + (gzipOf.get(p) ?? 0)
      }, 0)
      results.push({
        firstWidgetsMs: Math.round(firstWidgetsMs),
        detectedMs: Math.round(detectedMs),
        sequentialRoundTrips: chainDepth(before),
        requestsBefore: before.length,
        gzipBytesBefore,
      })
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
  }
  return results
}
