import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import {
  levelById,
  levelOf,
  levelsArea,
  setLevel,
  type Level,
  type UpgradeOrder,
} from '../levels.ts'
import { timeText } from '../orders.ts'
import { changePoints } from '../points.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

/*
 * Member levels: the shop's levels with their upgrade offers, upgrades paid with points at once,
 * and upgrade orders bound to one level that the cashier pays. A member's level lives in
 * `extra.level_id` beside the `level_rank` and `level_name` the user page shows. Prices in cents.
 */

const E = ENDPOINTS.user

/** Why the member cannot buy `level`, or ''. */
function refusal(state: State, member: Member, level: Level | undefined): string {
  if (!level || level.condition_type !== 2) return '该等级不支持购买'
  if ((levelOf(state, member)?.rank ?? 0) >= level.rank) return '您已达到该等级'
  return ''
}

function levelView(level: Level, mine: Level | undefined) {
  return {
    id: level.id,
    name: level.name,
    image: level.image,
    background_image: level.background_image,
    status: mine?.id === level.id ? 1 : 0,
    rank: level.rank,
    discount: level.discount,
    condition: level.condition,
    condition_tips: level.condition_tips,
    condition_params: {
      condition_type: level.condition_type,
      points_deduction: level.points_deduction,
      purchase_amount: yuan(level.purchase_amount),
    },
  }
}

function userLevel({ state, member }: Ctx) {
  const mine = levelOf(state, member!)
  return ok({
    user: {
      avatar: member!.avatar,
      nickname: member!.nickname,
      level_name: mine?.name ?? '',
      level: mine?.id ?? 0,
      rank: mine?.rank ?? 0,
    },
    level_list: levelsArea(state).levels.map((l) => levelView(l, mine)),
  })
}

/** An upgrade paid with points, at the level's own price; the asked price must be that one. */
function pointsUpgrade({ state, input, member }: Ctx) {
  if (input.pey_type !== 'integral') return fail('暂不支持该兑换方式')
  const level = levelById(state, input.level_id)
  const refused = refusal(state, member!, level)
  if (refused) return fail(refused)
  if (Number(input.points_deduction) !== level!.points_deduction) {
    return fail('兑换积分已变更，请刷新后重试')
  }
  if (member!.integral < level!.points_deduction) return fail('积分不足')
  if (!changePoints(state, member!, -level!.points_deduction, `兑换${level!.name}`)) {
    return fail('积分不足')
  }
  setLevel(member!, level!)
  return ok([])
}

function upgradeOrder({ state, input, member }: Ctx) {
  const level = levelById(state, input.level_id)
  const refused = refusal(state, member!, level)
  if (refused) return fail(refused)
  if (!(level!.purchase_amount > 0)) return fail('该等级不支持购买')
  const id = state.nextId++
  const order: UpgradeOrder = {
    id,
    sn: `VIP${String(id).padStart(8, '0')}`,
    user_id: member!.id,
    level_id: level!.id,
    amount: level!.purchase_amount,
    paid: false,
    pay_way: 0,
    pay_time: '',
    create_time: timeText(),
  }
  levelsArea(state).orders.push(order)
  return ok({ order_id: id, order_amount: yuan(order.amount) })
}

export function registerLevels(routes: Routes): void {
  routes.get(E.apiUserlevel.path, 'member', userLevel)
  routes.post('UserVipApply/prepay', 'member', pointsUpgrade)
  routes.post(E.apiLevelUpgradeOrder.path, 'member', upgradeOrder)
}
