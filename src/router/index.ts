/**
 * The page host's public API. (Contract placeholder: the page host replaces this body.)
 * `url` is a route path ("/pages/goods_details/goods_details"), optionally with "?a=b" text;
 * `query` is a query object that reaches the page with its types and nesting intact.
 */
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
  current(): PageRef | null
  length(): number
}

const notReady = () => Promise.reject(new Error('page host not installed'))

export const router: Router = {
  push: notReady,
  replace: notReady,
  replaceAll: notReady,
  back: () => {},
  current: () => null,
  length: () => 0,
}
