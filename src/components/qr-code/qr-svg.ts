/** Drawing settings shared by every code the app shows, so a reader can redraw and compare. */
export const QR_OPTIONS = { type: 'svg', margin: 1, errorCorrectionLevel: 'M' } as const

/** The SVG text of `text` as a QR code `size` px square. */
export async function qrSvg(text: string, size: number): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  return QRCode.toString(text, { ...QR_OPTIONS, width: size })
}
