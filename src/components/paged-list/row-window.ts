/** Rows the list holds before it draws only those near the screen. */
export const WINDOW_FROM_ROWS = 60

/** A row not yet drawn counts as this high until it is. */
export const ESTIMATED_ROW_PX = 160

export interface RowRange {
  start: number
  end: number
  /** Height of the rows above `start` and from `end` on, drawn as empty space. */
  before: number
  after: number
}

/**
 * The rows that meet `[top, bottom)` (list coordinates, in px), by the heights measured so far;
 * rows never drawn take the mean of those that were, or the estimate.
 */
export function rowRange(
  heights: readonly (number | undefined)[],
  count: number,
  top: number,
  bottom: number,
): RowRange {
  const guess = guessHeight(heights, count)
  let at = 0
  let start = count
  let before = 0
  let end = count
  for (let i = 0; i < count; i++) {
    const h = heights[i] ?? guess
    if (start === count && at + h > top) {
      start = i
      before = at
    }
    if (at >= bottom) {
      end = i
      break
    }
    at += h
  }
  if (start > end) start = end
  let after = 0
  for (let i = end; i < count; i++) after += heights[i] ?? guess
  if (start === count) before = at
  return { start, end: Math.max(start, end), before, after }
}

/** The height taken by a row not drawn yet: the mean of those that were, or the estimate. */
function guessHeight(heights: readonly (number | undefined)[], count: number): number {
  let sum = 0
  let known = 0
  for (let i = 0; i < count; i++) {
    const h = heights[i]
    if (h !== undefined) {
      sum += h
      known++
    }
  }
  return known ? sum / known : ESTIMATED_ROW_PX
}

/** The space the rows above row `index` take, by the same heights as `rowRange`. */
export function spaceBefore(
  heights: readonly (number | undefined)[],
  count: number,
  index: number,
): number {
  const guess = guessHeight(heights, count)
  let at = 0
  for (let i = 0; i < index; i++) at += heights[i] ?? guess
  return at
}

/** The element whose scrolling moves `el`: the nearest scrolling ancestor, else the window. */
export function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node
  }
  return window
}

/** Whether two ranges draw the same rows with the same spaces (to a hundredth of a px). */
export function sameRange(a: RowRange | null, b: RowRange): boolean {
  return (
    !!a &&
    a.start === b.start &&
    a.end === b.end &&
    Math.abs(a.before - b.before) < 0.01 &&
    Math.abs(a.after - b.after) < 0.01
  )
}
