import type { Sku } from './fixtures/goods.ts'
import type { Member } from './state.ts'

/** The member's level, when the member has one that earns member prices (not the lowest). */
export function memberLevel(member: Member | null): { name: string } | null {
  if (!member || !(Number(member.extra.level_rank) > 1)) return null
  return { name: String(member.extra.level_name ?? '') }
}

/** Cents the member pays for a piece of the sku at its own price; the sale price without a level. */
export function memberPrice(member: Member | null, sku: Sku): number {
  return memberLevel(member) && sku.member_price ? Math.min(sku.member_price, sku.price) : sku.price
}
