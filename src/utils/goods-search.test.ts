/*
 * Tests the goods search state as plain values: sort taps are replayed one after another from an
 * empty search, and the filter helpers are checked for which fields they count and clear. Sorts
 * and filters are separate groups, and neither `filtered` nor `resetFilters` touches the sort.
 */
import { describe, expect, it } from 'vitest'
import { emptySearch, filtered, resetFilters, sortBy, type SortItem } from '@/utils/goods-search'

describe('sorting', () => {
  // Feeds each result into the next tap and records the [price, sale] pair after every step, so a
  // row checks the whole path and not just its end.
  const tap = (...items: SortItem[]) => {
    let s = emptySearch()
    const seen: [string, string][] = []
    for (const item of items) {
      s = sortBy(s, item)
      seen.push([s.price, s.sale])
    }
    return seen
  }

  it.each([
    [
      'price three times',
      ['price', 'price', 'price'],
      [
        ['desc', ''],
        ['asc', ''],
        ['desc', ''],
      ],
    ],
    [
      'sales clears the price sort',
      ['price', 'sale'],
      [
        ['desc', ''],
        ['', 'desc'],
      ],
    ],
    [
      'price clears the sales sort',
      ['sale', 'sale', 'price'],
      [
        ['', 'desc'],
        ['', 'asc'],
        ['desc', ''],
      ],
    ],
    [
      '"综合" clears both',
      ['price', 'all'],
      [
        ['desc', ''],
        ['', ''],
      ],
    ],
  ] as [string, SortItem[], [string, string][]][])('%s', (_, items, expected) => {
    expect(tap(...items)).toEqual(expected)
  })
})

describe('filters', () => {
  // The 0 row matters: it is a made choice, so the check must compare with '' and not test for
  // truthiness.
  it.each([
    [{}, false],
    [{ is_member_price: 0 as const }, true],
    [{ min_price: '5' }, true],
    [{ brand_id: 2 }, true],
    [{ price: 'desc' as never }, false],
  ])('%o is filtered: %s', (patch, expected) => {
    expect(filtered({ ...emptySearch(), ...patch })).toBe(expected)
  })

  it('reset keeps the keyword, category and sort', () => {
    const s = {
      ...emptySearch(),
      name: '橙',
      category_id: '7',
      price: 'asc' as never,
      brand_id: 1,
      min_price: '3',
    }
    expect(resetFilters(s)).toEqual({
      ...emptySearch(),
      name: '橙',
      category_id: '7',
      price: 'asc',
    })
  })
})
