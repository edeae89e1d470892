import { painter, type PaintRequest } from '@/platform/painter'

export interface PaintedEmit {
  (e: 'success', path: string): void
  (e: 'fail'): void
}

/** A painter component's `drawCanvas`: answers `success` with the picture's address, or `fail`. */
export function usePainted(request: () => PaintRequest, emit: PaintedEmit) {
  async function drawCanvas() {
    let path: string
    try {
      path = await painter.paint(request())
    } catch {
      emit('fail')
      return
    }
    emit('success', path)
  }
  return { drawCanvas }
}
