/**
 * Holds the active implementation of a phone service. Modules call `service.x()`; tests and
 * start-up swap the implementation with `use()` without touching the callers.
 * Implementations are plain objects of closures (no `this`).
 */
export function createSlot<T extends object>(initial: T) {
  let impl = initial
  const service = new Proxy({} as T, {
    get: (_, key) => (impl as any)[key],
  })
  return {
    service,
    use(next: T) {
      impl = next
    },
    reset() {
      impl = initial
    },
    get current() {
      return impl
    },
  }
}
