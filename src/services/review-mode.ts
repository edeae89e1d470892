import { apiGetScoreGetStatus } from '@/api/shop'
import { router } from '@/router'
import { reviewRedirectGoods } from '@/utils/coupons'
import { GOODS_DETAIL_PATH } from '@/utils/paths'

/** What the review-mode check found: the app left for a goods, the switch on or off, or no answer. */
export type ReviewMode = 'redirected' | 'on' | 'off' | 'failed'

/**
 * The shop's review switch: while it is on and names a goods, the coupon pages give way to that
 * goods' detail (the app is relaunched on it).
 */
export async function checkReviewMode(): Promise<ReviewMode> {
  let reply: unknown
  try {
    reply = await apiGetScoreGetStatus()
  } catch {
    return 'failed'
  }
  const goods = reviewRedirectGoods(reply)
  if (goods) {
    await router.replaceAll(`${GOODS_DETAIL_PATH}?id=${goods}`).catch(() => {})
    return 'redirected'
  }
  const on = (reply as { pianshen?: unknown } | null)?.pianshen
  return on && on !== '0' ? 'on' : 'off'
}
