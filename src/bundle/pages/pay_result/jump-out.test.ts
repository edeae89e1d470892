/*
 * Checks the address a jump-out leads to, the origin its message is posted to and the message text
 * itself. The expected values show the order of choice: a live address is kept only when it is
 * https on the shop's host, otherwise the home page of the shop is used, or that of the current
 * origin when no server is set.
 */
import { describe, expect, it } from 'vitest'
import { jumpOutMessage, jumpOutUrl, messageTarget } from './jump-out'

const HERE = 'https://app.example.com'
/**
 * Each case states only the setting it changes; the spread comes last so the patch wins.
 */
const settings = (patch: Record<string, string> = {}) => ({
  baseURL: 'https://shop.example.com',
  webBase: '/mobile',
  payResultOrigin: '',
  ...patch,
})

describe('jump-out target', () => {
  // The look-alike host begins with the shop's full address, so a plain prefix comparison would
  // let it through; the whole host has to match.
  it.each([
    ['no live address', '', settings(), 'https://shop.example.com/mobile/pages/index/index'],
    [
      'a live room on the shop host',
      'https://shop.example.com/mobile/live?id=3',
      settings(),
      'https://shop.example.com/mobile/live?id=3',
    ],
    [
      'a live room over http',
      'http://shop.example.com/live',
      settings(),
      'https://shop.example.com/mobile/pages/index/index',
    ],
    [
      'another host',
      'https://evil.example.net/live',
      settings(),
      'https://shop.example.com/mobile/pages/index/index',
    ],
    [
      'a look-alike host',
      'https://shop.example.com.evil.net/',
      settings(),
      'https://shop.example.com/mobile/pages/index/index',
    ],
    [
      'a script address',
      'javascript:alert(1)',
      settings(),
      'https://shop.example.com/mobile/pages/index/index',
    ],
    [
      'no server origin',
      '',
      settings({ baseURL: '' }),
      'https://app.example.com/mobile/pages/index/index',
    ],
  ])('%s', (_, live, s, expected) => {
    expect(jumpOutUrl(live, s, HERE)).toBe(expected)
  })

  // The configured address has a path, yet only its origin is expected.
  it.each([
    [settings({ payResultOrigin: 'https://pay.example.org/result/' }), 'https://pay.example.org'],
    [settings(), 'https://shop.example.com'],
    [settings({ baseURL: '' }), 'https://app.example.com'],
  ])('posts to an explicit origin (%j)', (s, origin) => {
    expect(messageTarget(s, HERE)).toBe(origin)
  })

  it('is a JSON text with the action and the address', () => {
    // Parsing before comparing leaves the order of the keys free.
    expect(JSON.parse(jumpOutMessage('', settings(), HERE))).toEqual({
      action: 'jumpOut',
      jumpOutUrl: 'https://shop.example.com/mobile/pages/index/index',
    })
  })
})
