import dayjs from 'dayjs'

/** A chat message more than this long after the one before it gets its own time label. */
export const TIME_GAP_SECONDS = 5 * 60

interface Timed {
  type: number
  create_time: unknown
}

const secondsOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** "14:05" today, "昨天 14:05", "3月2日 14:05" this year, else with the year. */
export function formatChatTime(seconds: number, now: number = Date.now()): string {
  const at = dayjs(seconds * 1000)
  const today = dayjs(now).startOf('day')
  if (!at.isBefore(today)) return at.format('HH:mm')
  if (!at.isBefore(today.subtract(1, 'day'))) return `昨天 ${at.format('HH:mm')}`
  if (at.year() === today.year()) return at.format('M月D日 HH:mm')
  return at.format('YYYY年M月D日 HH:mm')
}

/**
 * The time label of each entry, "" for none: the first chat message of those shown, and any
 * chat message more than five minutes after the chat message before it. System lines get none.
 */
export function timeLabels(entries: Timed[], now: number = Date.now()): string[] {
  let previous: number | null = null
  return entries.map((e) => {
    if (Number(e.type) !== 1) return ''
    const at = secondsOf(e.create_time)
    const labelled = at !== null && (previous === null || at - previous > TIME_GAP_SECONDS)
    previous = at
    return labelled ? formatChatTime(at!, now) : ''
  })
}
