import { createSlot } from './slot'

/** Permission name (or several joined by ",") -> what the user sees while Android asks for it. */
export type PermissionExplanations = Record<string, { name: string; explain: string }>

export interface PermissionExplainService {
  /** While Android asks for one of these permissions, its name and explanation show. */
  arm(table: PermissionExplanations): void
  disarm(): void
}

/** A browser asks for its permissions itself and offers no place for an explanation. */
export function createBrowserPermissionExplain(): PermissionExplainService {
  return { arm() {}, disarm() {} }
}

export function createFakePermissionExplain() {
  const state = { armed: null as PermissionExplanations | null, arms: 0, disarms: 0 }
  const service: PermissionExplainService = {
    arm(table) {
      state.arms++
      state.armed = table
    },
    disarm() {
      state.disarms++
      state.armed = null
    },
  }
  return { service, state }
}

const slot = createSlot<PermissionExplainService>(createBrowserPermissionExplain())
export const permissionExplain = slot.service
export const usePermissionExplain = slot.use
export const resetPermissionExplain = slot.reset
