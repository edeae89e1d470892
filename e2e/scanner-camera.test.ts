/*
 * Plays a generated film of a QR code as the browser's camera and checks that scanning it verifies
 * the coupon. The film is written while this module loads, because its path goes into the launch
 * arguments. The test then opens the scanner, waits for the success toast, and compares the
 * request body with the text put into the code.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { test, expect } from './fixtures'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

/** A still Y4M film of a QR code, as Chromium's fake camera plays it. */
function qrFilm(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const margin = 4
  // The margin counts on both sides: a code of 21 modules gives (21 + 8) * 8 = 232 pixels. The
  // scale of 8 keeps the side even, which the halved colour planes need.
  const side = (modules.size + 2 * margin) * scale
  const luma = Buffer.alloc(side * side, 235)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - margin
      const col = Math.floor(x / scale) - margin
      // Pixels of the margin map to rows or columns below 0 or past the last module, and stay
      // light.
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      if (inside && modules.get(row, col)) luma[y * side + x] = 16
    }
  }
  // Two colour planes, each half as wide and half as high as the picture, filled with the neutral
  // value so the film is grey.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128)
  const file = join(tmpdir(), `qr-film-${process.pid}.y4m`)
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\nFRAME\n`)
  writeFileSync(file, Buffer.concat([header, luma, chroma]))
  return file
}

// Written before the browser of this file starts, which plays it as its camera.
const film = qrFilm('B100')

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
    ],
  },
})

test('the camera reads a QR code with the bundled decoder', async ({ page, standIn, openApp }) => {
  const wasm: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(new URL(r.url()).origin)
  })
  await openApp('/bundle/pages/siteCenter/index', { token: 'token-1' })
  // Without the browser's own detector, the reading has to come from the decoder the app loads.
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
  await page.locator('[data-test="site-tile"]', { hasText: '卡券核销' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '核销成功' })).toBeVisible({
    timeout: 15_000,
  })
  expect((await standIn.requestsTo('coupon/verify'))[0].body).toEqual({ coupon_code: 'B100' })
  // Exactly one module was fetched, and from the app's own origin.
  expect(wasm).toEqual([standIn.origin])
})
