/** Whole positive points only: "1.5", "0", "-1" and blanks are no gift. */
export function giftPoints(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
