import type { Routes } from '../router.ts'
import { registerAddress } from './address.ts'
import { registerApp } from './app.ts'
import { registerUpload } from './upload.ts'

/** Every area's routes; each area module registers its own. */
export function registerAll(routes: Routes): void {
  registerApp(routes)
  registerAddress(routes)
  registerUpload(routes)
}
