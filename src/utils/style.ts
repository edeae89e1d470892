import { getImageUri, rpx } from './tools'

/*
 * Server values (decoration colours, picture addresses) reach inline styles only through these
 * checks, so a crafted value cannot smuggle other declarations or a script address into a style.
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = /^(\d{1,3}(?:\.\d+)?)(%?)$/
const ALPHA = /^(\d*\.?\d+)(%?)$/

function channelOk(part: string): boolean {
  const m = CHANNEL.exec(part)
  if (!m) return false
  return Number(m[1]) <= (m[2] ? 100 : 255)
}

function alphaOk(part: string): boolean {
  const m = ALPHA.exec(part)
  if (!m) return false
  return Number(m[1]) <= (m[2] ? 100 : 1)
}

/** A colour for a style: "#hex", "rgb(r, g, b)" or "rgba(r, g, b, a)"; anything else gives `fallback`. */
export function cssColor(value: unknown, fallback?: string): string | undefined {
  if (typeof value !== 'string') return fallback
  const v = value.trim()
  if (HEX.test(v)) return v
  const m = /^(rgba?)\(([^()]*)\)$/i.exec(v)
  if (!m) return fallback
  const parts = m[2].split(',').map((p) => p.trim())
  const isRgba = m[1].toLowerCase() === 'rgba'
  if (parts.length !== (isRgba ? 4 : 3)) return fallback
  if (!parts.slice(0, 3).every(channelOk)) return fallback
  if (isRgba && !alphaOk(parts[3])) return fallback
  return `${m[1].toLowerCase()}(${parts.join(', ')})`
}

/**
 * A picture address for `src` or a style: a stored path becomes the full address on the shop's
 * host; only http and https addresses come out, anything else gives "".
 */
export function safeImageSrc(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return ''
  const v = value.trim()
  // A scheme other than http(s) is refused here, before it could be read as a stored path.
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) && !/^https?:/i.test(v)) return ''
  const full = getImageUri(v)
  if (!full) return ''
  let url: URL
  try {
    url = new URL(full, typeof location !== 'undefined' ? location.href : 'http://localhost/')
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return url.href
}

/** `url("...")` for a background picture, or undefined when the address is not allowed. */
export function cssImageUrl(value: unknown): string | undefined {
  const href = safeImageSrc(value)
  if (!href) return undefined
  return `url("${href.replace(/["\\]/g, (c) => encodeURIComponent(c))}")`
}

/**
 * A length set by a page (not by the server) for an inline style: a number or "160rpx" in rpx,
 * or a plain CSS length ("12px", "50%").
 */
export function cssLength(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  // Templates hand over their rpx lengths converted at build time.
  const m = /^(-?\d*\.?\d+)(rpx)?$/.exec(v) ?? /^calc\((-?\d*\.?\d+) \* var\(--rpx\)\)$/.exec(v)
  if (m) return rpx(m[1])
  if (/^-?\d*\.?\d+(px|em|rem|%|vw|vh)$/.test(v)) return v
  return undefined
}
