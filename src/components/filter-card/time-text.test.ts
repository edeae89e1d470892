/*
 * Checks the text helpers behind the time filter: writing picked parts, reading a field back into
 * parts, and refusing a range.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, pickerStart, rangeRefusal } from './time-text'

describe('range to the second', () => {
  it.each([
    [['2025', '3', '9', '8', '5', '7'], '2025-03-09 08:05:07'],
    [['2025', 'x', '9'], '2025-00-09 00:00:00'],
  ])('picked %j reads %s', (parts, text) => {
    // In the second row "x" and the three absent parts all become 0, hence month "00".
    expect(dateTimeText(parts)).toBe(text)
  })

  it.each([
    ['2025-3-9 8:05', ['2025', '03', '09', '08', '05', '00']],
    ['2025-03-09', ['2025', '03', '09', '00', '00', '00']],
    ['later', ['2025', '01', '02', '03', '04', '05']],
  ])('a picker opened on %j starts at %j', (text, parts) => {
    // `Date` counts months from 0, so month 0 here is shown as "01".
    expect(pickerStart(text, new Date(2025, 0, 2, 3, 4, 5))).toEqual(parts)
  })

  it.each([
    ['', '2025-03-09 08:00:00', '请选择开始时间和结束时间'],
    ['2025-03-09 08:00:00', '2025-03-09 07:59:59', '结束时间不能早于开始时间'],
    ['2025-03-09 08:00:00', '2025-03-09 08:00:00', ''],
  ])('%j to %j: %j', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal)
  })
})
