/*
 * Runs tables of accepted and refused values through the checks that colours, picture addresses
 * and lengths pass before they enter an inline style. Accepted rows pin the exact normalised text;
 * refused rows pin the empty result, which is '' for a bare address and undefined elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, cssImageUrl, cssLength, safeImageSrc } from './style'

describe('cssColor', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FF2C3C', '#FF2C3C'],
    ['#ff2c3c80', '#ff2c3c80'],
    ['rgb(255, 0, 10)', 'rgb(255, 0, 10)'],
    ['RGBA(0,0,0,0.5)', 'rgba(0, 0, 0, 0.5)'],
    [' rgba(10%, 20%, 30%, 50%) ', 'rgba(10%, 20%, 30%, 50%)'],
  ])('%s passes as %s', (value, out) => {
    expect(cssColor(value)).toBe(out)
  })

  // Ranges count as well as shape: 256 exceeds the channel limit of 255, and alpha 2 exceeds 1.
  it.each([
    ['red;background:url(javascript:alert(1))'],
    ['red'],
    ['#ggg'],
    ['#12345'],
    ['rgb(256, 0, 0)'],
    ['rgb(0, 0)'],
    ['rgba(0, 0, 0)'],
    ['rgba(0, 0, 0, 2)'],
    ['rgb(0,0,0) url(x)'],
    ['expression(alert(1))'],
    [''],
    [12],
    [null],
  ])('%j is refused', (value) => {
    expect(cssColor(value)).toBeUndefined()
    expect(cssColor(value, '#000')).toBe('#000')
  })
})

describe('picture addresses', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['//img.test/a.png', 'https://img.test/a.png'],
  ])('%s is allowed', (value, href) => {
    expect(safeImageSrc(value)).toBe(href)
    expect(cssImageUrl(value)).toBe(`url("${href}")`)
  })

  it('a stored path becomes a full http(s) address on the shop host', () => {
    expect(safeImageSrc('uploads/a.png')).toMatch(/^https?:\/\/[^/]+\/uploads\/a\.png$/)
  })

  it('quotes cannot close the url()', () => {
    const css = cssImageUrl('https://img.test/a".png);background:red;(')!
    expect(css.startsWith('url("https://img.test/a')).toBe(true)
    // The slice cuts off the opening url(" and the closing "), leaving the address, where a
    // remaining quote would end the CSS string early.
    expect(css.slice(5, -2)).not.toContain('"')
  })

  // The newline row depends on the control-character test, because the URL parser would drop the
  // newline and accept the address.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['blob:https://img.test/1'],
    ['vbscript:x'],
    ['https://img.test/a\n.png'],
    [''],
    [{}],
  ])('%j is refused', (value) => {
    expect(safeImageSrc(value)).toBe('')
    expect(cssImageUrl(value)).toBeUndefined()
  })
})

describe('cssLength', () => {
  // A unitless '48' counts as rpx, and a converted calc() is read back to its number and rebuilt,
  // not nested.
  it.each([
    [160, 'calc(160 * var(--rpx))'],
    ['160rpx', 'calc(160 * var(--rpx))'],
    ['calc(160 * var(--rpx))', 'calc(160 * var(--rpx))'],
    ['calc(160 * var(--rpx)); color: red', undefined],
    ['48', 'calc(48 * var(--rpx))'],
    ['12px', '12px'],
    ['50%', '50%'],
    ['1px;color:red', undefined],
    [NaN, undefined],
  ])('%j -> %s', (value, out) => {
    expect(cssLength(value)).toBe(out)
  })
})
