/*
 * Checks that the shared sign-in, theme, member and configuration values reach a component by both
 * routes: through `useApp` in setup, and as plain properties that `installSharedMembers` puts on
 * the app. Each test mounts a small component, reads the defaults from its output, changes the
 * stores and reads again after the next tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, type App } from 'vue'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { useAppStore, useDecorateStore } from '@/store'
import { installSharedMembers, useApp } from './app'

const Probe = defineComponent({
  setup() {
    const { isLogin, themeName, themeColor, userInfo, appConfig } = useApp()
    return () =>
      h(
        'p',
        { class: themeName.value },
        [isLogin.value, themeColor.value, userInfo.value.nickname, appConfig.value.shop_name].join(
          '|',
        ),
      )
  },
})

beforeEach(() => {
  // Storage and pinia are both renewed, so a sign-in from one test cannot colour the defaults the
  // next one reads.
  useStorage(createMemoryStorage())
  setActivePinia(createPinia())
})
afterEach(() => resetStorage())

describe('useApp', () => {
  it('starts from the defaults and follows the store', async () => {
    const wrapper = mount(Probe)
    // `join` writes an undefined or empty nickname and shop name as nothing, hence the two
    // trailing bars.
    expect(wrapper.text()).toBe('false|#FF2C3C||')
    expect(wrapper.classes()).toEqual(['red_theme'])

    useAppStore().login({ token: 't' })
    useAppStore().setUserInfo({ nickname: '小明', code: 'C1' })
    useAppStore().setConfig({ shop_name: 'Orvalee优选' })
    useDecorateStore().setDecorateConfig({ theme: 'blue_theme' })
    await nextTick()
    expect(wrapper.text()).toBe('true|#2f80ed|小明|Orvalee优选')
    expect(wrapper.classes()).toEqual(['blue_theme'])
  })
})

describe('installSharedMembers', () => {
  it('lets any template read the members, following the store', async () => {
    const pinia = createPinia()
    const Plain = defineComponent({
      render() {
        return h('p', `${this.isLogin}|${this.themeName}`)
      },
    })
    const wrapper = mount(Plain, {
      global: { plugins: [pinia, { install: (app: App) => installSharedMembers(app) }] },
    })
    expect(wrapper.text()).toBe('false|red_theme')
    // Store calls outside a component go to the active pinia, which must be the one the mounted
    // app reads.
    setActivePinia(pinia)
    useAppStore().setToken('t')
    useDecorateStore().setDecorateConfig({ theme: 'gold_theme' })
    await nextTick()
    expect(wrapper.text()).toBe('true|gold_theme')
  })
})
