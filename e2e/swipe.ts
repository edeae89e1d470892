/*
 * Plays a left swipe inside the page with synthetic touch events, starting 20 px from the row's
 * right edge and moving 200 px in steps of 20.
 */
import type { Locator } from '@playwright/test'

/** A finger drag to the left over a swipe row, as the row reads touches. */
export async function swipeLeft(row: Locator) {
  await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    // A lifted finger leaves `touches` empty, so `touchend` gives its place in `changedTouches`
    // alone.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x >= box.right - 220; x -= 20) fire('touchmove', x)
    fire('touchend', box.right - 220)
  })
}
