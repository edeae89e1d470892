/**
 * The page host's public API. `url` is a route path ("/pages/goods_detail/goods_detail"),
 * optionally with "?a=b" text; `query` is a query object that reaches the page with its types and
 * nesting intact. Opening a path that is not a page of the app rejects and changes nothing.
 */
import { h, type App, type Component } from 'vue'
import { toast } from '@/utils/tools'
import { setCurrentPageSource } from '@/utils/tools'
import { beforeEach } from './guard'
import { createPageHost } from './host'
import { createBrowserMirror } from './mirror'
import { pageLoader } from './pages'
import PageUnavailable from './PageUnavailable.vue'
import RouterLink from './RouterLink.vue'
import { findRoute, type RouteRecord } from './routes'

export interface PageRef {
  /** Route path without the leading "/": "pages/index/index". */
  route: string
  query: Record<string, any>
}

export interface Router {
  push(url: string, query?: Record<string, any>): Promise<void>
  replace(url: string, query?: Record<string, any>): Promise<void>
  replaceAll(url: string, query?: Record<string, any>): Promise<void>
  back(delta?: number): void
  /**
   * Pushes a page that answers with `useResult`: resolves with its first result, or with
   * undefined when it closes without one, cannot be opened, or a relaunch closes it.
   */
  pushForResult<T>(url: string, query?: Record<string, any>): Promise<T | undefined>
  /**
   * Opens a page (over the current one, or in its place) and hands each result it reports to
   * `onResult` until it closes, then runs `onEnd`. Resolves once it is open; rejects, after
   * `onEnd`, when it cannot be opened.
   */
  openForResults<T>(
    url: string,
    query: Record<string, any> | undefined,
    onResult: (value: T) => void,
    options?: { replace?: boolean; onEnd?: () => void },
  ): Promise<void>
  current(): PageRef | null
  length(): number
}

const failedPage: Component = {
  name: 'PageLoadFailed',
  render: () => h(PageUnavailable, { failed: true }),
}

async function loadPage(record: RouteRecord): Promise<Component> {
  try {
    return (await pageLoader(record)())?.default ?? PageUnavailable
  } catch (e) {
    toast('页面加载失败，请检查网络')
    throw e
  }
}

/** Fetches a page's code before it is opened, quietly: opening it later needs no download. */
export function preloadPageCode(path: string): void {
  const record = findRoute(path)
  if (record) pageLoader(record)().catch(() => {})
}

/** The app's page stack, mirrored in the browser history. */
export const pageHost = createPageHost({
  mirror: typeof window === 'undefined' ? null : createBrowserMirror(),
  load: loadPage,
  failed: failedPage,
})

export const router: Router = {
  push: (url, query) => pageHost.push(url, query),
  replace: (url, query) => pageHost.replace(url, query),
  replaceAll: (url, query) => pageHost.replaceAll(url, query),
  back: (delta) => void pageHost.back(delta),
  pushForResult: (url, query) => pageHost.pushForResult(url, query),
  openForResults: (url, query, onResult, options) =>
    pageHost.openForResults(url, query, onResult, options),
  current() {
    const top = pageHost.top()
    return top ? { route: top.route, query: top.query } : null
  },
  length: () => pageHost.pages.value.length,
}

/**
 * Runs the top page's load hooks again with its own query, once the stack changes asked before
 * are done: `router.back(); reloadPage()` reloads the page below (the return after signing in).
 */
export function reloadPage(): Promise<void> {
  return pageHost.reloadTop()
}

/** Installs the link component and the guard, and tells the shared tools where pages live. */
export function installRouter(app: App): void {
  app.component('RouterLink', RouterLink)
  pageHost.addGuard(beforeEach)
  setCurrentPageSource(() => {
    const top = pageHost.top()
    return top ? { route: top.route, options: top.query } : null
  })
}

declare module 'vue' {
  interface GlobalComponents {
    RouterLink: typeof RouterLink
  }
}

export type { PageEntry, PageHost, RouteLocation, NavigationGuard } from './host'
