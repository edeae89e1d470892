import { vi } from 'vitest'
import type { Router } from '@/router'

/*
 * The page host for component tests: `vi.mock('@/router', () => import('@/test-support/router-mock'))`,
 * then read the calls from `router` and set the page count with `routerState.stack`.
 */
export const routerState = { stack: 1 }

/** A page opened for its results: what it reports, and its closing. */
export interface OpenedForResults {
  path: string
  query: Record<string, any> | undefined
  report(value: unknown): void
  close(): void
}
/** Pages opened for results, in order; `push` or `replace` records each one's opening too. */
export const opened: OpenedForResults[] = []

const openForResults: Router['openForResults'] = async (path, query, onResult, options = {}) => {
  let open = true
  const close = () => {
    if (open) options.onEnd?.()
    open = false
  }
  opened.push({ path, query, report: (v) => open && onResult(v as never), close })
  try {
    await (options.replace ? router.replace(path, query) : router.push(path, query))
  } catch (e) {
    close()
    throw e
  }
}

export const router = {
  push: vi.fn<Router['push']>(async () => {}),
  replace: vi.fn<Router['replace']>(async () => {}),
  replaceAll: vi.fn<Router['replaceAll']>(async () => {}),
  back: vi.fn<Router['back']>(() => {}),
  openForResults: vi.fn<Router['openForResults']>(openForResults),
  pushForResult: vi.fn<Router['pushForResult']>(
    (path, query) =>
      new Promise((done) => {
        openForResults(path, query, done as (v: unknown) => void, {
          onEnd: () => done(undefined),
        }).catch(() => {})
      }),
  ),
  current: vi.fn<Router['current']>(() => null),
  length: vi.fn<Router['length']>(() => routerState.stack),
}

/** What a relaunch does to the pages opened for results: they report no more. */
export function relaunch(): void {
  for (const page of opened) page.close()
}

/** Pages whose code was asked for ahead, by path. */
export const preloadPageCode = vi.fn<(path: string) => void>()

export function resetRouterMock(): void {
  routerState.stack = 1
  opened.length = 0
  for (const fn of Object.values(router)) fn.mockClear()
  preloadPageCode.mockClear()
}
