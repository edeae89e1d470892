import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { ok, paged } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.lucky_draw

export function registerLuckyDraw(routes: Routes): void {
  routes.get(E.apiLuckyDrawRecord.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.apiLuckyDrawWinningList.path, 'member', ({ input }) => ok(paged([], input)))
}
