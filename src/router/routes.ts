/**
 * The route table. (Contract placeholder: the page host replaces this with all pages.)
 */
export interface RouteWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none'
  allowsBounceVertical?: 'NO'
}

export interface RouteRecord {
  /** "/" + page path */
  path: string
  meta: { isQuit?: boolean }
  window: RouteWindow
}

export const ROUTES: RouteRecord[] = [
  { path: '/pages/index/index', meta: { isQuit: true }, window: {} },
]

/** True when `path` ("/pages/x/x" or "pages/x/x", no query) is a page of the table. */
export function isRoute(path: string): boolean {
  const p = path.startsWith('/') ? path : `/${path}`
  return ROUTES.some((r) => r.path === p)
}
