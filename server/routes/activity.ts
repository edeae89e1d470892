/*
 * Registers one activity call, open to signed-in members and answered by the shared `notModelled`
 * handler.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { notModelled } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.activity

export function registerActivity(routes: Routes): void {
  routes.post(E.apiSeckillPlace.path, 'member', notModelled)
}
