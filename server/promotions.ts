import { yuan } from './envelope.ts'
import type { Goods, Sku } from './fixtures/goods.ts'
import { timeText, type Order } from './orders.ts'
import type { Member, State } from './state.ts'

/*
 * Seckill, group-buy and bargain activities on the seeded goods, and what the checkout asks of
 * them: the activity price of a sku, the limits, and the order's ties to its activity. Money in
 * integer cents; times in Unix seconds. Sales, teams and bargain orders are read off the orders,
 * so a paid order counts wherever the cashier marks it paid.
 */

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

export interface Seckill {
  /** The seckill goods id that opens its detail. */
  id: number
  goods_id: number
  /** Cents by sku id. */
  prices: Record<number, number>
  /** Most pieces one order may take; 0 = no limit. */
  max_buy: number
  end_time: number
  virtual_sales_num: number
  browse_volume: number
}

export interface TeamActivity {
  /** The group-buy goods id that opens its detail. */
  id: number
  /** The activity id, sent back by the checkout as `team_id`. */
  team_id: number
  goods_id: number
  people_num: number
  prices: Record<number, number>
  max_buy: number
  end_time: number
  virtual_sales_num: number
  browse_volume: number
}

/** A running (or finished) team of a group buy. */
export interface TeamFound {
  id: number
  /** `team_id` of its activity. */
  activity_id: number
  leader_id: number
  people: number
  /** Unix seconds: the team fails when it is not full by then. */
  invalid_time: number
}

export interface BargainActivity {
  id: number
  goods_id: number
  /** Floor cents by sku id. */
  floors: Record<number, number>
  /** Hours a started bargain may be helped. */
  hours: number
  /** Members may buy at the current price before the floor is reached. */
  buy_now: boolean
}

export interface Bargain {
  id: number
  activity_id: number
  user_id: number
  item_id: number
  goods_num: number
  /** Cents. */
  price: number
  floor: number
  current: number
  helps: { member_id: number; amount: number; at: string }[]
  end_time: number
  create_time: string
}

interface PromotionArea {
  seckills: Seckill[]
  teams: TeamActivity[]
  founds: TeamFound[]
  bargainActivities: BargainActivity[]
  bargains: Bargain[]
  nextId: number
}

function seed(state: State): PromotionArea {
  const t = now()
  const area: PromotionArea = {
    seckills: [
      {
        id: 12,
        goods_id: 1,
        prices: { 101: 1990, 102: 3990 },
        max_buy: 0,
        end_time: t + 3 * DAY,
        virtual_sales_num: 36,
        browse_volume: 520,
      },
      {
        id: 34,
        goods_id: 3,
        prices: { 301: 6900, 302: 7200 },
        max_buy: 3,
        end_time: t + 2 * DAY,
        virtual_sales_num: 8,
        browse_volume: 210,
      },
    ],
    teams: [
      {
        id: 1,
        team_id: 7,
        goods_id: 1,
        people_num: 3,
        prices: { 101: 1990, 102: 3990 },
        max_buy: 0,
        end_time: t + 5 * DAY,
        virtual_sales_num: 12,
        browse_volume: 300,
      },
      {
        id: 2,
        team_id: 8,
        goods_id: 2,
        people_num: 2,
        prices: { 201: 2580 },
        max_buy: 2,
        end_time: t + 5 * DAY,
        virtual_sales_num: 5,
        browse_volume: 120,
      },
      {
        id: 4,
        team_id: 10,
        goods_id: 1,
        people_num: 5,
        prices: { 101: 1790 },
        max_buy: 0,
        end_time: t + 5 * DAY,
        virtual_sales_num: 0,
        browse_volume: 40,
      },
      {
        id: 3,
        team_id: 9,
        goods_id: 3,
        people_num: 2,
        prices: { 301: 7500, 302: 7800 },
        max_buy: 2,
        end_time: t + 5 * DAY,
        virtual_sales_num: 3,
        browse_volume: 80,
      },
    ],
    founds: [],
    bargainActivities: [
      { id: 41, goods_id: 3, floors: { 301: 5900, 302: 6200 }, hours: 24, buy_now: true },
      { id: 42, goods_id: 1, floors: { 101: 1500, 102: 2990 }, hours: 24, buy_now: false },
    ],
    bargains: [],
    nextId: 500,
  }
  // Team orders seeded with the shop found their teams, led by their members.
  for (const order of state.orders) {
    const foundId = Number(order.extra.team_found_id)
    const team = area.teams.find((x) => x.team_id === Number(order.extra.team_id))
    if (!foundId || !team || area.founds.some((f) => f.id === foundId)) continue
    area.founds.push({
      id: foundId,
      activity_id: team.team_id,
      leader_id: order.user_id,
      people: team.people_num,
      invalid_time: t + DAY,
    })
  }
  return area
}

/** Seeds the activities (and the one running team's order) with the shop. */
export function seedPromotions(state: State): void {
  state.areas.promotions = seed(state)
}

export function promotionArea(state: State): PromotionArea {
  return (state.areas.promotions ??= seed(state)) as PromotionArea
}

const goodsOf = (state: State, id: number) => state.goods.find((g) => g.id === id)

/** Pieces of the activity's paid orders. */
function soldFor(state: State, key: 'seckill_id' | 'team_id', id: number): number {
  return state.orders
    .filter((o) => o.pay_status === 1 && Number(o.extra[key]) === id)
    .reduce((n, o) => n + o.lines.reduce((m, l) => m + l.goods_num, 0), 0)
}

const minOf = (prices: Record<number, number>) => Math.min(...Object.values(prices))
const stockOf = (g: Goods) => g.items.reduce((n, i) => n + i.stock, 0)

// Seckill

export const seckillById = (state: State, id: unknown) =>
  promotionArea(state).seckills.find((s) => s.id === Number(id))

export function seckillRow(state: State, s: Seckill) {
  const g = goodsOf(state, s.goods_id)!
  return {
    id: s.id,
    goods_id: g.id,
    image: g.image,
    name: g.name,
    sales_volume: soldFor(state, 'seckill_id', s.id),
    virtual_sales_num: s.virtual_sales_num,
    min_seckill_price: yuan(minOf(s.prices)),
    original_price: yuan(g.lineation_price || g.price),
  }
}

// Group buy

/** By the group-buy goods id of its detail. */
export const teamById = (state: State, id: unknown) =>
  promotionArea(state).teams.find((t) => t.id === Number(id))

/** By the activity id the checkout sends as `team_id`. */
export const teamByTeamId = (state: State, id: unknown) =>
  promotionArea(state).teams.find((t) => t.team_id === Number(id))

const paidIn = (state: State, found: TeamFound) =>
  state.orders.filter((o) => o.pay_status === 1 && Number(o.extra.team_found_id) === found.id)

/** 0 running, 1 full, 2 failed. */
export function foundStatus(state: State, found: TeamFound): 0 | 1 | 2 {
  if (paidIn(state, found).length >= found.people) return 1
  return found.invalid_time <= now() ? 2 : 0
}

/** The running teams of an activity others may join: led by a paid order, not full, in time. */
export function runningTeams(state: State, teamId: number) {
  return promotionArea(state)
    .founds.filter((f) => f.activity_id === teamId)
    .filter((f) => paidIn(state, f).length > 0 && foundStatus(state, f) === 0)
    .map((f) => {
      const leader = state.members.find((m) => m.id === f.leader_id)
      return {
        id: f.id,
        avatar: leader?.avatar ?? '',
        nickname: leader?.nickname ?? '',
        people: f.people,
        join: paidIn(state, f).length,
        invalid_time: f.invalid_time,
      }
    })
}

/** When a finished team ended: the payment that filled it, or its time running out. */
function teamEndTime(state: State, found: TeamFound, status: 0 | 1 | 2): string {
  if (status === 0) return ''
  if (status === 2) return timeText(new Date(found.invalid_time * 1000))
  const payTimes = paidIn(state, found)
    .map((o) => o.pay_time)
    .sort()
  return payTimes[found.people - 1] ?? payTimes.at(-1) ?? ''
}

export function teamRow(state: State, t: TeamActivity) {
  const g = goodsOf(state, t.goods_id)!
  return {
    id: t.id,
    goods_id: g.id,
    image: g.image,
    name: g.name,
    people_num: t.people_num,
    activity_sales: soldFor(state, 'team_id', t.team_id),
    virtual_sales_num: t.virtual_sales_num,
    min_team_price: yuan(minOf(t.prices)),
    max_price: yuan(g.lineation_price || g.price),
  }
}

/** A member's group-buy records: one per team order, newest first; `status` filters. */
export function teamRecords(state: State, member: Member, status: unknown) {
  const area = promotionArea(state)
  const rows = state.orders
    .filter((o) => o.user_id === member.id && !o.del && o.extra.team_found_id)
    .flatMap((o) => {
      const found = area.founds.find((f) => f.id === Number(o.extra.team_found_id))
      const team = found && teamByTeamId(state, found.activity_id)
      if (!found || !team) return []
      const line = o.lines[0]
      const st = foundStatus(state, found)
      return [
        {
          id: o.id,
          order_id: o.id,
          delivery_type: o.delivery_type,
          status: st,
          invalid_time: found.invalid_time,
          team_end_time: teamEndTime(state, found, st),
          identity: found.leader_id === member.id ? 1 : 2,
          image: line.goods_image,
          people_num: team.people_num,
          name: line.goods_name,
          spec_value_str: line.spec_value_str,
          sell_price: yuan(line.goods_price),
          count: line.goods_num,
          order_amount: yuan(o.order_amount),
          pay_status: o.pay_status,
        },
      ]
    })
  const s = String(status ?? '')
  return s === '' ? rows : rows.filter((r) => r.status === Number(s))
}

// Bargain

export const bargainActivityById = (state: State, id: unknown) =>
  promotionArea(state).bargainActivities.find((a) => a.id === Number(id))

export const bargainById = (state: State, id: unknown) =>
  promotionArea(state).bargains.find((b) => b.id === Number(id))

/** The order that bought the bargain, unless it was closed. */
export const bargainOrder = (state: State, b: Bargain): Order | undefined =>
  state.orders.find((o) => Number(o.extra.bargain_id) === b.id && o.order_status !== 4)

/** 1 running, 2 at the floor, 3 ended above it. */
export function bargainStatus(b: Bargain): 1 | 2 | 3 {
  if (b.current <= b.floor) return 2
  return b.end_time <= now() ? 3 : 1
}

/** The fixed cut rule: the starter takes 30 % of the way down, each friend half of what is left
 * (all of it once 5 yuan or less is left), never less than 1 cent. */
export function cutFor(b: Bargain, starter: boolean): number {
  const diff = b.current - b.floor
  if (diff <= 0) return 0
  if (starter) return Math.max(1, Math.round(diff * 0.3))
  return diff <= 500 ? diff : Math.max(1, Math.round(diff / 2))
}

export function startBargain(
  state: State,
  member: Member,
  activity: BargainActivity,
  sku: Sku,
  num: number,
): Bargain {
  const area = promotionArea(state)
  const b: Bargain = {
    id: area.nextId++,
    activity_id: activity.id,
    user_id: member.id,
    item_id: sku.id,
    goods_num: num,
    price: sku.price,
    floor: activity.floors[sku.id],
    current: sku.price,
    helps: [],
    end_time: now() + activity.hours * 3600,
    create_time: timeText(),
  }
  const cut = cutFor(b, true)
  b.current -= cut
  b.helps.push({ member_id: member.id, amount: cut, at: timeText() })
  area.bargains.push(b)
  return b
}

export function helpBargain(member: Member, b: Bargain): number {
  const cut = cutFor(b, false)
  b.current -= cut
  b.helps.push({ member_id: member.id, amount: cut, at: timeText() })
  return cut
}

export function bargainRecord(state: State, b: Bargain, viewer: Member | null) {
  const activity = bargainActivityById(state, b.activity_id)!
  const g = goodsOf(state, activity.goods_id)!
  const sku = g.items.find((i) => i.id === b.item_id)!
  const owner = state.members.find((m) => m.id === b.user_id)
  const status = bargainStatus(b)
  const order = bargainOrder(state, b)
  const mine = viewer?.id === b.user_id
  const helped = !!viewer && b.helps.some((h) => h.member_id === viewer.id)
  const total = b.price - b.current
  return {
    id: b.id,
    user_id: b.user_id,
    status,
    goods_id: g.id,
    activity_id: activity.id,
    goods_name: g.name,
    goods_image: g.image,
    item_spec_value_str: sku.spec_value_str,
    item_sell_price: yuan(b.price),
    floor_price: yuan(b.floor),
    current_price: yuan(b.current),
    end_time: b.end_time,
    help_total: yuan(total),
    help_diff: yuan(b.current - b.floor),
    help_num: b.helps.length,
    help_record: b.helps.map((h, i) => {
      const m = state.members.find((x) => x.id === h.member_id)
      return {
        id: i + 1,
        avatar: m?.avatar ?? '',
        nickname: m?.nickname ?? '',
        reduce_amount: yuan(h.amount),
      }
    }),
    tips: helped
      ? '您已帮好友砍过价了'
      : order && !mine
        ? '好友已下单购买'
        : status === 1
          ? '好友正在砍价，快来帮一刀'
          : '',
    btns: {
      buy_now_btn: mine && status === 1 && activity.buy_now && !order ? 1 : 0,
      buy_allow_btn: mine && status === 2 && !order ? 1 : 0,
      help_btn: !mine && status === 1 && !helped && !order ? 1 : 0,
      initiate_btn: mine ? 0 : 1,
    },
    initiate_user: { avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '' },
    order_id: order?.id ?? 0,
  }
}

// The checkout's questions

export interface PromotionTerms {
  /** Lines the activity itself names (a bargain buys its own sku). */
  goods?: { item_id: number; goods_num: number }[]
  /** Price of a sku under the activity; undefined for the sku's own price. */
  price: (sku: Sku) => number | undefined
  orderType?: number
  /** Why the activity refuses the order ('' when it does not). */
  refusal: (lines: { sku: Sku; goods_num: number }[]) => string
  extra: Record<string, unknown>
}

const none: PromotionTerms = { price: () => undefined, refusal: () => '', extra: {} }

/** What a settle or buy body's activity (`seckill_id`, `team_id`, `initiate_id`) asks for. */
export function promotionTerms(
  state: State,
  member: Member,
  body: Record<string, any>,
): PromotionTerms {
  const t = now()
  if (body.seckill_id !== undefined && body.seckill_id !== '') {
    const s = seckillById(state, body.seckill_id)
    if (!s) return { ...none, refusal: () => '秒杀活动不存在' }
    return {
      orderType: 2,
      price: (sku) => s.prices[sku.id],
      refusal: (lines) => {
        if (s.end_time <= t) return '秒杀活动已结束'
        if (lines.some((l) => s.prices[l.sku.id] === undefined)) return '该商品不参与秒杀'
        const num = lines.reduce((n, l) => n + l.goods_num, 0)
        return s.max_buy && num > s.max_buy ? `每笔订单限购${s.max_buy}件` : ''
      },
      extra: { seckill_id: s.id },
    }
  }
  if (body.team_id !== undefined && body.team_id !== '') {
    const team = teamByTeamId(state, body.team_id)
    if (!team) return { ...none, refusal: () => '拼团活动不存在' }
    const foundId = body.found_id
    const found =
      foundId !== undefined && foundId !== ''
        ? promotionArea(state).founds.find((f) => f.id === Number(foundId))
        : undefined
    return {
      orderType: 1,
      price: (sku) => team.prices[sku.id],
      refusal: (lines) => {
        if (team.end_time <= t) return '拼团活动已结束'
        if (lines.some((l) => team.prices[l.sku.id] === undefined)) return '该商品不参与拼团'
        const num = lines.reduce((n, l) => n + l.goods_num, 0)
        if (team.max_buy && num > team.max_buy) return `每笔订单限购${team.max_buy}件`
        if (foundId !== undefined && foundId !== '') {
          if (!found || found.activity_id !== team.team_id || foundStatus(state, found) !== 0) {
            return '该团已结束，请重新开团'
          }
          if (paidIn(state, found).some((o) => o.user_id === member.id)) return '您已参加该团'
        }
        return ''
      },
      extra: {
        team_id: team.team_id,
        team_goods_id: team.id,
        ...(found ? { team_found_id: found.id } : {}),
      },
    }
  }
  if (body.initiate_id !== undefined && body.initiate_id !== '') {
    const b = bargainById(state, body.initiate_id)
    if (!b || b.user_id !== member.id) return { ...none, refusal: () => '砍价记录不存在' }
    const floor = body.buy_condition === 'floor'
    const activity = bargainActivityById(state, b.activity_id)!
    return {
      goods: [{ item_id: b.item_id, goods_num: b.goods_num }],
      orderType: 3,
      price: () => (floor ? b.floor : b.current),
      refusal: () => {
        if (bargainOrder(state, b)) return '该砍价已下单'
        const status = bargainStatus(b)
        if (floor && status !== 2) return '砍价尚未成功'
        if (!floor && (status !== 1 || !activity.buy_now)) return '当前不能直接购买'
        return ''
      },
      extra: { bargain_id: b.id },
    }
  }
  return none
}

/** A team order without a team founds one, led by its member. */
export function tieOrder(state: State, order: Order): void {
  const teamId = Number(order.extra.team_id)
  if (!teamId || order.extra.team_found_id) return
  const team = teamByTeamId(state, teamId)
  if (!team) return
  const area = promotionArea(state)
  const found: TeamFound = {
    id: area.nextId++,
    activity_id: team.team_id,
    leader_id: order.user_id,
    people: team.people_num,
    invalid_time: Math.min(team.end_time, now() + DAY),
  }
  area.founds.push(found)
  order.extra.team_found_id = found.id
}

export { stockOf }
