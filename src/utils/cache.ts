import { storage } from '@/platform/storage'

interface Entry {
  v: unknown
  /** Expiry in ms since epoch; 0 = never. */
  e: number
}

/**
 * Synchronous cache over platform storage with optional lifetimes in seconds.
 * A missing or expired key reads as '' (false-like), so a stored false reads the same as none.
 */
export const Cache = {
  get<T = any>(key: string): T | '' {
    const raw = storage.get(key)
    if (raw == null) return ''
    let entry: Entry
    try {
      entry = JSON.parse(raw)
    } catch {
      return ''
    }
    if (!entry || typeof entry !== 'object' || !('v' in entry)) return ''
    if (entry.e && Date.now() >= entry.e) {
      storage.remove(key)
      return ''
    }
    const v = entry.v as T
    return (v === null || v === undefined || (v as unknown) === false ? '' : v) as T | ''
  },

  set(key: string, value: unknown, lifetimeSeconds?: number): void {
    const e = lifetimeSeconds ? Date.now() + lifetimeSeconds * 1000 : 0
    storage.set(key, JSON.stringify({ v: value, e } satisfies Entry))
  },

  remove(key: string): void {
    storage.remove(key)
  },
}
