/*
 * A GBK encoder whose table comes from the platform's own GBK decoder: every two-byte pair is
 * decoded once, in one call, and read back as code point → bytes. No table ships with the app.
 */

let table: Map<number, number> | null = null

/** Builds the table on first use (about 24 000 pairs). */
function gbkTable(): Map<number, number> {
  if (table) return table
  const pairs: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      // A zero after each pair keeps the pairs apart even where one does not decode.
      if (trail !== 0x7f) pairs.push(lead, trail, 0)
    }
  }
  const decoded = new TextDecoder('gbk').decode(new Uint8Array(pairs)).split('\0')
  const map = new Map<number, number>()
  let i = 0
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      const text = decoded[i++]
      if (text.length !== 1 || text === '\ufffd') continue
      const code = text.charCodeAt(0)
      if (!map.has(code)) map.set(code, (lead << 8) | trail)
    }
  }
  table = map
  return map
}

/** Builds the table now (the print page does it ahead of the first receipt). */
export function prepareGbk(): void {
  gbkTable()
}

const UNKNOWN = 0x3f

/** The GBK bytes of one character (by UTF-16 unit); "?" where GBK has none. */
export function gbkChar(code: number): number[] {
  if (code < 0x80) return [code]
  const pair = gbkTable().get(code)
  return pair === undefined ? [UNKNOWN] : [pair >> 8, pair & 0xff]
}

/** A text as GBK bytes. A character outside the table (an emoji, say) prints as "?". */
export function encodeGbk(text: string): number[] {
  const out: number[] = []
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    if (code > 0xffff) out.push(UNKNOWN)
    else out.push(...gbkChar(code))
  }
  return out
}

/** Columns on the printer: two for every character GBK writes in two bytes, one for the rest. */
export function displayWidth(text: string): number {
  let width = 0
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    width += code > 0x7f && code <= 0xffff && gbkTable().has(code) ? 2 : 1
  }
  return width
}
