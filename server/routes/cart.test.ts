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
