/*
 * Checks how a message text is cut into plain runs and emoji pictures, and that the emoji set
 * itself is consistent.
 */
import { describe, expect, it } from 'vitest'
import { EMOJIS, splitEmoji } from './emoji'

/**
 * The `!` holds only for codes in the set; an unlisted one throws while the table is being built.
 */
const src = (code: string) => EMOJIS.find((e) => e.code === code)!.src

describe('splitEmoji', () => {
  it.each([
    ['', []],
    ['你好', [{ text: '你好' }]],
    ['[微笑]', [{ code: '[微笑]', src: src('[微笑]') }]],
    [
      '好的[微笑][爱心]谢谢',
      [
        { text: '好的' },
        { code: '[微笑]', src: src('[微笑]') },
        { code: '[爱心]', src: src('[爱心]') },
        { text: '谢谢' },
      ],
    ],
    // Unknown or malformed codes, and markup, stay text.
    ['[不认识][微笑', [{ text: '[不认识][微笑' }]],
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>' }]],
    ['[[微笑]]', [{ text: '[' }, { code: '[微笑]', src: src('[微笑]') }, { text: ']' }]],
  ])('%j', (text, pieces) => {
    expect(splitEmoji(text)).toEqual(pieces)
  })

  it('gives every emoji its own code and a bundled picture', () => {
    // Pictures are looked up by code, so a repeated code would hide one of its two pictures.
    expect(new Set(EMOJIS.map((e) => e.code)).size).toBe(EMOJIS.length)
    for (const e of EMOJIS) expect(e.src).toBeTruthy()
  })
})
