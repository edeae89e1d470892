/*
 * Serves the tools of a pick-up shop's team: the member list with figures, the appointing, editing
 * and removing of verifiers, and gifts of points. Access is checked twice: partnerWith gates each
 * route by permission code, and handlers that change something ask adminShop as well, since a
 * verifier can pass the first gate. Verifier forms run through checkVerifierForm and authList
 * before being stored. A member's is_teamhead flag is kept in step with the records in
 * state.verifiers, so adding and deleting touch both.
 */
import { boundedPoints, pointsRefusal } from '../../src/utils/money.ts'
import { isChinese, isMobile } from '../../src/utils/validate.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { timeText } from '../orders.ts'
import { partnerOf, shopMembers, SITE_AUTH, type PickupShop, type Verifier } from '../partners.ts'
import { partnerWith, type Ctx, type Handler, type Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

/*
 * The team header's tools: his shop's members with their figures, the verifiers he appoints
 * (what he ticks is what their site centre shows) and points he gives. Only the shop's admin
 * may change anything here.
 */

/** The site centre's codes a verifier may be given, with their names; appointing stays the admin's. */
export const VERIFIER_PERMISSIONS: { id: number; name: string }[] = [
  { id: 0, name: '站点订单' },
  { id: 1, name: '订单概况' },
  { id: 3, name: '售卖统计' },
  { id: 4, name: '核销订单' },
  { id: 5, name: '卡券核销' },
  { id: 6, name: '积分核销' },
  { id: 7, name: '活动列表' },
  { id: 8, name: '活动统计' },
  { id: 9, name: '团长销售' },
  { id: 10, name: '核销券统计' },
  { id: 11, name: '积分赠送' },
  { id: 12, name: '团长码' },
  { id: 15, name: '到货海报' },
  { id: 16, name: '会员列表' },
  { id: 17, name: '批次迁移' },
  { id: 18, name: '快递订单' },
  { id: 19, name: '订单查询' },
  { id: 20, name: '退货统计' },
  { id: 21, name: '备货申请' },
].filter((p) => SITE_AUTH.includes(p.id))

const ONLY_ADMIN = '仅团长可操作'

/**
 * Gives null both for a caller who is no partner and for one who is a verifier, so each handler
 * must test the result before using the shop.
 */
function adminShop(ctx: Ctx): PickupShop | null {
  const p = partnerOf(ctx.state, ctx.member)
  return p?.isAdmin ? p.shop : null
}

/**
 * The shop is part of the lookup, so an id belonging to another shop's verifier is answered like
 * an unknown one.
 */
const verifierOf = (state: State, shop: PickupShop, id: unknown) =>
  state.verifiers.find((v) => v.shop_id === shop.id && v.id === Number(id))

/** Watching time as the member list shows it. */
function watchText(seconds: number): string {
  // Leftover seconds are dropped: 3725 gives 1 hour and 2 minutes, 59 gives 0 minutes, and the
  // hour part is left out when it is zero.
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  return h ? `${h}小时${m}分钟` : `${m}分钟`
}

function memberRow(state: State, shop: PickupShop, m: Member) {
  // Only paid orders collected at this shop count, so the same member can show other totals in
  // another shop.
  const paid = state.orders.filter(
    (o) => o.user_id === m.id && o.pay_status === 1 && o.selffetch_shop_id === shop.id,
  )
  const coupons = (state.areas.receivedCoupons?.[m.id] ?? []).length
  const verifier = state.verifiers.find((v) => v.shop_id === shop.id && v.user_id === m.id)
  return {
    id: m.id,
    avatar: m.avatar,
    nickname: m.nickname,
    sn: m.sn,
    total_order_amount: yuan(paid.reduce((n, o) => n + o.order_amount, 0)),
    total_order_num: paid.length,
    total_watch_time: watchText(Number(m.extra.watch_seconds) || 0),
    total_coupon: coupons,
    user_integral: m.integral,
    selffetch_verifier_id: verifier ? verifier.id : '',
  }
}

const teamPage: Handler = (ctx) => {
  // The non-null mark relies on partnerWith having admitted the caller as a partner before this
  // handler runs.
  const shop = partnerOf(ctx.state, ctx.member)!.shop
  const keyword = String(ctx.input.keyword ?? '').trim()
  // The admin himself is left out, and the filters run before memberRow so that orders are summed
  // just for the members that match.
  const rows = shopMembers(ctx.state, shop)
    .filter((m) => m.id !== shop.shop_admin_id)
    .filter((m) => !keyword || m.nickname.includes(keyword) || m.sn.includes(keyword))
    .map((m) => memberRow(ctx.state, shop, m))
  return ok(paged(rows, ctx.input))
}

/** The ticked permissions: a non-empty list of the codes a verifier may be given. */
function authList(value: unknown): number[] | null {
  // Accepts an array or comma-separated text such as "4,19"; anything else becomes an empty list
  // and is refused below.
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  const ids = list.map(Number)
  // One unknown code refuses the whole list: [4, 13] gives null. Text that is no number becomes
  // NaN, which equals no code.
  if (!ids.length || ids.some((id) => !VERIFIER_PERMISSIONS.some((p) => p.id === id))) return null
  // Repeated ticks collapse and the order stays: [4, 19, 4] is stored as [4, 19].
  return [...new Set(ids)]
}

/**
 * Returns the first refusal, or an empty string when the form passes. Passing also proves that
 * authList gives a list, which is why adding and editing may use its result without a null test.
 */
function checkVerifierForm(input: Record<string, unknown>): string {
  const name = String(input.name ?? '')
  if (name.length < 2) return '核销员姓名不少于2个字'
  if (!isChinese(name)) return '核销员姓名必须为中文'
  if (!isMobile(String(input.mobile ?? ''))) return '手机格式不正确'
  if (!authList(input.auth)) return '请选择核销员权限'
  return ''
}

function addVerifier(ctx: Ctx) {
  const { state, input } = ctx
  const shop = adminShop(ctx)
  if (!shop) return fail(ONLY_ADMIN)
  const refusal = checkVerifierForm(input)
  if (refusal) return fail(refusal)
  // The search covers this shop's members only, so the admin cannot appoint somebody from another
  // shop by sending his id.
  const member = shopMembers(state, shop).find((m) => m.id === Number(input.user_id))
  if (!member || member.id === shop.shop_admin_id) return fail('请搜索并选择核销员')
  // Looks through the verifiers of all shops: a member can hold one such record at a time. It
  // stands before the partnerOf test so that a verifier gets the message that fits him.
  if (state.verifiers.some((v) => v.user_id === member.id)) return fail('该成员已是核销员')
  if (partnerOf(state, member)) return fail('该成员已是团长')
  const v: Verifier = {
    id: state.nextId++,
    shop_id: shop.id,
    user_id: member.id,
    name: String(input.name),
    mobile: String(input.mobile),
    auth: authList(input.auth)!,
    create_time: timeText(),
  }
  state.verifiers.push(v)
  // Set together with the record; deleteVerifier takes it back.
  member.is_teamhead = 1
  return ok([], '新增核销员成功')
}

function editVerifier(ctx: Ctx) {
  const shop = adminShop(ctx)
  if (!shop) return fail(ONLY_ADMIN)
  // The record is found first, then the form is checked. Editing changes name, mobile and codes,
  // while user_id stays with the member first appointed.
  const v = verifierOf(ctx.state, shop, ctx.input.id)
  if (!v) return fail('核销员不存在')
  const refusal = checkVerifierForm(ctx.input)
  if (refusal) return fail(refusal)
  v.name = String(ctx.input.name)
  v.mobile = String(ctx.input.mobile)
  v.auth = authList(ctx.input.auth)!
  return ok([], '编辑核销员成功')
}

function deleteVerifier(ctx: Ctx) {
  const { state } = ctx
  const shop = adminShop(ctx)
  if (!shop) return fail(ONLY_ADMIN)
  const v = verifierOf(state, shop, ctx.input.id)
  if (!v) return fail('核销员不存在')
  // The list is replaced, not changed in place, so code holding the earlier array would still see
  // the removed verifier.
  state.verifiers = state.verifiers.filter((x) => x !== v)
  const member = state.members.find((m) => m.id === v.user_id)
  // A member who runs a shop himself keeps the flag, as it does not rest on the verifier record
  // alone.
  if (member && !state.shops.some((s) => s.shop_admin_id === member.id)) member.is_teamhead = 0
  return ok([], '删除成功')
}

function giftPoints(ctx: Ctx) {
  const { state, input } = ctx
  const shop = adminShop(ctx)
  if (!shop) return fail(ONLY_ADMIN)
  // The raw input is judged before it is converted, so 1.5, 0 and -1 are refused and nothing is
  // added.
  const refusal = pointsRefusal(input.integral, '请输入有效的积分值')
  if (refusal) return fail(refusal)
  const points = boundedPoints(input.integral)
  const member = shopMembers(state, shop).find((m) => m.id === Number(input.user_id))
  if (!member) return fail('用户不存在')
  // The points are simply added to the member; no balance of the admin is reduced.
  member.integral += points
  return ok([], '积分赠送成功')
}

export function registerTeamTools(routes: Routes): void {
  // The two spellings are separate routes to the same page: this one goes with giving points (11),
  // the capitalised one with the member list (16).
  routes.get('verification/getLeaderMember', partnerWith(11), teamPage)
  routes.get('Verification/getLeaderMember', partnerWith(16), teamPage)
  routes.post('verification/transferIntegral', partnerWith(11), giftPoints)
  routes.get('verification/getMemberPermissionList', partnerWith(13, 14, 16), () =>
    ok(VERIFIER_PERMISSIONS.map((p) => ({ ...p }))),
  )
  // Feeds the picker for a new verifier: value is the member id that addVerifier expects as
  // user_id.
  routes.get('verification/getLeaderMemberByKeyword', partnerWith(13, 14), (ctx) => {
    const shop = adminShop(ctx)
    if (!shop) return fail(ONLY_ADMIN)
    const keyword = String(ctx.input.keyword ?? '').trim()
    return ok(
      shopMembers(ctx.state, shop)
        .filter((m) => m.id !== shop.shop_admin_id && (!keyword || m.nickname.includes(keyword)))
        .map((m) => ({ label: m.nickname, value: m.id })),
    )
  })
  routes.get('verification/getVerifierList', partnerWith(14), (ctx) => {
    const shop = adminShop(ctx)
    if (!shop) return fail(ONLY_ADMIN)
    // sn is not part of the verifier record, so it is read from the member and is empty when that
    // member no longer exists.
    const rows = ctx.state.verifiers
      .filter((v) => v.shop_id === shop.id)
      .map((v) => ({
        id: v.id,
        user_id: v.user_id,
        name: v.name,
        sn: ctx.state.members.find((m) => m.id === v.user_id)?.sn ?? '',
        mobile: v.mobile,
      }))
    return ok(paged(rows, ctx.input))
  })
  routes.get('verification/getVerifierDetail', partnerWith(13, 14), (ctx) => {
    const shop = adminShop(ctx)
    if (!shop) return fail(ONLY_ADMIN)
    const v = verifierOf(ctx.state, shop, ctx.input.id)
    if (!v) return fail('核销员不存在')
    // The codes are copied, so changing the reply cannot alter the stored permissions.
    return ok({ id: v.id, user_id: v.user_id, name: v.name, mobile: v.mobile, auth: [...v.auth] })
  })
  // Codes 13 and 14 open these routes but are not in VERIFIER_PERMISSIONS, so authList never lets
  // them be ticked for a verifier.
  routes.post('verification/addVerifier', partnerWith(13), addVerifier)
  routes.post('verification/editVerifier', partnerWith(14), editVerifier)
  routes.get('verification/deleteVerifier', partnerWith(14), deleteVerifier)
}
