/*
 * Checks which typed texts count as a points gift and which message a refused one gets.
 */
import { describe, expect, it } from 'vitest'
import { giftPoints, giftRefusal } from './gift'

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
    ['99999999', 99999999],
    ['123456789', null],
  ])('%j gives %j', (text, points) => {
    expect(giftPoints(text)).toBe(points)
  })

  // Nine digits or more get the message about length, even at 10 000 digits; a decimal or an empty
  // text gets the general one.
  it.each([
    ['9 digits', '123456789', '积分最多8位整数'],
    ['10 000 digits', '9'.repeat(10_000), '积分最多8位整数'],
    ['a decimal', '1.5', '请输入有效的积分值'],
    ['nothing', '', '请输入有效的积分值'],
  ])('%s is refused with %j', (_, text, message) => {
    expect(giftRefusal(text)).toBe(message)
  })
})
