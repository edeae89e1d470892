/*
 * Checks the arithmetic behind drawing only part of a long list, using plain numbers and no DOM.
 * `rowRange` and `spaceBefore` must agree on the height of unmeasured rows.
 */
import { describe, expect, it } from 'vitest'
import { ESTIMATED_ROW_PX, rowRange, spaceBefore } from './row-window'

describe('the rows drawn of a long list', () => {
  const tens = Array.from({ length: 2000 }, () => 100)

  // In the middle case row 150 spans 15000 to 15100 and is the first to reach past 15050. Row 156
  // starts at 15600, the first start at or below the bottom edge, so `end` excludes it and 1844
  // rows of 100 remain after.
  it.each([
    ['the top of the list', 0, 500, { start: 0, end: 5, before: 0, after: 199500 }],
    [
      'somewhere in the middle',
      15050,
      15550,
      { start: 150, end: 156, before: 15000, after: 184400 },
    ],
    ['the very end', 199800, 200300, { start: 1998, end: 2000, before: 199800, after: 0 }],
    ['a view above the list', -800, -10, { start: 0, end: 0, before: 0, after: 200000 }],
    ['a view past the list', 250000, 251000, { start: 2000, end: 2000, before: 200000, after: 0 }],
  ])('at %s: only those in view, the others as space of their height', (_, top, bottom, range) => {
    expect(rowRange(tens, 2000, top, bottom)).toEqual(range)
  })

  it('takes rows not drawn yet as high as the mean of those drawn, else the estimate', () => {
    // The mean is 100, so row 2 spans 200 to 300 and the seven rows after it take 700.
    const some = [50, 150]
    expect(rowRange(some, 10, 0, 250)).toEqual({ start: 0, end: 3, before: 0, after: 700 })
    expect(rowRange([], 10, 0, 1)).toEqual({
      start: 0,
      end: 1,
      before: 0,
      after: 9 * ESTIMATED_ROW_PX,
    })
  })

  it.each([
    ['measured rows', [50, 150, 100], 2, 200],
    [
      'rows put on top, not drawn yet, at the mean of the measured',
      [undefined, undefined, 50, 150],
      2,
      200,
    ],
    ['no row measured', [], 3, 3 * ESTIMATED_ROW_PX],
    ['the first row', [80], 0, 0],
  ])('the space above a row with %s', (_, heights, index, space) => {
    // The count covers `index` even when no heights are given.
    expect(spaceBefore(heights, Math.max(heights.length, index), index)).toBe(space)
  })
})
