import { expect, type Page, type Request } from '@playwright/test'

/**
 * Follows the requests a page starts, from now on. `answered` waits until each one has had its
 * answer (or failed): what the app started by then has reached the stand-in, so a check that
 * nothing was sent may follow.
 */
export function watchRequests(page: Page) {
  const open = new Set<Request>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    answered: () =>
      expect
        .poll(() => [...open].map((r) => r.url()), { message: 'requests still in flight' })
        .toEqual([]),
  }
}
