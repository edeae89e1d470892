import { createSlot } from './slot'

export interface PhoneService {
  /** Hands the number to the phone's dialler; false when nothing dialable was left of it. */
  call(number: string): boolean
}

/** What a `tel:` address may carry; anything else in a server's text is dropped. */
export function dialable(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number'
    ? String(number).replace(/[^\d+*#]/g, '')
    : ''
}

/** A `tel:` link the browser passes to the system's dialler. */
export function createBrowserPhone(): PhoneService {
  return {
    call(number) {
      const digits = dialable(number)
      if (!digits) return false
      const a = document.createElement('a')
      a.href = `tel:${digits}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    },
  }
}

export function createFakePhone() {
  const called: string[] = []
  const service: PhoneService = {
    call(number) {
      const digits = dialable(number)
      if (digits) called.push(digits)
      return !!digits
    },
  }
  return { service, called }
}

const slot = createSlot<PhoneService>(createBrowserPhone())
export const phone = slot.service
export const usePhone = slot.use
export const resetPhone = slot.reset
