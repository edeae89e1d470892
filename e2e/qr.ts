import { readFileSync } from 'node:fs'
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'

/** Reads a QR picture (a data address) with ZXing in Node, from the same package the app ships. */
export async function decodeQr(dataUrl: string): Promise<string | undefined> {
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader')
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
    fireImmediately: true,
  })
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64')
  const [found] = await readBarcodes(new Uint8Array(bytes), { formats: ['QRCode'] })
  return found?.text
}

/** The size of a drawn picture (an <img> or a <canvas>) and the text of the QR code in it. */
export async function readQr(
  target: Locator,
): Promise<{ width: number; height: number; text: string | null }> {
  const image = await target.evaluate(async (el: HTMLImageElement | HTMLCanvasElement) => {
    let canvas = el as HTMLCanvasElement
    if (el instanceof HTMLImageElement) {
      await el.decode()
      canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      canvas.getContext('2d')!.drawImage(el, 0, 0)
    }
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let bytes = ''
    for (let i = 0; i < data.data.length; i += 0x8000) {
      bytes += String.fromCharCode(...data.data.subarray(i, i + 0x8000))
    }
    return { width: data.width, height: data.height, pixels: btoa(bytes) }
  })
  const pixels = new Uint8ClampedArray(Buffer.from(image.pixels, 'base64'))
  return {
    width: image.width,
    height: image.height,
    text: jsQR(pixels, image.width, image.height)?.data ?? null,
  }
}
