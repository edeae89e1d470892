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

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/**
 * The gzip bytes of JS and CSS a page brings beyond the entry table: its chunk, the chunks it
 * imports statically and their styles. A route names its file, so `/pages/a/a` is `src/pages/a/a.vue`.
 */
export function pageOwnBytes(dist: string, routePath: string): number | null {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  let manifest: Record<string, ManifestChunk>
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  } catch {
    return null
  }
  const closure = (key: string, into: Set<string>) => {
    const chunk = manifest[key]
    if (!chunk || into.has(chunk.file)) return
    into.add(chunk.file)
    chunk.css?.forEach((f) => into.add(f))
    chunk.imports?.forEach((k) => closure(k, into))
  }
  // What every launch loads, whatever the address: what index.html names (the launch file and
  // the preloaded home code) and the entry chunk's closure.
  const entry = new Set<string>(entrySizes(dist).map((row) => row.name))
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) closure(key, entry)
  const own = new Set<string>()
  const key = `src${routePath.split('?')[0]}.vue`
  if (!manifest[key]) return null
  closure(key, own)
  return [...own].filter((f) => !entry.has(f)).reduce((s, f) => s + gz(join(dist, f)).gzip, 0)
}
