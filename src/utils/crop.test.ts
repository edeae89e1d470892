/*
 * Checks the cropper's geometry against one fixed frame, without any drawing. Placements from
 * `initialPlacement`, `zoomAbout` and `clampPlacement` are mostly judged through `sourceSquare`,
 * which maps the frame back into picture pixels, so the assertions concern the visible crop rather
 * than raw offsets.
 */
import { describe, expect, it } from 'vitest'
import {
  clampPlacement,
  downscale,
  initialPlacement,
  sourceSquare,
  zoomAbout,
  type Frame,
} from './crop'

const frame: Frame = { left: 50, top: 100, size: 200 }

describe('downscale', () => {
  it.each([
    [1000, 500, 2048, 1],
    [4096, 1024, 2048, 0.5],
    [1000, 8192, 2048, 0.25],
  ])('%ix%i into %i -> %f', (w, h, max, k) => expect(downscale(w, h, max)).toBe(k))
})

describe('placement', () => {
  it.each([
    ['landscape', 800, 400],
    ['portrait', 300, 900],
    ['small square', 100, 100],
  ])('a %s picture starts centred, covering the frame with its shorter side', (_, w, h) => {
    const p = initialPlacement(w, h, frame)
    expect(Math.min(w, h) * p.scale).toBeCloseTo(200)
    const s = sourceSquare(p, frame)
    expect(s.sx + s.size / 2).toBeCloseTo(w / 2)
    expect(s.sy + s.size / 2).toBeCloseTo(h / 2)
  })

  it('never lets the frame leave the picture', () => {
    const start = initialPlacement(800, 400, frame)
    // The start is scale 0.5 at (-50, 100). Dragged to (4950, -4900), x is held to the range
    // -150..50 and lands on 50, so `sx` is 0. The picture is exactly 200 px high on screen, which
    // leaves y the single value 100.
    const dragged = clampPlacement(
      { ...start, x: start.x + 5000, y: start.y - 5000 },
      800,
      400,
      frame,
    )
    const s = sourceSquare(dragged, frame)
    expect(s.sx).toBeCloseTo(0)
    expect(s.sy + s.size).toBeCloseTo(400)
    const shrunk = clampPlacement({ ...start, scale: start.scale / 4 }, 800, 400, frame)
    expect(shrunk.scale).toBeCloseTo(start.scale)
  })

  it('zooms about the pinch point and caps the zoom', () => {
    const start = initialPlacement(800, 400, frame)
    // Scale goes from 0.5 to 1 and x from -50 to 150 - 200 * 2 = -250, so picture x 400 stays
    // under screen x 150.
    const zoomed = zoomAbout(start, 2, 150, 200)
    // the picture point under (150, 200) stays there
    expect((150 - zoomed.x) / zoomed.scale).toBeCloseTo((150 - start.x) / start.scale)
    expect((200 - zoomed.y) / zoomed.scale).toBeCloseTo((200 - start.y) / start.scale)
    const s = sourceSquare(zoomed, frame)
    expect(s.size).toBeCloseTo(200)
    // `zoomAbout` has no limit of its own and gives scale 50 here; the cap comes from the clamp
    // that follows it.
    expect(clampPlacement(zoomAbout(start, 100, 150, 200), 800, 400, frame, 3).scale).toBe(3)
  })
})
