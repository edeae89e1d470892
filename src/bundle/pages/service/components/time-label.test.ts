/*
 * Checks the chat time texts and which entries get one, against a fixed noon so that today,
 * yesterday and this year are known.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime, timeLabels } from './time-label'

// 2026-03-10 12:00 local time
const NOW = new Date(2026, 2, 10, 12, 0).getTime()
/**
 * Takes the month as 1 to 12 and gives seconds, the unit formatChatTime expects.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('formatChatTime', () => {
  it.each([
    [at(2026, 3, 10, 9, 5), '09:05'],
    [at(2026, 3, 10, 0, 0), '00:00'],
    [at(2026, 3, 9, 23, 59), '昨天 23:59'],
    [at(2026, 3, 8, 8, 0), '3月8日 08:00'],
    [at(2025, 12, 31, 20, 30), '2025年12月31日 20:30'],
  ])('%s reads %s', (seconds, text) => {
    expect(formatChatTime(seconds, NOW)).toBe(text)
  })
})

describe('timeLabels', () => {
  const msg = (create_time: unknown, type = 1) => ({ type, create_time })
  const t0 = at(2026, 3, 10, 10, 0)

  // The third message is exactly 300 seconds after the second and gets none; the fourth, 301
  // seconds later, is labelled.
  it('labels the first message and one more than five minutes after the message before', () => {
    const labels = timeLabels(
      [msg(t0), msg(t0 + 60), msg(t0 + 60 + 300), msg(t0 + 60 + 601), msg(t0 + 2000)],
      NOW,
    )
    expect(labels).toEqual(['10:00', '', '', '10:11', '10:33'])
  })

  it('gives system lines none and measures past them', () => {
    expect(timeLabels([msg(t0, 2), msg(t0 + 30), msg(t0 + 400, 0), msg(t0 + 200)], NOW)).toEqual([
      '',
      '10:00',
      '',
      '',
    ])
  })

  // An unreadable time clears the point to measure from, so the next readable one is labelled like
  // a first message.
  it('leaves out a label it cannot compute', () => {
    expect(timeLabels([msg(undefined), msg('oops'), msg(String(t0 + 1000))], NOW)).toEqual([
      '',
      '',
      '10:16',
    ])
  })
})
