/*
 * Keeps the member levels and the orders that buy one, both in `state.areas.levels` and seeded on
 * first use. A member carries only a level id with a copy of its rank and name; lookups go back to
 * the shared list. The cashier gets a view of an upgrade order, and that view's `pay` settles the
 * order and raises its owner. Levels are compared by rank, not by id.
 */
import { picture } from './fixtures/images.ts'
import { memberById } from './members.ts'
import { timeText } from './orders.ts'
import type { Member, State } from './state.ts'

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

/**
 * The numbers must agree with the condition texts beside them: for level 2, 9900 cents is the 99元
 * and 500 points the 500积分.
 */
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

/**
 * Each list is filled in separately, so an area seeded with levels alone still gets its orders.
 * Callers receive the live state, not a copy.
 */
export function levelsArea(state: State): LevelsArea {
  const area = (state.areas.levels ??= {}) as Partial<LevelsArea>
  area.levels ??= seedLevels()
  area.orders ??= []
  return area as LevelsArea
}

export const levelById = (state: State, id: unknown) =>
  levelsArea(state).levels.find((l) => l.id === Number(id))

/** The member's level; a member without one stands on the lowest. */
export function levelOf(state: State, member: Member): Level | undefined {
  const { levels } = levelsArea(state)
  // The list is copied first because sort works in place and would reorder the shared levels.
  const lowest = [...levels].sort((a, b) => a.rank - b.rank)[0]
  return levelById(state, member.extra.level_id) ?? lowest
}

/**
 * Rank and name are copies taken now; a later change to the level does not reach them until this
 * runs again.
 */
export function setLevel(member: Member, level: Level) {
  member.extra.level_id = level.id
  member.extra.level_rank = level.rank
  member.extra.level_name = level.name
}

/** The cashier's view of an upgrade order; paying raises the member to its level once. */
export function upgradePayable(state: State, member: Member, id: unknown) {
  // Another member's order is treated like one that does not exist.
  const order = levelsArea(state).orders.find((o) => o.id === Number(id) && o.user_id === member.id)
  if (!order) return undefined
  const level = levelById(state, order.level_id)
  // A level no longer in the list counts as reached, which closes the unpaid order. A member at
  // rank 3 with an unpaid order for rank 2 has also reached it, since 3 >= 2.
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
      // The order is read again when payment arrives, so a second notice returns false and leaves
      // the first payment's time and way alone.
      if (order.paid) return false
      const owner = memberById(state, order.user_id)
      // Both must be found before the order is touched, so a failed payment leaves it unpaid.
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
