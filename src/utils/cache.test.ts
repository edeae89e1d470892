/*
 * Runs the cache over memory storage and a fake clock, both renewed for each test, so lifetimes
 * are tested without waiting and no key carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { Cache } from './cache'

beforeEach(() => {
  useStorage(createMemoryStorage())
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  resetStorage()
})

describe('cache helper', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['object', { a: [1, { b: 'c' }] }],
    ['true', true],
  ])('keeps a %s', (_, value) => {
    Cache.set('k', value)
    expect(Cache.get('k')).toEqual(value)
  })

  it.each([
    ['missing', undefined],
    ['stored false', false],
    ['stored null', null],
  ])('reads %s as an empty false-like value', (_, value) => {
    // The missing case writes nothing, while false and null are really stored and still read as
    // ''.
    if (value !== undefined) Cache.set('k', value)
    expect(Cache.get('k')).toBe('')
  })

  it('expires after its lifetime in seconds', () => {
    Cache.set('k', 'v', 3600)
    // 3600 seconds are 3,600,000 ms: the value survives until 1 ms before that and is gone exactly
    // on it.
    vi.advanceTimersByTime(3599_999)
    expect(Cache.get('k')).toBe('v')
    vi.advanceTimersByTime(1)
    expect(Cache.get('k')).toBe('')
  })

  it('a second set replaces value and lifetime; remove deletes', () => {
    Cache.set('k', 'a', 10)
    // Without a lifetime the new entry never expires, so it outlives the first one's 10 seconds.
    Cache.set('k', 'b')
    vi.advanceTimersByTime(60_000)
    expect(Cache.get('k')).toBe('b')
    Cache.remove('k')
    expect(Cache.get('k')).toBe('')
  })
})
