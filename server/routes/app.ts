import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { ok } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.app

export function registerApp(routes: Routes): void {
  routes.get(E.apiConfig.path, 'guest', ({ state }) => ok(state.config))
}
