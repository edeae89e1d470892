import { createSlot } from './slot'

/**
 * The text the phone hands the app when it comes back from a mini program ("status=success",
 * "home" ...). Reading or clearing may throw on a phone; callers treat that as "" / ignore it.
 */
export interface LaunchArgsService {
  read(): string
  clear(): void
}

/** Session override that lets tests (and a developer) play a return from a mini program. */
export const LAUNCH_ARGS_OVERRIDE_KEY = 'platform_launch_args'

/** A browser is never relaunched by a mini program, so its text is empty unless overridden. */
export function createBrowserLaunchArgs(): LaunchArgsService {
  const session = () => (typeof sessionStorage !== 'undefined' ? sessionStorage : null)
  return {
    read: () => session()?.getItem(LAUNCH_ARGS_OVERRIDE_KEY) ?? '',
    clear: () => session()?.removeItem(LAUNCH_ARGS_OVERRIDE_KEY),
  }
}

/** Settable text; `failRead` / `failClear` make the calls throw as a phone may. */
export function createFakeLaunchArgs(initial = '') {
  let text: unknown = initial
  const state = { reads: 0, clears: 0, failRead: false, failClear: false }
  const service: LaunchArgsService = {
    read() {
      state.reads++
      if (state.failRead) throw new Error('getLaunchArgs:fail')
      return text as string
    },
    clear() {
      state.clears++
      if (state.failClear) throw new Error('clearLaunchArgs:fail')
      text = ''
    },
  }
  return {
    service,
    state,
    get text() {
      return text
    },
    /** Any value, as a phone may hand over something that is not text. */
    set text(value: unknown) {
      text = value
    },
  }
}

const slot = createSlot<LaunchArgsService>(createBrowserLaunchArgs())
export const launchArgs = slot.service
export const useLaunchArgs = slot.use
export const resetLaunchArgs = slot.reset
