/*
 * Checks which characters survive in a number to dial, and that the browser phone clicks a tel:
 * link only when some do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPhone, dialable } from './phone'

describe('dialable', () => {
  it.each([
    ['400-000-0000', '4000000000'],
    ['+86 571 1234', '+865711234'],
    ['10086,1', '100861'],
    ['javascript:alert(1)//123', '1123'],
    ['', ''],
    [null, ''],
    [95588, '95588'],
  ])('%j dials %j', (number, digits) => {
    expect(dialable(number)).toBe(digits)
  })
})

describe('browser phone', () => {
  afterEach(() => vi.restoreAllMocks())

  it('follows a tel: link with the digits, and none when nothing is left to dial', () => {
    const hrefs: string[] = []
    // Stops real navigation and notes the href at the moment of the click, since the link is
    // removed straight after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.getAttribute('href')!)
    })
    const phone = createBrowserPhone()
    expect(phone.call('400-000-0000')).toBe(true)
    // No digits remain, so call() returns before creating a link.
    expect(phone.call('客服')).toBe(false)
    expect(hrefs).toEqual(['tel:4000000000'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
