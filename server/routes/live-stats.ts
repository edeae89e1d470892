/*
 * Reports how a shop's members watched the live rooms: totals per room, a list of viewers per room
 * with a spreadsheet export, and a log of single visits. Each route starts from `teamVisits`,
 * which cuts the fixture visits down to the members of the asking partner's shop, so no route
 * counts other viewers. Seconds stay numbers until the row is built, and `duration` then turns
 * them into text. An export is put into `state.uploads`, and the reply carries only its URL.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, paged } from '../envelope.ts'
import { ROOMS } from '../fixtures/live.ts'
import { WATCH_VISITS, type WatchVisit } from '../fixtures/live-stats.ts'
import { partner, shopMembers } from '../partners.ts'
import { partnerWith, type Ctx, type Routes } from '../router.ts'
import { workbook, XLSX_TYPE } from '../xlsx.ts'

/** "1小时2分3秒" style, as the shop server writes a watching time. */
export function duration(seconds: number): string {
  // Rounded before the split, or 59.6 would leave a fraction in the seconds instead of carrying
  // into a minute.
  const s = Math.max(0, Math.round(seconds))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  // Minutes also show as 0 once there are hours: 3600 reads 1小时0分0秒, while 45 reads just 45秒.
  const parts = [h ? `${h}小时` : '', h || m ? `${m}分` : '', `${s % 60}秒`]
  return parts.join('')
}

const roomName = (id: number) => ROOMS.find((r) => r.room_id === id)?.name ?? ''

/** The visits of the team header's own members only. */
function teamVisits(ctx: Ctx) {
  const { shop } = partner(ctx)
  // Keyed by id, since the map serves both as the filter on visits and as the lookup for names.
  const members = new Map(shopMembers(ctx.state, shop).map((m) => [m.id, m]))
  return {
    shop,
    members,
    visits: WATCH_VISITS.filter((v) => members.has(v.user_id)),
  }
}

interface ViewerRow {
  room_name: string
  avatar: string
  sn: string
  user_nickname: string
  sum_time: string
  sign_num: number
}

/**
 * One row per viewer with all their visits to the room added up, in the order of each viewer's
 * first visit in the fixture.
 */
function viewerRows(ctx: Ctx, roomId: number, nickname: string): ViewerRow[] {
  const { members, visits } = teamVisits(ctx)
  const byUser = new Map<number, WatchVisit[]>()
  for (const v of visits.filter((x) => x.room_id === roomId)) {
    byUser.set(v.user_id, [...(byUser.get(v.user_id) ?? []), v])
  }
  return [...byUser].flatMap(([userId, list]) => {
    // The `!` holds because `teamVisits` keeps only visits whose user is a key of this map.
    const m = members.get(userId)!
    if (nickname && !m.nickname.includes(nickname)) return []
    return [
      {
        room_name: roomName(roomId),
        avatar: m.avatar,
        sn: m.sn,
        user_nickname: m.nickname,
        sum_time: duration(list.reduce((t, v) => t + v.seconds, 0)),
        sign_num: list.reduce((t, v) => t + v.sign_ins, 0),
      },
    ]
  })
}

export function registerLiveStats(routes: Routes): void {
  routes.get('verification/liveViewData', partnerWith(8), (ctx) => {
    const { visits } = teamVisits(ctx)
    const rows = ROOMS.flatMap((room) => {
      const seen = visits.filter((v) => v.room_id === room.room_id)
      // Leaves unwatched rooms out, which also keeps the average below from dividing by 0.
      if (!seen.length) return []
      const users = new Set(seen.map((v) => v.user_id)).size
      const total = seen.reduce((t, v) => t + v.seconds, 0)
      return [
        { id: room.room_id, name: room.name, count: users, avg_time: duration(total / users) },
      ]
    })
    return ok(paged(rows, ctx.input))
  })

  routes.get('verification/signInData', partnerWith(8), (ctx) => {
    // A missing id becomes NaN, which equals no room and so fails.
    const roomId = Number(ctx.input.room_id)
    if (!ROOMS.some((r) => r.room_id === roomId)) return fail('直播间不存在')
    const rows = viewerRows(ctx, roomId, String(ctx.input.user_nickname ?? ''))
    if (String(ctx.input.export) !== '2') return ok(paged(rows, ctx.input))
    // The export takes every matching row, not one page. The cells must keep the order of the
    // headings.
    const data = workbook('直播统计详情', [
      ['直播间', '用户SN', '用户名', '观看时长', '签到次数'],
      ...rows.map((r) => [r.room_name, r.sn, r.user_nickname, r.sum_time, r.sign_num]),
    ])
    // A random name keeps one export from replacing another in the shared uploads.
    const name = `live-stats-${randomUUID()}.xlsx`
    ctx.state.uploads.set(name, { type: XLSX_TYPE, data })
    return ok({ url: `http://${ctx.headers.host ?? '127.0.0.1'}/uploads/${name}` })
  })

  routes.get('liveRoom/watchLogList', partnerWith(8), (ctx) => {
    const { shop, members, visits } = teamVisits(ctx)
    const userId = ctx.input.user_id
    // One row per visit, unsummed. A missing or blank user_id lists the whole team.
    const rows = visits
      .filter((v) => userId === undefined || userId === '' || v.user_id === Number(userId))
      .map((v) => ({
        room_name: roomName(v.room_id),
        point_name: shop.name,
        user_nickname: members.get(v.user_id)!.nickname,
        start_time: v.start_time,
        sum_time: duration(v.seconds),
      }))
    return ok(paged(rows, ctx.input))
  })
}
