import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.integral

// The points mall and its orders are served by points-mall.ts.
export function registerIntegral(routes: Routes): void {
  routes.get(E.getwechatSyncCheck.path, 'member', () => fail('订单不存在'))
}
