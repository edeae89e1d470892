import { createSlot } from './slot'
import { buildConfig } from '@/config'

export type OsName = 'ios' | 'android' | 'other'

export interface SystemInfo {
  osName: OsName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  appVersion: string
}

export interface SystemService {
  info(): SystemInfo
}

/** Key of the session override that lets tests (and a developer) pick the phone branch. */
export const OS_OVERRIDE_KEY = 'platform_os'

function detectOs(): OsName {
  const forced =
    typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(OS_OVERRIDE_KEY) : null
  if (forced === 'ios' || forced === 'android' || forced === 'other') return forced
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

export function createBrowserSystem(): SystemService {
  return {
    info() {
      return {
        osName: detectOs(),
        // Measured only when read: measuring makes the browser lay out the page on the spot, and
        // most callers want the OS name alone.
        get windowWidth() {
          return document.getElementById('app')?.clientWidth || window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
        // A browser has no status bar above the page.
        statusBarHeight: 0,
        appVersion: buildConfig.version,
      }
    },
  }
}

export function createFakeSystem(patch: Partial<SystemInfo> = {}): SystemService & {
  set(p: Partial<SystemInfo>): void
} {
  let info: SystemInfo = {
    osName: 'android',
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    appVersion: buildConfig.version,
    ...patch,
  }
  return {
    info: () => ({ ...info }),
    set: (p) => void (info = { ...info, ...p }),
  }
}

const slot = createSlot<SystemService>(createBrowserSystem())
export const system = slot.service
export const useSystem = slot.use
export const resetSystem = slot.reset
