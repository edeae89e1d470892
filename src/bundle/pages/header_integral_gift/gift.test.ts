import { describe, expect, it } from 'vitest'
import { giftPoints } from './gift'

describe('points gift amount', () => {
  it.each([
    ['20', 20],
    [' 7 ', 7],
    ['1.5', null],
    ['0', null],
    ['-1', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, points) => {
    expect(giftPoints(text)).toBe(points)
  })
})
