import type * as QRCode from 'qrcode'

/** The QR drawer, loaded on first use; a CommonJS package whose functions may sit on `default`. */
export async function loadQrcode(): Promise<typeof QRCode> {
  const mod = await import('qrcode')
  return ((mod as { default?: typeof QRCode }).default ?? mod) as typeof QRCode
}
