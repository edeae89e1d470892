import { getImageUri } from '@/utils/tools'

export interface SiteCenterTile {
  authcode: number
  name: string
  image: string
  type: 'navigate' | 'scan'
  /** Route path without its leading "/", for "navigate". */
  url?: string
  /** The page action a "scan" tile runs. */
  method?: 'couponScan' | 'scoreScan' | 'batchTransfer'
  isShow: boolean
}

/** Permission codes beside the tiles: the overview figures and the team-header code. */
export const FIGURES_CODE = 1
export const HEADER_QR_CODE = 12
export const MEMBER_LIST_CODE = 16
export const SITE_ORDER_CODE = 0

export const siteIcon = (name: string) => getImageUri(`/resource/image/website/${name}.png`)

const nav = (authcode: number, name: string, url: string, icon: string): SiteCenterTile => ({
  authcode,
  name,
  image: siteIcon(icon),
  type: 'navigate',
  url,
  isShow: true,
})

const scan = (
  authcode: number,
  name: string,
  method: NonNullable<SiteCenterTile['method']>,
  icon: string,
): SiteCenterTile => ({ authcode, name, image: siteIcon(icon), type: 'scan', method, isShow: true })

/** Every tile of the site centre in display order. */
export function navItemList(): SiteCenterTile[] {
  return [
    nav(0, '站点订单', 'bundle/pages/siteCenter/order', 'site_order'),
    nav(3, '售卖统计', 'bundle/pages/siteCenter/statistics', 'site_statistics'),
    nav(4, '核销订单', 'bundle/pages/verification_list/verification_list', 'site_verification'),
    scan(5, '卡券核销', 'couponScan', 'scan'),
    scan(6, '积分核销', 'scoreScan', 'scan2'),
    nav(7, '活动列表', 'bundle/pages/live_broadcast/live_broadcast', 'broadcast'),
    nav(
      8,
      '活动统计',
      'bundle/pages/live_broadcast_mainInfo/live_broadcast_mainInfo',
      'site_liveData',
    ),
    nav(9, '团长销售', 'bundle/pages/hidden_goods_list/hidden_goods_list', 'site_hiddengoods'),
    nav(
      10,
      '核销券统计',
      'bundle/pages/verification_statistics/verification_statistics',
      'site_verificationStatistics',
    ),
    nav(11, '积分赠送', 'bundle/pages/header_integral_gift/header_integral_gift', 'icon_scoreGift'),
    nav(
      13,
      '添加核销员',
      'bundle/pages/addVerificationUser/addVerificationUser',
      'site_addChecker',
    ),
    nav(
      14,
      '核销员管理',
      'bundle/pages/verificationUser_list/verificationUser_list',
      'site_checkerList',
    ),
    nav(15, '到货海报', 'bundle/pages/goodsArrived_list/goodsArrived_list', 'site_goodsArrived'),
    nav(16, '会员列表', 'bundle/pages/team_memberList/team_memberList', 'member'),
    scan(17, '批次迁移', 'batchTransfer', 'scan'),
    nav(18, '快递订单', 'bundle/pages/express_order_list/express_order_list', 'site_verification'),
    nav(19, '订单查询', 'bundle/pages/order_query/order_query', 'site_order'),
    nav(20, '退货统计', 'bundle/pages/siteCenter/refund_statistics', 'site_statistics'),
    nav(21, '备货申请', 'bundle/pages/siteCenter/stock_apply', 'site_hiddengoods'),
  ]
}

/** A code counts only when the list holds it as a number. */
export function hasCode(auth: readonly unknown[] | undefined, code: number): boolean {
  return Array.isArray(auth) && auth.some((c) => c === code)
}

export function visibleTiles(tiles: SiteCenterTile[], auth: readonly unknown[]): SiteCenterTile[] {
  return tiles.filter((t) => t.isShow && hasCode(auth, t.authcode))
}

/** `is_print` 0 hides the site order tile, 1 shows it; anything else leaves it as it is. */
export function applyPrintFlag(tiles: SiteCenterTile[], isPrint: unknown): void {
  const tile = tiles.find((t) => t.authcode === SITE_ORDER_CODE)
  if (!tile) return
  if (isPrint === 0) tile.isShow = false
  else if (isPrint === 1) tile.isShow = true
}

/** The route a navigate tile pushes: its path with "/" in front, the member list with its flag. */
export function tileRoute(
  tile: SiteCenterTile,
  isRealTeamHeader: boolean,
): { path: string; query?: Record<string, number> } {
  const url = tile.url ?? ''
  const path = url.startsWith('/') ? url : `/${url}`
  if (tile.authcode === MEMBER_LIST_CODE) {
    return { path, query: { realTeamHeaderCode: isRealTeamHeader ? 1 : 0 } }
  }
  return { path }
}

/** The text of the team-header QR; each value percent-encoded so "&" or "=" cannot break it. */
export function teamHeaderCode(code: unknown, shopName: unknown, headerName: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return `code=${enc(code)}&name=${enc(shopName)}&headerName=${enc(headerName)}`
}
