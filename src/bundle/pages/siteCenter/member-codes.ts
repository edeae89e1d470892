/** A whole number ≥ 0 given as a number or as a text of digits; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

export interface ScoreCode {
  verify_user_id: number
  integral: number
}

/**
 * The member's points code: a JSON object whose `verify_user_id` and `integral` are whole
 * numbers ≥ 0. Anything else is no points code.
 */
export function readScoreCode(text: unknown): ScoreCode | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const userId = wholeNumber(record.verify_user_id)
  const integral = wholeNumber(record.integral)
  if (userId === null || integral === null) return null
  return { verify_user_id: userId, integral }
}

/** A coupon batch code ends with "%"; the batch is the text before it. Null for other codes. */
export function batchCodeOf(text: string): string | null {
  return text.endsWith('%') ? text.slice(0, -1) : null
}
