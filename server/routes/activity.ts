import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok, paged } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.activity

export function registerActivity(routes: Routes): void {
  routes.get(E.apiSeckillLists.path, 'guest', ({ input }) => ok(paged([], input)))
  routes.get(E.apiSeckillDetail.path, 'guest', () => fail('秒杀活动不存在'))
  routes.post(E.apiSeckillPlace.path, 'member', notModelled)
}
