import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface SizeRow {
  name: string
  raw: number
  gzip: number
}

function gz(path: string): SizeRow {
  const data = readFileSync(path)
  return { name: path, raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
}

/** Everything index.html makes the browser load before the first page can render. */
export function entrySizes(dist: string): SizeRow[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)].map((ref) => ({ ...gz(join(dist, ref)), name: ref }))
}

export function chunkSizes(dist: string): SizeRow[] {
  const dir = join(dist, 'assets')
  return readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ ...gz(join(dir, f)), name: `assets/${f}` }))
    .sort((a, b) => b.gzip - a.gzip)
}
