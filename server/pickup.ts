import { yuan } from './envelope.ts'
import { createOrder, markPaid, timeText, type NewOrderLine, type Order } from './orders.ts'
import type { Member, State } from './state.ts'

/*
 * What a pick-up point adds to a self-pickup order: the day its goods are ready, the write-off
 * (who, when, how), weighing of goods sold by weight, and the leader's cancels and refunds.
 * Money in integer cents.
 */

/** A goods line sold by weight: its price per unit and the weight it was paid for. */
export interface WeighedLine {
  unit: string
  /** Cents per unit. */
  unit_price: number
  /** The weight the member paid for, as text ("1.5"). */
  estimated_weight: string
  /** The weight put on the scale, once recalculated. */
  real_weight: string
  /** Cents for the real weight, once recalculated. */
  new_price: number | null
}

/** 1 may be cancelled, 3 refund in progress, 4 refunded, 5 refund refused, 6 refund may be asked. */
export type CancelState = 0 | 1 | 3 | 4 | 5 | 6

export interface PickupInfo {
  /** The day ("YYYY-MM-DD") from which the goods wait at the point. */
  ready_date: string
  /** The member who wrote the order off. */
  verifier_id: number | null
  /** "single", "weighed", "batch" or "print". */
  verify_way: string
  /** Cents the point earns on the order. */
  leader_commission: number
  /** Weighed goods lines by order-goods id. */
  weighed: Record<number, WeighedLine>
  /** The leader may refund in advance ("垫付") when the shop allows it: 1 with `verify_refund` 5. */
  show_dianfu_win: 0 | 1
  verify_refund: number
  /** Set once a refund was asked or paid. */
  refund: null | {
    state: 3 | 4 | 5
    /** Cents. */
    amount: number
    ship_sn: string
    remark_img: string
    remark: string
    by: number
    time: string
  }
  /** 0 until an offline cancel of the written-off order took its points and amount back. */
  temp_status: 0 | 1
}

export const newPickupInfo = (patch: Partial<PickupInfo> = {}): PickupInfo => ({
  ready_date: '',
  verifier_id: null,
  verify_way: '',
  leader_commission: 0,
  weighed: {},
  show_dianfu_win: 0,
  verify_refund: 0,
  refund: null,
  temp_status: 0,
  ...patch,
})

export const pickupOf = (order: Order): PickupInfo => (order.pickup ??= newPickupInfo())

/** Waiting at the point: paid, not closed, not written off. */
export const isWaiting = (o: Order) =>
  o.delivery_type === 2 && o.pay_status === 1 && o.order_status === 1 && !o.verification_status

export function cancelState(o: Order): CancelState {
  const p = pickupOf(o)
  if (p.refund) return p.refund.state
  if (isWaiting(o)) return 1
  if (o.verification_status === 1 && o.order_status !== 4) return 6
  return 0
}

export function writeOffOrder(o: Order, by: Member, way: string, at = new Date()): void {
  const p = pickupOf(o)
  o.verification_status = 1
  o.verification_time = timeText(at)
  o.confirm_take_time = timeText(at)
  o.order_status = 3
  p.verifier_id = by.id
  p.verify_way = way
}

const dayText = (at: Date) => timeText(at).slice(0, 10)

/** Money of a weighed line in cents: unit price × weight, to the cent. */
export function priceForWeight(unitPrice: number, weight: string): number {
  // Weights carry at most three decimals: work in grams to stay in integers.
  const grams = Math.round(Number(weight) * 1000)
  return Math.round((unitPrice * grams) / 1000)
}

/** An order row as the partner's pick-up lists read it; money in yuan. */
export function pickupRow(state: State, o: Order) {
  const p = pickupOf(o)
  const member = state.members.find((m) => m.id === o.user_id)
  const weighed = o.lines.filter((l) => p.weighed[l.id])
  const sum = (f: (l: (typeof weighed)[number]) => number) => weighed.reduce((n, l) => n + f(l), 0)
  const recalculated =
    weighed.length > 0 && weighed.every((l) => p.weighed[l.id].new_price !== null)
  return {
    id: o.id,
    sn: o.sn,
    user_id: o.user_id,
    pickup_code: o.pickup_code,
    user: member ? { avatar: member.avatar, nickname: member.nickname, sn: member.sn } : null,
    leader_commission: p.leader_commission ? yuan(p.leader_commission) : '',
    contact: o.address?.contact ?? '',
    mobile: o.address?.mobile ?? '',
    cancel_btn: cancelState(o),
    show_dianfu_win: p.show_dianfu_win,
    verify_refund: p.verify_refund,
    temp_status: p.temp_status,
    order_status: o.order_status,
    verification_status: o.verification_status,
    verification_status_desc: o.verification_status ? '已核销' : '待核销',
    confirm_take_time: o.confirm_take_time,
    create_time: o.create_time,
    ready_date: p.ready_date,
    order_amount: yuan(o.order_amount),
    total_amount: yuan(o.order_amount),
    total_num: o.lines.reduce((n, l) => n + l.goods_num, 0),
    old_weight: weighed.length
      ? weighed.map((l) => `${p.weighed[l.id].estimated_weight}${p.weighed[l.id].unit}`).join(',')
      : '',
    new_weight: recalculated
      ? weighed.map((l) => `${p.weighed[l.id].real_weight}${p.weighed[l.id].unit}`).join(',')
      : '',
    old_price: weighed.length ? yuan(sum((l) => l.goods_price * l.goods_num)) : '',
    new_price: recalculated ? yuan(sum((l) => p.weighed[l.id].new_price!)) : '',
    order_goods: o.lines.map((l) => {
      const w = p.weighed[l.id]
      return {
        id: l.id,
        order_id: o.id,
        goods_id: l.goods_id,
        item_id: l.item_id,
        goods_name: l.goods_name,
        goods_image: l.goods_image,
        spec_value_str: l.spec_value_str,
        goods_num: l.goods_num,
        goods_price: yuan(w ? w.unit_price : l.goods_price),
        total_price: yuan(l.goods_price * l.goods_num),
        unit: w?.unit ?? '',
        after_sale: { status: l.after_sale_status },
      }
    }),
  }
}

interface SeedOrder {
  user: number
  shop: number
  goods: [id: number, num: number][]
  code?: string
  day: number
  /** Days from today on which the goods are ready; 0 or less: already waiting. */
  readyIn?: number
  writtenOff?: boolean
  commission?: number
  weighed?: { unit: string; unit_price: number; weight: string }[]
  dianfu?: boolean
  refund?: 3 | 4 | 5
}

const SEEDS: SeedOrder[] = [
  { user: 5, shop: 1, goods: [[1, 2]], code: '100001', day: 28, commission: 120 },
  { user: 5, shop: 1, goods: [[2, 1]], code: '100002', day: 29, readyIn: 2, commission: 80 },
  {
    user: 5,
    shop: 1,
    goods: [
      [1, 1],
      [3, 1],
    ],
    code: '100003',
    day: 29,
    weighed: [
      { unit: 'kg', unit_price: 1280, weight: '1.5' },
      { unit: '斤', unit_price: 2400, weight: '2' },
    ],
  },
  { user: 6, shop: 1, goods: [[3, 1]], code: '100004', day: 27, commission: 50 },
  { user: 6, shop: 1, goods: [[2, 2]], code: '100005', day: 26, dianfu: true, commission: 60 },
  { user: 6, shop: 1, goods: [[1, 1]], code: '100006', day: 20, writtenOff: true, commission: 90 },
  { user: 2, shop: 1, goods: [[4, 1]], code: '100007', day: 21, writtenOff: true, refund: 3 },
  { user: 2, shop: 1, goods: [[1, 3]], code: '100008', day: 25 },
  { user: 7, shop: 2, goods: [[1, 1]], code: '200001', day: 28 },
]

/** Pick-up orders of the shops' members in every state the partner pages show. */
export function seedPickupOrders(state: State, now = new Date()): void {
  const goods = (id: number) => state.goods.find((g) => g.id === id) ?? state.goods[0]
  for (const seed of SEEDS) {
    const user = state.members.find((m) => m.id === seed.user)
    if (!user || !state.goods.length) continue
    const at = new Date(2026, 11, seed.day, 9, 30, 0)
    const lines: NewOrderLine[] = seed.goods.map(([id, num], i) => {
      const g = goods(id)
      const w = seed.weighed?.[i]
      const price = w ? priceForWeight(w.unit_price, w.weight) : undefined
      return { goods: g, item_id: g.items[0].id, goods_num: w ? 1 : num, price }
    })
    const order = createOrder(
      state,
      {
        user,
        lines,
        delivery_type: 2,
        selffetch_shop_id: seed.shop,
        address: {
          contact: user.nickname,
          mobile: user.mobile,
          province: '',
          city: '',
          district: '',
          address: '',
        },
      },
      at,
    )
    markPaid(order, 3, new Date(at.getTime() + 60_000))
    if (seed.code) order.pickup_code = seed.code
    const ready = new Date(now)
    ready.setDate(ready.getDate() + (seed.readyIn ?? -1))
    const info = newPickupInfo({
      ready_date: dayText(seed.readyIn ? ready : at),
      leader_commission: seed.commission ?? 0,
      show_dianfu_win: seed.dianfu ? 1 : 0,
      verify_refund: seed.dianfu ? 5 : 0,
    })
    seed.weighed?.forEach((w, i) => {
      info.weighed[order.lines[i].id] = {
        unit: w.unit,
        unit_price: w.unit_price,
        estimated_weight: w.weight,
        real_weight: '',
        new_price: null,
      }
    })
    order.pickup = info
    if (seed.writtenOff) {
      const admin = state.members.find((m) => m.id === 1)!
      writeOffOrder(order, admin, 'single', new Date(at.getTime() + 86_400_000))
    }
    if (seed.refund) {
      info.refund = {
        state: seed.refund,
        amount: order.order_amount,
        ship_sn: '',
        remark_img: '',
        remark: '',
        by: 1,
        time: timeText(at),
      }
    }
  }
}
