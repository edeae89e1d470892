/** One entry of the decorated tab bar (`tabbar.content.data`). */
export interface TabbarEntry {
  /** The label. */
  name?: string
  /** Picture of the entry when it is not the current one. */
  icon?: string
  /** Picture of the entry when it is the current one. */
  select_icon?: string
  link?: { path?: string; params?: unknown }
}

/** The four base pages, in bar order: a tap replaces the page without a query. */
export const BASE_PAGES = [
  '/pages/index/index',
  '/pages/category/category',
  '/pages/shop_cart/shop_cart',
  '/pages/user/user',
]

export const CART_PATH = '/pages/shop_cart/shop_cart'
