import { createSlot } from './slot'

export interface AppExitService {
  /** Ends the app. */
  quit(): void
}

/**
 * A browser cannot end itself: the window closes where the browser allows it, otherwise the app
 * leaves its document for a blank one, so nothing of the shop stays on screen.
 */
export function createBrowserAppExit(): AppExitService {
  return {
    quit() {
      window.close()
      if (!window.closed) window.location.replace('about:blank')
    },
  }
}

export function createFakeAppExit() {
  const state = { quits: 0 }
  const service: AppExitService = { quit: () => void state.quits++ }
  return { service, state }
}

const slot = createSlot<AppExitService>(createBrowserAppExit())
export const appExit = slot.service
export const useAppExit = slot.use
export const resetAppExit = slot.reset
