/*
 * Pins the pure helpers behind the order detail page: status wording, pay way names, the closing
 * countdown, pick-up code visibility, copied template text and the team invitation. Most cases are
 * table rows that patch a nearly empty order, so a field left out reaches the helper as undefined.
 * The invitation cases share one forming order and compare the whole link, query order included.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetailInfo } from '@/api/order-types'
import {
  getPaywayName,
  secondsLeft,
  showsPickupCode,
  statusBlock,
  teamInviteLink,
  templateCopyText,
} from './detail'

const info = (patch: Partial<OrderDetailInfo>): OrderDetailInfo => ({
  delivery_content1: [],
  ...patch,
})

describe('status block', () => {
  // Status 0 is settled by pay way alone, before any delivery type is read. Later statuses take
  // the pick-up table for delivery type 2 and the general one for the rest, so status 3 reads
  // differently for types 2 and 4.
  it.each([
    [{ order_status: 0 }, '等待买家付款', ''],
    [{ order_status: 0, pay_way: 5 }, '等待商家处理，请耐心等待', ''],
    [{ order_status: 1, delivery_type: 1 }, '等待商家发货', '您的商品正在打包中，请耐心等待…'],
    [{ order_status: 1, delivery_type: 2 }, '待取货', '请前往指定门店取货'],
    [{ order_status: 3, delivery_type: 2 }, '已完成', '交易已完成，感谢您的购买！'],
    [{ order_status: 3, delivery_type: 4 }, '已完成', '商品已签收，期待再次购买！'],
    [{ order_status: 4, delivery_type: 1 }, '订单已关闭', ''],
  ])('%j reads %s / %j', (patch, title, text) => {
    expect(statusBlock(info(patch))).toEqual({ title, text })
  })

  it.each([
    [1, '余额支付'],
    [3, '支付宝支付'],
    [5, '线下支付'],
    [13, ''],
    [undefined, ''],
  ])('pay way %j is named %j', (way, name) => {
    expect(getPaywayName(way)).toBe(name)
  })

  // The close time is in seconds and the clock in milliseconds: 1000 - 999500 / 1000 leaves 0.5. A
  // passed time is held at 0, and 'x' becomes NaN, which also gives 0.
  it.each([
    [1000, 999_500, 0.5],
    [1000, 1_000_000, 0],
    [1000, 2_000_000, 0],
    ['x', 0, 0],
  ])('close time %j at %i ms leaves %f s', (end, now, left) => {
    expect(secondsLeft(end, now)).toBeCloseTo(left)
  })

  it.each([
    [{ pickup_code: '123456', show_pickup_code: 1, order_status: 1 }, true],
    [{ pickup_code: '123456', show_pickup_code: 1, order_status: 2 }, true],
    [{ pickup_code: '123456', show_pickup_code: 1, order_status: 3 }, false],
    [{ pickup_code: '123456', show_pickup_code: 0, order_status: 1 }, false],
    [{ pickup_code: '', show_pickup_code: 1, order_status: 1 }, false],
  ])('pick-up QR for %j: %s', (patch, shown) => {
    expect(showsPickupCode(info(patch))).toBe(shown)
  })
})

describe('template copy', () => {
  // Pieces join with no separator between them, and a full-width colon inside a content stays
  // untouched.
  it.each([
    [[], ''],
    [[{ name: '账号', content: 'a1' }], '账号:a1'],
    [
      [
        { name: '账号', content: 'a1' },
        { name: '密码', content: 'p：2' },
      ],
      '账号:a1密码:p：2',
    ],
  ])('%j copies %j', (lines, text) => {
    expect(templateCopyText(lines)).toBe(text)
  })
})

describe('team invitation', () => {
  // All three team ids must be set for a link to exist. The differing values 71, 7 and 3 show
  // which id lands in which query key; team_id is only required, not sent.
  const forming = info({
    team_found_id: 71,
    team_id: 7,
    team_goods_id: 3,
    order_goods: [{ id: 1, goods_image: '/a.png' }],
  })

  it('carries the goods, the team and the sharer in this order', () => {
    const link = teamInviteLink(forming, {
      nickname: '小橙',
      avatar: 'https://x/a.png',
      code: 'ORV1',
    })
    expect(link).toEqual({
      title: '小橙邀请你拼团啦',
      path:
        '/bundle/pages/goods_team_detail/goods_team_detail?id=3&pintuan_team_id=71' +
        '&fromAvatar=https%3A%2F%2Fx%2Fa.png&fromName=%E5%B0%8F%E6%A9%99&invite_code=ORV1',
      imageUrl: '/a.png',
    })
  })

  it('a nickname cannot replace the invite code', () => {
    const link = teamInviteLink(forming, { nickname: 'a&invite_code=X', code: 'ORV1' })!
    // Parsing decodes the values again. Unencoded, the nickname would add a second invite_code,
    // which getAll would reveal where get would return just the first.
    const query = new URLSearchParams(link.path.split('?')[1])
    expect(query.getAll('invite_code')).toEqual(['ORV1'])
    expect(query.get('fromName')).toBe('a&invite_code=X')
  })

  it.each(['team_found_id', 'team_id', 'team_goods_id'] as const)('none without %s', (key) => {
    expect(teamInviteLink({ ...forming, [key]: undefined }, { code: 'ORV1' })).toBeNull()
  })
})
