import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.integral

// The points mall is not modelled yet; no points order exists.
export function registerIntegral(routes: Routes): void {
  routes.get(E.apiIntegralSettlement.path, 'member', notModelled)
  routes.post(E.apiIntegralSubmitOrder.path, 'member', notModelled)
  for (const e of [E.apiConfirmIntegralOrder, E.apiCancelIntegralOrder, E.apiDelIntegralOrder]) {
    routes.post(e.path, 'member', () => fail('订单不存在'))
  }
  routes.get(E.getwechatSyncCheck.path, 'member', () => fail('订单不存在'))
}
