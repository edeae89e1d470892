/** The goods poster as a list of drawing steps, in rpx on a 640 × 960 canvas. */

export const POSTER_WIDTH = 640
export const POSTER_HEIGHT = 960
/**
 * In rpx, like the canvas size.
 */
export const POSTER_RADIUS = 10

/**
 * Everything is optional, and numbers may come as text: `posterSteps` converts them and falls back
 * to template 1 and alignment 1.
 */
export interface PosterConfig {
  id?: number | string
  background_type?: number | string
  background_url?: string
  qrcode_align?: number | string
  show?: Partial<
    Record<
      | 'goods_img'
      | 'user_avtar'
      | 'user_name'
      | 'goods_sale_price'
      | 'goods_origin_price'
      | 'goods_name'
      | 'qrcode'
      | 'qrcode_title',
      number | boolean | string
    >
  >
  /**
   * Colours by part. Only a missing entry gets the default colour; an empty string is passed on as
   * it is.
   */
  style?: Partial<
    Record<
      'user_name' | 'goods_sale_price' | 'goods_origin_price' | 'goods_name' | 'qrcode_title',
      string
    >
  >
  goods?: {
    image?: string
    name?: string
    sell_price?: string | number
    lineation_price?: string | number
  }
  avatar?: string
  nickname?: string
}

/**
 * A part has no position of its own: it follows the part before it in its row.
 */
export interface TextPart {
  text: string
  size: number
  color: string
  lineThrough?: boolean
}

/**
 * One thing to draw, told apart by `kind`. Steps keep their order in the list: the background
 * comes first, and the goods picture precedes the texts and the QR code.
 */
export type PosterStep =
  | {
      kind: 'image'
      src: string
      left: number
      top: number
      width: number
      /**
       * Left out with the "width" fit of the background, where only the width is fixed.
       */
      height?: number
      /** "fill" stretches the picture over the box. */
      fit: 'cover' | 'width' | 'fill'
      round?: boolean
      /** Corner radius of the box. */
      radius?: number
      border?: { width: number; color: string }
    }
  /** A filled box; `radii` are the corners top-left, top-right, bottom-right, bottom-left. */
  | {
      kind: 'rect'
      left: number
      top: number
      width: number
      height: number
      color: string
      radii?: [number, number, number, number]
    }
  | {
      kind: 'text'
      text: string
      left: number
      top: number
      size: number
      color: string
      width: number
      lines: number
      bold?: boolean
      /** In em; default 1.4. */
      lineHeight?: number
    }
  /** Parts side by side, aligned at their bottom, line height 1.4 em. */
  | { kind: 'row'; left: number; top: number; parts: TextPart[] }
  | { kind: 'qr'; text: string; left: number; top: number; size: number; margin: number }

/** "89.90" → ["89", ".90"]: the leading part is drawn large, the rest small. */
export function splitPrice(price: unknown): [string, string] {
  // Null and undefined become an empty text, so a missing price gives two empty parts, not the
  // word "undefined".
  const text = String(price ?? '')
  const at = text.indexOf('.')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)]
}

/**
 * Flags may be numbers, text or booleans: 1, "1" and true are on, while 0, "0", an empty string
 * and a missing flag are off.
 */
const on = (v: unknown) => !!Number(v) || v === true

/**
 * Builds the list from top-level switches down to single parts: background type first, then each
 * part by its flag, with positions picked by template and alignment. `link` becomes the QR
 * content, and a non-empty `posterImg` takes the place of the goods picture.
 */
export function posterSteps(options: PosterConfig, link: string, posterImg = ''): PosterStep[] {
  const id = Number(options.id) || 1
  const align = Number(options.qrcode_align) || 1
  // No fallback here: a missing type becomes NaN, which is neither 0 nor 2, so the poster is drawn
  // without a background picture.
  const bgType = Number(options.background_type)
  const show = options.show ?? {}
  const style = options.style ?? {}
  const goods = options.goods ?? {}
  const steps: PosterStep[] = []

  // Template 3 takes no background, since its goods picture covers the whole canvas.
  if (bgType === 2 && id !== 3 && options.background_url) {
    steps.push({
      kind: 'image',
      src: options.background_url,
      left: 0,
      top: 0,
      width: POSTER_WIDTH,
      fit: 'width',
    })
  }
  // Type 0 leaves the canvas blank whatever the flags say.
  if (bgType === 0) return steps

  // Template 3 draws the goods picture even with its flag off, as the picture is its backdrop.
  if (on(show.goods_img) || id === 3) {
    const box =
      id === 1
        ? { left: 40, top: 120, width: 560, height: 560 }
        : id === 2
          ? { left: 0, top: 0, width: 640, height: 640 }
          : { left: 0, top: 0, width: 640, height: 960 }
    steps.push({ kind: 'image', src: posterImg || goods.image || '', fit: 'cover', ...box })
  }

  let nameLeft = 40
  if (on(show.user_avtar)) {
    steps.push({
      kind: 'image',
      src: options.avatar ?? '',
      left: 40,
      top: 20,
      width: 72,
      height: 72,
      fit: 'cover',
      round: true,
    })
    // Past the avatar: 40 + 72 wide + a gap of 20. Without an avatar the sharer's line starts at
    // the margin of 40.
    nameLeft = 132
  }
  if (on(show.user_name)) {
    steps.push({
      kind: 'text',
      text: `来自${options.nickname ?? ''}的分享`,
      left: nameLeft,
      top: 38,
      size: 28,
      color: style.user_name ?? '#333333',
      width: 400,
      lines: 1,
    })
  }

  // Both prices share one row, so the list price follows the sale price however wide that is, and
  // moves to the front when the sale price is off.
  const parts: TextPart[] = []
  if (on(show.goods_sale_price) && id !== 3) {
    const [lead, trail] = splitPrice(goods.sell_price)
    const color = style.goods_sale_price ?? '#FF2C3C'
    parts.push(
      { text: '￥', size: 28, color },
      { text: lead, size: 42, color },
      { text: trail, size: 28, color },
    )
  }
  if (on(show.goods_origin_price) && id !== 3) {
    parts.push({
      text: `￥${goods.lineation_price ?? ''}`,
      size: 28,
      color: style.goods_origin_price ?? '#999999',
      lineThrough: true,
    })
  }
  if (parts.length) {
    // The row takes the side the QR code leaves free. With the code at 40 and 150 wide, it ends at
    // 190 and the row starts at 230; with alignment 2 the code is at 440 and the row at 40.
    steps.push({ kind: 'row', left: align === 2 ? 40 : 230, top: id === 1 ? 700 : 770, parts })
  }

  // In template 2 the name lies above the QR code (660 against 770), so it starts at 40 for either
  // alignment and can be 560 wide. In template 1 it shares the height of the code and is kept to
  // 380: from 40 it ends at 420, short of the code at 440.
  if (on(show.goods_name) && id !== 3) {
    steps.push({
      kind: 'text',
      text: goods.name ?? '',
      left: align === 2 || id === 2 ? 40 : 230,
      top: id === 1 ? 780 : 660,
      size: 30,
      color: style.goods_name ?? '#333333',
      width: id === 1 ? 380 : 560,
      lines: 2,
    })
  }

  if (on(show.qrcode)) {
    steps.push({
      kind: 'qr',
      text: link,
      left: align === 2 ? 440 : 40,
      top: id === 2 ? 770 : 730,
      size: 150,
      margin: 10,
    })
  }

  if (on(show.qrcode_title)) {
    // Template 2 puts the caption beside the code, on its free side. The others put it below: the
    // code ends at 730 + 150 = 880 and the caption starts at 900.
    const at =
      id === 2
        ? { top: 870, left: align === 1 ? 230 : 40 }
        : { top: 900, left: align === 1 ? 40 : 440 }
    steps.push({
      kind: 'text',
      text: '长按识别二维码',
      size: 24,
      color: style.qrcode_title ?? '#999999',
      width: 200,
      lines: 1,
      ...at,
    })
  }
  return steps
}
