import type { PosterStep } from '@/components/poster/layout'
import { createSlot } from './slot'

export interface PaintRequest {
  width: number
  height: number
  radius: number
  steps: PosterStep[]
}

/** Paints drawing steps into a picture and keeps pictures for the member. */
export interface PainterService {
  /** The picture's address (a data URL in the browser). */
  paint(request: PaintRequest): Promise<string>
  /** Saves a picture as a file; resolves once handed to the system. */
  save(url: string, name: string): Promise<void>
}

/** The canvas painter and the QR drawing load with the first poster, not with the pages. */
export function createLazyBrowserPainter(): PainterService {
  let loaded: Promise<PainterService> | undefined
  const load = () => (loaded ??= import('./painter-canvas').then((m) => m.createCanvasPainter()))
  return {
    paint: async (request) => (await load()).paint(request),
    save: async (url, name) => (await load()).save(url, name),
  }
}

export function createFakePainter(result = 'data:image/png;base64,AAAA') {
  const painted: PaintRequest[] = []
  const saved: string[] = []
  let failPaint = false
  let failSave = false
  const service: PainterService = {
    async paint(request) {
      painted.push(request)
      if (failPaint) throw new Error('paint failed')
      return result
    },
    async save(url) {
      if (failSave) throw new Error('save failed')
      saved.push(url)
    },
  }
  return {
    service,
    painted,
    saved,
    failPaint: () => void (failPaint = true),
    failSave: () => void (failSave = true),
  }
}

const slot = createSlot<PainterService>(createLazyBrowserPainter())
export const painter = slot.service
export const usePainter = slot.use
export const resetPainter = slot.reset
