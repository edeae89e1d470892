import type { MemberLevel } from '@/api/user'
import { centsOr } from '@/utils/money'

/**
 * The card of the member's own level: the last level whose id is the member's (an id and its
 * text are the same level), or -1 when none is.
 */
export function memberLevelIndex(list: MemberLevel[], level: unknown): number {
  if (level === undefined || level === null || level === '') return -1
  let found = -1
  list.forEach((l, i) => {
    if (String(l.id) === String(level)) found = i
  })
  return found
}

/** The text under the card at `index`: how it stands to the member, or which level follows it. */
export function nextLevelText(list: MemberLevel[], index: number, memberRank: unknown): string {
  if (Number(memberRank) > Number(list[index]?.rank)) return '当前高于该等级'
  const next = list[index + 1]
  return next ? `下一等级：${next.name ?? ''}` : '下一等级：-'
}

/** A paid upgrade needs a price above nothing; "0.00", 0, blanks and non-numbers are none. */
export function hasPurchaseAmount(amount: unknown): boolean {
  return centsOr(amount, 0) > 0
}
