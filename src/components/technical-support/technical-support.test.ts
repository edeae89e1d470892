/*
 * Mounts the support line under different `show_support` values and checks that, of the five
 * tried, the number 1 alone brings it up. A last test changes the config after mounting and
 * expects the text to stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import TechnicalSupport from './technical-support.vue'

const LINE = 'Morvane 提供技术支持 [v08.11.14.30]'

beforeEach(() => {
  useStorage(createMemoryStorage())
  setActivePinia(createPinia())
})
afterEach(() => resetStorage())

async function mountWith(config: Record<string, unknown>) {
  // The config must be in the store before mounting, since that is when the component decides.
  useAppStore().config = config
  const wrapper = mount(TechnicalSupport)
  await nextTick()
  return wrapper
}

describe('technical-support', () => {
  it.each([
    ['missing', {}, ''],
    ['the text "1"', { show_support: '1' }, ''],
    ['0', { show_support: 0 }, ''],
    ['true', { show_support: true }, ''],
    ['the number 1', { show_support: 1 }, LINE],
  ])('with show_support %s shows %j', async (_, config, text) => {
    const wrapper = await mountWith(config)
    expect(wrapper.text()).toBe(text)
  })

  it('decides once on mount', async () => {
    const wrapper = await mountWith({ show_support: 1 })
    // An empty config hides the line when present at mount, as the first case shows, so text that
    // stays means the decision isn't taken again.
    useAppStore().config = {}
    await nextTick()
    expect(wrapper.text()).toBe(LINE)
  })
})
