/** Geometry of the avatar cropper: a picture panned and zoomed under a fixed square frame. */

export interface Frame {
  left: number
  top: number
  size: number
}

/** The picture's top-left corner on screen and its scale (screen px per picture px). */
export interface Placement {
  x: number
  y: number
  scale: number
}

/** How far a picture is scaled down before drawing, so its longer side fits `maxSide`. */
export function downscale(width: number, height: number, maxSide: number): number {
  const longer = Math.max(width, height)
  return longer > maxSide ? maxSide / longer : 1
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(width: number, height: number, frame: Frame): number {
  return frame.size / Math.min(width, height)
}

/** Keeps the frame covered: the picture may not be moved or shrunk past its edges. */
export function clampPlacement(
  p: Placement,
  width: number,
  height: number,
  frame: Frame,
  maxScale = Infinity,
): Placement {
  const scale = Math.min(Math.max(p.scale, coverScale(width, height, frame)), maxScale)
  const clampAxis = (pos: number, length: number, start: number) =>
    Math.min(start, Math.max(start + frame.size - length * scale, pos))
  return {
    scale,
    x: clampAxis(p.x, width, frame.left),
    y: clampAxis(p.y, height, frame.top),
  }
}

/** The picture centred on the frame at the cover scale. */
export function initialPlacement(width: number, height: number, frame: Frame): Placement {
  const scale = coverScale(width, height, frame)
  return {
    scale,
    x: frame.left + (frame.size - width * scale) / 2,
    y: frame.top + (frame.size - height * scale) / 2,
  }
}

/** Zooms by `factor` about the screen point (px, py), which stays over the same picture point. */
export function zoomAbout(p: Placement, factor: number, px: number, py: number): Placement {
  const scale = p.scale * factor
  return { scale, x: px - (px - p.x) * factor, y: py - (py - p.y) * factor }
}

/** The square of the picture (in picture px) under the frame. */
export function sourceSquare(p: Placement, frame: Frame): { sx: number; sy: number; size: number } {
  return {
    sx: (frame.left - p.x) / p.scale,
    sy: (frame.top - p.y) / p.scale,
    size: frame.size / p.scale,
  }
}
