/*
 * Covers the theme in two ways: at run time on the real document root, and by searching the .vue
 * sources as text. The run-time tests put a decoration into the store, let the bound effect read
 * it through the getters, and then read the CSS variables back from the root. That root is shared
 * by the tests, so each one starts with its style attribute removed.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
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
  // Kept outside the tests so that afterEach can stop the effect; left running, it could still
  // write to the shared root.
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
    // The getters are read inside the callback so that the effect tracks them; values read
    // beforehand would never update.
    stop = bindThemeVars(root, () => ({ name: getters.themeName, color: getters.themeColor }))
  }

  // Letter case tells the sources apart: the default colour is '#FF2C3C', while the red_theme
  // entry holds '#ff2c3c'.
  it.each([
    ['no decoration yet', {}, '#FF2C3C', '#f95f2f'],
    ['the blue theme', { theme: 'blue_theme' }, '#2f80ed', '#56ccf2'],
    ['the gold theme', { theme: 'gold_theme' }, '#e0a356', '#ebc389'],
    ['a theme outside the table', { theme: 'purple_theme' }, '#FF2C3C', '#f95f2f'],
  ])('start with %s', (_, config, color, start) => {
    // Set before binding, so the effect's immediate first run writes the values and no tick is
    // needed.
    useDecorateStore().setDecorateConfig(config as DecorationConfig)
    bind()
    expect(vars()).toEqual({ color, start })
  })

  it('follow a decoration that arrives later, and a change back', async () => {
    bind()
    const decorate = useDecorateStore()
    decorate.setDecorateConfig({ theme: 'green_theme' } as DecorationConfig)
    // Vue queues the effect's re-run, so the root still has the old values until the next tick.
    await nextTick()
    expect(vars()).toEqual({ color: '#2ec840', start: '#3de650' })
    decorate.setDecorateConfig({ theme: 'red_theme' } as DecorationConfig)
    await nextTick()
    expect(vars()).toEqual({ color: '#ff2c3c', start: '#f95f2f' })
  })
})

describe('themed styles', () => {
  const SRC = resolve(import.meta.dirname, '..')
  function vueFiles(dir: string, out: string[] = []): string[] {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry)
      if (statSync(path).isDirectory()) vueFiles(path, out)
      else if (entry.endsWith('.vue')) out.push(path)
    }
    return out
  }

  // The theme reaches styles through the root variables, so a theme change repaints without
  // re-rendering; the getter stays for controls that take a colour value.
  it('bind no inline style to the theme colour getter', () => {
    // Each offender carries its relative file path and the matched attribute, so a failed
    // comparison shows where to look.
    const offenders = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/:style="([^"]*)"/g)]
        .filter((m) => /themeColor/.test(m[1]))
        .map((m) => `${relative(SRC, file)}: ${m[0]}`),
    )
    expect(offenders).toEqual([])
  })
})
