/*
 * Checks that nextSort, fed its own result, starts at descending and then alternates between the
 * two orders.
 */
import { describe, expect, it } from 'vitest'
import { SortEnum } from '@/utils/enums'
import { nextSort } from './sort'

describe('sort field taps', () => {
  it('runs desc, asc, desc from no order', () => {
    const seen: string[] = []
    let order: SortEnum | '' = ''
    for (let i = 0; i < 3; i++) seen.push((order = nextSort(order)))
    expect(seen).toEqual(['desc', 'asc', 'desc'])
  })
})
