import { fail, yuan, type ApiResponse } from './envelope.ts'
import type { Ctx } from './router.ts'
import type { Member, State } from './state.ts'

/*
 * Pick-up shops and the partners who run them. A shop's admin (`shop_admin_id`) is the real
 * team header; the verifiers he appoints work at his shop with the permission codes of their
 * verifier record. Every partner call acts for the caller's shop only.
 */

export interface PickupShop {
  id: number
  name: string
  /** The member id of the shop's admin, the real team header. */
  shop_admin_id: number
  address: string
  mobile: string
  business_start_time: string
  business_end_time: string
  latitude: number
  longitude: number
  /** Commission figures, integer cents. */
  total_commission: number
  wait_commission: number
  can_wait_commission: number
  apply_wait_commission: number
  already_withdraw_commission: number
  min_withdraw_amount: number
  /** Deposit held, cents. */
  deposit: number
}

/** A verifier of a pick-up shop. */
export interface Verifier {
  id: number
  shop_id: number
  user_id: number
  name: string
  mobile: string
  /** Permission codes of the site centre this verifier may use. */
  auth: number[]
  create_time: string
}

/**
 * Every permission code of the site centre: 1 the figures, 12 the team-header code, the rest one
 * tile each. The admin holds them all.
 */
export const SITE_AUTH = [0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]

export interface Partner {
  member: Member
  shop: PickupShop
  /** The verifier record; null for the admin. */
  verifier: Verifier | null
  isAdmin: boolean
  auth: number[]
}

export function shopById(state: State, id: unknown): PickupShop | undefined {
  return state.shops.find((s) => s.id === Number(id))
}

/** The shop the member runs or verifies for; null for anyone else. */
export function partnerOf(state: State, member: Member | null): Partner | null {
  if (!member || !member.is_teamhead) return null
  const own = state.shops.find((s) => s.shop_admin_id === member.id)
  if (own) return { member, shop: own, verifier: null, isAdmin: true, auth: [...SITE_AUTH] }
  const verifier = state.verifiers.find((v) => v.user_id === member.id)
  const shop = verifier && shopById(state, verifier.shop_id)
  if (!verifier || !shop) return null
  return { member, shop, verifier, isAdmin: false, auth: [...verifier.auth] }
}

/** The caller of a partner route: the router lets only partners through. */
export function partner(ctx: Ctx): Partner {
  const p = partnerOf(ctx.state, ctx.member)
  if (!p) throw new Error('partner route reached by a non-partner')
  return p
}

/** The refusal of a partner route to anyone who is not a partner. */
export const notPartner = (): ApiResponse => fail('您还不是团长', true)

/**
 * Why a partner route refuses the caller, or null: only partners pass, and of a function's
 * calls only those holding one of its permission `codes` (the site centre hides the tiles, the
 * server refuses what is behind them).
 */
export function partnerRefusal(
  state: State,
  member: Member | null,
  codes: readonly number[] | undefined,
): ApiResponse | null {
  const p = partnerOf(state, member)
  if (!p) return notPartner()
  if (codes && !codes.some((c) => p.auth.includes(c))) return fail('您没有该功能的权限')
  return null
}

/** The members who pick up at the shop (bound to its admin), partners included. */
export function shopMembers(state: State, shop: PickupShop): Member[] {
  return state.members.filter(
    (m) => m.team_header_id === shop.shop_admin_id || m.id === shop.shop_admin_id,
  )
}

export function isShopMember(state: State, shop: PickupShop, memberId: unknown): boolean {
  return shopMembers(state, shop).some((m) => m.id === Number(memberId))
}

/** The shop as the overview answers it, money in yuan. */
export function shopView(shop: PickupShop) {
  return {
    id: shop.id,
    name: shop.name,
    shop_admin_id: shop.shop_admin_id,
    address: shop.address,
    mobile: shop.mobile,
    business_start_time: shop.business_start_time,
    business_end_time: shop.business_end_time,
    total_commission: yuan(shop.total_commission),
    wait_commission: yuan(shop.wait_commission),
    can_wait_commission: yuan(shop.can_wait_commission),
    apply_wait_commission: yuan(shop.apply_wait_commission),
    already_withdraw_commission: yuan(shop.already_withdraw_commission),
    min_withdraw_amount: yuan(shop.min_withdraw_amount),
    deposit: yuan(shop.deposit),
  }
}

const SHOP_DEFAULTS = {
  business_start_time: '08:00',
  business_end_time: '21:00',
  total_commission: 0,
  wait_commission: 0,
  can_wait_commission: 0,
  apply_wait_commission: 0,
  already_withdraw_commission: 0,
  min_withdraw_amount: 100,
  deposit: 0,
}

/**
 * Shop 1 is run by member 1 with member 4 as its verifier; members 2, 5 and 6 pick up there.
 * Shop 2 belongs to member 7, so foreign codes and orders exist.
 */
export function seedShops(): { shops: PickupShop[]; verifiers: Verifier[] } {
  return {
    shops: [
      {
        ...SHOP_DEFAULTS,
        id: 1,
        name: '橙子自提点',
        shop_admin_id: 1,
        address: '杭州市西湖区文三路 100 号',
        mobile: '13800000001',
        latitude: 30.28,
        longitude: 120.12,
        total_commission: 35600,
        wait_commission: 5600,
        can_wait_commission: 23000,
        apply_wait_commission: 2000,
        already_withdraw_commission: 5000,
        deposit: 50000,
      },
      {
        ...SHOP_DEFAULTS,
        id: 2,
        name: '青柠便民点',
        shop_admin_id: 7,
        address: '杭州市拱墅区湖墅南路 8 号',
        mobile: '13800000007',
        latitude: 30.3,
        longitude: 120.15,
      },
    ],
    verifiers: [
      {
        id: 1,
        shop_id: 1,
        user_id: 4,
        name: '李核销',
        mobile: '13800000004',
        auth: [0, 1, 4, 5, 6, 16, 17],
        create_time: '2026-12-01 09:00:00',
      },
    ],
  }
}

// The pick-up shops members choose from; an order's `selffetch_shop_id` is one of these ids.
export const stores = (state: State) =>
  state.shops.map((s) => ({
    id: s.id,
    name: s.name,
    address: s.address,
    detailed_address: s.address,
    mobile: s.mobile,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    distance: '1.2km',
    latitude: s.latitude,
    longitude: s.longitude,
  }))
