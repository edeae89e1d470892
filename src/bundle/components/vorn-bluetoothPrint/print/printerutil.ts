import { displayWidth } from './gbk'

/** Columns of a line at font width 1. */
export const LINE_WIDTH = 40

const lineWidth = (fontWidth = 1) => LINE_WIDTH / fontWidth
const repeat = (fill: string, n: number) => (n > 0 ? (fill[0] ?? ' ').repeat(n) : '')

/** Two texts on one line with fill between them, ending two columns short of the line. */
export function inline(left: string, right: string, fill = ' ', fontWidth = 1): string {
  const w = lineWidth(fontWidth)
  const r = w - ((displayWidth(left) + displayWidth(right) + 2) % w)
  return `${left}${repeat(fill, r)}${right}`
}

export function fillLine(fill = '-', fontWidth = 1): string {
  return repeat(fill, lineWidth(fontWidth))
}

/** The text centred in fill; the extra fill of an odd remainder goes left. */
export function fillAround(text: string, fill = '-', fontWidth = 1): string {
  const w = lineWidth(fontWidth)
  const width = displayWidth(text)
  if (width >= w) return text
  const rest = w - width
  const left = Math.round(rest / 2)
  return `${repeat(fill, left)}${text}${repeat(fill, rest - left)}`
}

/** The text cut in order into pieces no wider than `width`; each piece holds one character at least. */
export function splitByWidth(text: string, width: number): string[] {
  const pieces: string[] = []
  let piece = ''
  let used = 0
  for (const ch of text) {
    const w = displayWidth(ch)
    if (piece && used + w > width) {
      pieces.push(piece)
      piece = ''
      used = 0
    }
    piece += ch
    used += w
  }
  if (piece) pieces.push(piece)
  return pieces
}

/** Three texts in columns sized by their widths, wrapped inside their columns. */
export function printThreeStrings(
  first: string,
  second: string,
  third: string,
  fontWidth = 1,
  fill = ' ',
): string {
  const w = lineWidth(fontWidth)
  const texts = [first, second, third]
  const widths = texts.map(displayWidth)
  const total = widths.reduce((a, b) => a + b, 0)
  const columns = widths.map((x) => Math.floor((x / total) * w))
  const pieces = texts.map((t, k) => splitByWidth(t, columns[k]))
  const lines = Math.max(...pieces.map((p) => p.length))
  const out: string[] = []
  for (let y = 0; y < lines; y++) {
    out.push(
      pieces
        .map((p, k) => {
          const piece = p[y] ?? ''
          return piece + fill.repeat(Math.max(0, columns[k] - displayWidth(piece)))
        })
        .join(''),
    )
  }
  return out.join('\n')
}
