/*
 * What a decorated page is made of, and which widgets each page draws. Free of imports, so the
 * browser journeys read the same lists.
 */

/** A widget's settings as the shop's editor saved them; each widget reads its own fields. */
export type WidgetSettings = Record<string, unknown> | unknown[]

/** One widget of a decorated page, as the shop's editor saved it. */
export interface DecorationWidget {
  name: string
  show: unknown
  content: WidgetSettings
  styles: WidgetSettings
}

/** The page's own settings of a decorated page, read as the editor saved them. */
export interface DecorationCommon {
  title?: unknown
  /** 1: a white title over the home page's transparent top bar. */
  title_color?: unknown
  /** 0 none, 1 the colour, anything else the picture. */
  background_type?: unknown
  background_color?: unknown
  background_image?: unknown
  [field: string]: unknown
}

export interface PageDecoration {
  common: DecorationCommon
  content: DecorationWidget[]
}

/** The kinds the home page draws, and the micro page's smaller set. */
export const HOME_KINDS = [
  'search',
  'navigation',
  'banner',
  'storename',
  'userpackage',
  'title',
  'rubik',
  'notice',
  'blank',
  'separate',
  'goodsgroup',
  'tabs',
  'coupon',
  'seckill',
  'spellgroup',
  'video',
  'graphic',
  'hotarea',
  'mnplive',
] as const
const HOME_ONLY = ['storename', 'userpackage', 'mnplive']
export const MICRO_KINDS: readonly string[] = HOME_KINDS.filter((k) => !HOME_ONLY.includes(k))

/** The kind an entry draws on a page that knows `kinds`, or "" when it draws nothing. */
export function drawnKind(entry: DecorationWidget | undefined, kinds: readonly string[]): string {
  if (!entry || !entry.show || typeof entry.name !== 'string') return ''
  return kinds.includes(entry.name) ? entry.name : ''
}

/** Keys under which the shop's editor stores picture addresses. */
const PICTURE_KEY = /(^|_)(image|imgurl|img|icon|poster)$/
/** A picture's address, not an icon's name: a full address or a path to a picture file. */
const PICTURE_ADDRESS = /^(https?:)?\/\/|\.(jpe?g|png|gif|webp|avif|svg)(\?.*)?$/i

/**
 * The picture addresses a widget draws first, in the order they appear: at most `limit`, and only
 * the first slide of a carousel, which shows one at a time.
 */
export function picturesOf(widget: DecorationWidget, limit = 6): string[] {
  const found: string[] = []
  const max = widget.name === 'banner' ? 1 : limit
  const walk = (value: unknown, key: string): void => {
    if (found.length >= max) return
    if (typeof value === 'string') {
      const isPicture = PICTURE_KEY.test(key) && PICTURE_ADDRESS.test(value.trim())
      if (isPicture && !found.includes(value)) found.push(value)
    } else if (Array.isArray(value)) {
      value.forEach((v) => walk(v, key))
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k)
    }
  }
  walk(widget.content, '')
  walk(widget.styles, '')
  return found
}
