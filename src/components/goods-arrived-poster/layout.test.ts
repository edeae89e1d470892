/*
 * Checks the poster's geometry through the steps it returns, without a canvas, and then the rules
 * of the goods library. Expected positions are rounded, because cell widths are fractions of a
 * pixel.
 */
import { describe, expect, it } from 'vitest'
import type { PosterStep } from '@/components/poster/layout'
import {
  addToLibrary,
  arrivalDate,
  arrivedPosterHeight,
  arrivedPosterSteps,
  readArrivedGoods,
} from './layout'

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `g${i}`, image: `https://img.test/${i}.jpg` }))

/**
 * Goods pictures are told from the background and title by host: the goods use img.test, the
 * poster's own art res.test.
 */
const pictures = (steps: PosterStep[]) =>
  steps.filter(
    (s): s is Extract<PosterStep, { kind: 'image' }> =>
      s.kind === 'image' && s.src.startsWith('https://img.test/'),
  )

describe('arrived poster layout', () => {
  it('four goods make two rows, the fourth in the first column with the narrow picture', () => {
    const cells = pictures(arrivedPosterSteps(goods(4), '3月5日', 'https://res.test/'))
    // The cell area is 375 - 20 = 355 wide and a cell 32% of it, 113.6. Three cells leave gaps of
    // 7.1, so the second starts at 10 + 120.7 = 130.7. The second row lies 110 + 16 lower, at 246.
    expect(cells.map((c) => [Math.round(c.left), c.top, Math.round(c.width)])).toEqual([
      [10, 120, 105],
      [131, 120, 114],
      [251, 120, 114],
      [10, 246, 105],
    ])
  })

  it('a last row of two puts the second cell at the right edge', () => {
    const cells = pictures(arrivedPosterSteps(goods(5), '3月5日', 'https://res.test/'))
    const last = cells[4]
    // 365 is the poster's width of 375 less the padding of 10.
    expect(Math.round(last.left + last.width)).toBe(365)
  })

  it('dates the title line and draws only web pictures', () => {
    const steps = arrivedPosterSteps(
      [
        { name: 'a', image: 'javascript:alert(1)' },
        { name: 'b', image: 'data:image/png;base64,AA' },
      ],
      '12月1日',
      'https://res.test/',
    )
    expect(steps.some((s) => s.kind === 'text' && s.text === '12月1日以下商品已到货')).toBe(true)
    // The first two image steps are the background and the title. An unusable goods picture keeps
    // its step, with an empty source.
    const goodsPictures = steps.filter((s) => s.kind === 'image').slice(2)
    expect(goodsPictures.map((s) => s.kind === 'image' && s.src)).toEqual(['', ''])
  })

  it('grows by 126 px a row', () => {
    // Three goods fill one row and the fourth opens a second: 110 for the cell and 16 for the gap.
    expect(arrivedPosterHeight(4) - arrivedPosterHeight(3)).toBe(126)
  })

  it.each([
    [new Date(2026, 2, 5), '3月5日'],
    [new Date(2026, 11, 31), '12月31日'],
  ])('%s reads %s', (d, text) => expect(arrivalDate(d)).toBe(text))
})

describe('the arrived library', () => {
  it('keeps one entry per picture, where it first came, named by the last added', () => {
    const lib = addToLibrary(
      [
        { name: 'old', image: 'a' },
        { name: 'b', image: 'b' },
      ],
      [
        { name: 'c', image: 'c' },
        { name: 'new', image: 'a' },
      ],
    )
    expect(lib).toEqual([
      { name: 'new', image: 'a' },
      { name: 'b', image: 'b' },
      { name: 'c', image: 'c' },
    ])
  })

  it('adding the same marks again changes nothing', () => {
    const picked = goods(2)
    expect(addToLibrary(addToLibrary([], picked), picked)).toEqual(picked)
  })

  it.each([
    [undefined, []],
    ['not json', []],
    ['{"name":"x"}', []],
    ['[{"name":"x","image":"y"},null]', [{ name: 'x', image: 'y' }]],
  ])('reads %j from the query', (text, out) => expect(readArrivedGoods(text)).toEqual(out))
})
