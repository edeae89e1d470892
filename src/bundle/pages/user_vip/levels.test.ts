/*
 * Checks the member level helpers against one three-level list whose last id is text, so lookups
 * have to match ids across number and string.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@/api/user'
import { hasPurchaseAmount, memberLevelIndex, nextLevelText } from './levels'

const list: MemberLevel[] = [
  { id: 1, name: '普通会员', rank: 1 },
  { id: 2, name: '黄金会员', rank: 2 },
  { id: '3', name: '钻石会员', rank: 3 },
]

describe('memberLevelIndex', () => {
  it.each([
    ['a number', 2, 1],
    ['its text', '2', 1],
    ['a text id matched by a number', 3, 2],
    ['no level of the list', 9, -1],
    ['no level at all', undefined, -1],
    ['an empty level', '', -1],
  ])('finds %s', (_, level, index) => {
    expect(memberLevelIndex(list, level)).toBe(index)
  })

  it('takes the last of several matches', () => {
    // The appended entry repeats id 2 at index 3, so the later match replaces the index 1 found
    // first.
    expect(memberLevelIndex([...list, { id: 2, name: '黄金会员二' }], 2)).toBe(3)
  })
})

describe('nextLevelText', () => {
  // Card 0 has rank 1, below member rank 2, so it reads as surpassed; equal ranks name the
  // following level instead. An undefined rank becomes NaN, which compares false too.
  it.each([
    [0, 2, '当前高于该等级'],
    [1, 2, '下一等级：钻石会员'],
    [0, 1, '下一等级：黄金会员'],
    [2, 1, '下一等级：-'],
    [2, 3, '下一等级：-'],
    [1, '3', '当前高于该等级'],
    [0, undefined, '下一等级：黄金会员'],
  ])('card %i for rank %j reads %j', (index, rank, text) => {
    expect(nextLevelText(list, index, rank)).toBe(text)
  })
})

describe('hasPurchaseAmount', () => {
  it.each([
    ['99.00', true],
    ['0.01', true],
    [99, true],
    ['0.00', false],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    ['-5', false],
  ])('%j → %s', (amount, has) => {
    expect(hasPurchaseAmount(amount)).toBe(has)
  })
})
