/*
 * Drives the real listeners through faked document visibility. The module under test keeps its
 * visible flag between tests, which is why each test must end with the document visible again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppShow } from './app-lifecycle'

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => setVisibility('visible'))

describe('app foreground and background', () => {
  it('follows the document turning hidden and visible, once per change, in order added', () => {
    const seen: string[] = []
    const stops = [
      onAppShow(() => seen.push('show 1')),
      onAppShow(() => seen.push('show 2')),
      onAppHide(() => seen.push('hide')),
    ]
    setVisibility('hidden')
    // The flag is already hidden here, so this repeated event must add no second 'hide'.
    setVisibility('hidden')
    setVisibility('visible')
    expect(seen).toEqual(['hide', 'show 1', 'show 2'])

    for (const stop of stops) stop()
    setVisibility('hidden')
    setVisibility('visible')
    expect(seen).toHaveLength(3)
  })
})
