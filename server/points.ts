import { picture } from './fixtures/images.ts'
import { timeText } from './orders.ts'
import type { Member, State } from './state.ts'

/*
 * Members' points and their ledger: every change of a balance goes through `changePoints`, so the
 * ledger always holds a row for it. Points are whole numbers.
 */

export interface PointsLog {
  id: number
  member_id: number
  type_desc: string
  /** Signed change. */
  change: number
  /** Balance after the change. */
  left: number
  create_time: string
}

/** Local date "YYYY-MM-DD". */
export const dateKey = (at: Date = new Date()): string => timeText(at).slice(0, 10)

interface PointsArea {
  logs: PointsLog[]
  nextLog: number
}

/** The ledger, with the seeded members' history on first use. */
export function pointsArea(state: State): PointsArea {
  const area = (state.areas.points ??= {})
  if (!area.logs) {
    area.nextLog = 1
    area.logs = []
    const member = state.members.find((m) => m.id === 1)
    if (member && member.integral === 320) {
      for (const [desc, change, left, at] of [
        ['注册赠送', 300, 300, '2026-12-01 09:00:00'],
        ['签到奖励', 20, 320, '2026-12-20 08:30:00'],
      ] as const) {
        area.logs.unshift({
          id: area.nextLog++,
          member_id: 1,
          type_desc: desc,
          change,
          left,
          create_time: at,
        })
      }
    }
  }
  return area as PointsArea
}

/**
 * Adds `delta` (negative to take) to the member's points and books it; refuses (false) a change
 * that would leave the balance below 0 or that is not a whole number.
 */
export function changePoints(state: State, member: Member, delta: number, desc: string): boolean {
  if (!Number.isSafeInteger(delta) || delta === 0) return false
  const left = member.integral + delta
  if (left < 0) return false
  const area = pointsArea(state)
  member.integral = left
  area.logs.unshift({
    id: area.nextLog++,
    member_id: member.id,
    type_desc: desc,
    change: delta,
    left,
    create_time: timeText(),
  })
  return true
}

/** A ledger row as the app reads it; `action` 1 gained, 2 spent. */
export function logRecord(log: PointsLog) {
  return {
    id: log.id,
    type_desc: log.type_desc,
    create_time: log.create_time,
    change_amount_desc: log.change > 0 ? `+${log.change}` : String(log.change),
    action: log.change > 0 ? 1 : 2,
    left_amount: log.left,
  }
}

/** The member's ledger, newest first. */
export function memberLogs(state: State, memberId: number) {
  return pointsArea(state)
    .logs.filter((l) => l.member_id === memberId)
    .map(logRecord)
}

/** A goods of the points mall: points per piece, and for `exchange_way` 2 money (cents) too. */
export interface PointsGoods {
  id: number
  name: string
  image: string
  need_integral: number
  /** 1 points only, 2 points and money. */
  exchange_way: 1 | 2
  need_money: number
  market_price: number
  /** Freight in cents of an exchange. */
  express: number
  stock: number
  sales: number
  content: string
}

function seedPointsGoods(): PointsGoods[] {
  const goods = (
    id: number,
    name: string,
    image: string,
    need_integral: number,
    exchange_way: 1 | 2,
    need_money: number,
    market_price: number,
    stock: number,
    sales: number,
    express = 0,
  ): PointsGoods => ({
    id,
    name,
    image: picture(image),
    need_integral,
    exchange_way,
    need_money,
    market_price,
    express,
    stock,
    sales,
    content: `<p>${name}，积分兑换，数量有限。</p>`,
  })
  return [
    goods(901, '定制帆布袋', 'points-bag.jpg', 100, 1, 0, 2900, 50, 12),
    goods(902, '每日坚果尝鲜装', 'goods-3.jpg', 80, 2, 990, 3900, 30, 40, 600),
    goods(903, '脐橙 2斤装', 'goods-1.jpg', 200, 1, 0, 0, 8, 3),
    goods(904, '阳光青提礼盒', 'goods-2.jpg', 150, 2, 1990, 5990, 0, 21),
  ]
}

/** The points mall's goods, seeded on first use. */
export function pointsGoodsArea(state: State): PointsGoods[] {
  const area = (state.areas.pointsMall ??= {})
  area.goods ??= seedPointsGoods()
  return area.goods as PointsGoods[]
}

/** A closed points order gives its pieces back to the mall. */
export function restockPointsGoods(state: State, goodsId: unknown, num: number): void {
  const g = pointsGoodsArea(state).find((x) => x.id === Number(goodsId))
  if (!g) return
  g.stock += num
  g.sales = Math.max(0, g.sales - num)
}
