import dayjs from 'dayjs'

const DAY = 'YYYY-MM-DD'

export const QUICK_DATES = [
  { type: 1, name: '今天' },
  { type: 2, name: '本周' },
  { type: 3, name: '本月' },
] as const

/** The range of a quick date: today to tomorrow, Monday to Sunday, or the month, local time. */
export function quickRange(type: number, now: Date): { starttime: string; endtime: string } {
  const today = dayjs(now).startOf('day')
  if (type === 2) {
    const monday = today.subtract((today.day() + 6) % 7, 'day')
    return { starttime: monday.format(DAY), endtime: monday.add(6, 'day').format(DAY) }
  }
  if (type === 3) {
    return {
      starttime: today.startOf('month').format(DAY),
      endtime: today.endOf('month').format(DAY),
    }
  }
  return { starttime: today.format(DAY), endtime: today.add(1, 'day').format(DAY) }
}

/** Why a filter range is refused, or null: both dates needed, the end after the start. */
export function rangeRefusal(starttime: string, endtime: string): string | null {
  if (!starttime || !endtime) return '请完善自定义时间段或选择时间类型'
  if (!dayjs(endtime).isAfter(dayjs(starttime), 'day')) return '请选择有效的自定义时间段'
  return null
}
