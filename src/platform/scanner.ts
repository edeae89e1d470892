import { createSlot } from './slot'

export interface ScanOptions {
  /** Read QR codes only; otherwise every code kind the decoder knows. */
  qrOnly?: boolean
  /** Offer reading a code from a picture of the album. */
  album?: boolean
}

export type ScanResult = { ok: true; text: string } | { ok: false; cancelled: true }

export interface ScannerService {
  /** Opens the camera scanner; resolves with the code read or typed, or a cancel. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

/** The full-screen camera overlay, loaded with the first scan. */
export function createBrowserScanner(): ScannerService {
  return {
    scan: async (options = {}) => (await import('./scanner-overlay')).openScanner(options),
  }
}

/** Answers each scan from the queue (null = cancelled) and records the options asked. */
export function createFakeScanner(answers: (string | null)[] = []) {
  const asked: ScanOptions[] = []
  const service: ScannerService = {
    async scan(options = {}) {
      asked.push(options)
      const next = answers.length ? answers.shift()! : null
      return next === null ? { ok: false, cancelled: true } : { ok: true, text: next }
    },
  }
  return { service, asked, answers }
}

const slot = createSlot<ScannerService>(createBrowserScanner())
export const scanner = slot.service
export const useScanner = slot.use
export const resetScanner = slot.reset
