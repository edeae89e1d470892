/*
 * Feeds a run of tapped positions through nextSorts, each result becoming the next input, and
 * compares the whole history.
 */
import { describe, expect, it } from 'vitest'
import { nextSorts, noSorts } from './sort'

describe('fans sort cycle', () => {
  it('alternates one key and clears the others', () => {
    const seen: unknown[] = []
    let sorts = noSorts()
    // Position 0 three times gives asc, desc, asc; moving to 1 starts at asc because its key was
    // cleared meanwhile.
    for (const position of [0, 0, 0, 1, 2, 2]) {
      sorts = nextSorts(sorts, position)
      seen.push({ ...sorts })
    }
    expect(seen).toEqual([
      { fans: 'asc', order_amount: '', order_num: '' },
      { fans: 'desc', order_amount: '', order_num: '' },
      { fans: 'asc', order_amount: '', order_num: '' },
      { fans: '', order_amount: 'asc', order_num: '' },
      { fans: '', order_amount: '', order_num: 'asc' },
      { fans: '', order_amount: '', order_num: 'desc' },
    ])
  })
})
