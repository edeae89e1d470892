/*
 * Amounts as a member types them into any amount field, with what becomes of them: cents taken,
 * refused as past the bounds, or refused as no amount. The unit tests, the stand-in's tests and
 * the journeys all walk this one table.
 */

export type BoundsOutcome = number | 'bounds' | 'invalid'

export interface BoundsCase {
  name: string
  text: string
  outcome: BoundsOutcome
}

export const TYPED_BOUNDS: BoundsCase[] = [
  { name: '12.5', text: '12.5', outcome: 1250 },
  { name: '8 integer digits, 2 decimals', text: '99999999.99', outcome: 9999999999 },
  { name: 'leading zeros', text: '0000000012.50', outcome: 1250 },
  { name: '9 integer digits', text: '123456789', outcome: 'bounds' },
  { name: '20 digits', text: '99999999999999999999', outcome: 'bounds' },
  { name: '10 000 digits', text: '9'.repeat(10_000), outcome: 'bounds' },
  { name: '3 decimals', text: '1.005', outcome: 'bounds' },
  { name: 'an exponent', text: '1e3', outcome: 'invalid' },
  { name: 'hexadecimal', text: '0x10', outcome: 'invalid' },
  { name: 'zero', text: '0', outcome: 'invalid' },
  { name: 'negative', text: '-5', outcome: 'invalid' },
  { name: 'no number', text: 'abc', outcome: 'invalid' },
]
