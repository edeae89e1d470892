/*
 * Pins the exact texts and queries that sharing produces: the pass-phrase, the goods id it names,
 * the link and the poster query. Results are compared whole, so one changed character in a phrase
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { passPhraseGoodsId, posterQuery, sharePassPhrase, shareLink } from './pass-phrase'

describe('share pass-phrase', () => {
  it.each([
    [
      'a member',
      { shopName: 'Orvalee优选', goodsId: 15, inviteCode: 'ORV001', goodsName: '蓝莓' },
      '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=15&invite_code=ORV001｣ 「快来购买【蓝莓】」复制后打开APP查看商品',
    ],
    [
      'a guest',
      { shopName: 'Orvalee优选', goodsId: 15, inviteCode: '', goodsName: '蓝莓' },
      '【Orvalee优选】｢/pages/goods_detail/goods_detail?id=15&invite_code=｣ 「快来购买【蓝莓】」复制后打开APP查看商品',
    ],
    [
      'an empty shop name and no goods name',
      { shopName: '', goodsId: 3, inviteCode: 'A' },
      '【saas商城】｢/pages/goods_detail/goods_detail?id=3&invite_code=A｣ 「快来购买【】」复制后打开APP查看商品',
    ],
  ])('%s', (_, input, text) => {
    expect(sharePassPhrase(input)).toBe(text)
  })

  // Each row holds type, share id, known goods and expected id. With nothing known, type 4 falls
  // back to the share id 31, while types 2 and 3 give an empty string.
  it.each([
    [1, 15, {}, 15],
    [2, 12, { goodsId: 1 }, 1],
    [3, 4, { goodsId: 2 }, 2],
    // A promotion whose goods are not known names none rather than its own id.
    [2, 12, {}, ''],
    [3, 4, { goodsId: '' }, ''],
    [4, 31, { bargain: { goodsId: 3, activityId: 5 } }, 3],
    [4, 31, {}, 31],
  ] as const)('type %s with share id %s and %o names goods %j', (type, shareId, known, goods) => {
    expect(passPhraseGoodsId(type, shareId, known)).toBe(goods)
  })
})

describe('link and poster query', () => {
  it('the link joins origin, web base, page, id and code', () => {
    expect(shareLink('pages/goods_detail/goods_detail', 15, 'ORV001', 'https://s.test')).toBe(
      'https://s.test/mobile/pages/goods_detail/goods_detail?id=15&invite_code=ORV001',
    )
  })

  it.each([
    [1, { goods_id: 15, type: 1, activity_id: 15 }],
    [4, { type: 4, goods_id: 3, activity_id: 5 }],
  ] as const)('type %s asks with %o', (type, query) => {
    // The inputs are the same for both rows: type 1 ignores the bargain and sends 15 twice, type 4
    // ignores the 15 and sends 3 and 5.
    expect(posterQuery(type, 15, { goodsId: 3, activityId: 5 })).toEqual(query)
  })
})
