/*
 * Checks on a small hand-made bundle that hintChunks picks files by chunk name, not by file name,
 * and leaves the rest untouched.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, hintChunks } from './compile-hint.ts'

describe('hintChunks', () => {
  it('puts the hint on the first line of the named chunks only', () => {
    const bundle = {
      'launch.js': { type: 'chunk' as const, name: 'launch', code: 'const a=1;' },
      'first.js': { type: 'chunk' as const, name: 'first-screen', code: 'b()' },
      'other.js': { type: 'chunk' as const, name: 'cart', code: 'c()' },
      'launch.css': { type: 'asset' as const, name: 'launch' },
    }
    // The bundle is changed in place, so the same object is read afterwards. The stylesheet shares
    // the name launch but is an asset without code.
    hintChunks(bundle, ['launch', 'first-screen'])
    expect(bundle['launch.js'].code).toBe(`${COMPILE_ALL_HINT}const a=1;`)
    expect(bundle['first.js'].code).toBe(`${COMPILE_ALL_HINT}b()`)
    expect(bundle['other.js'].code).toBe('c()')
    expect(bundle['launch.css']).toEqual({ type: 'asset', name: 'launch' })
  })
})
