import { useGetters } from '@/store'
import type { PageHost } from './host'
import { pageHost } from './index'
import type { ShareContent } from './lifecycle'
import { ENTRY_PATH } from './routes'

/** Pages whose share is the platform's own unless they give content themselves. */
export const NO_DEFAULT_SHARE = [
  'bundle/pages/live_broadcast/live_broadcast',
  'pages/order_detail/order_detail',
]

/** A shared page's path with the member's own invite code; without a code, the bare path. */
export function withInviteCode(path: string): string {
  const code = useGetters().userInfo.code
  const hasCode = code !== undefined && code !== null && String(code) !== ''
  return hasCode ? `${path}?invite_code=${encodeURIComponent(String(code))}` : path
}

/** The shop's share to a chat: the home page with the member's own invite code, if any. */
export function defaultShareContent(): ShareContent {
  const { appConfig } = useGetters()
  return {
    title: appConfig.share_title,
    path: withInviteCode(ENTRY_PATH),
    imageUrl: appConfig.share_image,
  }
}

/** The share to the timeline: no path. */
export function requestTimelineShare(): ShareContent {
  const { appConfig } = useGetters()
  return { title: appConfig.share_title, imageUrl: appConfig.share_image }
}

/**
 * What the top page shares to a chat: its own content, else the shop's default; null where the
 * platform's default share applies.
 */
export function requestShare(host: PageHost = pageHost): ShareContent | null {
  const top = host.top()
  if (top) {
    const own = host
      .call(top, 'share')
      .filter((c): c is ShareContent => !!c && typeof c === 'object')
    if (own.length) return own[own.length - 1]
    if (NO_DEFAULT_SHARE.includes(top.route)) return null
  }
  return defaultShareContent()
}
