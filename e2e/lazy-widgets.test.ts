import type { Page } from '@playwright/test'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { expect, test, type StandIn } from './fixtures'

const HOME = '/pages/index/index'
const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
const body = (page: Page) => home(page).locator('.page-body')
const wrappers = (page: Page) => home(page).locator('.lazy-component')
const built = (page: Page) =>
  wrappers(page).evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test="blank"]')))

/** A storefront of plain blocks, each a good part of a screen tall, as real ones are. */
async function blocks(standIn: StandIn, count: number) {
  const block = { name: 'blank', show: 1, content: {}, styles: { height: 150 } }
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  await standIn.script({
    path: ENDPOINTS.shop.apiIndex.path,
    reply: { data: { common: { title: 'Orvalee优选' }, content: Array(count).fill(block) } },
  })
}

/**
 * Lets the wrappers settle: each has had its first word from its observer (built or not), and a
 * few frames are drawn, so what that built has its height and any report that follows is in.
 */
async function settled(page: Page) {
  await expect
    .poll(() =>
      wrappers(page).evaluateAll((els) =>
        els.every((e) => e.querySelector('.lazy-contain')?.hasAttribute('data-observed')),
      ),
    )
    .toBe(true)
  await frames(page, 5)
}

function frames(page: Page, count: number) {
  return page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }, count)
}

test.beforeEach(async ({ openApp, standIn, page }) => {
  await blocks(standIn, 20)
  // Marks each element an intersection observer has reported on.
  await page.addInitScript(() => {
    const Native = window.IntersectionObserver
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super((entries, observer) => {
          for (const entry of entries) entry.target.setAttribute('data-observed', '')
          callback(entries, observer)
        }, options)
      }
    }
  })
  // The widget's code is slow to come, as on a phone network at launch.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route('**/assets/w-blank-*.js', async (route) => {
    await released
    await route.continue()
  })
  await openApp(HOME, { storage: { has_read_privacy: 'true' } })
  await expect(wrappers(page)).toHaveCount(20)
  await expect(wrappers(page).first().locator('.widget-list__skeleton')).toHaveCount(0)
  await frames(page, 5)
  release()
  await expect(wrappers(page).first().locator('[data-test="blank"]')).toBeVisible()
  await settled(page)
})

test('at launch only the widgets near the first screen are built', async ({ page }) => {
  const state = await built(page)
  expect(state).toHaveLength(20)
  const screen = await body(page).evaluate((el) => el.clientHeight)
  const nearScreen = await wrappers(page).evaluateAll(
    (els, limit) =>
      els.map(
        (e) =>
          e.getBoundingClientRect().top - e.closest('.page-body')!.getBoundingClientRect().top <
          limit,
      ),
    screen + 100,
  )
  expect(state).toEqual(nearScreen)
  expect(state.at(-1)).toBe(false)
})

test('a widget within 100 px below the page area builds before it is on screen', async ({
  page,
}) => {
  // The first widget not built yet: everything above it has its real height.
  const target = (await built(page)).indexOf(false)
  expect(target).toBeGreaterThan(0)
  // Scroll so the target's top lies 50 px below the bottom of the page's own scroll area.
  await body(page).evaluate((el, i) => {
    const wrapper = el.querySelectorAll('.lazy-component')[i] as HTMLElement
    const offset =
      wrapper.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    el.scrollTop = offset - el.clientHeight - 50
  }, target)
  await expect(wrappers(page).nth(target).locator('[data-test="blank"]')).toHaveCount(1)
  await settled(page)
  expect((await built(page)).slice(target + 1).some(Boolean)).toBe(false)
})
