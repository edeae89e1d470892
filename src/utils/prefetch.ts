/*
 * Calls started before the page that needs them has loaded, so the page's first request does not
 * wait for its own code. A page takes a started call once; an old one is asked for again.
 */
const started = new Map<string, { promise: Promise<unknown>; at: number }>()

/** The home page's decoration, asked for at launch when the app opens on the home page. */
export const HOME_DECORATION = 'home-decoration'

/** How long a started call stays worth taking. */
export const PREFETCH_MAX_AGE_MS = 10_000

export function prefetch<T>(key: string, call: () => Promise<T>): void {
  let promise: Promise<T>
  try {
    promise = call()
  } catch (e) {
    promise = Promise.reject(e)
  }
  // A failure is the taking page's to handle; an untaken one must not be reported as unhandled.
  promise.catch(() => {})
  started.set(key, { promise, at: Date.now() })
}

/** The call started under `key`, once, or null when none is fresh. */
export function takePrefetched<T>(key: string): Promise<T> | null {
  const entry = started.get(key)
  started.delete(key)
  if (!entry || Date.now() - entry.at > PREFETCH_MAX_AGE_MS) return null
  return entry.promise as Promise<T>
}
