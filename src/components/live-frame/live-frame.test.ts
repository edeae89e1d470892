/*
 * These tests check which addresses a live frame may show and how the allowed sources follow from
 * the build settings. The first table passes sources by hand; the second group changes the shared
 * build settings and reads the sources derived from them. An accepted address comes back
 * normalised, and everything else gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildConfig } from '@/config'
import { liveFrameUrl, shopSources, streamSources, type FrameSources } from './live-frame'

const HOSTS = ['live.example.com']
const SHOP = 'http://127.0.0.1:4000'
/**
 * Differs from the shop only in its port, which is enough to make it another origin.
 */
const STREAM = 'http://127.0.0.1:4001'

/**
 * The base lets the shop resolve a path alone. The stream has none, so a bare path cannot be
 * parsed as an address and gives null.
 */
const shop: FrameSources = { hosts: HOSTS, origins: [SHOP], base: SHOP }
const stream: FrameSources = { hosts: HOSTS, origins: [STREAM] }

describe('live frame address', () => {
  it.each([
    [
      'https on a live host',
      'https://live.example.com/room/1',
      stream,
      'https://live.example.com/room/1',
    ],
    [
      'the stream origin, even on http',
      `${STREAM}/live-stream/1`,
      stream,
      `${STREAM}/live-stream/1`,
    ],
    ['the shop origin for a stream', `${SHOP}/live-stream/1`, stream, null],
    ['a path for a stream', '/live-stream/1', stream, null],
    [
      'the shop origin for a shop page',
      `${SHOP}/mobile/pages/user/user`,
      shop,
      `${SHOP}/mobile/pages/user/user`,
    ],
    ['a path on the shop', '/mobile/pages/user/user', shop, `${SHOP}/mobile/pages/user/user`],
    ['a scheme-relative outside address', '//evil.example.com/x', shop, null],
    ['plain http on a live host', 'http://live.example.com/room/1', stream, null],
    ['another host', 'https://evil.example.com/room', stream, null],
    ['a host that only ends like a live host', 'https://xlive.example.com/', stream, null],
    ['credentials', 'https://a:b@live.example.com/', stream, null],
    ['a script address', 'javascript:alert(1)', shop, null],
    ['the stream host on another port', 'http://127.0.0.1:4002/live-stream/1', stream, null],
    ['no text', undefined, stream, null],
  ])('%s', (_, text, sources, expected) => {
    // Hosts are compared whole and need https, while a listed origin also passes on http. The
    // scheme-relative row takes http from the base but keeps its own host, so it matches neither
    // list.
    expect(liveFrameUrl(text, sources)).toBe(expected)
  })
})

describe('frame sources from the build settings', () => {
  // The settings are one shared object changed in place, so a copy is taken and written back after
  // each test.
  const saved = { ...buildConfig }
  afterEach(() => Object.assign(buildConfig, saved))

  it.each([
    ['its own port', 'http://127.0.0.1:8081/', ['http://127.0.0.1:8081']],
    ["the app's own origin: never", location.origin, []],
    ['a broken setting: none', 'not an origin', []],
  ])('a stream on %s', (_, liveOrigin, origins) => {
    Object.assign(buildConfig, { liveOrigin, liveHosts: HOSTS })
    // The origin is derived, not copied: the setting's trailing slash is gone from the result.
    expect(streamSources()).toEqual({ hosts: HOSTS, origins })
  })

  it("the shop's pages are on the shop server when it is set, else on the app's origin", () => {
    Object.assign(buildConfig, { baseURL: '' })
    // An empty server address means the app and the shop share one origin.
    expect(shopSources().origins).toEqual([location.origin])
    Object.assign(buildConfig, { baseURL: 'https://shop.example.com' })
    expect(shopSources()).toMatchObject({
      origins: ['https://shop.example.com'],
      base: 'https://shop.example.com',
    })
  })
})
