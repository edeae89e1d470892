import type { Page } from '@playwright/test'

/*
 * The camera seams of a browser without a camera: getUserMedia answers a drawn canvas stream and
 * BarcodeDetector reads the codes a journey queues, so the app's own scanner runs unchanged.
 */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scan = { codes: [] as string[], formats: [] as unknown[] }
    Object.assign(window, { __scan: scan })
    class FakeBarcodeDetector {
      constructor(options?: { formats?: string[] }) {
        scan.formats.push(options?.formats ?? null)
      }
      static async getSupportedFormats() {
        return ['qr_code', 'ean_13', 'code_128']
      }
      async detect() {
        const code = scan.codes.shift()
        return code === undefined ? [] : [{ rawValue: code }]
      }
    }
    Object.assign(window, { BarcodeDetector: FakeBarcodeDetector })
    const getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 64
      const ctx = canvas.getContext('2d')!
      let n = 0
      setInterval(() => {
        ctx.fillStyle = n++ % 2 ? '#333' : '#666'
        ctx.fillRect(0, 0, 64, 64)
      }, 50)
      return canvas.captureStream(20)
    }
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = getUserMedia
    else Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia } })
  })
}

/** Queues the code the camera will read next. */
export function queueScan(page: Page, code: string): Promise<void> {
  return page.evaluate((c) => void (window as any).__scan.codes.push(c), code)
}

/** The formats each detector was built for, in order. */
export function detectorFormats(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as any).__scan.formats)
}
