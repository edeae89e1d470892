import type { Routes } from '../router.ts'
import { registerApp } from './app.ts'

/** Every area's routes; each area module registers its own. */
export function registerAll(routes: Routes): void {
  registerApp(routes)
}
