import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetHttp } from '@/platform/http'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { mountWidget } from '@/test-support/widget-mount'
import { qrIconFor } from './qr-icons'
import WSelffetchinfo from './w-selffetchinfo.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))
const toDataURL = vi.hoisted(() => vi.fn(async (text: string) => `data:image/png;base64,${text}`))
vi.mock('qrcode', () => ({ toDataURL, default: { toDataURL } }))

const CODE = 'type=batch&selffetch_shop_id=1&user_id=1'
const POINT = {
  point_name: '橙子自提点',
  point_address: '文三路 100 号',
  point_mobile: '13800000001',
}

function widget(signedIn: boolean, user: Record<string, unknown> = POINT, theme?: string) {
  return mountWidget(WSelffetchinfo, {}, { signedIn, user, theme })
}

beforeEach(() => toDataURL.mockClear())
afterEach(() => {
  resetHttp()
  vi.useRealTimers()
})

describe('pick-up widget', () => {
  it('signed out draws nothing and asks for no code; a sign-in asks once', async () => {
    const shop = useFakeShop({ 'verification/userForLists': ok({ batch_verify: CODE }) })
    const { wrapper, app } = widget(false)
    await flushPromises()
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(shop.paths()).toEqual([])
    app.token = 'token-1'
    await flushPromises()
    expect(shop.paths()).toEqual(['verification/userForLists'])
    expect(wrapper.find('[data-test="selffetch-qr"]').exists()).toBe(true)
  })

  it('without a pick-up point it shows the empty state', async () => {
    useFakeShop({ 'verification/userForLists': ok({ batch_verify: CODE }) })
    const { wrapper } = widget(true, {})
    await flushPromises()
    expect(wrapper.get('[data-test="selffetch-empty"]').text()).toContain('自提门店信息为空')
  })

  it.each([
    ['an empty code', ok({ batch_verify: '' })],
    ['a code sent as a list', ok({ batch_verify: [] })],
    ['a failed call', fail('无权限')],
  ])('with %s the point shows without the code icon', async (_, reply) => {
    useFakeShop({ 'verification/userForLists': reply })
    const { wrapper } = widget(true)
    await flushPromises()
    expect(wrapper.get('[data-test="selffetch-point"]').text()).toContain('橙子自提点')
    expect(wrapper.find('[data-test="selffetch-qr"]').exists()).toBe(false)
  })

  it.each([
    [undefined, '#FF2C3C'],
    ['red_theme', '#ff2c3c'],
    ['orange_theme', '#f7971e'],
    ['pink_theme', '#fa444d'],
    ['gold_theme', '#e0a356'],
    ['blue_theme', '#2f80ed'],
    ['green_theme', '#2ec840'],
  ])('theme %s shows the icon of %s', async (theme, colour) => {
    useFakeShop({ 'verification/userForLists': ok({ batch_verify: CODE }) })
    const { wrapper } = widget(true, POINT, theme)
    await flushPromises()
    expect(wrapper.get('[data-test="selffetch-qr"]').attributes('src')).toBe(qrIconFor(colour))
  })

  it('the icon opens the code popup and draws the code as sent, 200 ms later', async () => {
    vi.useFakeTimers()
    useFakeShop({ 'verification/userForLists': ok({ batch_verify: CODE }) })
    const { wrapper } = widget(true)
    await flushPromises()
    await wrapper.get('[data-test="selffetch-qr"]').trigger('click')
    expect(wrapper.get('[data-test="selffetch-popup"]').text()).toContain('团长可扫码进行批量核销')
    await vi.advanceTimersByTimeAsync(199)
    expect(toDataURL).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(toDataURL.mock.calls[0][0]).toBe(CODE)
    expect(wrapper.get('[data-test="selffetch-code"]').attributes('src')).toContain(CODE)
  })
})

describe('pick-up code icons', () => {
  it('has one icon per theme colour, found without letter case', () => {
    const icons = ['#FF2C3C', '#f7971e', '#fa444d', '#e0a356', '#2f80ed', '#2ec840'].map(qrIconFor)
    expect(new Set(icons).size).toBe(6)
    expect(qrIconFor('#F7971E')).toBe(icons[1])
    expect(qrIconFor('#123456')).toBeUndefined()
  })
})
