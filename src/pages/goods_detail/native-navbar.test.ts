/*
 * Tests the opacity and colour arithmetic on its own first, then the bar as a whole on fake
 * overlay views, status bar, system and router. The fakes record boxes, drawings, taps and styles,
 * so a test starts the bar, scrolls or taps, and reads the records back. The expected positions
 * rest on the 375 px window and 20 px status bar set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeOverlayViews,
  createFakeStatusBar,
  resetOverlayViews,
  resetStatusBar,
  useOverlayViews,
  useStatusBar,
} from '@/platform/overlay-view'
import { createFakeSystem, resetSystem, useSystem } from '@/platform/system'
import { router, resetRouterMock, routerState } from '@/test-support/router-mock'
import { createNativeNavbar, navbarLook, navbarOpacity } from './native-navbar'

vi.mock('@/router', () => import('@/test-support/router-mock'))

describe('opacity and look', () => {
  // 100 rpx on a 375 px window is 50 px.
  it.each([
    [0, 0],
    [-20, 0],
    [22.5, 0.45],
    [23, 0.46],
    [50, 1],
    [400, 1],
  ])('scroll %s gives %s', (scroll, opacity) => {
    expect(navbarOpacity(scroll, 375)).toBe(opacity)
  })

  it('a zero-wide window never fades in', () => {
    expect(navbarOpacity(100, 0)).toBe(0)
  })

  // The switch lies just above 0.45. At 0.46 the disc alpha is 0.72 + 0.2 × 0.46 = 0.812, rounded
  // to 0.81; at 1 it is 0.92.
  it.each([
    [0, 'rgba(0,0,0,0.35)', '#FFFFFF', 'light'],
    [0.45, 'rgba(0,0,0,0.35)', '#FFFFFF', 'light'],
    [0.46, 'rgba(255,255,255,0.81)', '#000000', 'dark'],
    [1, 'rgba(255,255,255,0.92)', '#000000', 'dark'],
  ])('opacity %s: disc %s, glyph %s, status bar %s', (o, disc, glyph, bar) => {
    expect(navbarLook(o, 375)).toMatchObject({ disc, glyph, statusBar: bar })
  })

  // The title gets the window less 176 px but at least 120: 280 − 176 = 104 is raised to 120, and
  // 375 − 176 = 199 stands.
  it.each([
    [280, 120],
    [375, 199],
  ])('a %s px window gives a %s px title', (width, title) => {
    expect(navbarLook(0, width).titleWidth).toBe(title)
  })
})

describe('the bar', () => {
  let fake: ReturnType<typeof createFakeOverlayViews>
  let bar: ReturnType<typeof createFakeStatusBar>

  beforeEach(() => {
    fake = createFakeOverlayViews()
    bar = createFakeStatusBar()
    useOverlayViews(fake.service)
    useStatusBar(bar.service)
    useSystem(createFakeSystem({ windowWidth: 375, statusBarHeight: 20 }))
    resetRouterMock()
  })
  afterEach(() => {
    resetOverlayViews()
    resetStatusBar()
    resetSystem()
  })

  const view = (id: string) => fake.views.get(`goods_detail_nav_${id}`)!
  // Keeps the text items of a drawing as "text:colour" and drops the rectangles.
  const texts = (id: string) =>
    view(id).drawn.flatMap((i) => (i.tag === 'font' ? [`${i.text}:${i.color}`] : []))

  it('fades from transparent to white and redraws only on a new opacity', () => {
    const nav = createNativeNavbar()
    nav.start()
    expect(view('bg').options.passThrough).toBe(true)
    expect(view('back').box).toEqual({ top: 26, left: 16, width: 32, height: 32 })
    expect(texts('bg')).toEqual(['商品详情:rgba(0,0,0,0)'])
    expect(texts('back')).toEqual(['<:#FFFFFF'])
    // 80 px is past the 50 px fade, so the opacity is 1; the later move to 90 gives 1 again and
    // must leave both drawing and style untouched.
    nav.update(80)
    expect(texts('bg')).toEqual(['商品详情:rgba(0,0,0,1)'])
    expect(texts('menu')).toEqual(['...:#000000'])
    expect(bar.styles).toEqual(['light', 'dark'])
    const drawn = view('bg').drawn
    nav.update(90)
    // Compares identity, not content: a redraw of equal items would still fail here.
    expect(view('bg').drawn).toBe(drawn)
    expect(bar.styles).toEqual(['light', 'dark'])
  })

  it('without overlay views nothing is drawn', () => {
    fake = createFakeOverlayViews(false)
    useOverlayViews(fake.service)
    createNativeNavbar().start()
    expect(fake.views.size).toBe(0)
  })

  it('the menu toggles, its search opens search and hiding closes it', () => {
    const nav = createNativeNavbar()
    nav.start()
    view('menu').tap()
    // The panel starts at 20 + 44 + 6 = 70. The search row is the second one, so it sits at 70 + 6
    // + 44 = 120.
    expect(view('menu_panel').box).toMatchObject({ top: 70, left: 12, width: 136, height: 144 })
    expect(view('menu_search').box).toMatchObject({ top: 120 })
    expect(
      ['mask', 'panel', 'home', 'search', 'user'].every((k) => view(`menu_${k}`).visible),
    ).toBe(true)
    view('menu_search').tap()
    expect(router.push).toHaveBeenCalledWith('/pages/goods_search/goods_search')
    expect(view('menu_mask').visible).toBe(false)
    // The choice above closed the menu, so this tap opens it again and `hide` has something to
    // close.
    view('menu').tap()
    nav.hide()
    expect(nav.menuVisible).toBe(false)
    expect(view('bg').visible).toBe(false)
  })

  it.each([
    [1, 'replaceAll'],
    [2, 'back'],
  ] as const)('back with %s pages uses %s', (stack, method) => {
    // With a single page on the stack there is nothing to go back to, so the bar must lead home
    // instead.
    routerState.stack = stack
    const nav = createNativeNavbar()
    nav.start()
    view('back').tap()
    expect(router[method]).toHaveBeenCalled()
    if (method === 'replaceAll')
      expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })

  it('destroying closes every view and sets the status bar dark', () => {
    const nav = createNativeNavbar()
    nav.start()
    // Opens the menu first so its five views exist too, and the check below covers them with the
    // three of the bar.
    nav.toggleMenu()
    nav.destroy()
    expect([...fake.views.values()].every((v) => v.closed)).toBe(true)
    expect(bar.styles.at(-1)).toBe('dark')
  })

  it('a status bar height the system lacks counts as 20', () => {
    useSystem(createFakeSystem({ statusBarHeight: undefined as unknown as number }))
    createNativeNavbar().start()
    // 20 for the assumed status bar plus 44 for the bar itself.
    expect(view('bg').box.height).toBe(64)
  })
})
