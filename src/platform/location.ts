import { createSlot } from './slot'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** The phone's position; null when the phone gives none (refused, unavailable, timed out). */
  current(): Promise<Position | null>
}

const LOCATE_TIMEOUT_MS = 10000

export function createBrowserLocation(): LocationService {
  return {
    current() {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.resolve(null)
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => resolve(null),
          { timeout: LOCATE_TIMEOUT_MS },
        )
      })
    },
  }
}

/** Answers `position`, or null; `error` makes the call throw as a broken service would. */
export function createFakeLocation(position: Position | null = null) {
  const state = { calls: 0, position, error: null as Error | null }
  const service: LocationService = {
    async current() {
      state.calls++
      if (state.error) throw state.error
      return state.position
    },
  }
  return { service, state }
}

const slot = createSlot<LocationService>(createBrowserLocation())
export const location = slot.service
export const useLocation = slot.use
export const resetLocation = slot.reset
