const pad2 = (n: number) => String(n).padStart(2, '0')

/** Picked year, month, day, hour, minute, second as "YYYY-MM-DD HH:mm:ss" (unreadable parts 0). */
export function dateTimeText(parts: (string | number)[]): string {
  const [y, mo, d, h, mi, s] = [0, 1, 2, 3, 4, 5].map((i) => {
    const n = Number(parts[i])
    return Number.isFinite(n) ? n : 0
  })
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}:${pad2(s)}`
}

const FIELD = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Where a date-time picker starts: the field's own text when it reads as a date with an optional
 * time, else now; as the six parts the picker's columns show.
 */
export function pickerStart(text: string, now: Date = new Date()): string[] {
  const m = FIELD.exec(String(text ?? '').trim())
  const parts = m
    ? [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0']
    : [
        now.getFullYear(),
        now.getMonth() + 1,
        now.getDate(),
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
      ]
  return parts.map((p, i) => (i === 0 ? String(p) : pad2(Number(p))))
}

/** A "-" date-time text as epoch ms of the local calendar. */
export const localTime = (text: string) => new Date(String(text).replace(/-/g, '/')).getTime()

/**
 * The refusal of a range to the second, or '' when it may be used; an equal end is accepted.
 */
export function rangeRefusal(start: string, end: string): string {
  if (!start || !end) return '请选择开始时间和结束时间'
  if (localTime(end) < localTime(start)) return '结束时间不能早于开始时间'
  return ''
}
