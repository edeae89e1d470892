import { seedAddressBooks, seedAddressConfig, type StoredAddress } from './fixtures/addresses.ts'
import type { State } from './state.ts'

/** Address settings and books live in `state.areas.address`; tests may seed `config`. */
export interface AddressArea {
  config: { idcard?: number | string | boolean }
  books: Record<number, StoredAddress[]>
}

export function addressArea(state: State): AddressArea {
  const a = (state.areas.address ??= {}) as Partial<AddressArea>
  a.config ??= seedAddressConfig()
  a.books ??= seedAddressBooks()
  return a as AddressArea
}

/** A member's address book, as the other areas read it. */
export function addressBook(state: State, memberId: number): StoredAddress[] {
  return (addressArea(state).books[memberId] ??= [])
}
