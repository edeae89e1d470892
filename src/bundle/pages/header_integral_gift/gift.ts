import { beyondAmountBounds, POINTS_BOUNDS_MESSAGE } from '@/utils/money'

/** Whole positive points within the bounds: "1.5", "0", "-1", blanks and 9 digits are no gift. */
export function giftPoints(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (!/^\d+$/.test(t) || beyondAmountBounds(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

/** What the leader is told of a typed amount that is no gift. */
export const giftRefusal = (text: unknown): string =>
  beyondAmountBounds(String(text ?? '')) ? POINTS_BOUNDS_MESSAGE : '请输入有效的积分值'
