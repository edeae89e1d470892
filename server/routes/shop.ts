import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, notModelled, ok, paged, yuan } from '../envelope.ts'
import { BUBBLE_TIPS } from '../fixtures/bubble.ts'
import { ARTICLE_CATEGORIES, ARTICLES, NOTICES } from '../fixtures/content.ts'
import { centreCoupons } from './coupons.ts'
import {
  decoratedPage,
  microPage,
  type DecorationData,
  type PageDecoration,
} from '../fixtures/decoration.ts'
import { CATEGORIES } from '../fixtures/goods.ts'
import { ROOMS } from '../fixtures/live.ts'
import { picture } from '../fixtures/images.ts'
import type { Ctx, Handler, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { withdrawStatus } from './agent.ts'
import { goodsCard, refusal, visibleGoods } from './goods.ts'

const E = ENDPOINTS.shop

// Cart

const linesOf = (state: State, member: Member) =>
  state.cart.filter((l) => l.member_id === member.id)

function skuOf(state: State, itemId: unknown) {
  for (const g of state.goods) {
    const item = g.items.find((i) => i.id === Number(itemId))
    if (item) return { goods: g, item }
  }
  return null
}

function cartLists({ state, member }: Ctx) {
  let total = 0
  const lists = linesOf(state, member!).map((line) => {
    const sku = skuOf(state, line.item_id)!
    if (line.selected) total += sku.item.price * line.goods_num
    return {
      cart_id: line.id,
      goods_id: line.goods_id,
      item_id: line.item_id,
      goods_num: line.goods_num,
      selected: line.selected,
      name: sku.goods.name,
      image: sku.goods.image,
      spec_value_str: sku.item.spec_value_str,
      sell_price: yuan(sku.item.price),
      stock: sku.item.stock,
      goods_status: sku.goods.status,
    }
  })
  return ok({ lists, total_amount: yuan(total) })
}

const quantity = (v: unknown) => Math.floor(Number(v))

function cartAdd({ state, input, member }: Ctx) {
  const sku = skuOf(state, input.item_id)
  const num = quantity(input.goods_num)
  if (!sku) return fail('商品不存在或已下架')
  const refused = refusal(sku.goods, member, input.leader_buy)
  if (refused) return fail(refused)
  if (!(num > 0)) return fail('请选择购买数量')
  const line = linesOf(state, member!).find((l) => l.item_id === sku.item.id)
  const next = (line?.goods_num ?? 0) + num
  if (next > sku.item.stock) return fail('商品库存不足')
  if (line) line.goods_num = next
  else {
    state.cart.push({
      id: state.nextId++,
      member_id: member!.id,
      goods_id: sku.goods.id,
      item_id: sku.item.id,
      goods_num: num,
      selected: 1,
    })
  }
  return ok([], '加入购物车成功', true)
}

function lineOf({ state, member }: Ctx, id: unknown) {
  return linesOf(state, member!).find((l) => l.id === Number(id))
}

function removeLines(state: State, member: Member, ids: unknown[]) {
  const drop = new Set(ids.map(Number))
  state.cart = state.cart.filter((l) => l.member_id !== member.id || !drop.has(l.id))
}

/** A list sent as a JSON text (in a query) or an array, or one id. */
function idList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      return JSON.parse(value)
    } catch {
      return []
    }
  }
  return value === undefined || value === '' ? [] : String(value).split(',')
}

function registerCart(routes: Routes): void {
  routes.get(E.apiCartLists.path, 'member', cartLists)
  routes.get(E.apiCartNum.path, 'member', ({ state, member }) =>
    ok({ num: linesOf(state, member!).length }),
  )
  routes.post(E.apiCartAdd.path, 'member', cartAdd)
  routes.post(E.apiCartCountChange.path, 'member', (ctx) => {
    const line = lineOf(ctx, ctx.input.cart_id)
    const num = quantity(ctx.input.goods_num)
    if (!line) return fail('购物车商品不存在')
    if (!(num > 0)) return fail('数量不能小于1')
    if (num > skuOf(ctx.state, line.item_id)!.item.stock) return fail('商品库存不足')
    line.goods_num = num
    return ok([])
  })
  routes.post(E.apiCartSelectChange.path, 'member', (ctx) => {
    const ids = new Set(idList(ctx.input.cart_id).map(Number))
    for (const line of linesOf(ctx.state, ctx.member!)) {
      if (ids.has(line.id)) line.selected = Number(ctx.input.selected) ? 1 : 0
    }
    return ok([])
  })
  routes.post(E.apiCartDel.path, 'member', (ctx) => {
    if (!lineOf(ctx, ctx.input.cart_id)) return fail('购物车商品不存在')
    removeLines(ctx.state, ctx.member!, [ctx.input.cart_id])
    return ok([])
  })
  routes.post('cart/del_ids', 'member', ({ state, input, member }) => {
    removeLines(state, member!, idList(input.cart_ids))
    return ok([])
  })
  routes.post('cart/edit_goods_item', 'member', (ctx) => {
    const line = lineOf(ctx, ctx.input.cart_id)
    const sku = skuOf(ctx.state, ctx.input.item_id)
    const num = quantity(ctx.input.goods_num)
    if (!line || !sku || sku.goods.id !== line.goods_id) return fail('购物车商品不存在')
    if (!(num > 0) || num > sku.item.stock) return fail('商品库存不足')
    line.item_id = sku.item.id
    line.goods_num = num
    return ok([])
  })
}

// Storefront content

/** The live records the decorated pages show, read at each request. */
function decorationData({ state, member }: Ctx): DecorationData {
  const goods = visibleGoods(state, member).map((g) => ({
    ...goodsCard(g),
    category_id: g.category_id,
  }))
  return {
    goods,
    coupons: centreCoupons(state, member).map((c) => ({ ...c, use_type: c.use_scene })),
    rooms: structuredClone(ROOMS),
    categories: structuredClone(CATEGORIES),
  }
}

/**
 * A decorated page; a journey may put its own under `areas.pages` by page type ("1" home,
 * "micro-<id>" a micro page) and gets it unchanged.
 */
function pageOf(ctx: Ctx, key: string, build: () => PageDecoration | null) {
  const seeded = ctx.state.areas.pages?.[key]
  if (seeded) return ok(structuredClone(seeded))
  const page = build()
  return page ? ok(page) : fail('页面不存在')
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

function registerStorefront(routes: Routes): void {
  routes.get(E.apiDecorateConfig.path, 'guest', ({ state }) =>
    ok(structuredClone(state.decoration)),
  )
  routes.get(E.apiIndex.path, 'guest', (ctx) =>
    pageOf(ctx, '1', () => decoratedPage(1, decorationData(ctx))),
  )
  routes.get(E.apiGetPage.path, 'guest', (ctx) => {
    const type = Number(ctx.input.type)
    if (![2, 3, 4, 5].includes(type)) return fail('页面不存在')
    return pageOf(ctx, String(type), () =>
      decoratedPage(type, decorationData(ctx), Number(ctx.input.goods_id)),
    )
  })
  // Without an id the shop's first micro page.
  routes.get(E.apiMiniPage.path, 'guest', (ctx) => {
    const id = Number(ctx.input.id ?? 1)
    return pageOf(ctx, `micro-${id}`, () => microPage(id, decorationData(ctx)))
  })
  routes.get(E.apiBubbleLists.path, 'guest', ({ input }) =>
    ok(structuredClone(BUBBLE_TIPS[Number(input.page)] ?? [])),
  )
  routes.get('distribution/getAgentCount', 'member', ({ state }) =>
    ok(stores(state).map((s) => ({ lat: s.latitude, lng: s.longitude }))),
  )
  routes.get(E.apiNoticeListGet.path, 'guest', ({ input }) =>
    ok(paged(structuredClone(NOTICES), input)),
  )
  routes.get(E.apiNoticeGet.path, 'guest', ({ input }) => {
    const notice = NOTICES.find((n) => n.id === Number(input.id))
    return notice ? ok({ ...notice }) : fail('公告不存在')
  })
  routes.get(E.apiShopNoticeList.path, 'guest', ({ input }) =>
    ok(paged(structuredClone(NOTICES), input)),
  )
  routes.get(E.apiShopNoticeDetail.path, 'guest', ({ input }) => {
    const notice = NOTICES.find((n) => n.id === Number(input.id))
    return notice ? ok({ ...notice }) : fail('公告不存在')
  })
  routes.get(E.apiArticleLists.path, 'guest', ({ input }) =>
    ok(paged(structuredClone(ARTICLES), input)),
  )
  routes.get(E.apiArticleDatail.path, 'guest', ({ input }) => {
    const article = ARTICLES.find((a) => a.id === Number(input.id))
    return article ? ok({ ...article }) : fail('文章不存在')
  })
  routes.get(E.apiArticleCategoryLists.path, 'guest', () => ok(structuredClone(ARTICLE_CATEGORIES)))
  routes.get(E.apiServiceConfig.path, 'guest', () =>
    ok({ image: picture('qrcode.svg'), time: '09:00-21:00', phone: '400-000-0000' }),
  )
  routes.get(E.apiFootprint.path, 'guest', () => ok([]))
}

// Site centre of the team header

const teamMembers = ({ state, input, member }: Ctx) => {
  const keyword = String(input.keyword ?? '').trim()
  const rows = state.members
    .filter((m) => m.team_header_id === member!.id)
    .filter(
      (m) => !keyword || m.nickname.includes(keyword) || m.sn === keyword || m.mobile === keyword,
    )
    .map((m) => ({
      user_id: m.id,
      nickname: m.nickname,
      avatar: m.avatar,
      sn: m.sn,
      mobile: m.mobile,
    }))
  return rows
}
const teamPage: Handler = (ctx) => ok(paged(teamMembers(ctx), ctx.input))

function registerSiteCentre(routes: Routes): void {
  routes.get('verification/checkWithdrawAccount', 'teamhead', () => ok(withdrawStatus()))
  routes.post('verification/applyWithdraw', 'teamhead', notModelled)
  routes.get('verification/getLeaderMember', 'teamhead', teamPage)
  routes.get('Verification/getLeaderMember', 'teamhead', teamPage)
  routes.post('verification/transferIntegral', 'teamhead', notModelled)
  routes.get('leader_stock_apply/goodsLists', 'teamhead', ({ state, input, member }) =>
    ok(paged(visibleGoods(state, member, true).map(goodsCard), input)),
  )
  routes.post('leader_stock_apply/submit', 'teamhead', notModelled)
  routes.get('leader_stock_apply/lists', 'teamhead', ({ input }) => ok(paged([], input)))
  routes.get('verification/getTeamQrcode', 'teamhead', () => ok({ qr_code: picture('qrcode.svg') }))

  // Verifiers
  routes.get('verification/getVerifierList', 'teamhead', ({ input }) => ok(paged([], input)))
  routes.get('verification/getVerifierDetail', 'teamhead', () => fail('核销员不存在'))
  routes.post('verification/addVerifier', 'teamhead', notModelled)
  routes.post('verification/editVerifier', 'teamhead', notModelled)
  routes.get('verification/deleteVerifier', 'teamhead', () => fail('核销员不存在'))
  routes.get('verification/getMemberPermissionList', 'teamhead', () =>
    ok([
      { id: 1, name: '订单核销' },
      { id: 2, name: '订单查询' },
      { id: 3, name: '快递发货' },
    ]),
  )
  routes.get('verification/getLeaderMemberByKeyword', 'teamhead', (ctx) => ok(teamMembers(ctx)))

  // Site orders, printing, weighed write-offs and waybills
  routes.get('verification/lists', 'teamhead', () => ok({ lists: [] }))
  routes.post('verification/printOrder', 'teamhead', () => ok([]))
  routes.post('verification/verificationConfirm', 'teamhead', () => fail('订单不存在'))
  routes.post('verification/recalculatePrice', 'teamhead', () => fail('订单不存在'))
}

// Live-watch timing: no page calls it; it answers an empty configuration.
function registerLiveTiming(routes: Routes): void {
  routes.get('liveRoom/liveConfig', 'member', () => ok({}))
  routes.post('liveRoom/liveWatch', 'member', () => ok([]))
  routes.get('liveRoom/liveConfig2', 'member', () => ok({}))
  routes.post('liveRoom/liveWatch2', 'member', () => ok([]))
}

export function registerShop(routes: Routes): void {
  registerCart(routes)
  registerStorefront(routes)
  registerSiteCentre(routes)
  registerLiveTiming(routes)
}
