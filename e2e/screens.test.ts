/*
 * Turns a table of pages and a table of pop-ups into tests that expect an empty list of faults. A
 * test opens its page, waits until fonts, pictures and animations have settled, and runs
 * `lookForFaults` inside the browser, where layout and hit testing can be measured. Pictures that
 * failed and sizes the browser dropped are collected on the side from before the page opens and
 * are added to the same list. For a pop-up, its element is marked first so the search stays inside
 * it. The tests at the end measure single pictures, colours and texts.
 */
import type { Locator, Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import { PAGES, type PageRow } from '../bench/pages.ts'
import { test, expect, type OpenOptions } from './fixtures'

/*
 * Every main page as a shopper sees it on a phone: pictures load, the controls one taps (close
 * buttons, tabs, back arrows, the page title) lie inside the app column and on top, every icon
 * draws a shape, and nothing fixed lies over the navigation bar. Pop-ups with a close button are
 * opened and looked at the same way.
 */

interface Popup {
  name: string
  /** Opens it; the pop-up is the visible element `selector` once opened. */
  open: (page: Page) => Promise<void>
  selector: string
  /** Who opens it, when not the page's visitor. */
  visitor?: PageRow['visitor']
  /** What must stay above it (outside it). */
  above?: string[]
}

const top = (page: Page) => page.locator('.page-frame:visible')
const tap = (page: Page, selector: string) => top(page).locator(selector).first().click()

/**
 * The keys must equal the `name` of a page row. A key that matches no row raises no error; its
 * pop-ups just get no tests.
 */
const POPUPS: Record<string, Popup[]> = {
  'goods detail': [
    {
      name: 'spec picker',
      open: (page) => tap(page, '[data-test="buy-now"]'),
      selector: '.van-popup:has([data-test="spec-button"])',
    },
    {
      name: 'share sheet',
      open: (page) => tap(page, '[data-test="share"]'),
      selector: '[data-test="share-popup"]',
    },
    {
      name: 'poster view',
      open: async (page) => {
        // The share sheet has to be open before its poster button can be clicked, so the order of
        // the two steps is fixed.
        await tap(page, '[data-test="share"]')
        await page.locator('[data-test="share-poster"]').click()
      },
      selector: '.van-popup:has([data-test="poster-save"])',
      visitor: { member: 1 },
    },
  ],
  'live room': [
    {
      name: 'quick-menu shop page',
      open: async (page) => {
        await page.locator('[data-test="zef-menu-button"]').click()
        await page.locator('[data-test="zef-menu-entry-2"]').click()
      },
      selector: '[data-test="live-popup"]',
      above: ['.overlay-view'],
    },
  ],
  'points goods detail': [
    {
      name: 'exchange sheet',
      open: (page) => tap(page, '[data-test="integral-count-row"]'),
      selector: '[data-test="integral-popup"]',
    },
  ],
  'pick-up point centre': [
    {
      name: 'date-range filter',
      open: (page) => tap(page, '[data-test="time-range"]'),
      selector: '[data-test="period-popup"]',
    },
  ],
  'sales statistics': [
    {
      name: 'time filter',
      open: (page) => tap(page, '[data-test="stats-choose"]'),
      selector: '[data-test="stats-popup"]',
    },
  ],
  'order query': [
    {
      name: 'time range sheet',
      open: (page) => tap(page, '[data-test="order-time"]'),
      selector: '[data-test="time-sheet"]',
    },
  ],
  'personal data': [
    {
      name: 'nickname editor',
      open: (page) => top(page).locator('.van-cell', { hasText: '昵称' }).click(),
      selector: '.van-popup:has(.user-set__popup-title)',
    },
  ],
  'goods arrived': [
    {
      name: 'category chooser',
      open: (page) => tap(page, '[data-test="open-category"]'),
      selector: '.van-popup:has([data-test="arrived-category"])',
    },
  ],
  'after-sale application': [
    {
      name: 'refund reasons',
      open: async (page) => {
        await tap(page, '[data-test="way-1"]')
        await tap(page, '[data-test="reason"]')
      },
      selector: '.van-popup:has([data-test="reason-item"])',
    },
  ],
}

/** Detail pages the bench does not time, with the same fading top bar as the seckill detail. */
const EXTRA_PAGES: PageRow[] = [
  {
    name: 'group-buy detail',
    path: '/bundle/pages/goods_team_detail/goods_team_detail?id=1',
    visitor: { member: 1 },
    ready: { selector: '[data-test="goods-name"]' },
  },
  {
    name: 'points goods detail',
    path: '/bundle/pages/integral_goods_details/integral_goods_details?id=902',
    visitor: { member: 1 },
    ready: { selector: '[data-test="integral-goods-name"]:not(:empty)' },
  },
]

/** Everything that looks wrong in the app's window, as one line per fault. */
function lookForFaults(scopes: string[]): string[] {
  // This function is sent to the browser by `page.evaluate`, so it can use its argument and the
  // page's globals but nothing else from this module. Faults are gathered and not thrown, so that
  // one run shows them all.
  const faults: string[] = []
  // The allowed area is the app column cut to the viewport. If a column ran from 105 to 495 in a
  // window 600 px wide, a control at 50 would be outside although the window shows it.
  const app = document.getElementById('app')!.getBoundingClientRect()
  const bounds = {
    left: Math.max(0, app.left),
    right: Math.min(innerWidth, app.right),
    top: Math.max(0, app.top),
    bottom: Math.min(innerHeight, app.bottom),
  }
  // No scopes means the whole document; otherwise each element matching a scope becomes a root of
  // its own.
  const roots = scopes.length
    ? scopes.flatMap((s) => [...document.querySelectorAll(s)])
    : [document]
  // `querySelectorAll` leaves out the element it is called on, so a root is tested itself too.
  // That is how `.overlay-view`, passed as a scope, is also checked as a control.
  const all = <E extends Element = HTMLElement>(selector: string): E[] =>
    roots.flatMap((r) => [
      ...(r instanceof Element && r.matches(selector) ? [r as E] : []),
      ...r.querySelectorAll<E>(selector),
    ])
  const name = (el: Element) => {
    // On an SVG element `className` is an object and not a string, so the attribute is read
    // instead.
    const cls = typeof el.className === 'string' ? el.className : el.getAttribute('class')
    const text = (el.textContent ?? '').trim().slice(0, 12)
    return `<${el.tagName.toLowerCase()} class="${cls ?? ''}">${text}`
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    // An element with `display: none` has an empty box and ends here; `visibility` keeps the box
    // and needs the style check below.
    if (r.width === 0 || r.height === 0) return false
    const cs = getComputedStyle(el)
    return cs.visibility !== 'hidden'
  }
  const inFixed = (el: Element) => {
    // The element itself is looked at too. The walk stops at the app root, or at the top of the
    // document for something placed outside it.
    for (let e: Element | null = el; e && e.id !== 'app'; e = e.parentElement) {
      if (getComputedStyle(e).position === 'fixed') return true
    }
    return false
  }
  const onTop = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y)
    // Both directions count: the hit may be a child such as an icon, or a parent when the
    // element's own box does not take the point. A point outside the viewport hits nothing and
    // counts as not on top.
    return !!hit && (el.contains(hit) || hit.contains(el))
  }
  /** A horizontally scrolling strip: its items may lie beyond the edge. */
  const inScroller = (el: Element) => {
    for (let e = el.parentElement; e && e.id !== 'app'; e = e.parentElement) {
      // The extra pixel absorbs rounding between the two widths. Content that spills out with
      // visible overflow cannot be scrolled to, so it does not qualify.
      if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible')
        return true
    }
    return false
  }

  // Pictures in view that came to nothing.
  for (const img of all<HTMLImageElement>('img')) {
    if (!shown(img) || !img.getAttribute('src')) continue
    const r = img.getBoundingClientRect()
    if (r.bottom <= bounds.top || r.top >= bounds.bottom) continue
    // A picture still loading is not `complete` and passes, which is why the caller waits with
    // `settled` first.
    if (img.complete && img.naturalWidth === 0) faults.push(`picture did not load: ${img.src}`)
  }
  for (const el of all('.van-image__error')) {
    if (shown(el)) faults.push(`picture shows its error: ${name(el.parentElement!)}`)
  }

  // Pop-ups fit the window.
  for (const el of scopes.length ? roots : []) {
    const r = (el as Element).getBoundingClientRect()
    // The box may fit while its content is wider and scrolls sideways, so the content width is
    // compared as well.
    const wide = (el as Element).scrollWidth > (el as Element).clientWidth + 1
    if (wide || r.left < bounds.left - 0.5 || r.right > bounds.right + 0.5)
      faults.push(
        `wider than the window: ${name(el as Element)} ${Math.max(Math.round(r.width), (el as Element).scrollWidth)} px`,
      )
  }

  // A pop-up's close icon sits in its corner.
  for (const icon of all('.van-popup__close-icon--top-right')) {
    const popup = icon.closest('.van-popup')
    if (!popup || !shown(icon)) continue
    const i = icon.getBoundingClientRect()
    const p = popup.getBoundingClientRect()
    // The limit grows with the icon: one 22 px in size may start up to 44 px below the pop-up's
    // top and end up to 44 px from its right edge.
    if (i.top - p.top > i.height * 2 || p.right - i.right > i.width * 2)
      faults.push(`close icon out of its corner: ${name(popup)}`)
  }

  // A swiped-away action stays hidden until the row is swiped.
  for (const cell of all('.van-swipe-cell')) {
    if (!shown(cell)) continue
    const r = cell.getBoundingClientRect()
    for (const side of cell.querySelectorAll('.van-swipe-cell__left, .van-swipe-cell__right')) {
      const s = side.getBoundingClientRect()
      // The two boxes must not overlap sideways by more than half a pixel. In a row from 0 to 390,
      // an action starting at 390 is hidden and one starting at 380 is a fault.
      if (s.width > 0 && s.left < r.right - 0.5 && s.right > r.left + 0.5)
        faults.push(`hidden action shows: ${name(side)}`)
    }
  }

  // Controls one taps, and the page's title.
  const CONTROLS = [
    '.van-popup__close-icon',
    '.van-tab',
    '.page-nav__back',
    '.page-nav__title',
    '.van-nav-bar__left',
    '.van-nav-bar__title',
    '[data-test$="back"]',
    '.overlay-view',
  ].join(',')
  for (const el of all(CONTROLS)) {
    // A view that lets taps through is drawn, not tapped.
    if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue
    const r = el.getBoundingClientRect()
    const fixed = inFixed(el)
    // What lies further down the page or along a strip can be scrolled into view, so it is left
    // out. A fixed element does not move with the page and gets no such excuse.
    if (!fixed && (r.top >= bounds.bottom || inScroller(el))) continue
    const out =
      r.left < bounds.left - 0.5 ||
      r.right > bounds.right + 0.5 ||
      r.top < bounds.top - 0.5 ||
      (fixed && r.bottom > bounds.bottom + 0.5)
    if (out) {
      faults.push(
        `control outside the window: ${name(el)} at ${Math.round(r.left)},${Math.round(r.top)}`,
      )
      // A control outside the window would also fail the hit test; stopping here keeps it to one
      // fault.
      continue
    }
    // A title is read, not tapped: its text must show.
    let box: DOMRect = r
    if (el.matches('.page-nav__title, .van-nav-bar__title')) {
      // A title's element may be much wider than its words. The range measures the drawn text, so
      // covering the blank space beside it is no fault, and an empty title is passed over.
      const range = document.createRange()
      range.selectNodeContents(el)
      box = range.getBoundingClientRect()
      if (box.width === 0) continue
    }
    const y = box.top + box.height / 2
    // Three points at half height, the outer two 2 px inside the edges: a box from 100 to 160 is
    // tested at 102, 130 and 158.
    const xs = [box.left + 2, box.left + box.width / 2, box.right - 2]
    if (!xs.every((x) => onTop(el, x, y))) {
      const x = xs.find((x) => !onTop(el, x, y))!
      faults.push(`control covered: ${name(el)} by ${name(document.elementFromPoint(x, y)!)}`)
    }
  }

  // Icons: a glyph of the icon font, a picture, or an svg with a painted shape.
  const ink = new Map<string, boolean>()
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = 48
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!
  // Draws the glyph on a small canvas and looks for paint, because a character that is present in
  // the style can still have an empty shape. The answer is kept per font and glyph, so icons that
  // repeat are drawn once.
  const drawsInk = (family: string, glyph: string) => {
    const key = `${family}|${glyph}`
    if (!ink.has(key)) {
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = `32px ${family}`
      ctx.textBaseline = 'middle'
      ctx.fillStyle = '#000'
      ctx.fillText(glyph, 8, 24)
      const data = ctx.getImageData(0, 0, 48, 48).data
      let painted = false
      // Each pixel takes four bytes with the opacity last, so the loop starts at 3 and steps by 4;
      // it ends at the first painted pixel.
      for (let i = 3; i < data.length && !painted; i += 4) painted = data[i] > 0
      ink.set(key, painted)
    }
    return ink.get(key)!
  }
  // `rgba(0, 0, 0, 0)` matches and `rgba(0, 0, 0, 0.5)` does not, since the last value must be a
  // plain 0.
  const clear = (color: string) => /rgba\(.*,\s*0\)$|transparent/.test(color)
  // An unticked box keeps its tick clear on purpose.
  const UNTICKED =
    '.van-checkbox__icon:not(.van-checkbox__icon--checked) .van-icon, .van-radio__icon:not(.van-radio__icon--checked) .van-icon'
  for (const el of all('.van-icon')) {
    // An icon made of a picture has no glyph; its `img` was already looked at with the other
    // pictures.
    if (!shown(el) || el.querySelector('img') || el.matches(UNTICKED)) continue
    const before = getComputedStyle(el, '::before')
    // The computed content comes with its quotes, which would be drawn along with the glyph and
    // count as ink.
    const glyph = before.content.replace(/^"|"$/g, '')
    if (!glyph || before.content === 'none' || before.content === 'normal') {
      faults.push(`icon without a glyph: ${name(el)}`)
    } else if (!drawsInk(before.fontFamily, glyph)) {
      faults.push(`icon glyph draws nothing: ${name(el)}`)
    } else if (clear(getComputedStyle(el).color)) {
      faults.push(`icon in a clear colour: ${name(el)}`)
    }
  }
  for (const svg of all<SVGSVGElement>('svg.app-icon')) {
    if (!shown(svg)) continue
    const b = svg.getBBox()
    // Both measures have to be 0: a straight line has a flat box and still draws something.
    if (b.width === 0 && b.height === 0) faults.push(`icon draws no shape: ${name(svg)}`)
    else if (clear(getComputedStyle(svg).color)) faults.push(`icon in a clear colour: ${name(svg)}`)
  }

  // The navigation bar lies on top along its whole width.
  for (const nav of all('.page-nav')) {
    if (!shown(nav)) continue
    const r = nav.getBoundingClientRect()
    // For a bar 390 px wide starting at 0, the points are 4, 97.5 and 195.
    for (const x of [r.left + 4, r.left + r.width / 4, r.left + r.width / 2]) {
      const hit = document.elementFromPoint(x, r.top + r.height / 2)
      // Only fixed elements are reported, and the loop stops at the first, so one bar gives at
      // most one fault.
      if (hit && !nav.contains(hit) && !hit.contains(nav) && inFixed(hit)) {
        faults.push(`fixed element over the navigation bar: ${name(hit)}`)
        break
      }
    }
  }
  // Overlapping roots can find the same element twice, so equal lines are merged.
  return [...new Set(faults)]
}

/**
 * A row's swiped-away action must not peek out at the row's edge: the box edges may agree while
 * the drawn pixels do not, so the edge is looked at on screen.
 */
async function peekingActions(page: Page): Promise<string[]> {
  const edges = await page.evaluate(() =>
    [...document.querySelectorAll('.van-swipe-cell')].flatMap((cell) => {
      // Builds a strip 2 px wide, one pixel on either side of the row's right edge. Rows not fully
      // inside the viewport in height are skipped, as are those without an action on the right.
      const r = cell.getBoundingClientRect()
      const action = cell.querySelector('.van-swipe-cell__right > *')
      if (!action || r.width === 0 || r.top < 0 || r.bottom > innerHeight) return []
      // Takes the first three numbers of the colour: `rgb(255, 44, 60)` becomes 255, 44 and 60.
      const m = /(\d+), (\d+), (\d+)/.exec(getComputedStyle(action).backgroundColor)
      if (!m) return []
      return [
        {
          clip: { x: r.right - 1, y: r.top, width: 2, height: r.height },
          rgb: m.slice(1).map(Number),
        },
      ]
    }),
  )
  // A tint of the action's colour on the grey and white around a row is the action showing.
  const chroma = (c: number[]) => Math.max(...c) - Math.min(...c)
  // Together with the spread above it, this describes a tint. For 255, 44, 60 the spread is 211
  // and the strongest channel is 0, red; a grey has a spread of 0.
  const strongest = (c: number[]) => c.indexOf(Math.max(...c))
  const faults: string[] = []
  for (const { clip, rgb } of edges.slice(0, 3)) {
    // An action that is nearly grey itself could not be told from its surroundings, so it is not
    // judged.
    if (chroma(rgb) < 60) continue
    const { data } = jpeg.decode(await page.screenshot({ clip, type: 'jpeg', quality: 100 }))
    for (let i = 0; i < data.length; i += 4) {
      const px = [data[i], data[i + 1], data[i + 2]]
      // JPEG shifts colours a little even at full quality, so a weak tint is ignored: the spread
      // must reach 20 and lean towards the action's own strongest channel.
      if (chroma(px) >= 20 && strongest(px) === strongest(rgb)) {
        faults.push(`hidden action peeks out at a row's edge at ${Math.round(clip.y)}`)
        break
      }
    }
  }
  return faults
}

/** Waits for fonts and for the pictures in view to have come in (or failed). */
async function settled(page: Page, scope?: Locator) {
  // The promise gives the font set itself; it is mapped to undefined so that nothing has to be
  // passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // A pop-up still sliding in would be measured at a passing position and give false faults, so
  // its own animations must have ended.
  if (scope) await expect.poll(() => scope.evaluate((el) => el.getAnimations().length)).toBe(0)
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].every(
          (img) =>
            !img.getAttribute('src') || img.complete || img.getBoundingClientRect().width === 0,
        ),
      ),
    )
    .toBe(true)
}

async function open(
  page: Page,
  row: PageRow,
  openApp: (p: string, o?: OpenOptions) => Promise<void>,
) {
  const options: OpenOptions = { storage: { has_read_privacy: 'true' } }
  // Member 1 signs in with `token-1`; a visitor without a member opens the page signed out.
  if ('member' in row.visitor) options.token = `token-${row.visitor.member}`
  await openApp(row.path, options)
  const ready =
    'selector' in row.ready
      ? top(page).locator(row.ready.selector).first()
      : top(page).getByText(row.ready.text).first()
  await expect(ready).toBeVisible({ timeout: 15_000 })
}

/** Failed pictures anywhere on the page, shown or not. */
function watchPictures(page: Page): string[] {
  // The array is returned at once and fills as events come in, so the call has to precede opening
  // the page and the result is read at the end. Two listeners are needed: an answer such as 404 is
  // a finished response, not a failed request.
  const failed: string[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400)
      failed.push(`picture answered ${res.status()}: ${res.url()}`)
  })
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') failed.push(`picture failed: ${req.url()}`)
  })
  return failed
}

test.beforeEach(async ({ standIn, page }) => {
  await standIn.seed({ decoration: { screen: { content: { enable: 0 } } } })
  // A length the browser cannot read is dropped from an inline style without a trace, so the
  // element takes its default size: note every one written.
  await page.addInitScript(() => {
    // Kept on `window` so that `droppedSizes` can fetch the list later. As an init script this
    // runs before the app's own code, so styles written during start-up are seen too.
    const dropped: string[] = ((window as any).__droppedSizes = [])
    const note = (name: PropertyKey, value: unknown) => {
      // A digit directly before the unit is needed: `20rpx` is noted, while a mere name containing
      // the letters is not.
      if (/\drpx\b/.test(String(value))) dropped.push(`${String(name)}: ${value}`)
    }
    const real = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!
    // One proxy per style object, so reading `style` twice gives the same object as it does
    // natively. The weak map does not keep removed elements alive.
    const watched = new WeakMap<object, CSSStyleDeclaration>()
    const watch = (style: CSSStyleDeclaration) => {
      let proxy = watched.get(style)
      if (!proxy) {
        proxy = new Proxy(style, {
          get(target, key) {
            // The real style object is passed as the receiver, because native accessors refuse to
            // run on a proxy. Methods are bound to it below for the same reason.
            const v = Reflect.get(target, key, target)
            if (key === 'setProperty')
              return (name: string, value: string, priority?: string) => {
                // Noted first, then passed on unchanged: the watcher must not alter what the page
                // shows.
                note(name, value)
                return target.setProperty(name, value, priority)
              }
            return typeof v === 'function' ? v.bind(target) : v
          },
          set(target, key, value) {
            note(key, value)
            return Reflect.set(target, key, value, target)
          },
        })
        watched.set(style, proxy)
      }
      return proxy
    }
    for (const proto of [HTMLElement.prototype, SVGElement.prototype]) {
      // Where a prototype has no `style` of its own, the descriptor of `HTMLElement` serves.
      // Spreading it keeps the setter and flags, so just the reading of `style` is replaced.
      const own = Object.getOwnPropertyDescriptor(proto, 'style') ?? real
      Object.defineProperty(proto, 'style', {
        ...own,
        get() {
          return watch(own.get!.call(this))
        },
      })
    }
  })
})

const droppedSizes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...new Set<string>((window as any).__droppedSizes)].map((s) => `size dropped: ${s}`),
  )

/** Marks the shown element of `selector` so the page can look inside it alone. */
async function scopeOf(page: Page, selector: string): Promise<Locator> {
  // The selector may match hidden copies as well. The mark goes on the first visible one, so
  // `[data-looked-at]` leads the search in the page to this element alone.
  const el = page.locator(selector).filter({ visible: true }).first()
  await expect(el).toBeVisible()
  await el.evaluate((e) => e.setAttribute('data-looked-at', ''))
  return el
}

const seen = new Set<string>()
for (const row of [...PAGES, ...EXTRA_PAGES]) {
  // The bench times some pages more than once (first launch, tab switch); one look is enough.
  if (seen.has(row.path) || row.tabTo) continue
  seen.add(row.path)
  test(`${row.name} looks as designed`, async ({ page, openApp }) => {
    // Started before the page opens, or failures during the first load would be missed.
    const failed = watchPictures(page)
    await open(page, row, openApp)
    await settled(page)
    // The empty list of scopes means the whole document. The screenshots of row edges are taken
    // here but not for pop-ups.
    const faults = [...(await page.evaluate(lookForFaults, [])), ...(await peekingActions(page))]
    expect([...faults, ...failed, ...(await droppedSizes(page))]).toEqual([])
  })
  for (const popup of POPUPS[row.name] ?? []) {
    test(`${row.name}: the ${popup.name} looks as designed`, async ({ page, openApp }) => {
      const failed = watchPictures(page)
      // A pop-up may need another visitor than its page: the poster view is opened as member 1
      // whoever the row names.
      await open(page, { ...row, visitor: popup.visitor ?? row.visitor }, openApp)
      await popup.open(page)
      // The order matters: the pop-up must be visible to be marked, and its animations must be
      // over before it is measured.
      await settled(page, await scopeOf(page, popup.selector))
      const faults = await page.evaluate(lookForFaults, [
        '[data-looked-at]',
        ...(popup.above ?? []),
      ])
      expect([...faults, ...failed, ...(await droppedSizes(page))]).toEqual([])
    })
  }
}

// On a screen wider than the column the live room's floating buttons stay in it, on top.
for (const width of [600, 1024]) {
  test(`the live room at ${width} px wide`, async ({ page, openApp }) => {
    // Set before the page opens, so its first layout already uses this width.
    await page.setViewportSize({ width, height: 844 })
    const row = PAGES.find((r) => r.name === 'live room')!
    await open(page, row, openApp)
    await expect(page.locator('.overlay-view:visible').first()).toBeVisible()
    await settled(page)
    expect(await page.evaluate(lookForFaults, [])).toEqual([])
    const menu = POPUPS['live room'][0]
    await menu.open(page)
    await settled(page, await scopeOf(page, menu.selector))
    // The overlay is passed as a second scope, so it is checked as a control; if the pop-up
    // covered it, the hit test would report it.
    expect(await page.evaluate(lookForFaults, ['[data-looked-at]', ...menu.above!])).toEqual([])
  })
}

/** The rpx length `n` in px on this test's 390 px wide screen. */
const rpxAt390 = (n: number) => (n * 390) / 750

test.describe('texts and pictures', () => {
  for (const [name, path, text] of [
    [
      'the cashier refused without a message',
      '/pages/payment/payment?from=order&order_id=1021',
      '',
    ],
    ['the result page without an order', '/pages/payment_result/payment_result', '订单不存在'],
  ]) {
    test(`${name}: the empty-order picture at 280 and the message as it is`, async ({
      page,
      standIn,
      openApp,
    }) => {
      // Scripted before the page opens, so the first status request already gets the refusal.
      await standIn.script({ path: 'app/payStatus', reply: { code: 0, msg: '', show: false } })
      await openApp(path, { token: 'token-1' })
      const error = top(page).locator('[data-test="page-error"]')
      await expect(error.locator('.van-empty__image img')).toHaveAttribute(
        'src',
        /\/img\/empty\/order\.png$/,
      )
      const box = (await error.locator('.van-empty__image').boundingBox())!
      // 280 rpx come to 145.6 px here; a precision of 0 allows a difference of less than half a
      // pixel.
      expect(box.width).toBeCloseTo(rpxAt390(280), 0)
      await expect(error.locator('.van-empty__description')).toHaveCount(text ? 1 : 0)
      if (text) await expect(error.locator('.van-empty__description')).toHaveText(text)
      await expect(error).not.toContainText('页面参数有误')
    })
  }

  test('the account form asks for its code with a small round button outlined in the theme colour', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/pay_pwd/pay_pwd?type=3', { token: 'token-1' })
    const button = top(page).locator('[data-test="sms-button"]')
    await expect(button).toHaveClass(/van-button--small/)
    await expect(button).toHaveClass(/van-button--round/)
    await expect(button).toHaveClass(/van-button--plain/)
    await expect(button).toHaveCSS('border-top-color', 'rgb(255, 44, 60)')
    await expect(button).toHaveCSS('color', 'rgb(255, 44, 60)')
  })

  test("an empty live list shows the shop's empty picture", async ({ page, standIn, openApp }) => {
    await standIn.script({
      path: 'LiveRoom/lists',
      reply: { code: 1, data: { lists: [], count: 0, page_size: 10 } },
    })
    await openApp('/bundle/pages/live_broadcast/live_broadcast', { token: 'token-1' })
    const empty = top(page).locator('.paged-list-empty')
    await expect(empty).toContainText('暂无直播记录~')
    await expect(empty.locator('img')).toHaveAttribute('src', /\/img\/empty\/shop\.png$/)
  })

  test('the group-buy list stands under its banner picture', async ({ page, openApp }) => {
    await openApp('/bundle/pages/goods_team/goods_team')
    const banner = top(page).locator('[data-test="team-banner"]')
    await expect(banner).toBeVisible()
    expect(
      await banner.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
    ).toBeGreaterThan(0)
  })

  test("the lucky draw's start cell shows its start picture, then its running one; prizes at 80", async ({
    page,
    standIn,
    openApp,
  }) => {
    // The draw's answer waits, so the running look stays while it is looked at.
    await standIn.script({ path: 'lucky_draw/luckyDraw', delayMs: 3000 })
    await openApp('/bundle/pages/luck_draw/luck_draw?id=1', { token: 'token-1' })
    const start = top(page).locator('[data-test="turntable-start-image"]')
    // Waits for the picture to decode before giving its address, so a start or running picture
    // that fails to load fails the test.
    const drawn = () => start.evaluate((img: HTMLImageElement) => img.decode().then(() => img.src))
    const startPicture = await drawn()
    const prizes = top(page).locator('.my-turntable__image')
    await expect(prizes).toHaveCount(8)
    // 80 rpx are 41.6 px on this screen, checked for each of the eight prizes.
    for (const box of await prizes.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().width),
    ))
      expect(box).toBeCloseTo(rpxAt390(80), 0)
    await top(page).locator('[data-test="turntable-start"]').click()
    // The change of address is awaited first; reading it straight after the click could still give
    // the start picture. The next line then proves that the running picture loads.
    await expect(start).not.toHaveAttribute('src', startPicture)
    expect(await drawn()).not.toBe(startPicture)
  })
})
