import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick, type WatchStopHandle } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { useDecorateStore, useGetters, type DecorationConfig } from '@/store'
import { bindThemeVars } from './theme'

describe('theme variables on the document root', () => {
  const root = document.documentElement
  const vars = () => ({
    color: root.style.getPropertyValue('--theme-color'),
    start: root.style.getPropertyValue('--theme-gradient-start'),
  })
  let stop: WatchStopHandle | undefined

  beforeEach(() => {
    useStorage(createMemoryStorage())
    setActivePinia(createPinia())
    root.removeAttribute('style')
  })
  afterEach(() => {
    stop?.()
    resetStorage()
  })

  function bind() {
    const getters = useGetters()
    stop = bindThemeVars(root, () => ({ name: getters.themeName, color: getters.themeColor }))
  }

  it.each([
    ['no decoration yet', {}, '#FF2C3C', '#f95f2f'],
    ['the blue theme', { theme: 'blue_theme' }, '#2f80ed', '#56ccf2'],
    ['the gold theme', { theme: 'gold_theme' }, '#e0a356', '#ebc389'],
    ['a theme outside the table', { theme: 'purple_theme' }, '#FF2C3C', '#f95f2f'],
  ])('start with %s', (_, config, color, start) => {
    useDecorateStore().setDecorateConfig(config as DecorationConfig)
    bind()
    expect(vars()).toEqual({ color, start })
  })

  it('follow a decoration that arrives later, and a change back', async () => {
    bind()
    const decorate = useDecorateStore()
    decorate.setDecorateConfig({ theme: 'green_theme' } as DecorationConfig)
    await nextTick()
    expect(vars()).toEqual({ color: '#2ec840', start: '#3de650' })
    decorate.setDecorateConfig({ theme: 'red_theme' } as DecorationConfig)
    await nextTick()
    expect(vars()).toEqual({ color: '#ff2c3c', start: '#f95f2f' })
  })
})
