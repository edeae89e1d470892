/*
 * Runs the sign-out redirect against a mocked router, in-memory storage and a fake clock.
 * `toLogin` is created once when its module loads, so its 2000 ms window outlives a single test,
 * while storage, store and clock start afresh each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { router } from '@/router'
import { useAppStore } from '@/store'
import { Cache } from '@/utils/cache'
import { toLogin } from './login'

vi.mock('@/router', () => ({ router: { replace: vi.fn(() => Promise.resolve()) } }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.parse('2027-01-01T00:00:00Z'))
  useStorage(createMemoryStorage())
  Cache.set('token', 't-1')
  Cache.set('userInfo_code', 'OWN1')
  setActivePinia(createPinia())
})
afterEach(() => {
  resetStorage()
  vi.useRealTimers()
})

describe('toLogin', () => {
  it('signs out before it replaces the page, at most once per 2000 ms', () => {
    const app = useAppStore()
    vi.mocked(router.replace).mockImplementation(async () => {
      expect(app.token).toBe('')
    })
    toLogin()
    expect(router.replace).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(storage.get('token')).toBeNull()
    expect(storage.get('userInfo_code')).toBeNull()

    // A new token makes a dropped call visible: at 1999 ms `t-2` must survive, and at 2000 ms the
    // next call clears it.
    app.setToken('t-2')
    vi.advanceTimersByTime(1999)
    toLogin()
    expect(router.replace).toHaveBeenCalledTimes(1)
    expect(app.token).toBe('t-2')

    vi.advanceTimersByTime(1)
    toLogin()
    expect(router.replace).toHaveBeenCalledTimes(2)
    expect(app.token).toBe('')
  })

  it('a failed redirect does not escape', async () => {
    // The previous test last redirected 2000 ms after this same start time, so 5000 ms lands
    // outside that window.
    vi.advanceTimersByTime(5000)
    vi.mocked(router.replace).mockRejectedValueOnce(new Error('no page host'))
    expect(() => toLogin()).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().token).toBe('')
  })
})
