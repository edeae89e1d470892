/*
 * Each test builds a small project tree in its own temporary directory, records a stamp for it,
 * makes one change and asks whether the build still counts as fresh. The stamp is recomputed from
 * disk and the environment on each check, so only the recorded copy is from before the change.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isBuildFresh, sourceStamp, writeStamp } from './build-stamp'

let root: string
const at = (...p: string[]) => join(root, ...p)

// The stamp is recorded last because it must cover the finished source files. It sits in `.cache`,
// outside the build inputs, so writing it does not alter the next fingerprint.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'stamp-'))
  mkdirSync(at('src', 'pages'), { recursive: true })
  writeFileSync(at('src', 'main.ts'), 'main')
  writeFileSync(at('src', 'pages', 'a.vue'), 'a')
  writeFileSync(at('index.html'), '<html>')
  mkdirSync(at('dist'))
  writeFileSync(at('dist', 'index.html'), 'built')
  writeStamp(at('.cache', 'stamp'), sourceStamp(root))
})
// One case stubs a `VITE_` variable, which would otherwise leak into the stamps of later tests.
afterEach(() => {
  vi.unstubAllEnvs()
  rmSync(root, { recursive: true, force: true })
})

const fresh = () => isBuildFresh(at('dist'), at('.cache', 'stamp'), sourceStamp(root))

describe('npm start build freshness', () => {
  it('keeps a build made from the sources as they are', () => expect(fresh()).toBe(true))

  it.each([
    ['a source edited', () => writeFileSync(at('src', 'main.ts'), 'main 2')],
    ['a page added', () => writeFileSync(at('src', 'pages', 'b.vue'), 'b')],
    ['a page removed', () => rmSync(at('src', 'pages', 'a.vue'))],
    ['an older copy put back', () => utimesSync(at('src', 'main.ts'), 1000, 1000)],
    ['a build setting added', () => writeFileSync(at('.env.production.local'), 'VITE_X=1')],
    ['a build setting in the environment', () => vi.stubEnv('VITE_LIVE_ORIGIN', 'http://x:1')],
    [
      'a build plugin changed',
      () => (mkdirSync(at('build')), writeFileSync(at('build', 'p.ts'), '')),
    ],
    ['the build gone', () => rmSync(at('dist', 'index.html'))],
    ['no record of the last build', () => rmSync(at('.cache', 'stamp'))],
  ])('rebuilds after %s', (_, change) => {
    change()
    expect(fresh()).toBe(false)
  })
})
