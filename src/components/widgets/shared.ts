import { computed, watch, type CSSProperties } from 'vue'
import { router } from '@/router'
import { useGetters } from '@/store'
import { GOODS_DETAIL_PATH, LOGIN_PATH } from '@/utils/paths'
import { cssColor } from '@/utils/style'
import { px2rpx, rpx } from '@/utils/tools'
import type { WidgetSettings } from '@/utils/decoration'

/*
 * What every decoration widget shares: the editor's records read defensively (a PHP server sends
 * an empty record as []), editor px turned into rpx, and the body and tile styles.
 */

/** `content` or `styles` of a decoration entry. */
export type WidgetData = WidgetSettings

/** A record of the editor or the server, its fields read defensively. */
export type Rec = { id?: string | number; [field: string]: unknown }

/** A goods entry of a goods widget. */
export interface WidgetGoods extends Rec {
  sell_price?: string | number
  lineation_price?: string | number
  activity_price?: string | number
}

export function record(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

/** The records of a list; anything else in it is dropped. */
export function list<T extends Rec = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v) => !!v && typeof v === 'object') : []
}

/** An editor switch: set when truthy, except the text "0". */
export function isOn(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

function finite(value: unknown): number | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') {
    return null
  }
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** An editor length (px) as a CSS length in rpx; undefined when it is not a number. */
export function len(px: unknown): string | undefined {
  const n = finite(px)
  return n === null ? undefined : rpx(px2rpx(n))
}

/** The frame around every widget: editor paddings in rpx, its background, its radius in rpx. */
export function frameStyle(value: unknown): CSSProperties {
  const s = record(value)
  const side = len(s.padding_horizontal)
  // The editor gives the frame's radius in rpx already.
  const radius = finite(s.radius)
  const rounded = radius !== null && radius > 0
  return {
    paddingTop: len(s.padding_top),
    paddingLeft: side,
    paddingRight: side,
    paddingBottom: len(s.padding_bottom),
    background: cssColor(s.root_bg_color),
    borderRadius: rounded ? rpx(radius) : undefined,
    overflow: rounded ? 'hidden' : undefined,
  }
}

/** The upper two corners take `border_radius_top`, the lower two `border_radius_bottom`. */
export function corners(styles: Rec): string {
  const top = len(styles.border_radius_top) ?? '0'
  const bottom = len(styles.border_radius_bottom) ?? '0'
  return `${top} ${top} ${bottom} ${bottom}`
}

/** Background and corners of a widget body. */
export function bodyStyle(styles: Rec, bgKey = 'bg_color'): CSSProperties {
  return { background: cssColor(styles[bgKey]), borderRadius: corners(styles) }
}

/**
 * Tile gaps: each tile gets half of `margin` on every side and the list is pulled outwards by
 * the same half, so the outer tiles line up with the body's edge.
 */
export function spacing(margin: unknown): {
  list: CSSProperties
  tile: CSSProperties
  /** Width of `n` tiles in a row, gaps taken off. */
  perRow: (n: number) => string
} {
  const v = finite(margin)
  const half = v && v > 0 ? px2rpx(v) / 2 : 0
  return {
    list: { margin: rpx(-half) },
    tile: { margin: rpx(half) },
    perRow: (n) => `calc(${100 / n}% - ${half * 2} * var(--rpx))`,
  }
}

/** Background and corners of one goods tile. */
export function tileStyle(styles: Rec, bgKey = 'goods_bg_color'): CSSProperties {
  return { background: cssColor(styles[bgKey]), borderRadius: len(styles.goods_border_radius) }
}

/** Name and price colours and the buy-button look of goods tiles; the theme colour by default. */
export function tileColours(styles: Rec, themeColor: string) {
  return {
    name: { color: cssColor(styles.title_color) } as CSSProperties,
    price: cssColor(styles.price_color, themeColor),
    button: {
      background: cssColor(styles.btn_bg_color, themeColor),
      color: cssColor(styles.btn_color, '#ffffff'),
    } as CSSProperties,
  }
}

/** A number without trailing zeros: "10.00" gives "10", "8.50" gives "8.5". */
export function plainNumber(value: unknown): string {
  const n = finite(value)
  return n === null ? '' : String(n)
}

/** The text of a field; numbers become text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function openGoods(id: unknown): void {
  const goodsId = text(id)
  if (goodsId) router.push(GOODS_DETAIL_PATH, { id: goodsId }).catch(() => {})
}

export function openLogin(): void {
  router.push(LOGIN_PATH).catch(() => {})
}

/** A text's look from the editor: its colour and its size (editor px) under their two keys. */
export function textStyle(styles: Rec, colourKey: string, sizeKey: string) {
  return { color: cssColor(styles[colourKey]), fontSize: len(styles[sizeKey]) }
}

/** What the decorated page hands every widget; a missing or malformed one reads as empty. */
export interface WidgetProps {
  content?: WidgetData
  styles?: WidgetData
}

/** `content` and `styles` as records. */
export function useWidget(props: WidgetProps) {
  return {
    content: computed(() => record(props.content)),
    styles: computed(() => record(props.styles)),
  }
}

/**
 * A member's own data, fetched while someone is signed in: at once when signed in and again after
 * each sign-in. A sign-out, a failure or an answer that comes after a sign-out hands `apply` null,
 * so one member never sees another's data.
 */
export function useMemberData<T>(fetch: () => Promise<T>, apply: (data: T | null) => void): void {
  const getters = useGetters()
  let round = 0
  watch(
    () => getters.isLogin,
    (signedIn) => {
      const mine = ++round
      if (!signedIn) {
        apply(null)
        return
      }
      fetch().then(
        (data) => mine === round && apply(data),
        () => mine === round && apply(null),
      )
    },
    { immediate: true },
  )
}
