/*
 * Unpacks the bytes that `workbook` returns and reads the cells back out of the sheet XML, so both
 * the zip layout and the escaping are tested.
 */
import { inflateRawSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { workbook } from './xlsx.ts'

/** Reads a zip's entries back through its central directory. */
function unzip(buf: Buffer): Map<string, string> {
  // The end record closes the archive, so the search runs backwards.
  const end = buf.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  const count = buf.readUInt16LE(end + 10)
  let at = buf.readUInt32LE(end + 16)
  const out = new Map<string, string>()
  for (let i = 0; i < count; i++) {
    const size = buf.readUInt32LE(at + 20)
    const nameLen = buf.readUInt16LE(at + 28)
    const extra = buf.readUInt16LE(at + 30) + buf.readUInt16LE(at + 32)
    const local = buf.readUInt32LE(at + 42)
    const name = buf.toString('utf8', at + 46, at + 46 + nameLen)
    // The local header has its own name and extra lengths, so the data's start is worked out from
    // those.
    const start = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28)
    out.set(name, inflateRawSync(buf.subarray(start, start + size)).toString('utf8'))
    // A directory record is 46 fixed bytes plus its variable fields.
    at += 46 + nameLen + extra
  }
  return out
}

/**
 * Takes `<v>` from number cells and `<t>` from text cells. Entities stay encoded, hence `&lt;` in
 * the expectations.
 */
const cells = (sheet: string) =>
  [...sheet.matchAll(/<row>(.*?)<\/row>/g)].map((row) =>
    [...row[1]!.matchAll(/<c[^>]*>(?:<v>(.*?)<\/v>|<is><t[^>]*>(.*?)<\/t><\/is>)<\/c>/g)].map(
      (c) => c[1] ?? c[2],
    ),
  )

describe('workbook', () => {
  it('packs the rows into a sheet a reader can open', () => {
    const entries = unzip(
      workbook('直播统计', [
        ['用户SN', '用户名'],
        ['10000002', '阿青 <&> "x"'],
        [7, ''],
      ]),
    )
    expect([...entries.keys()]).toEqual(
      expect.arrayContaining([
        '[Content_Types].xml',
        'xl/workbook.xml',
        'xl/worksheets/sheet1.xml',
      ]),
    )
    expect(entries.get('xl/workbook.xml')).toContain('name="直播统计"')
    expect(cells(entries.get('xl/worksheets/sheet1.xml')!)).toEqual([
      ['用户SN', '用户名'],
      ['10000002', '阿青 &lt;&amp;&gt; &quot;x&quot;'],
      ['7', ''],
    ])
  })

  it('drops control characters that would make the sheet unreadable', () => {
    const sheet = unzip(workbook('s', [['a\u0001b\tc']])).get('xl/worksheets/sheet1.xml')!
    expect(cells(sheet)).toEqual([['ab\tc']])
  })
})
