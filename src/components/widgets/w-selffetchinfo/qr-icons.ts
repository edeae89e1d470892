/** A small QR glyph in one colour, as a picture address of our own (not from the server). */
function glyph(colour: string): string {
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="14" height="14" rx="2" fill="none" stroke="${colour}" stroke-width="3"/>` +
    `<rect x="${x + 4.5}" y="${y + 4.5}" width="5" height="5" fill="${colour}"/>`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">` +
    finder(3, 3) +
    finder(23, 3) +
    finder(3, 23) +
    `<g fill="${colour}"><rect x="24" y="24" width="5" height="5"/><rect x="31" y="24" width="5" height="5"/>` +
    `<rect x="24" y="31" width="5" height="5"/><rect x="31" y="31" width="5" height="5"/></g></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** The pick-up code icon of each theme colour (keys compared without letter case). */
const QR_ICONS: Record<string, string> = {
  '#ff2c3c': glyph('#FF2C3C'),
  '#f7971e': glyph('#f7971e'),
  '#fa444d': glyph('#fa444d'),
  '#e0a356': glyph('#e0a356'),
  '#2f80ed': glyph('#2f80ed'),
  '#2ec840': glyph('#2ec840'),
}

export function qrIconFor(themeColor: string): string | undefined {
  return QR_ICONS[String(themeColor).toLowerCase()]
}
