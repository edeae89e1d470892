import { fail, notModelled, ok, paged } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import type { Routes } from '../router.ts'

/** Seeded live rooms; 101 = live now, 102 = not started, 103 = ended. */
const ROOMS = [
  {
    room_id: 1,
    name: '果园现场直播',
    cover_img: picture('banner-1.svg'),
    anchor_name: '小橙',
    start_time: '2026-05-01 19:00',
    status: 101,
    live_status: '直播中',
  },
  {
    room_id: 2,
    name: '周末零食专场',
    cover_img: picture('goods-3.svg'),
    anchor_name: '阿青',
    start_time: '2026-05-03 20:00',
    status: 102,
    live_status: '未开始',
  },
]

const room = (id: unknown) => ROOMS.find((r) => r.room_id === Number(id))

export function registerLive(routes: Routes): void {
  routes.get('LiveRoom/lists', 'guest', ({ input }) => ok(paged(structuredClone(ROOMS), input)))
  // The outside streaming page is not modelled.
  routes.post('LiveRoom/getVhallLiveLink', 'member', notModelled)
  routes.get('LiveRoom/roomStatus', 'guest', ({ input }) => {
    const r = room(input.room_id)
    return r ? ok({ live_status: r.status }) : ok({})
  })
  routes.post('LiveRoom/canAppointment', 'member', ({ input }) => {
    const r = room(input.room_id)
    return r ? ok({ status: r.status === 102 ? 1 : 0 }) : fail('直播间不存在')
  })
  routes.post('LiveRoom/appointment', 'member', ({ state, input, member }) => {
    const r = room(input.room_id)
    if (!r || r.status !== 102) return fail('该直播不可预约')
    const booked: number[] = state.areas.liveBookings?.[member!.id] ?? []
    state.areas.liveBookings = {
      ...state.areas.liveBookings,
      [member!.id]: [...new Set([...booked, r.room_id])],
    }
    return ok([], '预约成功', true)
  })
  routes.post('user/getUrlLink', 'member', notModelled)
  routes.get('liveRoom/watchLogList', 'teamhead', ({ input }) => ok(paged([], input)))
  routes.get('verification/liveViewData', 'teamhead', ({ input }) => ok(paged([], input)))
  routes.get('verification/signInData', 'teamhead', ({ input }) =>
    String(input.export) === '2' ? notModelled() : ok(paged([], input)),
  )
  routes.post('Coupon/sseErrorReport', 'member', () => ok([]))
  routes.get('Coupon/httpCouponPopup', 'member', () => ok({}))
}
