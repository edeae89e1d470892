/*
 * Serves the live rooms from a fixed list: the room list, the stream link, the live status and the
 * booking of a coming broadcast. A room has two ids: `room_id` is the shop's own, while `roomid`
 * goes to the stream page and comes back in `roomStatus`. Bookings are the only state written
 * here, held per member in `state.areas.liveBookings`. The statistics routes are registered along
 * with these.
 */
import { fail, notModelled, ok, paged } from '../envelope.ts'
import { ROOMS } from '../fixtures/live.ts'
import { liveStreamLink } from '../live-pages.ts'
import type { Routes } from '../router.ts'
import { registerLiveStats } from './live-stats.ts'

const room = (id: unknown) => ROOMS.find((r) => r.room_id === Number(id))

export function registerLive(routes: Routes, liveOrigin: string): void {
  // Cloned so that nothing done to the reply can reach the shared fixture.
  routes.get('LiveRoom/lists', 'guest', ({ input }) => ok(paged(structuredClone(ROOMS), input)))
  // The stream page lives on an origin of its own; it posts its buys to the app that asked.
  routes.post('LiveRoom/getVhallLiveLink', 'member', ({ input, headers }) => {
    const r = room(input.roomId)
    if (!r) return fail('直播间不存在')
    const app = headers.origin ?? `http://${headers.host ?? '127.0.0.1'}`
    return ok({
      link: liveStreamLink(liveOrigin, r.roomid, app),
      roomid: r.roomid,
      name: r.name,
      is_button_show: r.is_button_show,
    })
  })
  // Asked with the streaming service's id, as the link answered it.
  routes.get('LiveRoom/roomStatus', 'guest', ({ input }) => {
    // Looks up `roomid`, so the `room` helper would not do. An unknown id gets an empty success,
    // not a failure.
    const r = ROOMS.find((x) => x.roomid === Number(input.room_id))
    return r ? ok({ live_status: r.status }) : ok({})
  })
  routes.post('LiveRoom/canAppointment', 'member', ({ input }) => {
    const r = room(input.room_id)
    return r ? ok({ status: r.status === 102 ? 1 : 0 }) : fail('直播间不存在')
  })
  routes.post('LiveRoom/appointment', 'member', ({ state, input, member }) => {
    const r = room(input.room_id)
    // Checked again here, as a booking can be posted without asking `canAppointment` first.
    if (!r || r.status !== 102) return fail('该直播不可预约')
    const booked: number[] = state.areas.liveBookings?.[member!.id] ?? []
    // The Set keeps a repeated booking from being listed twice, and the first booking creates the
    // area.
    state.areas.liveBookings = {
      ...state.areas.liveBookings,
      [member!.id]: [...new Set([...booked, r.room_id])],
    }
    return ok([], '预约成功', true)
  })
  routes.post('user/getUrlLink', 'member', notModelled)
  registerLiveStats(routes)
  routes.post('Coupon/sseErrorReport', 'member', () => ok([]))
  routes.get('Coupon/httpCouponPopup', 'member', () => ok({}))
}
