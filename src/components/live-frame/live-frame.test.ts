import { describe, expect, it } from 'vitest'
import { liveFrameUrl } from './live-frame'

const HOSTS = ['live.example.com']
const SHOP = 'http://127.0.0.1:4000'

describe('live frame address', () => {
  it.each([
    ['https on a live host', 'https://live.example.com/room/1', 'https://live.example.com/room/1'],
    [
      'the shop origin, even on http',
      'http://127.0.0.1:4000/live/1',
      'http://127.0.0.1:4000/live/1',
    ],
    [
      'a path on the shop',
      '/mobile/pages/user/user',
      'http://127.0.0.1:4000/mobile/pages/user/user',
    ],
    ['a scheme-relative outside address', '//evil.example.com/x', null],
    ['plain http on a live host', 'http://live.example.com/room/1', null],
    ['another host', 'https://evil.example.com/room', null],
    ['a host that only ends like a live host', 'https://xlive.example.com/', null],
    ['credentials', 'https://a:b@live.example.com/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['the shop host on another port', 'http://127.0.0.1:4001/live/1', null],
    ['no text', undefined, null],
  ])('%s', (_, text, expected) => {
    expect(liveFrameUrl(text, HOSTS, SHOP)).toBe(expected)
  })
})
