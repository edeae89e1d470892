import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

// The control kit's icon face: its woff2 inline, then a woff on an outside font host.
const INLINE_FACE_SOURCE =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/

/** A stylesheet with the icon font moved to `fontFile` (relative to the sheet), or null. */
export function withFontFile(css: string, fontFile: (bytes: Buffer) => string): string | null {
  const m = INLINE_FACE_SOURCE.exec(css)
  if (!m) return null
  return css.replace(
    INLINE_FACE_SOURCE,
    `url(${fontFile(Buffer.from(m[1], 'base64'))}) format("woff2")`,
  )
}

/**
 * Vant's icon stylesheet carries its font inline (~25 KB gzip), so every page with a Vant control
 * waited for it before drawing, icons or not. Built, the font is a file of its own that the browser
 * fetches only when a glyph shows.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      let font: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css =
          typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString()
        const moved = withFontFile(css, (bytes) => {
          font ??= this.getFileName(
            this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: bytes }),
          )
          return posix.relative(dirname(asset.fileName), font)
        })
        if (moved !== null) asset.source = moved
      }
    },
  }
}
