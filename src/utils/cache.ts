import { storage, tabStorage, type StorageService } from '@/platform/storage'

interface Entry {
  v: unknown
  /** Expiry in ms since epoch; 0 = never. */
  e: number
}

/**
 * Synchronous cache over platform storage with optional lifetimes in seconds.
 * A missing or expired key reads as '' (false-like), so a stored false reads the same as none.
 */
function cacheOver(store: StorageService) {
  return {
    get<T = unknown>(key: string): T | '' {
      const raw = store.get(key)
      if (raw == null) return ''
      let entry: Entry
      try {
        entry = JSON.parse(raw)
      } catch {
        return ''
      }
      if (!entry || typeof entry !== 'object' || !('v' in entry)) return ''
      if (entry.e && Date.now() >= entry.e) {
        store.remove(key)
        return ''
      }
      const v = entry.v as T
      return (v === null || v === undefined || (v as unknown) === false ? '' : v) as T | ''
    },

    set(key: string, value: unknown, lifetimeSeconds?: number): void {
      const e = lifetimeSeconds ? Date.now() + lifetimeSeconds * 1000 : 0
      store.set(key, JSON.stringify({ v: value, e } satisfies Entry))
    },

    remove(key: string): void {
      store.remove(key)
    },
  }
}

export const Cache = cacheOver(storage)
/** The same over the browser tab's storage, for what must not outlive the tab. */
export const TabCache = cacheOver(tabStorage)
