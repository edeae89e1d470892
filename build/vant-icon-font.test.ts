/*
 * Checks that withFontFile swaps an inline woff2 for a file address and hands the decoded bytes to
 * its callback.
 */
import { describe, expect, it } from 'vitest'
import { withFontFile } from './vant-icon-font.ts'

describe('withFontFile', () => {
  const face = (src: string) => `.a{}@font-face{font-family:vant-icon;src:${src}}.b{}`

  it('moves the inline woff2 to a file and drops the outside fallback', () => {
    const bytes: Buffer[] = []
    const css = face(
      'url(data:font/woff2;charset=utf-8;base64,AAEC) format("woff2"),url(//font.host/x.woff?t=1) format("woff")',
    )
    // The comma expression records the bytes and still returns the file name.
    const moved = withFontFile(css, (b) => (bytes.push(b), 'vant-icon-h.woff2'))
    expect(moved).toBe(face('url(vant-icon-h.woff2) format("woff2")'))
    expect([...bytes[0]]).toEqual([0, 1, 2])
  })

  it('leaves a sheet without the inline face alone', () => {
    // An address that is no data: URL doesn't match, so the callback's name goes unused.
    expect(withFontFile(face('url(x.woff2) format("woff2")'), () => 'y')).toBeNull()
  })
})
