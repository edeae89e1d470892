/*
 * Checks the conversion of rpx lengths to calc() expressions, in whole component files and in
 * single stylesheet values.
 */
import { describe, expect, it } from 'vitest'
import { rpxInTemplate, rpxToCssVar } from './rpx'

describe('rpx in templates', () => {
  it.each([
    // props, bound style objects and static styles all reach an inline style
    ['<van-icon size="120rpx" />', '<van-icon size="calc(120 * var(--rpx))" />'],
    [
      `<i :image-style="{ width: '180rpx', height: '-0.5rpx' }" />`,
      `<i :image-style="{ width: 'calc(180 * var(--rpx))', height: 'calc(-0.5 * var(--rpx))' }" />`,
    ],
    [
      '<i style="margin: 14rpx 14rpx 0 0" />',
      '<i style="margin: calc(14 * var(--rpx)) calc(14 * var(--rpx)) 0 0" />',
    ],
    // helpers whose names end in rpx, and the rpx() helper itself, stay as they are
    ['<i :size="rpx(36)" :w="$px2rpx(w)" />', null],
  ])('%s', (template, out) => {
    // The script and style around the template hold a 10rpx of their own, so a conversion that
    // strayed outside the template would fail the comparison.
    const file = (t: string) =>
      `<script setup lang="ts">\nconst a = '10rpx'\n</script>\n\n<template>\n  ${t}\n</template>\n\n<style scoped>\n.a { width: 10rpx }\n</style>\n`
    // A template with nothing to convert gives null, not an unchanged copy.
    expect(rpxInTemplate(file(template))).toBe(out === null ? null : file(out))
  })

  it('leaves script and style blocks to their own steps', () => {
    const source = `<script setup>\nconst a = '10rpx'\n</script>\n<template><i size="2rpx" /></template>\n<style>.a { width: 10rpx }</style>\n`
    // A string pattern replaces just the first match, and 2rpx occurs once, inside the template.
    expect(rpxInTemplate(source)).toBe(source.replace('2rpx', 'calc(2 * var(--rpx))'))
  })

  it('reads stylesheet values the same way', () => {
    // The unitless 0 stays, and .5 keeps its missing leading zero.
    expect(rpxToCssVar('0 .5rpx 20rpx')).toBe('0 calc(.5 * var(--rpx)) calc(20 * var(--rpx))')
  })
})
