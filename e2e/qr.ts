import { readFileSync } from 'node:fs'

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
