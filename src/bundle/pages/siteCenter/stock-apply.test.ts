/*
 * Runs readPage and statusColors over tables of replies and statuses, pinning which reply shapes
 * yield rows and when the row count replaces the server's total.
 */
import { describe, expect, it } from 'vitest'
import { readPage, statusColors } from './stock-apply'

const a = { id: 1 }
const b = { id: 2 }

describe('readPage', () => {
  // A count that is zero or not a number falls back to the number of rows, so 'x' with one row
  // gives 1, while a positive count stands even without rows.
  it.each([
    ['a bare list', [a, b], [a, b], 2],
    ['null', null, [], 0],
    ['a text', 'oops', [], 0],
    ['lists with count', { lists: [a], count: 7 }, [a], 7],
    ['list with total and no count', { list: [a, b], total: 9 }, [a, b], 9],
    ['data wrapping data', { data: { data: [a] }, count: 3 }, [a], 3],
    ['data wrapping list', { data: { list: [b] } }, [b], 1],
    ['count 0 with rows', { lists: [a, b], count: 0 }, [a, b], 2],
    ['a count that is no number', { lists: [a], count: 'x' }, [a], 1],
    ['rows that are no list', { lists: { data: 'x' }, count: 4 }, [], 4],
  ])('%s', (_, reply, rows, total) => {
    expect(readPage(reply)).toEqual({ lists: rows, count: total })
  })
})

describe('statusColors', () => {
  it.each([
    [2, '#33d194'],
    ['3', '#f2270c'],
    [1, '#ff9900'],
    [9, '#ff9900'],
    [undefined, '#ff9900'],
  ])('status %s is %s', (status, color) => {
    expect(statusColors(status).color).toBe(color)
  })
})
