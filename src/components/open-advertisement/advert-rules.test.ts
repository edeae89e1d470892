/*
 * Checks decideAdvert at two levels. The first suite runs single decisions against a hand-made
 * store that logs its writes, so both the answer and the exact records left behind are compared.
 * The second runs it over the real cache helper on memory storage, where one decision's records
 * feed the next. There a launch is imitated by setting OPENIMAGE_ENABLE back to true before
 * deciding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { Cache } from '@/utils/cache'
import { OPENIMAGE, OPENIMAGE_ENABLE, OPENIMAGE_NUMBER } from '@/utils/keys'
import { decideAdvert, OPENIMAGE_NUMBER_LIFETIME, type ScreenAdConfig } from './advert-rules'

const PIC = '/uploads/screen-1.svg'

/** The stored values before a decision, and the writes it made. */
function store(before: Record<string, unknown> = {}) {
  // Stored values and the write log are kept apart, so values put in beforehand do not show up as
  // writes of the decision.
  const values = new Map(Object.entries(before))
  const writes: [key: string, value: unknown, lifetime?: number][] = []
  return {
    writes,
    get: (key: string) => {
      // Absent, null and false values read as an empty string, while 0 stays 0. That is why rule
      // "1" with no picture and nothing stored does not show: the missing picture also becomes an
      // empty string, and the two are equal.
      const v = values.get(key)
      return v === undefined || v === null || v === false ? '' : v
    },
    set: (key: string, value: unknown, lifetime?: number) => {
      values.set(key, value)
      // The lifetime is logged only when one was passed, so expected rows have two elements for
      // plain writes and three for the count.
      writes.push(lifetime === undefined ? [key, value] : [key, value, lifetime])
    },
  }
}

/**
 * The patch is spread last, so a row can override the defaults, even with undefined: image:
 * undefined removes the picture.
 */
const ad = (patch: ScreenAdConfig): ScreenAdConfig => ({ enable: 1, image: PIC, ...patch })
const L = OPENIMAGE_NUMBER_LIFETIME
/**
 * The write that ends a decision. It is expected last wherever the rules were reached, including
 * for an unknown rule, because it follows the switch.
 */
const DONE: [string, unknown] = [OPENIMAGE_ENABLE, false]

describe('decideAdvert', () => {
  // Each row holds the configuration, the values stored beforehand, whether the advert shows, and
  // the writes in order. An empty write list means the decision returned before looking at the
  // rule. For example, a count of 3 is above 1, so it shows and writes 2; a count of 1 does not
  // show and is left as it is.
  it.each<[string, ScreenAdConfig, Record<string, unknown>, boolean, unknown[]]>([
    ['switched off by "0"', ad({ enable: '0', show_config: '1' }), {}, false, []],
    ['switched off by 0', ad({ enable: 0, show_config: '2' }), {}, false, []],
    ['an enable that is no number', ad({ enable: 'yes', show_config: '1' }), {}, false, []],
    ['no enable at all', { image: PIC, show_config: '1' }, {}, false, []],
    [
      'enable "1" as text',
      ad({ enable: '1', show_config: '1' }),
      {},
      true,
      [[OPENIMAGE, PIC], DONE],
    ],
    [
      'already decided in this run',
      ad({ show_config: '1' }),
      { [OPENIMAGE_ENABLE]: false },
      false,
      [],
    ],
    [
      'rule "1", a new picture',
      ad({ show_config: '1' }),
      { [OPENIMAGE]: '/old.png' },
      true,
      [[OPENIMAGE, PIC], DONE],
    ],
    [
      'rule "1", the same picture',
      ad({ show_config: '1' }),
      { [OPENIMAGE]: PIC },
      false,
      [[OPENIMAGE, PIC], DONE],
    ],
    [
      'rule "1" without a picture, first time',
      ad({ show_config: '1', image: undefined }),
      {},
      false,
      [[OPENIMAGE, ''], DONE],
    ],
    [
      'rule "2", no count yet',
      ad({ show_config: '2', show_config_number: 3 }),
      {},
      true,
      [[OPENIMAGE_NUMBER, 3, L], DONE],
    ],
    [
      'rule "2", count 3',
      ad({ show_config: '2', show_config_number: 3 }),
      { [OPENIMAGE_NUMBER]: 3 },
      true,
      [[OPENIMAGE_NUMBER, 2, L], DONE],
    ],
    [
      'rule "2", count 2',
      ad({ show_config: '2', show_config_number: 3 }),
      { [OPENIMAGE_NUMBER]: 2 },
      true,
      [[OPENIMAGE_NUMBER, 1, L], DONE],
    ],
    [
      'rule "2", count 1',
      ad({ show_config: '2', show_config_number: 3 }),
      { [OPENIMAGE_NUMBER]: 1 },
      false,
      [DONE],
    ],
    [
      'rule "2", count 0 reads as none',
      ad({ show_config: '2', show_config_number: 0 }),
      { [OPENIMAGE_NUMBER]: 0 },
      true,
      [[OPENIMAGE_NUMBER, 0, L], DONE],
    ],
    [
      'rule "2", count as text "2"',
      ad({ show_config: '2', show_config_number: 3 }),
      { [OPENIMAGE_NUMBER]: '2' },
      true,
      [[OPENIMAGE_NUMBER, 1, L], DONE],
    ],
    ['the rule sent as the number 1', ad({ show_config: 1 }), {}, false, [DONE]],
    ['an unknown rule', ad({ show_config: '3' }), {}, false, [DONE]],
    ['no rule', ad({}), {}, false, [DONE]],
  ])('%s', (_, content, before, shows, writes) => {
    // The row's own values come after the default true, so the "already decided" row can replace
    // it with false.
    const s = store({ [OPENIMAGE_ENABLE]: true, ...before })
    expect(decideAdvert(content, s)).toBe(shows)
    expect(s.writes).toEqual(writes)
  })

  it('decides nothing for a missing configuration', () => {
    // The run is still open here, so the empty write list comes from the missing configuration,
    // which is treated as an empty one with no enable.
    const s = store({ [OPENIMAGE_ENABLE]: true })
    expect(decideAdvert(undefined, s)).toBe(false)
    expect(s.writes).toEqual([])
  })
})

describe('across launches, over the cache helper', () => {
  beforeEach(() => useStorage(createMemoryStorage()))
  afterEach(() => {
    resetStorage()
    vi.useRealTimers()
  })

  function launches(content: ScreenAdConfig, n: number): boolean[] {
    // The callbacks run one after another on the same storage, so each launch sees the count or
    // picture left by the one before.
    return Array.from({ length: n }, () => {
      Cache.set(OPENIMAGE_ENABLE, true)
      return decideAdvert(content, Cache)
    })
  }

  it('rule "2" with 3 shows on three launches, then not while the count of 1 lasts', () => {
    // The first launch finds no count, shows and stores 3; the second stores 2, the third stores
    // 1. The fourth and fifth find 1, which is not above 1, so they neither show nor write.
    const shows = launches(ad({ show_config: '2', show_config_number: 3 }), 5)
    expect(shows).toEqual([true, true, true, false, false])
    expect(Cache.get(OPENIMAGE_NUMBER)).toBe(1)
  })

  it('rule "2" with 0 or an empty number shows on every launch', () => {
    // A stored 0 is falsy and reads as no count yet, so each launch takes the first-time branch
    // again.
    expect(launches(ad({ show_config: '2', show_config_number: 0 }), 3)).toEqual([true, true, true])
    expect(launches(ad({ show_config: '2', show_config_number: '' }), 3)).toEqual([
      true,
      true,
      true,
    ])
  })

  it('rule "1" shows a changed picture once', () => {
    expect(launches(ad({ show_config: '1' }), 2)).toEqual([true, false])
    // The first pair left the old picture in storage, so the new one differs once and then matches
    // itself.
    expect(launches(ad({ show_config: '1', image: '/new.png' }), 2)).toEqual([true, false])
  })

  it('a second advert in the same run shows nothing', () => {
    Cache.set(OPENIMAGE_ENABLE, true)
    expect(decideAdvert(ad({ show_config: '2', show_config_number: 0 }), Cache)).toBe(true)
    // OPENIMAGE_ENABLE is not set back between the two calls, so the second is stopped by the
    // false the first one wrote, although its rule alone would show it.
    expect(decideAdvert(ad({ show_config: '2', show_config_number: 0 }), Cache)).toBe(false)
  })

  it('keeps the count for 86400000 seconds', () => {
    // The clock is fixed before the launch because the stored expiry is counted from the current
    // time.
    vi.useFakeTimers({ now: 1_000_000 })
    launches(ad({ show_config: '2', show_config_number: 3 }), 1)
    const entry = JSON.parse(storage.get(OPENIMAGE_NUMBER)!)
    // The expiry is in milliseconds while the lifetime is in seconds: 1,000,000 + 86,400,000 ×
    // 1000 = 86,401,000,000.
    expect(entry).toEqual({ v: 3, e: 1_000_000 + 86_400_000 * 1000 })
  })
})
