import { createSlot } from './slot'

/** Synchronous key-value storage of the phone. Values are texts; callers encode. */
export interface StorageService {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

export function createBrowserStorage(store: Storage = window.localStorage): StorageService {
  return {
    get: (key) => store.getItem(key),
    set: (key, value) => {
      try {
        store.setItem(key, value)
      } catch (e) {
        // A full or blocked storage must not break the page that writes.
        console.warn('storage: write failed', key, e)
      }
    },
    remove: (key) => store.removeItem(key),
    keys: () => Object.keys(store),
  }
}

export function createMemoryStorage(initial: Record<string, string> = {}): StorageService {
  const map = new Map(Object.entries(initial))
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

const slot = createSlot<StorageService>(
  typeof window !== 'undefined' && window.localStorage
    ? createBrowserStorage()
    : createMemoryStorage(),
)
export const storage = slot.service
export const useStorage = slot.use
export const resetStorage = slot.reset

// The browser tab's own storage: gone when the tab closes, never shared with another tab.
const tabSlot = createSlot<StorageService>(
  typeof window !== 'undefined' && window.sessionStorage
    ? createBrowserStorage(window.sessionStorage)
    : createMemoryStorage(),
)
export const tabStorage = tabSlot.service
export const useTabStorage = tabSlot.use
export const resetTabStorage = tabSlot.reset
