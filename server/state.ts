import { seedConfig } from './fixtures/config.ts'
import { seedDecoration } from './fixtures/decoration.ts'
import { seedCart, seedGoods, type CartLine, type Goods } from './fixtures/goods.ts'
import { seedPictures } from './fixtures/images.ts'
import { seedMembers } from './fixtures/members.ts'
import { seedPartnerStats } from './fixtures/partner-stats.ts'
import { seedPartnerMoney } from './partner-money.ts'
import { seedWallet } from './wallet.ts'
import { seedOrders, type Order } from './orders.ts'
import { seedPickupOrders } from './pickup.ts'
import { seedPromotions } from './promotions.ts'
import { seedShops, type PickupShop, type Verifier } from './partners.ts'
import { seedCouponBatches, type CouponBatch } from './coupon-batches.ts'

export interface Member {
  id: number
  sn: string
  nickname: string
  avatar: string
  mobile: string
  /** Salted hash, see password.ts. */
  password: string
  /** The member's own invite code. */
  code: string
  /** Balance in integer cents. */
  money: number
  integral: number
  is_teamhead: 0 | 1
  is_agent: 0 | 1
  /** Identity at the WeChat stand-in provider. */
  openid?: string
  /** Identity (`sub`) at the Apple stand-in provider. */
  apple_sub?: string
  /** The member whose invite code this member bound. */
  inviter_id: number | null
  /** The team header who invited this member. */
  team_header_id: number | null
  /** Everything else the member centre returns, kept as the app reads it. */
  extra: Record<string, unknown>
}

export interface Upload {
  type: string
  data: Buffer
  /** The same picture as WebP, for a browser that takes it. */
  webp?: Buffer
}

export interface State {
  config: Record<string, unknown>
  decoration: Record<string, any>
  members: Member[]
  /** token -> member id */
  sessions: Map<string, number>
  /** "<scene>:<mobile>" -> last code sent */
  smsCodes: Map<string, string>
  goods: Goods[]
  cart: CartLine[]
  /** Every member's orders, newest first (see orders.ts). */
  orders: Order[]
  /** Pick-up shops and their verifiers (see partners.ts). */
  shops: PickupShop[]
  verifiers: Verifier[]
  /** Members' coupon batches (see coupon-batches.ts). */
  couponBatches: CouponBatch[]
  /** Stored pictures by the name the server gave them, served at /uploads/<name>. */
  uploads: Map<string, Upload>
  nextId: number
  /** Free-form per-area state that route modules own. */
  areas: Record<string, any>
}

/** With `seededSessions` the members are signed in as "token-<id>" (journeys and benchmarks). */
export function seedState(options: { seededSessions?: boolean } = {}): State {
  const members = seedMembers()
  const state: State = {
    config: seedConfig(),
    decoration: seedDecoration(),
    members,
    sessions: new Map(options.seededSessions ? members.map((m) => [`token-${m.id}`, m.id]) : []),
    smsCodes: new Map(),
    goods: seedGoods(),
    cart: seedCart(),
    uploads: seedPictures(),
    nextId: 1000,
    orders: [],
    ...seedShops(),
    couponBatches: seedCouponBatches(),
    areas: {},
  }
  seedOrders(state)
  seedPromotions(state)
  seedPartnerStats(state)
  seedPickupOrders(state)
  seedPartnerMoney(state)
  seedWallet(state)
  return state
}
