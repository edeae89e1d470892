import { GOODS_DETAIL_PATH, shopWebAddress } from '@/utils/paths'

export type Id = string | number

/** 1 goods, 2 seckill, 3 group buy, 4 bargain. */
export type ShareType = 1 | 2 | 3 | 4

export interface BargainShare {
  goodsId?: Id
  activityId?: Id
}

export const FALLBACK_SHOP_NAME = 'saas商城'

const known = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== ''

/**
 * The goods id a pass-phrase names: the readers open only the goods detail (and the live room),
 * so a promotion shares its goods, never its own id, which names other goods or none there.
 */
export function passPhraseGoodsId(
  type: ShareType,
  shareId: Id,
  goods: { goodsId?: Id; bargain?: BargainShare } = {},
): Id {
  if (type === 1) return shareId
  if (type === 4) return known(goods.bargain?.goodsId) ? goods.bargain.goodsId : shareId
  return known(goods.goodsId) ? goods.goodsId : ''
}

export function sharePassPhrase(input: {
  shopName?: string
  goodsId: Id
  inviteCode?: string
  goodsName?: string
}): string {
  const shop = input.shopName || FALLBACK_SHOP_NAME
  const path = `${GOODS_DETAIL_PATH}?id=${input.goodsId}&invite_code=${input.inviteCode ?? ''}`
  return `【${shop}】｢${path}｣ 「快来购买【${input.goodsName ?? ''}】」复制后打开APP查看商品`
}

/** The share link: the shop's web pages, the shared page with its id and the sharer's code. */
export function shareLink(
  pagePath: string,
  shareId: Id,
  inviteCode: string,
  origin?: string,
): string {
  return `${shopWebAddress(pagePath, origin)}?id=${shareId}&invite_code=${inviteCode}`
}

/** What the poster configuration is asked with. */
export function posterQuery(type: ShareType, shareId: Id, bargain: BargainShare = {}) {
  if (type === 4)
    return { type, goods_id: bargain.goodsId ?? '', activity_id: bargain.activityId ?? '' }
  return { goods_id: shareId, type, activity_id: shareId }
}
