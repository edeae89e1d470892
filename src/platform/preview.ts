import { createSlot } from './slot'

/** Full-screen preview of a list of pictures, opened at one of them. */
export interface PreviewService {
  images(urls: string[], current: number): void
}

// The viewer's code loads with the first tap on a picture, not with the pages that show them.
export function createVantPreview(): PreviewService {
  return {
    images(urls, current) {
      if (!urls.length) return
      const at = Math.min(Math.max(0, current), urls.length - 1)
      // Without its code (offline) the tap opens nothing; the page stays as it was.
      import('./preview-vant').then(
        ({ showPreview }) => showPreview(urls, at),
        () => {},
      )
    },
  }
}

export function createFakePreview() {
  const calls: { urls: string[]; current: number }[] = []
  const service: PreviewService = {
    images: (urls, current) => void calls.push({ urls, current }),
  }
  return { service, calls }
}

const slot = createSlot<PreviewService>(createVantPreview())
export const preview = slot.service
export const usePreview = slot.use
export const resetPreview = slot.reset
