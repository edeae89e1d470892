/*
 * Tests the debug panel switch against a fake console, memory storage and recorded toasts, then
 * the real overlay console against the DOM. Two things count as enabled: a console that is on now,
 * or a stored flag from an earlier switch-on. The cases mainly pin down when a console is created
 * and when the flag is written, because the functions return early on either of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeDebugConsole,
  createOverlayConsole,
  resetDebugConsole,
  useDebugConsole,
} from '@/platform/debug-console'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { Cache } from './cache'
import {
  enableDebugPanel,
  initDebugPanelIfEnabled,
  isDebugPanelEnabled,
  tryEnableDebugPanel,
} from './debugPanel'
import { DEBUG_PANEL_ENABLED } from './keys'

let storage: ReturnType<typeof createMemoryStorage>
let feedback: ReturnType<typeof createFakeFeedback>

/**
 * Call this before the function under test, since it installs the fake that `debugConsole` then
 * uses. The returned fake is kept for its `creations` count.
 */
function withConsole(options: Parameters<typeof createFakeDebugConsole>[0] = {}) {
  const fake = createFakeDebugConsole(options)
  useDebugConsole(fake.service)
  return fake
}

// `Cache` reads and writes through the installed storage, so a fresh one keeps a flag stored by
// one case from enabling the panel in the next.
beforeEach(() => {
  storage = createMemoryStorage()
  useStorage(storage)
  feedback = createFakeFeedback()
  useFeedback(feedback.service)
})
afterEach(() => {
  resetStorage()
  resetFeedback()
  resetDebugConsole()
})

describe('enableDebugPanel', () => {
  it('switches the console on and stores the flag without a lifetime', () => {
    const fake = withConsole()
    expect(enableDebugPanel()).toBe(true)
    expect(fake.creations).toBe(1)
    // The stored text wraps the value: `v` is the 1 passed to `Cache.set`, and `e` is 0 because no
    // lifetime was given.
    expect(JSON.parse(storage.get(DEBUG_PANEL_ENABLED)!)).toEqual({ v: 1, e: 0 })
  })

  it('leaves a console that is already on alone', () => {
    const fake = withConsole({ on: true })
    expect(enableDebugPanel()).toBe(true)
    expect(fake.creations).toBe(0)
    // `enableDebugPanel` returns before `Cache.set` when the console is already on, so a console
    // switched on by other means is not remembered.
    expect(storage.get(DEBUG_PANEL_ENABLED)).toBeNull()
  })

  it('gives false and stores nothing when the console cannot be made', () => {
    withConsole({ failCreate: true })
    expect(enableDebugPanel()).toBe(false)
    expect(storage.get(DEBUG_PANEL_ENABLED)).toBeNull()
  })
})

describe('initDebugPanelIfEnabled / isDebugPanelEnabled', () => {
  // Columns after the name: flag stored, console on, creations expected, enabled expected. In the
  // last row the console is on without a flag, so the panel counts as enabled while init does
  // nothing.
  it.each([
    ['no flag, console off', false, false, 0, false],
    ['flag stored', true, false, 1, true],
    ['console on', false, true, 0, true],
  ])('%s', (_, flag, on, creations, enabled) => {
    if (flag) Cache.set(DEBUG_PANEL_ENABLED, 1)
    const fake = withConsole({ on })
    expect(isDebugPanelEnabled()).toBe(enabled)
    initDebugPanelIfEnabled()
    expect(fake.creations).toBe(creations)
  })
})

describe('tryEnableDebugPanel', () => {
  // With only the flag stored, the toast says the panel is on but no console is created, because
  // `isDebugPanelEnabled` already answers true. The failing row still counts 1: the fake counts
  // the attempt, not the success.
  it.each([
    ['already enabled by flag', { flag: true }, { message: '调试面板已开启', icon: 'none' }, 0],
    ['already on', { on: true }, { message: '调试面板已开启', icon: 'none' }, 0],
    ['switched on now', {}, { message: '调试面板已开启', icon: 'success' }, 1],
    ['failing', { failCreate: true }, { message: '开启失败', icon: 'none' }, 1],
  ])('%s', (_, given: { flag?: boolean; on?: boolean; failCreate?: boolean }, toast, creations) => {
    if (given.flag) Cache.set(DEBUG_PANEL_ENABLED, 1)
    const fake = withConsole(given)
    tryEnableDebugPanel()
    expect(feedback.toasts.map((t) => ({ message: t.message, icon: t.options?.icon }))).toEqual([
      toast,
    ])
    expect(fake.creations).toBe(creations)
  })
})

describe('overlay console', () => {
  it('lists console messages as text once switched on, and only once', () => {
    // Silence the originals the overlay passes messages on to.
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const overlay = createOverlayConsole()
    try {
      // Logged before `create`, so it must be missing from the list below.
      console.info('before')
      overlay.create()
      // A second `create` must neither add a panel nor list each later message twice.
      overlay.create()
      expect(overlay.isOn()).toBe(true)
      console.info('hello', { a: 1 })
      console.error('<b>x</b>')
      const lines = [...document.querySelectorAll('.debug-console li')].map((li) => li.textContent)
      // Arguments are joined with a space and objects written as JSON. The markup stays literal
      // text, so no `b` element may appear in the panel.
      expect(lines).toEqual(['hello {"a":1}', '<b>x</b>'])
      expect(document.querySelectorAll('.debug-console')).toHaveLength(1)
      expect(document.querySelector('.debug-console b')).toBeNull()
    } finally {
      // Runs even when an expectation throws, so the panel does not stay in the document for later
      // tests.
      overlay.destroy()
    }
    expect(document.querySelector('.debug-console')).toBeNull()
  })
})
