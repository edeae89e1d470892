import { vi } from 'vitest'
import type { Router } from '@/router'

/*
 * The page host for component tests: `vi.mock('@/router', () => import('@/test-support/router-mock'))`,
 * then read the calls from `router` and set the page count with `routerState.stack`.
 */
export const routerState = { stack: 1 }
const relaunchWatchers = new Set<() => void>()

export const router = {
  push: vi.fn<Router['push']>(async () => {}),
  replace: vi.fn<Router['replace']>(async () => {}),
  replaceAll: vi.fn<Router['replaceAll']>(async () => {}),
  back: vi.fn<Router['back']>(() => {}),
  current: vi.fn<Router['current']>(() => null),
  length: vi.fn<Router['length']>(() => routerState.stack),
  onRelaunch: vi.fn<Router['onRelaunch']>((cb) => {
    relaunchWatchers.add(cb)
    return () => relaunchWatchers.delete(cb)
  }),
}

/** What a relaunch does to those watching for one (the pages it closes are not modelled). */
export function relaunch(): void {
  for (const cb of [...relaunchWatchers]) cb()
}

/** Pages whose code was asked for ahead, by path. */
export const preloadPageCode = vi.fn<(path: string) => void>()

export function resetRouterMock(): void {
  routerState.stack = 1
  relaunchWatchers.clear()
  for (const fn of Object.values(router)) fn.mockClear()
  preloadPageCode.mockClear()
}
