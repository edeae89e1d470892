/**
 * An end time as the server sends it to epoch ms: a Unix time in seconds (or ms when it is that
 * large), as number or digits, or a date text "YYYY-MM-DD HH:mm:ss". NaN when unreadable.
 */
export function endTimeMs(value: unknown): number {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return NaN
    return n < 1e12 ? n * 1000 : n
  }
  if (typeof value !== 'string' || !value.trim()) return NaN
  // "2026-05-01 12:00:00" reads the same in every browser with slashes.
  const t = Date.parse(value.trim().replace(/-/g, '/'))
  return Number.isFinite(t) ? t : NaN
}

/** Milliseconds left until the end time, never below 0. */
export function remainingMs(value: unknown, now = Date.now()): number {
  const end = endTimeMs(value)
  return Number.isFinite(end) ? Math.max(0, end - now) : 0
}
