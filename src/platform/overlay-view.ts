/*
 * Puts drawn overlays above the pages and records a status bar style, each behind a small service
 * with a browser version and a recording fake. A view starts hidden and empty: draw() turns items
 * into absolutely placed elements inside one fixed container, show() and hide() switch that
 * container's display, and close() takes it out of the page. The list of drawn items is kept
 * beside the elements and mirrored as JSON in a data attribute, so both must change together. The
 * browser versions are handed to slots at load time, which is possible without a DOM because they
 * touch the document only inside their methods.
 */
import { createSlot } from './slot'

/** A box in px (numbers) or CSS lengths ("100%"), relative to its view or to the screen. */
export interface OverlayBox {
  top?: number | string
  left?: number | string
  width?: number | string
  height?: number | string
}

export type OverlayItem =
  | { tag: 'rect'; color: string; radius?: number; position?: OverlayBox }
  | { tag: 'img'; src: string; position?: OverlayBox }
  | {
      tag: 'font'
      text: string
      size: number
      color: string
      align?: 'left' | 'center' | 'right'
      verticalAlign?: 'top' | 'middle' | 'bottom'
      weight?: 'normal' | 'bold'
      position?: OverlayBox
    }

export interface OverlayView {
  readonly id: string
  /** Forgets everything drawn. */
  reset(): void
  /** Adds to what is drawn. */
  draw(items: OverlayItem[]): void
  show(): void
  hide(): void
  close(): void
  onTap(listener: () => void): void
}

export interface OverlayOptions {
  /** Touches reach the page below. */
  passThrough?: boolean
}

export interface OverlayViewService {
  /** Whether the platform has overlay views at all. */
  available(): boolean
  create(id: string, box: OverlayBox, options?: OverlayOptions): OverlayView
}

export type StatusBarStyle = 'light' | 'dark'

export interface StatusBarService {
  setStyle(style: StatusBarStyle): void
}

/**
 * Tests the type, not truthiness, so 0 becomes "0px" instead of an empty string; "50%" passes
 * unchanged and undefined gives "".
 */
const css = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? ''))

/**
 * A missing offset counts as 0 and a missing size as the full extent, so { top: 10, height: 44 }
 * yields top 10px, left 0px, width 100%, height 44px.
 */
function place(el: HTMLElement, box: OverlayBox): void {
  el.style.top = css(box.top ?? 0)
  el.style.left = css(box.left ?? 0)
  el.style.width = css(box.width ?? '100%')
  el.style.height = css(box.height ?? '100%')
}

/**
 * Flex values for text placement: JUSTIFY works along the row (horizontal), ALIGN across it
 * (vertical).
 */
const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const
const ALIGN = { top: 'flex-start', middle: 'center', bottom: 'flex-end' } as const

/**
 * Builds one detached element per item; after the img and rect branches return, the type is
 * narrowed to font. The elements ignore pointer events, so a tap on them lands on the container,
 * whose own setting decides what happens.
 */
function paint(item: OverlayItem): HTMLElement {
  if (item.tag === 'img') {
    const img = document.createElement('img')
    img.src = item.src
    img.alt = ''
    img.style.position = 'absolute'
    img.style.pointerEvents = 'none'
    place(img, item.position ?? {})
    return img
  }
  const el = document.createElement('div')
  el.style.position = 'absolute'
  el.style.pointerEvents = 'none'
  place(el, item.position ?? {})
  if (item.tag === 'rect') {
    el.style.background = item.color
    el.style.borderRadius = css(item.radius ?? 0)
    return el
  }
  // Set as text content, so markup in the string shows as plain characters.
  el.textContent = item.text
  el.style.display = 'flex'
  el.style.justifyContent = JUSTIFY[item.align ?? 'left']
  el.style.alignItems = ALIGN[item.verticalAlign ?? 'top']
  el.style.fontSize = `${item.size}px`
  el.style.color = item.color
  el.style.fontWeight = item.weight ?? 'normal'
  // Text stays on one line and is cut at the edge of its box instead of wrapping.
  el.style.whiteSpace = 'nowrap'
  el.style.overflow = 'hidden'
  return el
}

/** Above the kit's pop-ups, whose layers count up from 2000 as they open. */
const OVERLAY_LAYER = 100000

/** Views of our own: fixed boxes above the pages of the app column. */
export function createBrowserOverlayViews(): OverlayViewService {
  return {
    available: () => typeof document !== 'undefined',
    create(id, box, options = {}) {
      // The container joins the page at once but stays undisplayed until show(), so a caller can
      // draw first and reveal a finished view. Being fixed, it takes its box from the screen.
      const el = document.createElement('div')
      el.className = 'overlay-view'
      el.dataset.overlayId = id
      el.style.position = 'fixed'
      // Native views lie above everything the web view draws, its pop-ups' masks included.
      el.style.zIndex = String(OVERLAY_LAYER)
      el.style.display = 'none'
      // With passThrough neither the container nor its children take pointer events, so touches on
      // the view do not reach onTap listeners either.
      el.style.pointerEvents = options.passThrough ? 'none' : 'auto'
      place(el, box)
      ;(document.getElementById('app') ?? document.body).appendChild(el)
      // Mirrors the children of the container; the data attribute first appears with the first
      // reset() or draw().
      let drawn: OverlayItem[] = []
      const sync = () => (el.dataset.drawn = JSON.stringify(drawn))
      return {
        id,
        reset() {
          drawn = []
          el.replaceChildren()
          sync()
        },
        draw(items) {
          drawn = drawn.concat(items)
          // Appending keeps the order of the items, so later ones lie over earlier ones, also
          // across several draw() calls.
          el.append(...items.map(paint))
          sync()
        },
        show: () => void (el.style.display = 'block'),
        hide: () => void (el.style.display = 'none'),
        // Removes the element but keeps the object usable: a later show() changes a detached node
        // and nothing appears.
        close: () => el.remove(),
        // The wrapper hides the click event from the listener. Calls add up, and the interface has
        // no way to take a listener off again.
        onTap: (listener) => el.addEventListener('click', () => listener()),
      }
    },
  }
}

/** A browser has no status bar; the style is kept on the document for whoever reads it. */
export function createBrowserStatusBar(): StatusBarService {
  return {
    setStyle(style) {
      if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = style
    },
  }
}

/**
 * The view's state laid open for assertions, plus tap() to stand for a user's touch.
 */
export interface FakeOverlayView extends OverlayView {
  box: OverlayBox
  options: OverlayOptions
  drawn: OverlayItem[]
  visible: boolean
  closed: boolean
  tap(): void
}

/** Keeps every view with what it shows; `tap` runs its listeners. */
export function createFakeOverlayViews(available = true) {
  // Keyed by id: creating a second view under the same id replaces the entry, while the earlier
  // object keeps working for whoever holds it.
  const views = new Map<string, FakeOverlayView>()
  const service: OverlayViewService = {
    available: () => available,
    create(id, box, options = {}) {
      const listeners: (() => void)[] = []
      const view: FakeOverlayView = {
        id,
        box,
        options,
        drawn: [],
        visible: false,
        closed: false,
        // Puts a new array in place, whereas draw pushes into the current one; read view.drawn
        // afresh after a reset, since an older reference keeps the old items.
        reset: () => void (view.drawn = []),
        draw: (items) => void view.drawn.push(...items),
        show: () => void (view.visible = true),
        hide: () => void (view.visible = false),
        // The view stays in the map with its drawn items, so a test can still inspect it after
        // closing.
        close: () => {
          view.closed = true
          view.visible = false
        },
        onTap: (l) => void listeners.push(l),
        // Runs the listeners whatever the visible, closed or passThrough state is.
        tap: () => listeners.forEach((l) => l()),
      }
      views.set(id, view)
      return view
    },
  }
  return { service, views }
}

export function createFakeStatusBar() {
  const styles: StatusBarStyle[] = []
  // Keeps the whole sequence of styles in call order, repeats included.
  return { service: { setStyle: (s: StatusBarStyle) => void styles.push(s) }, styles }
}

const views = createSlot<OverlayViewService>(createBrowserOverlayViews())
export const overlayViews = views.service
export const useOverlayViews = views.use
export const resetOverlayViews = views.reset

const bar = createSlot<StatusBarService>(createBrowserStatusBar())
export const statusBar = bar.service
export const useStatusBar = bar.use
export const resetStatusBar = bar.reset
