// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)

describe('stand-in cart add', () => {
  it.each([
    // The goods page toasts the success itself: a shown reply would make a second toast.
    ['a piece in stock', { item_id: 1501, goods_num: 1 }, { code: 1, show: false }],
    ['more than the stock', { item_id: 1501, goods_num: 100000 }, { code: 0, show: true }],
  ])('answers %s', async (_, body, expected) => {
    expect(await standIn.call('shop/cartAdd', body, 'token-2')).toMatchObject(expected)
  })
})

describe('stand-in cart list', () => {
  it.each([
    // Member 1 is a gold member: goods 15 at its member price, as the checkout charges it.
    ['token-1', '79.90', '159.80'],
    ['token-3', '89.90', '179.80'],
  ])('prices the lines of %s at what the member pays', async (token, price, total) => {
    expect((await standIn.call('shop/cartAdd', { item_id: 1501, goods_num: 2 }, token)).code).toBe(
      1,
    )
    const { data } = await standIn.call('shop/cartLists', undefined, token)
    const line = data.lists.find((l: any) => l.item_id === 1501)
    expect(line.goods_item.sell_price).toBe(price)
    const checkout = await standIn.call(
      'order/orderPlace',
      { source: 'cart', cart_id: [line.id], delivery_type: 2, action: 'settle' },
      token,
    )
    expect(checkout.data.order_amount).toBe(total)
  })
})
