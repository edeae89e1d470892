/*
 * Serves the members' points: the daily sign-in, the points log, member search and transfers from
 * one member to another. Sign-in and transfers share one area of the state, which signArea
 * completes before a setting is read. Points move through changePoints, and the sign or transfer
 * is recorded after it, when no refusal can follow. viewedMember decides whose log a request may
 * read.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { parsePoints, transferFee } from '../../src/utils/points.ts'
import { fail, ok, paged, type ApiResponse } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import { memberById } from '../members.ts'
import { changePoints, dateKey, memberLogs } from '../points.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

const E = ENDPOINTS.user

/** Points each day of the seven-day sign-in cycle gives. */
const CYCLE = [5, 5, 5, 5, 10, 10, 20]
/** The same transfer again within this time is taken for a double submission. */
const REPEAT_MS = 3000

interface SignArea {
  /** Sign-in state by member id: the last day signed and the run of days up to it. */
  signs: Record<number, { last: string; days: number }>
  /** `is_open`, `transfer`, `transfer_fee` (percent text); a journey may seed them. */
  config: { is_open: number; transfer: number; transfer_fee: string }
  /** The last transfer of each member, to refuse a double submission. */
  lastTransfer: Record<number, { key: string; at: number }>
}

function signArea(state: State): SignArea {
  const area = (state.areas.signIn ??= {})
  area.signs ??= {}
  // Defaults are spread first, so a seeded setting wins and the rest are filled in: a seed of `{
  // transfer: 0 }` still gets `is_open` 1 and the fee '2.2'.
  area.config = { is_open: 1, transfer: 1, transfer_fee: '2.2', ...area.config }
  area.lastTransfer ??= {}
  return area as SignArea
}

function yesterday(): string {
  const d = new Date()
  // setDate rolls over month and year borders: on 1 March it is given day 0, which is the last day
  // of February.
  d.setDate(d.getDate() - 1)
  return dateKey(d)
}

/** The member's run of days still counting today (signed today or yesterday). */
function currentRun(area: SignArea, member: Member): { days: number; today: boolean } {
  const sign = area.signs[member.id]
  if (!sign) return { days: 0, today: false }
  if (sign.last === dateKey()) return { days: sign.days, today: true }
  // A run that ended yesterday can still be continued today. An older date falls through to 0
  // days, so a missed day ends the run without the stored record being touched.
  if (sign.last === yesterday()) return { days: sign.days, today: false }
  return { days: 0, today: false }
}

function signInfo(state: State, member: Member) {
  const area = signArea(state)
  // A run of 7 gives `done` 7 when signed today, so the whole row shows as signed, and 0 on the
  // day after. A run of 9 gives 2 either way.
  const { days, today } = currentRun(area, member)
  // Cells of the current seven-day cycle; a finished cycle starts over the day after.
  const done = days === 0 ? 0 : today ? ((days - 1) % 7) + 1 : days % 7
  // `done` is also the index of the next cell, so the daily task in `earn` shows today's reward,
  // or the following one once today is signed. The `% 7` leads a full row back to the first cell.
  return {
    user: {
      avatar: member.avatar,
      continuous_days: days,
      today_sign: today ? 1 : 0,
      user_integral: member.integral,
    },
    lists: CYCLE.map((integral, i) => ({
      day: `第${i + 1}天`,
      integral,
      is_sign: i < done ? 1 : 0,
    })),
    earn: [
      {
        icon: picture('icon-seckill.svg'),
        name: '每日签到',
        integral: CYCLE[done % 7],
        is_done: today ? 1 : 0,
      },
      { icon: picture('icon-group.svg'), name: '完成一笔订单', integral: 10, is_done: 0 },
    ],
    is_open: area.config.is_open,
    transfer: area.config.transfer,
    transfer_fee: area.config.transfer_fee,
  }
}

function sign({ state, member }: Ctx): ApiResponse {
  const area = signArea(state)
  if (!area.config.is_open) return fail('签到功能未开启')
  const run = currentRun(area, member!)
  if (run.today) return fail('今日已签到')
  const days = run.days + 1
  // The eighth day in a row has index 7 % 7 = 0 and earns 5 points again, while the stored run
  // goes on to 8.
  const gain = CYCLE[(days - 1) % 7]
  changePoints(state, member!, gain, '签到奖励')
  area.signs[member!.id] = { last: dateKey(), days }
  return ok({ total_integral: gain, days }, '签到成功')
}

/**
 * The member whose records a request names: oneself without `user_id`, else one of the asking
 * team header's own members.
 */
export function viewedMember(ctx: Ctx): { member: Member } | { refused: ApiResponse } {
  const raw = ctx.input.user_id
  const me = ctx.member!
  if (raw === undefined || raw === '') return { member: me }
  const target = memberById(ctx.state, raw)
  if (target && target.id === me.id) return { member: me }
  // An unknown id and a member of another team get the same refusal, so the reply does not tell
  // which of the two it was.
  if (!target || !me.is_teamhead || target.team_header_id !== me.id) {
    return { refused: fail('无权查看该会员') }
  }
  return { member: target }
}

function search({ state, input }: Ctx): ApiResponse {
  const keyword = String(input.keyword ?? '').trim()
  if (!keyword) return fail('请输入搜索关键词')
  // Id, sn and nickname must match in full. A miss is answered as a success with an empty object,
  // so callers have to test for `id`.
  const found = state.members.find(
    (m) => String(m.id) === keyword || m.sn === keyword || (m.nickname && m.nickname === keyword),
  )
  return ok(
    found ? { id: found.id, nickname: found.nickname, avatar: found.avatar, sn: found.sn } : {},
  )
}

function transfer({ state, input, member }: Ctx): ApiResponse {
  const area = signArea(state)
  const me = member!
  if (!area.config.transfer) return fail('转账功能未开启')
  const amount = parsePoints(input.integral)
  if (amount === null) return fail('请输入正确的转账积分数量')
  const payee = memberById(state, input.to_user_id)
  if (!payee) return fail('转账用户不存在')
  if (payee.id === me.id) return fail('不能给自己转账')
  const key = `${payee.id}:${amount}`
  const last = area.lastTransfer[me.id]
  // Checked before the balance, so a double click that follows an emptying transfer is told about
  // the repetition and not about missing points. Another payee or amount gives another key and
  // passes.
  if (last && last.key === key && Date.now() - last.at < REPEAT_MS) return fail('请勿重复提交')
  if (amount > me.integral) return fail(`积分不足，需要${amount}积分`)
  const fee = transferFee(amount, area.config.transfer_fee)
  changePoints(state, me, -amount, `转账给${payee.nickname || payee.sn}`)
  // The fee comes out of what the payee receives: the sender loses the full amount. When the fee
  // uses up the amount, the payee gets no entry.
  if (amount - fee > 0) changePoints(state, payee, amount - fee, `${me.nickname || me.sn}转入`)
  // Recorded after a completed transfer, so a refused attempt does not block the next one.
  area.lastTransfer[me.id] = { key, at: Date.now() }
  return ok({ integral: amount, fee, actual: amount - fee }, '转账成功')
}

export function registerPoints(routes: Routes): void {
  routes.get(E.apiSignLists.path, 'member', ({ state, member }) => ok(signInfo(state, member!)))
  routes.post(E.apiSign.path, 'member', sign)
  routes.get(E.apiSignGetRemark.path, 'guest', () =>
    ok({
      remark:
        '1. 每日可签到一次，连续签到7天为一个周期，第1至4天各得5积分，第5、6天各得10积分，第7天得20积分。\n2. 中断签到后从第1天重新计算。\n3. 积分可用于积分商城兑换、积分转账等。',
    }),
  )
  routes.get(E.apiAccountLogLists.path, 'member', (ctx) => {
    const whose = viewedMember(ctx)
    if ('refused' in whose) return whose.refused
    return ok(paged(memberLogs(ctx.state, whose.member.id), ctx.input))
  })
  routes.post('user/searchUser', 'member', search)
  routes.post(E.apiIntegralTransfer.path, 'member', transfer)
}
