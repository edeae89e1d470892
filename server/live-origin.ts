import { loadEnv } from 'vite'
import { STAND_IN_LIVE_ORIGIN } from '../src/live-origin.ts'

/** The stream origin a build of `mode` is made with: its setting, else the stand-in's default. */
export function builtLiveOrigin(mode: string, root = process.cwd()): string {
  return loadEnv(mode, root, 'VITE_').VITE_LIVE_ORIGIN || STAND_IN_LIVE_ORIGIN
}
