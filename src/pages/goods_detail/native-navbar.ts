/*
 * Draws a page's top bar and its drop-down menu in overlay views, outside the page's own markup.
 * `start` switches it on and creates the views, and each scroll goes to `update`, which turns the
 * position into an opacity, the opacity into colours, and redraws only on a change. The closure
 * holds the views, the last scroll position and what was last drawn. Views are made once, hidden
 * and shown again as needed, and let go by `destroy`. Where overlay views are unavailable, the
 * creating steps do nothing.
 */
import { router } from '@/router'
import {
  overlayViews,
  statusBar,
  type OverlayView,
  type StatusBarStyle,
} from '@/platform/overlay-view'
import { system } from '@/platform/system'

export const HOME_PATH = '/pages/index/index'
export const SEARCH_PATH = '/pages/goods_search/goods_search'
export const USER_PATH = '/pages/user/user'

/**
 * Height below the status bar. A 32 px disc placed 6 px down is centred in it: (44 − 32) / 2 = 6.
 */
const BAR_HEIGHT = 44
const DISC = 32
/**
 * The height is the sum of its parts: 6 + 3 × 44 + 6 = 144. Adding a row means raising `height` as
 * well.
 */
const MENU = { left: 12, width: 136, height: 144, item: 44, inset: 6 }

/** The bar's opacity at a scroll position: 0 at the top, 1 past 100 rpx, two decimals between. */
export function navbarOpacity(scrollTop: number, windowWidth: number): number {
  // 750 rpx span the window, so 100 rpx are 50 px at a width of 375.
  const fade = (100 * windowWidth) / 750
  // Keeps a zero width out of the division below, where 0 / 0 would give NaN.
  if (!fade) return 0
  const ratio = scrollTop / fade
  if (ratio <= 0) return 0
  if (ratio >= 1) return 1
  // Two decimals keep small scroll steps from each causing a redraw, because `update` compares
  // this value with the last one drawn: 10 px of 50 gives 0.2, and so does 10.1.
  return Math.round(ratio * 100) / 100
}

export interface NavbarLook {
  solid: boolean
  disc: string
  glyph: string
  titleWidth: number
  statusBar: StatusBarStyle
}

/**
 * The title starts 88 px from the left, and 176 is that margin on both sides; narrow windows still
 * get 120 px.
 */
export function navbarLook(opacity: number, windowWidth: number): NavbarLook {
  // One threshold switches disc, glyph and status bar together, so dark signs always meet the
  // light background and light signs the dark one.
  const solid = opacity > 0.45
  const alpha = Math.round(Math.min(0.96, 0.72 + 0.2 * opacity) * 100) / 100
  return {
    solid,
    disc: solid ? `rgba(255,255,255,${alpha})` : 'rgba(0,0,0,0.35)',
    glyph: solid ? '#000000' : '#FFFFFF',
    titleWidth: Math.max(windowWidth - 176, 120),
    statusBar: solid ? 'dark' : 'light',
  }
}

/**
 * A height of 0 is a real value and is kept; only a missing or non-finite one becomes 20.
 */
function statusBarHeight(): number {
  const s = system.info().statusBarHeight
  return typeof s === 'number' && Number.isFinite(s) ? s : 20
}

function drawDisc(view: OverlayView, disc: string, glyph: string, text: string, size: number) {
  // Clears the previous drawing before the new one. The radius is half the side of the square
  // view, which makes a circle.
  view.reset()
  view.draw([
    { tag: 'rect', color: disc, radius: DISC / 2 },
    {
      tag: 'font',
      text,
      size,
      color: glyph,
      weight: 'bold',
      align: 'center',
      verticalAlign: 'middle',
    },
  ])
}

/**
 * The goods detail's own bar, drawn in overlay views above the page: transparent over the
 * pictures, white once the page has scrolled past the fade distance, with a small menu.
 */
export function createNativeNavbar() {
  let enabled = false
  let bg: OverlayView | null = null
  let back: OverlayView | null = null
  let menu: OverlayView | null = null
  // Stays null until the menu is first opened, so a visit that never uses the menu creates none of
  // its views.
  let menuViews: Record<'mask' | 'panel' | 'home' | 'search' | 'user', OverlayView> | null = null
  let menuVisible = false
  // Lies outside the 0 to 1 range, so the next `update` is sure to draw.
  let opacity = -1
  let style: StatusBarStyle | '' = ''
  let scrollTop = 0

  const usable = () => enabled && overlayViews.available()

  function update(top = 0): void {
    // Stored before the guard, so a scroll reported while no views exist is applied when `create`
    // calls `update`.
    scrollTop = top
    if (!bg || !back || !menu) return
    const { windowWidth } = system.info()
    const o = navbarOpacity(top, windowWidth)
    const look = navbarLook(o, windowWidth)
    if (o !== opacity) {
      const s = statusBarHeight()
      bg.reset()
      bg.draw([
        { tag: 'rect', color: `rgba(255,255,255,${o})` },
        {
          tag: 'font',
          text: '商品详情',
          size: 17,
          weight: 'bold',
          color: `rgba(0,0,0,${o})`,
          align: 'center',
          verticalAlign: 'middle',
          position: { top: s, left: 88, width: look.titleWidth, height: BAR_HEIGHT },
        },
      ])
      drawDisc(back, look.disc, look.glyph, '<', 24)
      drawDisc(menu, look.disc, look.glyph, '...', 20)
      opacity = o
    }
    // Checked apart from the opacity, since the style changes only at the threshold while the
    // opacity changes along the whole fade.
    if (look.statusBar !== style) {
      style = look.statusBar
      statusBar.setStyle(style)
    }
  }

  // May be called repeatedly: existing views are kept and shown again, which is also how the bar
  // returns after `hide`.
  function create(): void {
    if (!usable()) return
    const s = statusBarHeight()
    // Covers the status bar as well as the bar, and passes touches through so the page beneath can
    // still be used.
    bg ??= overlayViews.create(
      'goods_detail_nav_bg',
      { top: 0, left: 0, width: '100%', height: s + BAR_HEIGHT },
      { passThrough: true },
    )
    // The handler is attached in the same branch that creates the view, so repeated calls do not
    // register a second one.
    if (!back) {
      back = overlayViews.create('goods_detail_nav_back', {
        top: s + 6,
        left: 16,
        width: DISC,
        height: DISC,
      })
      back.onTap(handleBack)
    }
    if (!menu) {
      menu = overlayViews.create('goods_detail_nav_menu', {
        top: s + 6,
        left: 60,
        width: DISC,
        height: DISC,
      })
      menu.onTap(toggleMenu)
    }
    bg.show()
    back.show()
    menu.show()
    // Forces a redraw at the remembered scroll position even if the opacity is the same as before.
    opacity = -1
    update(scrollTop)
  }

  function drawItem(view: OverlayView, text: string): void {
    view.reset()
    view.draw([
      { tag: 'rect', color: 'rgba(0,0,0,0)' },
      { tag: 'font', text, size: 15, color: '#333333', align: 'center', verticalAlign: 'middle' },
    ])
  }

  // Creates and places the five views once, then redraws their contents at every opening.
  function createMenuViews(): void {
    if (!usable()) return
    const s = statusBarHeight()
    const info = system.info()
    const panelTop = s + BAR_HEIGHT + 6
    // Screen position of row n: with a 20 px status bar the panel starts at 70 and the rows at 76,
    // 120 and 164.
    const item = (n: number) => ({
      top: panelTop + MENU.inset + n * MENU.item,
      left: MENU.left,
      width: MENU.width,
      height: MENU.item,
    })
    if (!menuViews) {
      // Spans the window so that a tap beside the panel closes the menu; without a window height
      // it is 812 px tall.
      const mask = overlayViews.create('goods_detail_nav_menu_mask', {
        top: 0,
        left: 0,
        width: '100%',
        height: info.windowHeight || 812,
      })
      mask.onTap(hideMenu)
      const panel = overlayViews.create('goods_detail_nav_menu_panel', {
        top: panelTop,
        left: MENU.left,
        width: MENU.width,
        height: MENU.height,
      })
      const home = overlayViews.create('goods_detail_nav_menu_home', item(0))
      home.onTap(() => select('home'))
      const search = overlayViews.create('goods_detail_nav_menu_search', item(1))
      search.onTap(() => select('search'))
      const user = overlayViews.create('goods_detail_nav_menu_user', item(2))
      user.onTap(() => select('user'))
      menuViews = { mask, panel, home, search, user }
    }
    const v = menuViews
    v.mask.reset()
    v.mask.draw([{ tag: 'rect', color: 'rgba(0,0,0,0.08)' }])
    v.panel.reset()
    // Positions here count from the panel's own top, not the screen's: the lines lie at 50 and 94,
    // between the rows.
    const rule = (top: number) => ({
      tag: 'rect' as const,
      color: 'rgba(0,0,0,0.06)',
      position: { top, left: 18, width: MENU.width - 36, height: 1 },
    })
    v.panel.draw([
      { tag: 'rect', color: 'rgba(255,255,255,0.98)', radius: 18 },
      rule(MENU.inset + MENU.item),
      rule(MENU.inset + 2 * MENU.item),
    ])
    drawItem(v.home, '首页')
    drawItem(v.search, '搜索')
    drawItem(v.user, '个人中心')
  }

  function toggleMenu(): void {
    if (menuVisible) return hideMenu()
    createMenuViews()
    // Still null when overlay views cannot be used; the menu then stays marked as closed.
    if (!menuViews) return
    const v = menuViews
    ;[v.mask, v.panel, v.home, v.search, v.user].forEach((view) => view.show())
    menuVisible = true
  }

  function hideMenu(): void {
    if (menuViews) Object.values(menuViews).forEach((view) => view.hide())
    menuVisible = false
  }

  function handleBack(): void {
    hideMenu()
    // Only goes back when another page lies below; a page opened directly is replaced by the home
    // page.
    if (router.length() > 1) router.back()
    else router.replaceAll(HOME_PATH).catch(() => {})
  }

  function select(key: 'home' | 'search' | 'user'): void {
    // Closed before navigating, because the overlay views lie above the page and are hidden by
    // hand. The `catch` calls below keep a rejected navigation from surfacing as an unhandled
    // rejection.
    hideMenu()
    if (key === 'home') router.replaceAll(HOME_PATH).catch(() => {})
    else if (key === 'search') router.push(SEARCH_PATH).catch(() => {})
    else router.replaceAll(USER_PATH).catch(() => {})
  }

  // Keeps the views and their drawings for a later `create`, unlike `destroy`, which closes them.
  function hide(): void {
    hideMenu()
    ;[bg, back, menu].forEach((view) => view?.hide())
  }

  function destroy(): void {
    if (menuViews) Object.values(menuViews).forEach((view) => view.close())
    menuViews = null
    menuVisible = false
    ;[bg, back, menu].forEach((view) => view?.close())
    // Dropping the references makes a later `create` build new views instead of drawing on closed
    // ones.
    bg = back = menu = null
    opacity = -1
    // Forgets the last style, so the next `update` sets one even if it is the same dark left
    // behind here.
    style = ''
    statusBar.setStyle('dark')
  }

  return {
    /** Switches the bar on and creates it (the page's load). */
    start() {
      enabled = true
      create()
    },
    create,
    update,
    hide,
    destroy,
    toggleMenu,
    select,
    handleBack,
    // A getter, so callers read the current state; a plain property would stay at the value from
    // creation.
    get menuVisible() {
      return menuVisible
    },
  }
}

export type NativeNavbar = ReturnType<typeof createNativeNavbar>
