/*
 * Shows a full-screen scanner over the page and resolves with a code or a cancel. Three sources
 * run side by side, the camera loop, the typed field and an optional album picture, and whichever
 * calls finish() first decides the result. Camera and album share one lazily created detector,
 * native or ZXing. Trouble with the camera or the detector changes the message but leaves the
 * overlay open, so typing and cancelling keep working.
 */
import type { ScanOptions, ScanResult } from './scanner'

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

/** The browser's own detector where it has one that reads the kinds asked, else ZXing. */
export async function createDetector(qrOnly: boolean): Promise<Detector> {
  // Read through globalThis with a cast, so a browser lacking the class gives undefined instead of
  // a reference error.
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (Native) {
    try {
      const supported = await Native.getSupportedFormats()
      const formats = qrOnly ? ['qr_code'] : supported
      // A native class alone is not enough: if it supports just "ean_13" and qrOnly is set, or
      // lists no formats, the code goes on to ZXing.
      if (formats.length && (!qrOnly || supported.includes('qr_code'))) {
        return new Native({ formats })
      }
    } catch {
      // an unusable native detector: fall back to ours
    }
  }
  // Imported on demand, so browsers with a fitting native detector do not load the decoder.
  const { createZxingDetector } = await import('./scanner-zxing')
  return createZxingDetector(qrOnly)
}

const STYLE = `
.scan-overlay{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;color:#fff;font-size:14px}
.scan-overlay video{flex:1;min-height:0;width:100%;object-fit:cover;background:#111}
.scan-overlay__msg{padding:8px 16px;text-align:center;min-height:20px}
.scan-overlay__bar{display:flex;gap:8px;padding:8px 16px}
.scan-overlay__bar input[type=text]{flex:1;min-width:0;padding:8px;border-radius:4px;border:0;font-size:14px;color:#333}
.scan-overlay button,.scan-overlay label{padding:8px 14px;border-radius:4px;border:0;background:#fff;color:#333;font-size:14px}
.scan-overlay__foot{display:flex;justify-content:space-between;padding:8px 16px 24px}
`

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & Record<string, unknown> = {},
): HTMLElementTagNameMap[K] {
  // Assigns DOM properties, not attributes, hence names such as className and playsInline.
  return Object.assign(document.createElement(tag), props)
}

/**
 * The full-screen scanner: the rear camera read by the detector, with manual entry always at
 * hand and, where allowed, a picture from the album. Resolves once: a code or a cancel.
 */
export function openScanner(options: ScanOptions): Promise<ScanResult> {
  return new Promise((resolve) => {
    // The id check adds the style sheet once; it stays in the page after the overlay closes and
    // serves later scans.
    if (!document.getElementById('scan-overlay-style')) {
      document.head.append(el('style', { id: 'scan-overlay-style', textContent: STYLE }))
    }
    const root = el('div', { className: 'scan-overlay' })
    root.dataset.test = 'scanner'
    const video = el('video', { muted: true, autoplay: true, playsInline: true })
    const message = el('div', { className: 'scan-overlay__msg', textContent: '正在打开摄像头...' })
    const field = el('input', { type: 'text', placeholder: '手动输入编码' })
    const confirm = el('button', { type: 'button', textContent: '确认' })
    const cancel = el('button', { type: 'button', textContent: '取消' })
    const bar = el('div', { className: 'scan-overlay__bar' })
    bar.append(field, confirm)
    const foot = el('div', { className: 'scan-overlay__foot' })
    foot.append(cancel)
    let albumInput: HTMLInputElement | null = null
    if (options.album) {
      albumInput = el('input', { type: 'file', accept: 'image/*', hidden: true })
      const album = el('label', { textContent: '相册' })
      album.append(albumInput)
      foot.append(album)
    }
    root.append(video, message, bar, foot)
    document.body.append(root)

    let done = false
    let stream: MediaStream | null = null
    let detector: Promise<Detector> | null = null
    // Keeps the promise, not the detector, so calls made while it is still loading share a single
    // load.
    const getDetector = () => (detector ??= createDetector(!!options.qrOnly))

    // The single way out. The done flag lets late results from another source fall away and also
    // ends the frame loop; stopping the tracks turns the camera off.
    function finish(result: ScanResult) {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(result)
    }

    async function read(source: ImageBitmapSource): Promise<string | null> {
      const codes = await (await getDetector()).detect(source)
      // Skips detections with an empty value and takes the first that carries text.
      const text = codes.find((c) => c.rawValue)?.rawValue
      return text ?? null
    }

    confirm.onclick = () => {
      const text = field.value.trim()
      if (text) finish({ ok: true, text })
      else message.textContent = '请输入编码'
    }
    cancel.onclick = () => finish({ ok: false, cancelled: true })
    if (albumInput) {
      albumInput.onchange = async () => {
        const file = albumInput!.files?.[0]
        // No file was picked, so the message stays as it is.
        if (!file) return
        try {
          const text = await read(await createImageBitmap(file))
          if (text) finish({ ok: true, text })
          else message.textContent = '未识别到二维码'
        } catch {
          message.textContent = '未识别到二维码'
        }
      }
    }

    async function scanFrames() {
      // Reads run one after another, with a pause of 150 ms after each, so a slow decode does not
      // pile up further ones.
      while (!done) {
        // From readyState 2 on the video has a current frame; before that, or with no width, there
        // is nothing to read.
        if (video.readyState >= 2 && video.videoWidth) {
          try {
            const text = await read(video)
            if (text) return finish({ ok: true, text })
          } catch {
            // a frame the decoder could not take: try the next one
          }
        }
        await new Promise((r) => setTimeout(r, 150))
      }
    }

    async function start() {
      // Browsers leave mediaDevices out on pages without a secure context, and old ones lack it
      // entirely.
      if (!navigator.mediaDevices?.getUserMedia) {
        message.textContent = '当前设备无法使用摄像头，请手动输入'
        return
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        })
      } catch {
        message.textContent = '无法打开摄像头，请手动输入'
        return
      }
      // The user may close the scanner while the permission prompt is open. finish() then ran with
      // stream still null, so the camera that arrives late has to be stopped here.
      if (done) return void stream.getTracks().forEach((t) => t.stop())
      video.srcObject = stream
      // A refused play() is ignored; the loop just waits until the video has frames.
      void video.play().catch(() => {})
      message.textContent = '将二维码/条码放入框内，即可自动扫描'
      try {
        // Waits for the detector before the loop starts, so that a failed load is reported; inside
        // scanFrames the same error would be swallowed as a bad frame.
        await getDetector()
      } catch {
        message.textContent = '识别组件加载失败，请手动输入'
        return
      }
      void scanFrames()
    }
    void start()
  })
}
