export type { TabbarEntry } from '@/api/types'

/** The four base pages, in bar order: a tap replaces the page without a query. */
export const BASE_PAGES = [
  '/pages/index/index',
  '/pages/category/category',
  '/pages/shop_cart/shop_cart',
  '/pages/user/user',
]

export const CART_PATH = '/pages/shop_cart/shop_cart'

/**
 * Tabs whose code comes ahead, once the current page has loaded: the category page, where
 * shoppers go from the home page, is light. The cart and the member page bring form controls and
 * their icon font, so they load when opened and leave the first seconds to the current page.
 */
export const WARMED_TABS = ['/pages/category/category']
