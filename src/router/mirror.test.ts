/*
 * Checks, against the real `history`, that a browser mirror's launch address includes the
 * handed-over pairs only for a matching page, and only until the first write.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserMirror, floorState } from './mirror'

const PAGE = '/bundle/pages/migration/migration'

afterEach(() => {
  delete (globalThis as { __handedOver?: unknown }).__handedOver
})

describe('the launch address', () => {
  it.each([
    [
      'joins the pairs the page head took out',
      `${PAGE}?back_url=x`,
      PAGE,
      `${PAGE}?back_url=x&prue_token=t`,
    ],
    ['is them alone on a bare address', PAGE, PAGE, `${PAGE}?prue_token=t`],
    [
      'ignores pairs taken for another page',
      `${PAGE}?back_url=x`,
      '/pages/login/login',
      `${PAGE}?back_url=x`,
    ],
  ])('%s', (_, address, handedFor, launch) => {
    // Both the address and the global must be set before the mirror is created, as it takes the
    // pairs once, by the current pathname.
    history.replaceState(null, '', address)
    ;(globalThis as { __handedOver?: unknown }).__handedOver = {
      path: handedFor,
      search: 'prue_token=t',
    }
    // Base "/" trims to an empty prefix, so paths come back whole.
    const mirror = createBrowserMirror('/')
    expect(mirror.read().address).toBe(launch)
    // The app's first entry leaves them out; from then on the address is the browser's own.
    mirror.replace(floorState(0), `${PAGE}?back_url=x`)
    expect(mirror.read().address).toBe(`${PAGE}?back_url=x`)
    expect(location.search).toBe('?back_url=x')
  })
})
