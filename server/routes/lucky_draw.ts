/*
 * Runs a prize draw paid with points: a page with the prizes and latest winners, the draw itself,
 * the member's own record and the list of winners. Activities and draws live in
 * `state.areas.luckyDraw`, which `area` fills in on first use. A draw checks the daily limit,
 * takes the cost, picks a prize by weight, credits any points and only then records the result.
 * The record and winner lists, and the daily count, are all read back from those stored draws.
 */
import { randomInt } from 'node:crypto'
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, type ApiResponse } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import { timeText } from '../orders.ts'
import { changePoints, dateKey } from '../points.ts'
import type { Ctx, Routes } from '../router.ts'
import type { State } from '../state.ts'

const E = ENDPOINTS.lucky_draw

/**
 * `cell` identifies the prize on the page; names do not, as 谢谢参与 stands in two cells.
 */
interface Prize {
  cell: number
  name: string
  /** Points won; 0 for none. */
  points: number
  /**
   * Share of the draws relative to the sum of all weights in the activity.
   */
  weight: number
}

/**
 * Holds the prize itself, so the lists can show its name and points without a lookup in the
 * activity.
 */
interface Draw {
  id: number
  activity_id: number
  user_id: number
  prize: Prize
  create_time: string
}

interface Activity {
  id: number
  cost: number
  daily_limit: number
  prizes: Prize[]
}

/**
 * The weights add up to 100, so each reads as a percentage. On average a draw pays back 9.16
 * points against a cost of 10.
 */
const PRIZES: Prize[] = [
  { cell: 0, name: '5积分', points: 5, weight: 30 },
  { cell: 1, name: '谢谢参与', points: 0, weight: 30 },
  { cell: 2, name: '20积分', points: 20, weight: 10 },
  { cell: 3, name: '再接再厉', points: 0, weight: 10 },
  { cell: 4, name: '50积分', points: 50, weight: 5 },
  { cell: 5, name: '谢谢参与', points: 0, weight: 10 },
  { cell: 6, name: '100积分', points: 100, weight: 3 },
  { cell: 7, name: '8积分', points: 8, weight: 2 },
]

/**
 * Each field is filled in on its own, so a state seeded with `forceCell` alone still works.
 * Callers get the stored object, and their changes to it last.
 */
function area(state: State): { activities: Activity[]; draws: Draw[]; nextId: number } {
  const a = (state.areas.luckyDraw ??= {})
  a.activities ??= [{ id: 1, cost: 10, daily_limit: 5, prizes: PRIZES }]
  a.draws ??= []
  a.nextId ??= 1
  return a
}

const activityOf = (state: State, id: unknown) =>
  area(state).activities.find((x) => x.id === Number(id))

/** Picks a prize by weight; a journey may seed `forceCell` to know what comes. */
/** Coins for a points prize, a gift for the others. */
const prizePicture = (p: Prize) => picture(p.points > 0 ? 'prize-points.jpg' : 'prize-gift.jpg')

/**
 * With weights 30, 30, 10 and so on, n = 65 drops to 35, then to 5, which is below 10 and picks
 * cell 2, 20积分. The weights must add up to more than 0, or randomInt throws.
 */
function pick(state: State, prizes: Prize[]): Prize {
  const forced = state.areas.luckyDraw?.forceCell
  // A forced cell that no prize has falls back to the first prize.
  if (forced !== undefined) return prizes.find((p) => p.cell === Number(forced)) ?? prizes[0]
  let n = randomInt(prizes.reduce((s, p) => s + p.weight, 0))
  for (const p of prizes) {
    if (n < p.weight) return p
    n -= p.weight
  }
  return prizes[0]
}

/**
 * Newest first, without the draws that won no points. The filter makes a new array, so reversing
 * it leaves the stored order alone.
 */
const winners = (state: State, activityId: number) =>
  area(state)
    .draws.filter((d) => d.activity_id === activityId && d.prize.points > 0)
    .reverse()

function detail({ state, input, member }: Ctx): ApiResponse {
  const a = activityOf(state, input.id)
  // An unknown activity answers an empty success here, while `draw` fails on it.
  if (!a) return ok([])
  const names = (id: number) => state.members.find((m) => m.id === id)?.nickname ?? ''
  return ok({
    id: a.id,
    show_winning_list: 1,
    user_integral: member!.integral,
    limit: `每次抽奖消耗${a.cost}积分，每日限抽${a.daily_limit}次`,
    rule: '1. 使用积分参与抽奖，奖品由系统随机抽取。\n2. 积分奖品即时到账。',
    prizes: a.prizes.map((p) => ({ cell: p.cell, name: p.name, image: prizePicture(p) })),
    notices: winners(state, a.id)
      .slice(0, 10)
      .map((d) => `恭喜${names(d.user_id)}抽中${d.prize.name}`),
  })
}

function draw({ state, input, member }: Ctx): ApiResponse {
  const a = activityOf(state, input.id)
  if (!a) return fail('活动已失效')
  const me = member!
  // Counts by the date at the start of `create_time`, so `dateKey` and `timeText` must write dates
  // alike.
  const today = area(state).draws.filter(
    (d) => d.activity_id === a.id && d.user_id === me.id && d.create_time.startsWith(dateKey()),
  )
  if (today.length >= a.daily_limit) return fail('今日抽奖次数已用完')
  // Paid before the pick, so a member short of points draws nothing. Winning 5积分 at a cost of 10
  // still leaves them 5 points down.
  if (!changePoints(state, me, -a.cost, '积分抽奖')) return fail('积分不足')
  const prize = pick(state, a.prizes)
  if (prize.points) changePoints(state, me, prize.points, `抽奖获得${prize.name}`)
  const x = area(state)
  x.draws.push({
    id: x.nextId++,
    activity_id: a.id,
    user_id: me.id,
    prize,
    create_time: timeText(),
  })
  return ok({
    cell: prize.cell,
    resultText: prize.points ? `恭喜您抽中${prize.name}` : prize.name,
    user_integral: me.integral,
  })
}

export function registerLuckyDraw(routes: Routes): void {
  routes.get(E.apiLuckyDrawDetail.path, 'member', detail)
  routes.post(E.apiLuckyDraw.path, 'member', draw)
  routes.get(E.apiLuckyDrawRecord.path, 'member', ({ state, input, member }) => {
    // A missing, zero or unreadable id means activity 1.
    const id = Number(input.id) || 1
    const rows = area(state)
      .draws.filter((d) => d.user_id === member!.id && d.activity_id === id)
      .reverse()
      .map((d) => ({
        image: prizePicture(d.prize),
        title: d.prize.name,
        create_time: d.create_time,
        need_integral_tips: `消耗${activityOf(state, id)?.cost ?? 0}积分`,
        send_tips: d.prize.points ? '积分已到账' : '',
      }))
    return ok(paged(rows, input))
  })
  routes.get(E.apiLuckyDrawWinningList.path, 'member', ({ state, input }) => {
    const id = Number(input.id) || 1
    const rows = winners(state, id).map((d) => ({
      nickname: state.members.find((m) => m.id === d.user_id)?.nickname ?? '',
      title: d.prize.name,
      create_time: d.create_time,
    }))
    return ok(paged(rows, input))
  })
}
