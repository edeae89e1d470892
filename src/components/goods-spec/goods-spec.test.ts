/*
 * Drives the specification sheet through its taps and watches three outlets: the emitted events,
 * the calls that reach a fake shop, and the mocked router. In the normal mode a press asks the
 * shop whether the member may buy and then emits the choice. With `reCheck` the sheet changes an
 * existing cart line instead and leads to the cart. Storage, feedback and HTTP are shared platform
 * services, so they are replaced or reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetHttp } from '@/platform/http'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { deferred, fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import GoodsSpec from './goods-spec.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const GROUPS = [
  {
    name: '口味',
    spec_list: [
      { id: 31, value: '原味' },
      { id: 32, value: '混合' },
    ],
  },
]
/**
 * `spec_value_ids` ties each entry to the id of a chip above. The stocks differ widely, 200 and 3,
 * so a case can tell which entry bounds the number.
 */
const SKUS = [
  { id: 301, spec_value_ids: '31', stock: 200, sell_price: '89.00' },
  { id: 302, spec_value_ids: '32', stock: 3, sell_price: '92.00' },
]

function mountSpec(props: Record<string, unknown> = {}, signedIn = true) {
  return mountWidget(
    GoodsSpec,
    { value: true, specList: GROUPS, specMap: SKUS, ...props },
    { signedIn },
  ).wrapper
}

/**
 * Matched by its beginning, so a chip may carry more text after its value.
 */
const chip = (w: ReturnType<typeof mountSpec>, text: string) =>
  w.findAll('[data-test="spec-chip"]').find((c) => c.text().startsWith(text))!

beforeEach(() => {
  useStorage(createMemoryStorage())
  useFeedback(createFakeFeedback().service)
  resetRouterMock()
})
afterEach(() => {
  resetFeedback()
  resetHttp()
  resetStorage()
  // Only the throttle case uses fake timers, but they are put back here so that they also go when
  // that case fails.
  vi.useRealTimers()
})

describe('goods-spec', () => {
  it('a tap outside closes the sheet without a button event', async () => {
    const w = mountSpec()
    await w.find('.van-overlay').trigger('click')
    // The sheet asks its parent to close by sending false as `input`; no parent here writes that
    // back, so `value` stays true.
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('a per-order limit bounds the number by the chosen stock too', async () => {
    const w = mountSpec({ defaultInfo: { limit_type: 3, limit_value: 5 } })
    await chip(w, '混合').trigger('click')
    const plus = w.find('.van-stepper__plus')
    // Six presses try to reach 7 from 1. The order limit would stop at 5, but "混合" has only 3 in
    // stock.
    for (let i = 0; i < 6; i++) await plus.trigger('click')
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  it('an accepted press closes the sheet and emits the choice', async () => {
    const shop = useFakeShop({ 'goods/checkCanBuy': ok() })
    const w = mountSpec({ isLeaderBuy: 1 })
    await w.find('[data-test="spec-button"]').trigger('click')
    await flushPromises()
    // No chip was tapped: the sheet opens with the first entry, 301, already chosen.
    expect(shop.calls[0].url).toContain('item_id=301')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('buy')).toEqual([[{ spec: SKUS[0], number: 1 }]])
  })

  it('a refused member sees the failure dialog and no event', async () => {
    useFakeShop({ 'goods/checkCanBuy': fail('商品不能购买') })
    const w = mountSpec()
    await w.find('[data-test="spec-button"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="spec-fail"]').text()).toContain('很抱歉，购买失败')
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('a guest goes to sign in before any call', async () => {
    const shop = useFakeShop({})
    const w = mountSpec({}, false)
    await w.find('[data-test="spec-button"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    // The shop has no routes here, and the empty call list shows that the sign-in check comes
    // before the request.
    expect(shop.calls).toHaveLength(0)
  })

  it('the throttle opens again 3 s after the accepted press', async () => {
    vi.useFakeTimers()
    const shop = useFakeShop({ 'goods/checkCanBuy': ok() })
    const w = mountSpec()
    const press = async () => {
      await w.find('[data-test="spec-button"]').trigger('click')
      await flushPromises()
    }
    await press()
    await vi.advanceTimersByTimeAsync(1000)
    await press()
    // The second press comes 1 s after the first and sends nothing; the third, at 1 + 2 = 3 s,
    // goes through.
    expect(shop.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await press()
    expect(shop.calls).toHaveLength(2)
  })

  it('"确认修改" is locked until its call settles, then opens the cart', async () => {
    // The reply is held back by hand, so the second tap surely falls while the first call is still
    // open.
    const reply = deferred()
    const shop = useFakeShop({ 'cart/edit_goods_item': () => reply.promise })
    const w = mountSpec({ reCheck: 1, cartId: 7 })
    // With `reCheck` the usual button is not drawn at all, only the one that confirms the change.
    expect(w.findAll('[data-test="spec-button"]')).toHaveLength(0)
    const button = w.find('[data-test="spec-recheck"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(shop.calls).toHaveLength(1)
    expect(shop.calls[0].body).toEqual({ cart_id: 7, item_id: 301, goods_num: 1 })
    reply.resolve(ok())
    await flushPromises()
    expect(router.replace).toHaveBeenCalledWith('/pages/shop_cart/shop_cart')
  })

  it('a failed re-pick keeps the sheet open', async () => {
    useFakeShop({ 'cart/edit_goods_item': fail('商品库存不足') })
    const w = mountSpec({ reCheck: 1, cartId: 7 })
    await w.find('[data-test="spec-recheck"]').trigger('click')
    await flushPromises()
    expect(router.replace).not.toHaveBeenCalled()
    // No `input` event means that the sheet never asked to be closed, so the member can pick
    // again.
    expect(w.emitted('input')).toBeUndefined()
  })
})
