/*
 * Checks which delivery tabs a checkout offers and what body a settle or buy sends. Tabs come from
 * switches that may be numbers or text, with pick-up ahead of express. The body tests start from a
 * filled form and follow it through placeBody, where the delivery type decides which fields remain
 * and the merge order decides which value wins.
 */
import { describe, expect, it } from 'vitest'
import { OrderTypeEnum } from '@/utils/enums'
import type { CheckoutPayload } from './checkout-query'
import { buyNowTabs, newOrderForm, placeBody, shopTabs } from './order-form'

describe('delivery tabs', () => {
  it.each([
    [1, 1, ['上门自提', '快递发货']],
    [1, 0, ['快递发货']],
    [0, '1', ['上门自提']],
    [0, 0, []],
  ])('buy now with express %j and pick-up %j offers %j', (express, selffetch, names) => {
    expect(buyNowTabs(express, selffetch).map((t) => t.name)).toEqual(names)
  })

  // An empty shop name falls back to the default label just as a missing one does, and a null
  // config yields no tabs.
  it.each([
    [
      {
        express: { is_express: 1, express_name: '快递' },
        selffetch: { is_selffetch: 1, selffetch_name: '自提' },
      },
      [
        [2, '自提'],
        [1, '快递'],
      ],
    ],
    [{ express: { is_express: 1 }, selffetch: { is_selffetch: 0 } }, [[1, '快递发货']]],
    [
      { express: { is_express: 0 }, selffetch: { is_selffetch: 1, selffetch_name: '' } },
      [[2, '上门自提']],
    ],
    [null, []],
  ])('the shop %j offers %j, the store first', (config, tabs) => {
    expect(shopTabs(config).map((t) => [t.id, t.name])).toEqual(tabs)
  })
})

describe('order body', () => {
  // The pick-up fields are filled although the delivery type is express (1), so their absence from
  // the body shows that they were removed.
  const form = () => ({
    ...newOrderForm(),
    delivery_type: 1 as const,
    address_id: 3,
    selffetch_shop_id: 9,
    contact: '小橙',
    mobile: '13800000001',
    balance: '5.00',
  })

  it('sends the balance as balance_amount and no pick-up fields for express', () => {
    const body = placeBody(
      form(),
      { source: 'buy_now' } as CheckoutPayload,
      OrderTypeEnum.GOODS,
      'settle',
      0,
    )
    expect(body).toMatchObject({
      balance_amount: '5.00',
      address_id: 3,
      action: 'settle',
      leader_buy: 0,
    })
    for (const key of ['balance', 'selffetch_shop_id', 'contact', 'mobile']) {
      expect(body).not.toHaveProperty(key)
    }
  })

  it('keeps the pick-up fields for a pick-up order', () => {
    // The spread comes first so that `delivery_type` 2 replaces the form's 1.
    const body = placeBody({ ...form(), delivery_type: 2 }, {}, OrderTypeEnum.GOODS, 'buy', 1)
    expect(body).toMatchObject({
      selffetch_shop_id: 9,
      contact: '小橙',
      action: 'buy',
      leader_buy: 1,
    })
  })

  // The seckill payload's address 7 replaces the form's 3. A promoted type then sets `source`
  // after the payload, so the team row's 'cart' becomes 'buy_now'; goods and virtual orders add
  // only `order_type` and keep the payload's source.
  it.each([
    [
      OrderTypeEnum.SECKILL,
      { address_id: 7, seckill_id: 2 },
      { address_id: 7, source: 'buy_now', order_type: 2 },
    ],
    [OrderTypeEnum.TEAM, { team_id: 4, source: 'cart' }, { source: 'buy_now', order_type: 1 }],
    [OrderTypeEnum.BARGAIN, { initiate_id: 1 }, { source: 'buy_now', order_type: 3 }],
    [OrderTypeEnum.GOODS, { source: 'cart', cart_id: [1] }, { source: 'cart', order_type: 0 }],
    [OrderTypeEnum.VIRTUAL, { source: 'buy_now' }, { source: 'buy_now', order_type: 4 }],
  ])(
    'order type %i merges the payload %j with the later part winning',
    (from, payload, expected) => {
      expect(placeBody(form(), payload as CheckoutPayload, from, 'settle', 0)).toMatchObject(
        expected,
      )
    },
  )
})
