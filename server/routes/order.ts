import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok } from '../envelope.ts'
import { partnerWith, type Handler, type Routes } from '../router.ts'

const E = ENDPOINTS.order

const noOrder: Handler = () => fail('订单不存在')

export function registerOrder(routes: Routes): void {
  // Settled and placed in checkout.ts
  routes.get('order/getWapBakUrl', 'member', () => fail('支付记录不存在'))

  // The member's orders: list, detail and their actions in member-orders.ts
  routes.get(E.getwechatSyncCheck.path, 'member', noOrder)
  // A member with a pick-up point gets a personal pick-up code a team header can scan.
  routes.get('verification/userForLists', 'member', ({ member }) =>
    ok({
      batch_verify: member!.extra.point_name
        ? `type=batch&selffetch_shop_id=${member!.team_header_id ?? member!.id}&user_id=${member!.id}`
        : '',
    }),
  )
  routes.get(E.apiExpressInfo.path, 'member', noOrder)

  // Pick-up verification
  routes.post('verification/expressOrderDelivery', partnerWith(18), noOrder)
}
