/*
 * Mounts the address page against a fake shop and checks that two overlapping actions on the list
 * run one after the other. The router and its lifecycle are mocked, so the test fires the page's
 * load hooks itself. Storage, Pinia and feedback are set up afresh before each test and the
 * replaced services are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetHttp } from '@/platform/http'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { deferred, ok, useFakeShop } from '@/test-support/fake-shop'
import Address from './address.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))
/**
 * `vi.mock` factories are lifted above ordinary declarations, so the array they close over must be
 * hoisted too.
 */
const loadHooks = vi.hoisted(() => [] as ((q: Record<string, unknown>) => void)[])
vi.mock('@/router/lifecycle', () => ({
  onLoad: (cb: (q: Record<string, unknown>) => void) => loadHooks.push(cb),
  onShow: () => {},
  useResult: () => () => {},
}))

const BOOK = [
  {
    id: 1,
    contact: '小橙',
    mobile: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 1 号',
    is_default: 1,
  },
  {
    id: 2,
    contact: '阿青',
    mobile: '13800000002',
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    address: '解放路 2 号',
    is_default: 0,
  },
]

beforeEach(() => {
  // Emptied in place, because the mocked `onLoad` keeps pushing into this same array.
  loadHooks.length = 0
  useStorage(createMemoryStorage())
  setActivePinia(createPinia())
  useFeedback(createFakeFeedback().service)
})

afterEach(() => {
  resetFeedback()
  resetHttp()
  resetStorage()
  document.body.innerHTML = ''
})

describe('address list', () => {
  it('a delete confirmed while a default change runs waits for it instead of being lost', async () => {
    const setDefault = deferred()
    const shop = useFakeShop({
      'user/addressLists': ok(BOOK),
      'user/addressSetDefault': () => setDefault.promise,
      'user/addressDel': ok(),
    })
    const wrapper = mount(Address, { attachTo: document.body })
    loadHooks.forEach((hook) => hook({}))
    await flushPromises()

    // Row index 1 is address 2, whose default change stays pending; the delete below is on index
    // 0, address 1.
    await wrapper.findAll('[data-test="address-default"]')[1].trigger('click')
    await wrapper.findAll('[data-test="address-delete"]')[0].trigger('click')
    await flushPromises()
    // Looked up in the document because the dialog is not searched for inside the wrapper;
    // `afterEach` empties the body so no old dialog is found.
    const confirm = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
    confirm!.click()
    await flushPromises()
    expect(shop.paths()).not.toContain('user/addressDel')

    setDefault.resolve(ok())
    await flushPromises()
    expect(shop.bodies('user/addressDel')).toEqual([{ id: 1 }])
  })
})
