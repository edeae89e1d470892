import { createSlot } from './slot'

/** What a check found out at once: a browser always runs the newest build. */
export type UpdateCheck = 'started' | 'newest'

export interface AppUpdateService {
  /** Starts the check; the phone shows its own dialog when a newer package exists. */
  check(): UpdateCheck
}

/** A web app is always served at its newest build, so there is nothing to check in a browser. */
export function createBrowserAppUpdate(): AppUpdateService {
  return { check: () => 'newest' }
}

export function createFakeAppUpdate() {
  const state = { checks: 0 }
  const service: AppUpdateService = {
    check: () => {
      state.checks++
      return 'started'
    },
  }
  return { service, state }
}

const slot = createSlot<AppUpdateService>(createBrowserAppUpdate())
export const appUpdate = slot.service
export const useAppUpdate = slot.use
export const resetAppUpdate = slot.reset
