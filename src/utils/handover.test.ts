/*
 * Tests how long the handed-over token lives and where it is kept. Both storages are replaced by
 * memory ones, so a case can show that the token is in neither the long-lived storage nor, once
 * ended, the tab's.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createMemoryStorage,
  resetStorage,
  resetTabStorage,
  storage,
  tabStorage,
  useStorage,
  useTabStorage,
} from '@/platform/storage'
import { useAppStore } from '@/store'
import { dropHandoverToken, handoverToken, keepHandoverToken } from './handover'

beforeEach(() => {
  useStorage(createMemoryStorage())
  useTabStorage(createMemoryStorage())
  setActivePinia(createPinia())
  // Only `Date` is faked, which is enough to age the token; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetStorage()
  resetTabStorage()
})

describe('the handed-over token', () => {
  it('waits in the tab only, and not past ten minutes', () => {
    keepHandoverToken('q-secret')
    expect(handoverToken()).toBe('q-secret')
    expect(storage.keys()).toEqual([])
    vi.advanceTimersByTime(599_000)
    expect(handoverToken()).toBe('q-secret')
    // Reaches exactly 600 s, the full lifetime, at which the token already counts as expired. Its
    // key must be gone from the tab storage too.
    vi.advanceTimersByTime(1_000)
    expect(handoverToken()).toBe('')
    expect(tabStorage.keys()).toEqual([])
  })

  it.each([
    ['after its merge', () => dropHandoverToken()],
    ['when the member signs out', () => useAppStore().logout()],
  ])('is gone %s', (_, end) => {
    keepHandoverToken('q-secret')
    end()
    expect(handoverToken()).toBe('')
    expect(tabStorage.keys()).toEqual([])
  })
})
