import { feedback } from './feedback'
import { createSlot } from './slot'

export interface AppUpdateService {
  /**
   * Starts the check; the phone shows its own dialog when a newer package exists. A check the
   * member started (`byMember`) also tells when there is none.
   */
  check(byMember?: boolean): void
}

/** A web app is always served at its newest build, so there is nothing to check in a browser. */
export function createBrowserAppUpdate(): AppUpdateService {
  return {
    check(byMember) {
      if (byMember) feedback.toast(UP_TO_DATE)
    },
  }
}

export const UP_TO_DATE = '已是最新版本'

export function createFakeAppUpdate() {
  const state = { checks: 0, byMember: 0 }
  const service: AppUpdateService = {
    check: (byMember) => {
      state.checks++
      if (byMember) state.byMember++
    },
  }
  return { service, state }
}

const slot = createSlot<AppUpdateService>(createBrowserAppUpdate())
export const appUpdate = slot.service
export const useAppUpdate = slot.use
export const resetAppUpdate = slot.reset
