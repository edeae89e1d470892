import { createSlot } from './slot'

export interface Download {
  status: number
  /** The body's content type, as the server labelled it. */
  type: string
  data: Blob
}

export interface FileService {
  /** Rejects when no reply came within `timeoutMs` or the transport failed. */
  download(url: string, timeoutMs: number): Promise<Download>
  /**
   * Keeps the file in the app's file store and hands it to the browser as a download named
   * `name`. Answers the stored path, or null when it could not be stored.
   */
  save(data: Blob, name: string): Promise<string | null>
}

/** An error page in place of the file is not a download, whatever its status. */
export function downloadSucceeded(d: Pick<Download, 'status' | 'type'>): boolean {
  return d.status >= 200 && d.status < 300 && !/^\s*text\/html\b/i.test(d.type)
}

const DB_NAME = 'app-files'
const STORE = 'files'

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
  })
}

async function storeFile(path: string, data: Blob): Promise<void> {
  const db = await openStore()
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).put(data, path)
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'))
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'))
    })
  } finally {
    db.close()
  }
}

function handToBrowser(data: Blob, name: string): void {
  const url = URL.createObjectURL(data)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser has taken the file once the click ran; give it a moment before letting go.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

export function createBrowserFiles(fetchFn: typeof fetch = (...a) => fetch(...a)): FileService {
  return {
    async download(url, timeoutMs) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeoutMs)
      try {
        const res = await fetchFn(url, { signal: ctrl.signal })
        const data = await res.blob()
        return { status: res.status, type: res.headers.get('content-type') ?? '', data }
      } catch (e) {
        throw ctrl.signal.aborted ? new Error('downloadFile:fail timeout') : e
      } finally {
        clearTimeout(timer)
      }
    },
    async save(data, name) {
      const ext = /\.[A-Za-z0-9]+$/.exec(name)?.[0] ?? ''
      const path = `store/${Date.now()}-${Math.random().toString(36).slice(2, 10)}${ext}`
      try {
        await storeFile(path, data)
      } catch {
        return null
      }
      handToBrowser(data, name)
      return path
    },
  }
}

/** Answers downloads from a table of addresses; records what was saved. */
export function createFakeFiles(replies: Record<string, Download | Error | 'hang'> = {}) {
  const saved: { path: string; name: string; data: Blob }[] = []
  const downloads: string[] = []
  let saveWorks = true
  const service: FileService = {
    async download(url) {
      downloads.push(url)
      const reply = replies[url]
      if (reply === 'hang') return new Promise<Download>(() => {})
      if (!reply) throw new Error('downloadFile:fail')
      if (reply instanceof Error) throw reply
      return reply
    },
    async save(data, name) {
      if (!saveWorks) return null
      const path = `store/${saved.length + 1}`
      saved.push({ path, name, data })
      return path
    },
  }
  return {
    service,
    saved,
    downloads,
    set saveWorks(v: boolean) {
      saveWorks = v
    },
  }
}

const slot = createSlot<FileService>(createBrowserFiles())
export const files = slot.service
export const useFiles = slot.use
export const resetFiles = slot.reset
