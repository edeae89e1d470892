import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import { memberById } from '../members.ts'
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

export interface Level {
  id: number
  name: string
  rank: number
  image: string
  background_image: string
  discount: string
  condition: string[]
  condition_tips: string
  /** 2: may be bought with points or money. */
  condition_type: number
  points_deduction: number
  /** Cents. */
  purchase_amount: number
}

export interface UpgradeOrder {
  id: number
  sn: string
  user_id: number
  level_id: number
  amount: number
  paid: boolean
  pay_way: number
  pay_time: string
  create_time: string
}

export interface LevelsArea {
  levels: Level[]
  orders: UpgradeOrder[]
}

const card = (n: number) => picture(`level-${n}.svg`)

function seedLevels(): Level[] {
  const base = { image: picture('level-icon.svg'), condition_tips: '满足以下任一条件即可升级' }
  return [
    {
      ...base,
      id: 1,
      name: '普通会员',
      rank: 1,
      background_image: card(1),
      discount: '',
      condition: [],
      condition_type: 1,
      points_deduction: 0,
      purchase_amount: 0,
    },
    {
      ...base,
      id: 2,
      name: '黄金会员',
      rank: 2,
      background_image: card(2),
      discount: '9.5折',
      condition: ['累计消费满1000元', '使用500积分兑换', '支付99元升级'],
      condition_type: 2,
      points_deduction: 500,
      purchase_amount: 9900,
    },
    {
      ...base,
      id: 3,
      name: '钻石会员',
      rank: 3,
      background_image: card(3),
      discount: '9折',
      condition: ['累计消费满3000元', '使用2000积分兑换', '支付299元升级'],
      condition_type: 2,
      points_deduction: 2000,
      purchase_amount: 29900,
    },
    {
      ...base,
      id: 4,
      name: '黑金会员',
      rank: 4,
      background_image: card(4),
      discount: '8.5折',
      condition: ['累计消费满10000元'],
      condition_tips: '仅限消费升级',
      condition_type: 1,
      points_deduction: 0,
      purchase_amount: 0,
    },
  ]
}

export function levelsArea(state: State): LevelsArea {
  const area = (state.areas.levels ??= {}) as Partial<LevelsArea>
  area.levels ??= seedLevels()
  area.orders ??= []
  return area as LevelsArea
}

const levelById = (state: State, id: unknown) =>
  levelsArea(state).levels.find((l) => l.id === Number(id))

/** The member's level; a member without one stands on the lowest. */
export function levelOf(state: State, member: Member): Level | undefined {
  const { levels } = levelsArea(state)
  const lowest = [...levels].sort((a, b) => a.rank - b.rank)[0]
  return levelById(state, member.extra.level_id) ?? lowest
}

function setLevel(member: Member, level: Level) {
  member.extra.level_id = level.id
  member.extra.level_rank = level.rank
  member.extra.level_name = level.name
}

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

/** The cashier's view of an upgrade order; paying raises the member to its level once. */
export function upgradePayable(state: State, member: Member, id: unknown) {
  const order = levelsArea(state).orders.find((o) => o.id === Number(id) && o.user_id === member.id)
  if (!order) return undefined
  const level = levelById(state, order.level_id)
  const reached = !level || (levelOf(state, member)?.rank ?? 0) >= level.rank
  return {
    amount: order.amount,
    paid: order.paid,
    // Nothing left to buy once the member stands at the level by other means.
    closed: !order.paid && reached ? '您已达到该等级' : '',
    cancel_time: 0,
    sn: order.sn,
    create_time: order.create_time,
    pay_time: order.pay_time,
    pay_way: order.pay_way,
    pay(payWay: number) {
      if (order.paid) return false
      const owner = memberById(state, order.user_id)
      if (!owner || !level) return false
      order.paid = true
      order.pay_way = payWay
      order.pay_time = timeText()
      // A level reached meanwhile (a late provider notice) is never lowered by this one.
      if ((levelOf(state, owner)?.rank ?? 0) < level.rank) setLevel(owner, level)
      return true
    },
  }
}

export function registerLevels(routes: Routes): void {
  routes.get(E.apiUserlevel.path, 'member', userLevel)
  routes.post('UserVipApply/prepay', 'member', pointsUpgrade)
  routes.post(E.apiLevelUpgradeOrder.path, 'member', upgradeOrder)
}
