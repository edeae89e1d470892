import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetHttp } from '@/platform/http'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WCoupon from './w-coupon.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const MONEY = {
  id: 11,
  condition_type: 1,
  money: '10.00',
  condition: '满50元可用',
  name: '满减券',
  use_type: '全场通用',
  is_receive: 0,
}
const DISCOUNT = {
  id: 12,
  condition_type: 3,
  discount_ratio: '8.50',
  condition: '无门槛',
  name: '折扣券',
  use_type: '指定商品',
  is_receive: 0,
}
const TAKEN = { ...MONEY, id: 13, is_receive: 1 }

function strip(content: Record<string, unknown>, styles = {}, signedIn = true) {
  return mountWidget(WCoupon, { content, styles }, { signedIn }).wrapper
}

const buttons = (w: ReturnType<typeof strip>) =>
  w.findAll('[data-test="coupon-button"]').map((b) => b.text())

beforeEach(resetRouterMock)
afterEach(resetHttp)

describe('coupon strip', () => {
  it.each([[[]], [undefined], ['']])('with the list %j draws nothing, frame included', (data) => {
    expect(strip({ style: 1, data }).html()).toBe('<!--v-if-->')
  })

  it('shows money without trailing zeros and a discount ratio with 折', () => {
    const w = strip({ style: 1, data: [MONEY, DISCOUNT] })
    const amounts = w.findAll('.coupon-amount').map((a) => a.text().replace(/\s/g, ''))
    expect(amounts).toEqual(['￥10', '8.5折'])
  })

  it.each([
    [1, ['领取', '已领取']],
    [2, ['立即领取', '已领取']],
    [3, ['立即领取', '已领取']],
  ])('style %i labels the buttons %j', (style, labels) => {
    expect(buttons(strip({ style, title: '领券中心', data: [MONEY, TAKEN] }))).toEqual(labels)
  })

  it('style 3 shows its title on the background picture when bg_type is 2', () => {
    const w = strip(
      { style: 3, title: '领券中心', bg_type: 2, data: [MONEY] },
      { bg_image: 'https://img.test/coupon-bg.png', title_color: '#ffffff' },
    )
    expect(w.get('[data-test="coupon-title"]').text()).toBe('领券中心')
    expect(w.get('.w-coupon__box').attributes('style')).toContain('https://img.test/coupon-bg.png')
  })

  it.each([['javascript:alert(1)'], ['x.png");background:url(https://evil.test/a']])(
    'drops the background picture %j',
    (bg_image) => {
      const w = strip({ style: 3, bg_type: 2, data: [MONEY] }, { bg_image })
      expect(w.get('.w-coupon__box').attributes('style') ?? '').not.toMatch(/javascript|evil/)
    },
  )

  it('receiving a coupon sends its id, marks it received and asks the page to reload', async () => {
    const shop = useFakeShop({ 'shop/couponGet': ok([]) })
    const w = strip({ style: 1, data: [MONEY] })
    await w.get('[data-test="coupon-button"]').trigger('click')
    await flushPromises()
    expect(shop.bodies('shop/couponGet')).toEqual([{ id: 11 }])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(buttons(w)).toEqual(['已领取'])
  })

  it('a refused receive leaves the coupon as it was and does not reload', async () => {
    useFakeShop({ 'shop/couponGet': fail('优惠券已领完') })
    const w = strip({ style: 2, data: [MONEY] })
    await w.get('[data-test="coupon-button"]').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(buttons(w)).toEqual(['立即领取'])
  })

  it('a received coupon is not sent again; a signed-out member goes to sign in', async () => {
    const shop = useFakeShop({ 'shop/couponGet': ok([]) })
    const taken = strip({ style: 1, data: [TAKEN] })
    await taken.get('[data-test="coupon-button"]').trigger('click')
    const guest = strip({ style: 1, data: [MONEY] }, {}, false)
    await guest.get('[data-test="coupon-button"]').trigger('click')
    await flushPromises()
    expect(shop.paths()).toEqual([])
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    expect(guest.emitted('refresh')).toBeUndefined()
  })
})
