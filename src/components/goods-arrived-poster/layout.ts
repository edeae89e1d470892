/*
 * Turns a list of arrived goods into drawing steps for a poster, as plain data with no canvas
 * involved, and looks after the library the goods come from. Items read from the page query or
 * merged into the library go to the step builder, which places three to a row and takes the
 * poster's height from their number. Steps run from back to front: background, title, then for
 * each item its picture, the strip over it and the name.
 */
import type { PosterStep } from '@/components/poster/layout'
import { getImageUri } from '@/utils/tools'

export interface ArrivedGoodsItem {
  name: string
  image: string
}

export const ARRIVED_WIDTH = 375
export const ARRIVED_RADIUS = 10
const AREA_TOP = 110
const PAD = 10
const CELL_HEIGHT = 110
const ROW_GAP = 16
const FIRST_PICTURE = 105
const NAME_SIZE = 12
const NAME_HEIGHT = NAME_SIZE * 1.5
const AREA_WIDTH = ARRIVED_WIDTH - 2 * PAD
/**
 * Three cells take 96% of the 355 px area, which leaves 14.2 px, or two gaps of 7.1.
 */
const CELL_WIDTH = AREA_WIDTH * 0.32

/** "3月5日": month and day without leading zeros. */
export const arrivalDate = (now: Date) => `${now.getMonth() + 1}月${now.getDate()}日`

/** Only pictures on the web are drawn: the canvas must stay exportable. */
function webPicture(src: string): string {
  // The test looks at the resolved address, not at the raw text; anything that does not start with
  // http or https afterwards becomes ''.
  const url = getImageUri(src)
  return /^https?:\/\//i.test(url) ? url : ''
}

export function arrivedPosterHeight(count: number): number {
  const rows = Math.ceil(count / 3)
  // Each row is counted with a gap below it and the last gap is taken off again, but only if there
  // is a row. Four goods: 110 + 10 + 2 * 126 - 16 + 10 = 366; none: 130.
  return AREA_TOP + PAD + rows * (CELL_HEIGHT + ROW_GAP) - (rows ? ROW_GAP : 0) + PAD
}

/** The left edge of each cell of a row of `n` (1 to 3): spread with equal space between them. */
function columns(n: number): number[] {
  // A single cell has no gap, and the formula below would divide by zero.
  if (n === 1) return [PAD]
  const gap = (AREA_WIDTH - n * CELL_WIDTH) / (n - 1)
  return Array.from({ length: n }, (_, i) => PAD + i * (CELL_WIDTH + gap))
}

export function arrivedPosterSteps(
  goods: ArrivedGoodsItem[],
  date: string,
  host: string,
): PosterStep[] {
  const height = arrivedPosterHeight(goods.length)
  const steps: PosterStep[] = [
    {
      kind: 'image',
      src: webPicture(`${host}goodsArrivedBg.png`),
      left: 0,
      top: 0,
      width: ARRIVED_WIDTH,
      height,
      fit: 'fill',
    },
    {
      kind: 'image',
      src: webPicture(`${host}goodsArriveTitle.png`),
      left: 0,
      top: 20,
      width: ARRIVED_WIDTH,
      fit: 'width',
    },
    {
      kind: 'text',
      text: `${date}以下商品已到货`,
      left: 140,
      top: 40,
      size: 26,
      color: '#FFFFFF',
      width: ARRIVED_WIDTH,
      lines: 1,
      bold: true,
      lineHeight: 1.5,
    },
  ]
  goods.forEach((g, i) => {
    const row = Math.floor(i / 3)
    // The last row may be short, and its cells are spread by their own number: with 5 goods, row 1
    // holds min(3, 5 - 3) = 2, so its second cell sits at the right edge, not in the middle.
    const inRow = Math.min(3, goods.length - row * 3)
    const left = columns(inRow)[i % 3]
    const top = AREA_TOP + PAD + row * (CELL_HEIGHT + ROW_GAP)
    const first = i % 3 === 0
    const width = first ? FIRST_PICTURE : CELL_WIDTH
    steps.push({
      kind: 'image',
      src: webPicture(g.image),
      left,
      top,
      width,
      height: CELL_HEIGHT,
      fit: 'fill',
      radius: 8,
      border: { width: 1, color: '#FFCE2E' },
    })
    const nameLeft = first ? left - 8 : left
    const nameWidth = first ? Math.min(CELL_WIDTH, FIRST_PICTURE) : CELL_WIDTH
    // The strip lies inside the picture with their lower edges level: it is 18 px high and starts
    // 92 px below the picture's top.
    const nameTop = top + CELL_HEIGHT - NAME_HEIGHT
    steps.push(
      {
        kind: 'rect',
        left: nameLeft,
        top: nameTop,
        width: nameWidth,
        height: NAME_HEIGHT,
        color: 'rgba(26, 26, 26, 0.9)',
        radii: [0, 0, 8, 8],
      },
      {
        kind: 'text',
        text: g.name,
        left: nameLeft + 4,
        top: nameTop,
        size: NAME_SIZE,
        color: '#e0a356',
        width: nameWidth - 8,
        lines: 1,
        lineHeight: 1.5,
      },
    )
  })
  return steps
}

/** The library from the page query: a list of `{ name, image }`, or none when unreadable. */
export function readArrivedGoods(text: unknown): ArrivedGoodsItem[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    // `typeof null` is also "object", hence the second check. Entries that are no objects are
    // dropped, and a missing name or image becomes ''.
    return value
      .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
      .map((v) => ({ name: String(v.name ?? ''), image: String(v.image ?? '') }))
  } catch {
    return []
  }
}

/**
 * The library after adding `picked`: one entry per picture address, standing where the address
 * first entered, named after the last entry added with it.
 */
export function addToLibrary(
  library: ArrivedGoodsItem[],
  picked: ArrivedGoodsItem[],
): ArrivedGoodsItem[] {
  const byImage = new Map<string, ArrivedGoodsItem>()
  // The library goes first, so its entries keep their places and a picked item with a known
  // picture only renames one.
  for (const item of [...library, ...picked]) {
    const seen = byImage.get(item.image)
    // The map holds copies, so renaming here leaves the caller's items untouched.
    if (seen) seen.name = item.name
    else byImage.set(item.image, { ...item })
  }
  // A `Map` keeps insertion order, and changing an entry does not move it.
  return [...byImage.values()]
}
