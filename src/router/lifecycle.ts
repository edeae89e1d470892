/**
 * Page lifecycle composables. Call them in the setup of a page or of any component inside a
 * page: the hook belongs to the enclosing page and is dropped when the calling component goes.
 */
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type HookKind, type PageEntry, type PageHost } from './host'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

type Hook<A extends unknown[] = []> = (cb: (...args: A) => void) => void

let activeHost: PageHost | null = null

/** The host the functions below act on (the app's own, once its view is mounted). */
export function setActiveHost(host: PageHost | null): void {
  activeHost = host
}

/** The page the calling component belongs to, when called during a setup. */
export function currentPageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(kind: HookKind, cb: (...args: any[]) => unknown): void {
  const page = currentPageEntry()
  if (!page) return
  const list = page.hooks[kind]
  list.push(cb)
  onBeforeUnmount(() => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad: Hook<[Record<string, any>]> = (cb) => register('load', cb)
export const onShow: Hook = (cb) => register('show', cb)
export const onReady: Hook = (cb) => register('ready', cb)
export const onHide: Hook = (cb) => register('hide', cb)
export const onUnload: Hook = (cb) => register('unload', cb)
export const onPullDownRefresh: Hook = (cb) => register('pullDownRefresh', cb)
export const onReachBottom: Hook = (cb) => register('reachBottom', cb)
export const onPageScroll: Hook<[{ scrollTop: number }]> = (cb) => register('pageScroll', cb)
/** The page's own share content; without one the default share applies. */
export const onShareAppMessage = (cb: () => ShareContent | void) => register('share', cb)

/**
 * How a page answers the page that opened it for results (`router.pushForResult`,
 * `router.openForResults`): each call reports one result. Bound to the calling page, so only its
 * own opener hears it; a page that nobody opened for a result reports to no one.
 */
export function useResult<T>(): (value: T) => void {
  const page = currentPageEntry()
  return (value) => page?.channel?.take(value)
}

/** Ends the pull-down refresh animation. */
export function stopPullDownRefresh(): void {
  activeHost?.stopPullDownRefresh()
}

/** Sets the page's navigation bar title and, while it is on top, the document title. */
export function setNavigationBarTitle(title: string): void {
  activeHost?.setTitle(title, currentPageEntry())
}

/**
 * A title setter bound to the calling page: a title that arrives after an await then lands on
 * its own page even when another page has opened on top meanwhile.
 */
export function usePageTitle(): (title: string) => void {
  const page = currentPageEntry()
  return (title) => activeHost?.setTitle(title, page)
}

/** Scrolls the current page to `scrollTop` px. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  activeHost?.scrollTo(scrollTop, duration)
}

/**
 * Delays bound to the calling page: a step run later (a push, a step back) runs only while the
 * page is still on top, and is dropped when the page goes.
 */
export function usePageTimers(): (ms: number, step: () => void) => void {
  const page = currentPageEntry()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onBeforeUnmount(() => timers.forEach(clearTimeout))
  return (ms, step) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      const top = activeHost?.top() ?? null
      if (!page || !activeHost || top === page) step()
    }, ms)
    timers.add(timer)
  }
}
