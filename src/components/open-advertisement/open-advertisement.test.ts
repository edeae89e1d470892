/*
 * Mounts the opening advert over a fake shop, memory storage and a mocked router, and follows it
 * from the configuration reply to the tap that closes it. Each test starts with a fresh store and
 * with OPENIMAGE_ENABLE true, without which the decision would refuse before reading a rule. The
 * advert() helper mounts and waits for the reply, so its callers start from a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { Cache } from '@/utils/cache'
import { OPENIMAGE_ENABLE } from '@/utils/keys'
import { useDecorateStore } from '@/store'
import OpenAdvertisement from './open-advertisement.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))
// Only the goods detail path counts as a page of the app, so any other link path is taken as
// outside it.
vi.mock('@/router/routes', () => ({
  isRoute: (p: string) => p === '/pages/goods_detail/goods_detail',
}))

beforeEach(() => {
  setActivePinia(createPinia())
  useStorage(createMemoryStorage())
  Cache.set(OPENIMAGE_ENABLE, true)
  resetRouterMock()
})
afterEach(() => resetStorage())

/**
 * The default reply calls screen, which is declared further down; that works because defaults are
 * evaluated at call time, once the module has loaded.
 */
async function advert(link: unknown, reply = ok({ screen: { content: screen(link) } })) {
  const shop = useFakeShop({ 'shop/decorateConfig': reply })
  const wrapper = mount(OpenAdvertisement, { attachTo: document.body })
  await flushPromises()
  // shown is a function so that it looks at the page again after each tap.
  return { wrapper, shop, shown: () => wrapper.find('[data-test="open-ad"]').exists() }
}

/**
 * Rule "2" with the number 0 and no stored count shows the advert, so these tests depend on the
 * tap or the reply and not on a used-up count.
 */
const screen = (link: unknown) => ({
  enable: 1,
  image: 'https://img.example.com/ad.png',
  link,
  show_config: '2',
  show_config_number: 0,
})

describe('open-advertisement', () => {
  it('a tap on the picture closes every page and opens the link', async () => {
    const ad = await advert({ path: '/pages/goods_detail/goods_detail', params: { id: 3 } })
    expect(ad.wrapper.find('img').attributes('src')).toBe('https://img.example.com/ad.png')
    await ad.wrapper.find('[data-test="open-ad-picture"]').trigger('click')
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/goods_detail/goods_detail', { id: 3 })
    expect(ad.shown()).toBe(false)
  })

  it.each([
    ['no link', undefined],
    ['a link outside the app', { path: 'https://evil.example.com', params: {} }],
  ])('with %s a tap only closes', async (_, link) => {
    const ad = await advert(link)
    await ad.wrapper.find('[data-test="open-ad-picture"]').trigger('click')
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(ad.shown()).toBe(false)
  })

  it('the close icon hides it', async () => {
    const ad = await advert(undefined)
    await ad.wrapper.find('[data-test="open-ad-close"]').trigger('click')
    expect(ad.shown()).toBe(false)
  })

  it('a failed configuration call shows nothing and leaves the run its chance', async () => {
    const ad = await advert(undefined, fail('网络错误'))
    expect(ad.shown()).toBe(false)
    // A decision that reaches the rules ends by writing false, so a value still true proves that
    // none was made.
    expect(Cache.get(OPENIMAGE_ENABLE)).toBe(true)
  })

  it.each([
    ['before the launch asked', false],
    ['after the launch asked', true],
  ])("placed %s, it decides on the launch's configuration: one call", async (_, launchFirst) => {
    const reply = ok({ screen: { content: screen(undefined) } })
    const shop = useFakeShop({ 'shop/decorateConfig': reply })
    // With launchFirst the request is already under way when the component mounts; otherwise the
    // component is the first to ask.
    if (launchFirst) useDecorateStore().decorateConfigReply()
    const wrapper = mount(OpenAdvertisement, { attachTo: document.body })
    useDecorateStore().decorateConfigReply()
    await flushPromises()
    expect(wrapper.find('[data-test="open-ad"]').exists()).toBe(true)
    // The list holds each request made, so a single entry shows that the component and the launch
    // shared one call in either order.
    expect(shop.paths()).toEqual(['shop/decorateConfig'])
  })
})
