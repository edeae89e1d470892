/*
 * Runs scoreWord over 0 to 5 stars, so both edges of 中评 are pinned.
 */
import { describe, expect, it } from 'vitest'
import { scoreWord } from './score'

describe('scoreWord', () => {
  it.each([
    [0, ''],
    [1, '差评'],
    [2, '差评'],
    [3, '中评'],
    [4, '好评'],
    [5, '好评'],
  ])('%i stars read %j', (stars, word) => {
    expect(scoreWord(stars)).toBe(word)
  })
})
