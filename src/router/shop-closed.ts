import type { Router } from './index'
import { SHOP_CLOSED_PATH } from './guard'

/**
 * Opens the business-suspended page unless it is on top or on its way: several replies saying
 * the shop is closed open it once.
 */
export function createShopClosedOpener(router: Pick<Router, 'push' | 'current'>): () => void {
  let opening = false
  return () => {
    if (opening || router.current()?.route === SHOP_CLOSED_PATH.slice(1)) return
    opening = true
    router
      .push(SHOP_CLOSED_PATH)
      .catch(() => {})
      .finally(() => (opening = false))
  }
}
