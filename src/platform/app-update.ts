import { createSlot } from './slot'

export interface AppUpdateService {
  /** Starts the check; the phone shows its own dialog when a newer package exists. */
  check(): void
}

/** A web app is always served at its newest build, so there is nothing to check in a browser. */
export function createBrowserAppUpdate(): AppUpdateService {
  return { check() {} }
}

export function createFakeAppUpdate() {
  const state = { checks: 0 }
  const service: AppUpdateService = { check: () => void state.checks++ }
  return { service, state }
}

const slot = createSlot<AppUpdateService>(createBrowserAppUpdate())
export const appUpdate = slot.service
export const useAppUpdate = slot.use
export const resetAppUpdate = slot.reset
