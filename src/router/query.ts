import { toRaw } from 'vue'
import { decodeSafely, splitPairs } from '@/utils/tools'

export type Query = Record<string, any>

/** Decodes a %-escaped text; a bad escape leaves the text as it came. */
export function safeDecode(text: string): string {
  return decodeSafely(text) ?? text
}

/** "a=1&b=x%20y" to { a: '1', b: 'x y' }: "&" between pairs, the first "=" splits a pair. */
export function parseQueryText(text: string): Record<string, string> {
  return splitPairs(text, safeDecode)
}

/** "path?a=b" to its path (with a leading "/") and its query; the first "?" splits. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const text = typeof url === 'string' ? url.trim() : ''
  const q = text.indexOf('?')
  const raw = q < 0 ? text : text.slice(0, q)
  const path = raw && !raw.startsWith('/') ? `/${raw}` : raw
  return { path, query: parseQueryText(q < 0 ? '' : text.slice(q + 1)) }
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

/** A query as address text; objects travel as JSON, absent values are left out. */
export function queryToText(query: Query | null | undefined): string {
  if (!query || typeof query !== 'object') return ''
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && typeof v !== 'function')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

/** The query as texts, as the launch and foreground hooks take it. */
export function textQuery(query: Query | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v !== undefined && typeof v !== 'function') out[k] = valueText(v)
  }
  return out
}

/** "/pages/x/x" + "?" + query text, or just the path. */
export function fullPathOf(path: string, query: Query | null | undefined): string {
  const text = queryToText(query)
  return text ? `${path}?${text}` : path
}

/**
 * A copy the opened page owns: later changes by the opener do not reach it, and it can go into
 * history.state. Types and nesting are kept.
 */
export function cloneQuery(query: Query | null | undefined): Query {
  if (!query || typeof query !== 'object') return {}
  const raw = toRaw(query)
  try {
    return structuredClone(raw)
  } catch {
    // functions or reactive proxies deeper down: JSON keeps the plain data
  }
  try {
    return JSON.parse(JSON.stringify(raw)) ?? {}
  } catch {
    return { ...raw }
  }
}
