/*
 * Checks the plugin page address built from a room and an optional invite code.
 */
import { describe, expect, it } from 'vitest'
import { liveMiddleTarget } from './live-middle'

describe('live-player hand-off target', () => {
  it.each([
    ['with an invite code', 'AB_1', { path: 'pages/index/index', invite_code: 'AB_1' }],
    ['without one', undefined, { path: 'pages/index/index' }],
  ])('%s', (_, code, custom) => {
    const target = liveMiddleTarget('88', code)
    const [base, query] = target.split('?')
    expect(base).toBe('plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin')
    const params = new URLSearchParams(query)
    expect(params.get('room_id')).toBe('88')
    // The raw query is compared because params.get would undo the encoding; without a code the key
    // must be absent from the JSON.
    expect(query).toContain(`custom_params=${encodeURIComponent(JSON.stringify(custom))}`)
  })
})
