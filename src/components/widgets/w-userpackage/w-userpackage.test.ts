/*
 * Mounts the parcels widget against a fake shop and follows it through signed-out, loaded, empty
 * and failed states. Its data hangs on the app token: a sign-in triggers the order request, and a
 * sign-out clears what was drawn. The tests change the token on the mounted widget's store and
 * then flush promises, so that the request and the redraw have settled before the checks. The last
 * test covers a reply that arrives after the member has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetHttp } from '@/platform/http'
import { deferred, fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WUserpackage from './w-userpackage.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

/**
 * The two prices differ so that a test can tell which one was drawn; patch comes last and
 * overrides any field.
 */
const goods = (patch: Record<string, unknown>) => ({
  goods_name: '脐橙',
  goods_image: 'https://img.test/g.png',
  spec_value_str: '5斤',
  goods_num: 2,
  original_price: '39.90',
  goods_price: '29.90',
  ...patch,
})
/**
 * One order for each type from 0 to 4, in order, so that the index of a drawn parcel equals its
 * order_type.
 */
const ORDERS = [
  { id: 1, sn: 'S001', order_type: 0, order_goods: [goods({})] },
  { id: 2, sn: 'S002', order_type: 1, order_goods: [goods({ goods_name: '青提' })] },
  { id: 3, sn: 'S003', order_type: 2, order_goods: [goods({})] },
  { id: 4, sn: 'S004', order_type: 3, order_goods: [goods({})] },
  { id: 5, sn: 'S005', order_type: 4, order_goods: [goods({})] },
]

beforeEach(resetRouterMock)
afterEach(resetHttp)

describe('parcels widget', () => {
  it('signed out draws nothing and asks nothing', async () => {
    const shop = useFakeShop({ 'order/orderList': ok({ lists: ORDERS, count: 5 }) })
    const { wrapper } = mountWidget(WUserpackage, {})
    await flushPromises()
    // This is the placeholder Vue renders for a false v-if, so the widget's root itself is absent,
    // not merely empty.
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(shop.paths()).toEqual([])
  })

  it('asks for the first 50 delivery orders and tags them by order type', async () => {
    const shop = useFakeShop({ 'order/orderList': ok({ lists: ORDERS, count: 5 }) })
    const { wrapper } = mountWidget(WUserpackage, {}, { signedIn: true })
    await flushPromises()
    expect(shop.calls[0].url).toContain('type=delivery')
    expect(shop.calls[0].url).toContain('page_no=1')
    expect(shop.calls[0].url).toContain('page_size=50')
    expect(wrapper.get('[data-test="parcels-count"]').text()).toBe('待自提5')
    const parcels = wrapper.findAll('[data-test="parcel"]')
    expect(parcels[0].text()).toContain('编号:S001')
    // Types 1, 2 and 3 carry a tag. Types 0 and 4 have none, and the missing element is mapped to
    // an empty text to keep the positions aligned.
    expect(
      parcels.map((p) => {
        const tag = p.find('[data-test="parcel-type"]')
        return tag.exists() ? tag.text() : ''
      }),
    ).toEqual(['', '拼团', '秒杀', '砍价', ''])
    const prices = parcels.map((p) => p.get('[data-test="parcel-price"]').text().replace(/\s/g, ''))
    // The untagged types 0 and 4 show original_price 39.90, the tagged ones goods_price 29.90.
    // Price and tag thus follow the same split by type.
    expect(prices).toEqual(['￥39.90', '￥29.90', '￥29.90', '￥29.90', '￥39.90'])
    expect(parcels[0].text()).toContain('x2')
    await wrapper.get('[data-test="parcels-all"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/order_list/order_list?mode=all')
  })

  // A failed fetch must look the same as an empty list: the empty state is drawn and the counter
  // reads 0.
  it.each([
    ['no parcel', ok({ lists: [], count: 0 })],
    ['a failed fetch', fail('网络错误')],
  ])('with %s it shows the empty state and 0', async (_, reply) => {
    useFakeShop({ 'order/orderList': reply })
    const { wrapper } = mountWidget(WUserpackage, {}, { signedIn: true })
    await flushPromises()
    expect(wrapper.get('[data-test="parcels-empty"]').text()).toContain('待提包裹数据为空')
    expect(wrapper.get('[data-test="parcels-count"]').text()).toBe('待自提0')
  })

  it('fetches after a sign-in and drops the parcels at a sign-out', async () => {
    const shop = useFakeShop({ 'order/orderList': ok({ lists: ORDERS, count: 5 }) })
    const { wrapper, app } = mountWidget(WUserpackage, {})
    // Setting the token after mounting stands for a sign-in, so the widget has to react to the
    // change and not only fetch when it mounts.
    app.token = 'token-1'
    await flushPromises()
    expect(shop.paths()).toEqual(['order/orderList'])
    expect(wrapper.findAll('[data-test="parcel"]')).toHaveLength(5)
    app.logout()
    await flushPromises()
    expect(wrapper.html()).toBe('<!--v-if-->')
    app.token = 'token-2'
    shop.routes['order/orderList'] = ok({ lists: [], count: 0 })
    await flushPromises()
    // Two requests in total, one for each sign-in: the sign-out between them asked for nothing.
    expect(shop.paths()).toHaveLength(2)
    expect(wrapper.findAll('[data-test="parcel"]')).toHaveLength(0)
  })

  it('an answer that arrives after a sign-out is not shown to the next member', async () => {
    // Holds back the first member's reply until the second member is signed in and already has an
    // answer.
    const late = deferred()
    const shop = useFakeShop({ 'order/orderList': () => late.promise })
    const { wrapper, app } = mountWidget(WUserpackage, {}, { signedIn: true })
    app.logout()
    await flushPromises()
    shop.routes['order/orderList'] = ok({ lists: [], count: 0 })
    app.token = 'token-2'
    await flushPromises()
    // The old reply with 5 orders arrives last. If the widget took whatever came in latest, the
    // counter would read "待自提5" for the second member; it has to stay at that member's own 0.
    late.resolve(ok({ lists: ORDERS, count: 5 }))
    await flushPromises()
    expect(wrapper.get('[data-test="parcels-count"]').text()).toBe('待自提0')
  })
})
