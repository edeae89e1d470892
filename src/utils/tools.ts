import { buildConfig } from '@/config'
import { clipboard } from '@/platform/clipboard'
import { feedback, type ToastOptions } from '@/platform/feedback'
import { system } from '@/platform/system'
import { ClientEnum } from './enums'

export function toast(message: string, options: ToastOptions = {}): void {
  feedback.toast(message, { icon: 'none', ...options })
}

/**
 * A query text to a record of its pairs: "&" between pairs, the first "=" splits a pair, each
 * part passed through `decode`. Outside text never reaches the record's prototype.
 */
export function splitPairs(
  text: string,
  decode: (part: string) => string = (part) => part,
): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string' || !text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key || key === '__proto__') continue
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

/** A query text to a record of its pairs; the text is not URI-decoded. */
export function strToParams(text: string): Record<string, string> {
  return splitPairs(text)
}

/** URI-decodes a text; null when it is not valid URI encoding (never throws). */
export function decodeSafely(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The app runs as the iOS or Android app; anything else reports the web client. */
export function getClient(): ClientEnum {
  const os = system.info().osName
  if (os === 'ios') return ClientEnum.IOS
  if (os === 'android') return ClientEnum.ANDROID
  return ClientEnum.H5
}

/** Runs `fn` at most once per `ms`; calls inside the window are dropped. */
export function trottle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000) {
  let last = 0
  return (...args: A): void => {
    const now = Date.now()
    if (last && now - last < ms) return
    last = now
    fn(...args)
  }
}

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A): void => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}

export interface CurrentPage {
  route: string
  options: Record<string, unknown>
}

let currentPageSource: () => CurrentPage | null = () => null

/** The page host installs where the top page comes from (no import cycle). */
export function setCurrentPageSource(source: () => CurrentPage | null): void {
  currentPageSource = source
}

export function currentPage(): CurrentPage | null {
  return currentPageSource()
}

export async function copy(text: string): Promise<boolean> {
  try {
    await clipboard.write(String(text ?? ''))
    toast('复制成功')
    return true
  } catch {
    toast('复制失败')
    return false
  }
}

/** The full address of a stored picture path; absolute http(s) addresses pass unchanged. */
export function getImageUri(path: string): string {
  if (!path || typeof path !== 'string') return ''
  if (/^https?:\/\//i.test(path) || path.startsWith('data:image/') || path.startsWith('blob:')) {
    return path
  }
  if (path.startsWith('//')) return `https:${path}`
  return `${buildConfig.baseURL}/${path.replace(/^\/+/, '')}`
}

/** Editor px (a 375-wide canvas) to rpx (750 across). */
export function px2rpx(px: number | string): number {
  const n = Number(px)
  return Number.isFinite(n) ? n * 2 : 0
}

/** An rpx length as a CSS length for inline styles. */
export function rpx(n: number | string): string {
  const v = Number(n)
  return Number.isFinite(v) ? `calc(${v} * var(--rpx))` : '0'
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export function getRect(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return {
    top: r.top,
    left: r.left,
    width: r.width,
    height: r.height,
    bottom: r.bottom,
    right: r.right,
  }
}

/** The rows of a list reply, or none where the reply holds no array of them. */
export function listsOf<T>(reply: unknown): T[] {
  const lists = (reply as { lists?: unknown } | null)?.lists
  return Array.isArray(lists) ? (lists as T[]) : []
}
