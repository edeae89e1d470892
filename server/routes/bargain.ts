/*
 * Answers the bargain calls without any activity behind them: guests get an empty page for the
 * list, while the detail, progress and member actions fail with a not-found message.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.bargain

// No bargain activity is seeded yet.
export function registerBargain(routes: Routes): void {
  routes.get(E.apiBargainLists.path, 'guest', ({ input }) => ok(paged([], input)))
  routes.get(E.apiBargainDetail.path, 'member', () => fail('砍价活动不存在'))
  routes.post(E.apiBargainInitiate.path, 'member', () => fail('砍价活动不存在'))
  routes.get(E.apiBargainProgress.path, 'member', () => fail('砍价记录不存在'))
  routes.get(E.apiBargainShareDetail.path, 'member', () => fail('砍价记录不存在'))
  routes.post(E.apiBargainHelp.path, 'member', () => fail('砍价记录不存在'))
}
