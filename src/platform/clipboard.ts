/*
 * Reads, writes and clears the system clipboard, with an in-memory version for tests. Reading and
 * clearing swallow a refusal, while a write rejects once both of its ways to copy have failed, so
 * a caller can report it.
 */
import { createSlot } from './slot'

export interface ClipboardService {
  read(): Promise<string>
  write(text: string): Promise<void>
  clear(): Promise<void>
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async read() {
      try {
        return (await navigator.clipboard.readText()) ?? ''
      } catch {
        // Reading needs permission; no permission reads as an empty clipboard.
        return ''
      }
    },
    async write(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // falls through to the selection copy below
        }
      }
      // `execCommand('copy')` copies the current selection, so the text needs an element that is
      // in the document and can be selected. It is made transparent instead of `display: none`,
      // which could not hold a selection.
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const copied = document.execCommand('copy')
      area.remove()
      if (!copied) throw new Error('setClipboardData:fail')
    },
    async clear() {
      try {
        await navigator.clipboard.writeText('')
      } catch {
        // nothing to clear without permission
      }
    },
  }
}

export function createMemoryClipboard(initial = '') {
  let text = initial
  const service: ClipboardService = {
    read: async () => text,
    write: async (t) => void (text = t),
    clear: async () => void (text = ''),
  }
  return {
    service,
    // An accessor, because a plain property would freeze the initial text and miss later writes.
    get text() {
      return text
    },
    set text(t: string) {
      text = t
    },
  }
}

const slot = createSlot<ClipboardService>(createBrowserClipboard())
export const clipboard = slot.service
export const useClipboard = slot.use
export const resetClipboard = slot.reset
