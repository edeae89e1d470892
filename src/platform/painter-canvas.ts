/*
 * Paints a poster onto an off-screen canvas and returns it as a PNG data URL, then shares or
 * downloads such a picture on request. Painting first loads the pictures side by side, then runs
 * the steps strictly in order, because later steps cover earlier ones. The helpers share the one
 * canvas context and set the font, colour and baseline they need themselves, while clips for
 * single pictures are wrapped in save and restore. Saving tries the system's share sheet with a
 * file and falls back to a download link.
 */
import QRCode from 'qrcode'
import type { PosterStep, TextPart } from '@/components/poster/layout'
import { getImageUri } from '@/utils/tools'
import type { PaintRequest, PainterService } from './painter'

const LINE_HEIGHT = 1.4
const FONT = "-apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif"

/**
 * A failed load resolves to null instead of rejecting, so one broken picture leaves a gap and does
 * not fail the whole poster.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // Without CORS the canvas could not be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    // Setting src starts the load, so the CORS mode and the handlers have to be in place before
    // it.
    img.src = getImageUri(src)
  })
}

function drawImage(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  s: Extract<PosterStep, { kind: 'image' }>,
) {
  // The final 1 keeps the divisions below from dividing by zero when a picture reports no size.
  const iw = img.naturalWidth || img.width || 1
  const ih = img.naturalHeight || img.height || 1
  if (s.fit === 'fill') {
    // Without a height the box is a square of the given width.
    const height = s.height ?? s.width
    ctx.save()
    ctx.beginPath()
    ctx.roundRect(s.left, s.top, s.width, height, s.radius ?? 0)
    ctx.clip()
    ctx.drawImage(img, s.left, s.top, s.width, height)
    ctx.restore()
    if (s.border) {
      ctx.strokeStyle = s.border.color
      ctx.lineWidth = s.border.width
      // A stroke is centred on its path, so the path moves in by half the line width. With left 10
      // and a border of 4, the path runs at 12 and the line covers 10 to 14, inside the box.
      const half = s.border.width / 2
      ctx.beginPath()
      ctx.roundRect(
        s.left + half,
        s.top + half,
        s.width - 2 * half,
        height - 2 * half,
        s.radius ?? 0,
      )
      ctx.stroke()
    }
    return
  }
  if (s.fit === 'width') {
    // Height follows the picture's proportions: 600 by 400 at width 300 is drawn 200 high.
    ctx.drawImage(img, s.left, s.top, s.width, (s.width * ih) / iw)
    return
  }
  const height = s.height ?? s.width
  // Covers the box: the larger scale wins and the surplus is cut evenly from both sides. A 200 by
  // 100 picture in a 100 by 100 box gets scale 1, a source part of 100 by 100, and starts at x 50.
  const scale = Math.max(s.width / iw, height / ih)
  const sw = s.width / scale
  const sh = height / scale
  // The clip must be undone afterwards, or later steps would be confined to this picture's shape.
  ctx.save()
  ctx.beginPath()
  if (s.round)
    ctx.arc(s.left + s.width / 2, s.top + height / 2, Math.min(s.width, height) / 2, 0, Math.PI * 2)
  else ctx.rect(s.left, s.top, s.width, height)
  ctx.clip()
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, s.left, s.top, s.width, height)
  ctx.restore()
}

/** Breaks a text into at most `lines` lines of `width`, the last one ending in "…" when cut. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, lines: number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of text) {
    // Needs the context's font set beforehand, since it measures. The check on line lets a single
    // character wider than the width still take a line, so no empty line is pushed.
    if (ctx.measureText(line + ch).width > width && line) {
      out.push(line)
      line = ch
      if (out.length === lines) break
    } else line += ch
  }
  if (out.length < lines && line) out.push(line)
  const used = out.join('').length
  // Characters left over mean the text was cut. If three characters fit and two lines are allowed,
  // "abcdefgh" gives "abc" and "def"; when "def…" is too wide, it shrinks to "de…".
  if (used < [...text].length && out.length) {
    let last = out[out.length - 1]
    while (last && ctx.measureText(`${last}…`).width > width) last = last.slice(0, -1)
    out[out.length - 1] = `${last}…`
  }
  return out
}

function drawRow(ctx: CanvasRenderingContext2D, left: number, top: number, parts: TextPart[]) {
  const tallest = Math.max(...parts.map((p) => p.size))
  // One baseline for the whole row, set by its largest part, so mixed sizes line up: top 10 and
  // tallest 40 give 10 + 40 × 1.4 × 0.8 = 54.8.
  const baseline = top + tallest * LINE_HEIGHT * 0.8
  let x = left
  ctx.textBaseline = 'alphabetic'
  for (const p of parts) {
    if (!p.text) continue
    ctx.font = `${p.size}px ${FONT}`
    ctx.fillStyle = p.color
    ctx.fillText(p.text, x, baseline)
    const w = ctx.measureText(p.text).width
    if (p.lineThrough) {
      // The strike line reuses the part's fill colour. A struck part is followed by a gap of 12,
      // others by 2.
      ctx.fillRect(x, baseline - p.size * 0.32, w, 2)
      x += 12
    }
    x += w + (p.lineThrough ? 0 : 2)
  }
}

async function drawQr(ctx: CanvasRenderingContext2D, s: Extract<PosterStep, { kind: 'qr' }>) {
  const canvas = document.createElement('canvas')
  // The code is drawn without its own margin, as the white square below supplies it: size 100 and
  // margin 8 leave an 84 wide code.
  await QRCode.toCanvas(canvas, s.text, { margin: 0, width: s.size - 2 * s.margin })
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(s.left, s.top, s.size, s.size)
  ctx.drawImage(
    canvas,
    s.left + s.margin,
    s.top + s.margin,
    s.size - 2 * s.margin,
    s.size - 2 * s.margin,
  )
}

/** A painted picture's bytes, read without fetching: the app's connect-src refuses "data:". */
function dataBlob(url: string): Blob | null {
  const m = /^data:([^;,]*);base64,(.*)$/s.exec(url)
  if (!m) return null
  // atob gives one character per byte, so the character codes are the bytes. URLs of another form
  // return null above and are fetched by fileOf.
  const bytes = atob(m[2])
  return new Blob([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], { type: m[1] })
}

async function fileOf(url: string, name: string): Promise<File | null> {
  // Null sends save() to the download link, both here and when reading the picture fails.
  if (typeof File === 'undefined' || !navigator.canShare) return null
  try {
    const blob = dataBlob(url) ?? (await (await fetch(url)).blob())
    return new File([blob], name, { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

export function createCanvasPainter(): PainterService {
  return {
    async paint({ width, height, radius, steps }: PaintRequest) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      // This clip is never restored, so it holds for the steps too, and the corners outside it
      // stay transparent in the PNG.
      ctx.beginPath()
      ctx.roundRect(0, 0, width, height, radius)
      ctx.clip()
      ctx.fillStyle = '#FFFFFF'
      ctx.fillRect(0, 0, width, height)
      // Results keep the index of their step, with null for steps that are not pictures, so
      // images[i] below matches steps[i].
      const images = await Promise.all(
        steps.map((s) => (s.kind === 'image' ? loadImage(s.src) : null)),
      )
      for (const [i, s] of steps.entries()) {
        if (s.kind === 'image') {
          const img = images[i]
          if (img) drawImage(ctx, img, s)
        } else if (s.kind === 'rect') {
          ctx.fillStyle = s.color
          ctx.beginPath()
          ctx.roundRect(s.left, s.top, s.width, s.height, s.radii ?? 0)
          ctx.fill()
        } else if (s.kind === 'text') {
          ctx.font = `${s.bold ? 'bold ' : ''}${s.size}px ${FONT}`
          ctx.fillStyle = s.color
          ctx.textBaseline = 'top'
          const lh = s.size * (s.lineHeight ?? LINE_HEIGHT)
          // A set line height centres the text in its line box.
          const lead = s.lineHeight ? (lh - s.size) / 2 : 0
          wrap(ctx, s.text, s.width, s.lines).forEach((line, n) =>
            ctx.fillText(line, s.left, s.top + n * lh + lead),
          )
        } else if (s.kind === 'row') drawRow(ctx, s.left, s.top, s.parts)
        else await drawQr(ctx, s)
      }
      return canvas.toDataURL('image/png')
    },
    async save(url, name) {
      // A phone's share sheet offers "save to photos"; elsewhere the picture is downloaded.
      const file = await fileOf(url, name)
      if (file && navigator.canShare?.({ files: [file] })) {
        // A rejected share, such as a cancelled one, rejects save() and does not start a download.
        await navigator.share({ files: [file] })
        return
      }
      const a = document.createElement('a')
      a.href = url
      a.download = name
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
