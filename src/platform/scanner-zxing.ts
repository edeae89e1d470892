import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

// The decoder's WebAssembly ships with the app and loads from our own origin, never a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
  fireImmediately: false,
})

/** ZXing's reader behind the standard detector interface, for browsers without a native one. */
export async function createZxingDetector(qrOnly: boolean) {
  const formats = qrOnly ? (['qr_code'] as const) : await BarcodeDetector.getSupportedFormats()
  return new BarcodeDetector({ formats: [...formats] })
}
