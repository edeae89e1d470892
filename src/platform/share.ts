import { createSlot } from './slot'

export interface SharePage {
  title?: string
  path: string
  imageUrl?: string
}

/** Sharing to a chat. Each call resolves true when the text or page was handed over. */
export interface ShareService {
  text(text: string): Promise<boolean>
  page(content: SharePage): Promise<boolean>
}

/** Over the Web Share API; a browser without it, or a cancelled share, reports failure. */
export function createBrowserShare(): ShareService {
  const send = async (data: ShareData) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
    try {
      await navigator.share(data)
      return true
    } catch {
      return false
    }
  }
  return {
    text: (text) => send({ text }),
    page: ({ title, path }) =>
      send({
        title,
        url: typeof location === 'undefined' ? path : new URL(path, location.origin).href,
      }),
  }
}

/** Records what was shared and answers with `result`. */
export function createFakeShare(result = false) {
  const shared: (string | SharePage)[] = []
  const service: ShareService = {
    text: async (text) => (shared.push(text), result),
    page: async (content) => (shared.push(content), result),
  }
  return { service, shared }
}

const slot = createSlot<ShareService>(createBrowserShare())
export const share = slot.service
export const useShare = slot.use
export const resetShare = slot.reset
