/*
 * Pins the form field checks with valid values and near misses, such as one digit too many or a
 * number in place of a string.
 */
import { describe, expect, it } from 'vitest'
import { isAlphanumeric, isChinese, isIdCard, isMobile } from './validate'

describe('field checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [13800000001, false],
  ])('mobile %j: %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  // For 110101199003070011 the weighted sum is 154, and 154 % 11 = 0 selects check digit '1', so
  // the same number ending in 2 fails. 19900230 fails because February 30 rolls over into March.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003070011', true],
    ['110101199003070012', false],
    ['110101199002300011', false],
    ['11010119900307001', false],
    ['1101011990030700111', false],
    ['', false],
  ])('identity number %j: %s', (v, ok) => expect(isIdCard(v)).toBe(ok))

  it.each([
    ['张三', true],
    ['阿依古丽·买买提', true],
    ['Tom', false],
    ['张3', false],
    ['', false],
  ])('Chinese name %j: %s', (v, ok) => expect(isChinese(v)).toBe(ok))

  it.each([
    ['6222020200112233445', true],
    ['AB12', true],
    ['6222 0202', false],
    ['', false],
  ])('letters and digits %j: %s', (v, ok) => expect(isAlphanumeric(v)).toBe(ok))
})
