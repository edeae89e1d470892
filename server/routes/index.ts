/*
 * Gathers the route modules of the server into one call. registerAll hands the same Routes object
 * to each module in turn, and each adds its own paths and handlers to it. A module that is
 * imported but not called here answers no requests, so a new area needs both its import and its
 * line below. Only the live module is given something besides the routes.
 */
import type { Routes } from '../router.ts'
import { registerAccount } from './account.ts'
import { registerActivity } from './activity.ts'
import { registerAgent } from './agent.ts'
import { registerApp } from './app.ts'
import { registerApply } from './apply.ts'
import { registerCart } from './cart.ts'
import { registerChat } from './chat.ts'
import { registerCheckout } from './checkout.ts'
import { registerGoods } from './goods.ts'
import { registerIntegral } from './integral.ts'
import { registerLevels } from './levels.ts'
import { registerLive } from './live.ts'
import { registerLuckyDraw } from './lucky_draw.ts'
import { registerOrder } from './order.ts'
import { registerPoster } from './poster.ts'
import { registerPay } from './pay.ts'
import { registerMemberOrders } from './member-orders.ts'
import { registerAfterSale } from './after-sale.ts'
import { registerShop } from './shop.ts'
import { registerSite } from './site.ts'
import { registerVerification } from './verification.ts'
import { registerUpload } from './upload.ts'
import { registerUser } from './user.ts'
import { registerWallet } from './wallet.ts'
import { registerDistribution } from './distribution.ts'
import { registerAddress } from './address.ts'
import { registerPartnerMoney } from './partner-money.ts'
import { registerPartnerStats } from './partner-stats.ts'
import { registerStockApply } from './stock-apply.ts'
import { registerTeamTools } from './team-tools.ts'
import { registerCoupons } from './coupons.ts'
import { registerPoints } from './points.ts'
import { registerPromotions } from './promotions.ts'
import { registerPointsMall } from './points-mall.ts'
import { registerQueue } from './queue.ts'
import { registerService } from './service.ts'
import { registerMerge } from './merge.ts'

/** Every area's routes, one module per api module; each registers its own. */
export function registerAll(routes: Routes, settings: { liveOrigin: string }): void {
  registerApp(routes)
  registerApply(routes)
  registerUser(routes)
  registerWallet(routes)
  registerLevels(routes)
  // Also adds the path distribution/getPoster, so that poster is answered there and not by the
  // poster module.
  registerDistribution(routes)
  registerAccount(routes)
  // Besides the goods paths this adds verification/leaderGoods, which is therefore not to be
  // looked for in the verification module.
  registerGoods(routes)
  registerActivity(routes)
  // The origin comes in from the caller, so the live module gets it as an argument and not from a
  // constant here.
  registerLive(routes, settings.liveOrigin)
  registerAgent(routes)
  registerOrder(routes)
  registerMemberOrders(routes)
  registerAfterSale(routes)
  registerCheckout(routes)
  registerPay(routes)
  registerShop(routes)
  registerSite(routes)
  registerVerification(routes)
  // Covers a single integral path; the points mall and its orders come with registerPointsMall
  // below, and both calls are needed.
  registerIntegral(routes)
  registerLuckyDraw(routes)
  registerAddress(routes)
  registerUpload(routes)
  registerPoster(routes)
  registerCart(routes)
  registerPartnerStats(routes)
  registerCoupons(routes)
  registerPoints(routes)
  registerPartnerMoney(routes)
  registerTeamTools(routes)
  registerStockApply(routes)
  registerPromotions(routes)
  registerService(routes)
  registerChat(routes)
  registerPointsMall(routes)
  registerQueue(routes)
  registerMerge(routes)
}
