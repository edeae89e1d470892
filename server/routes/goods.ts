/*
 * Serves the goods catalogue to guests, members and partners: lists, details, the purchase check,
 * search history, favourites and coupons. A list takes the goods its caller may see, runs them
 * through search for filters and order, then shapes them with goodsCard and paged. The detail
 * finds its goods with findGoods, and goodsDetail joins it with the member's cart, orders,
 * favourites, level and address. Being visible and being orderable are separate rules: refusal
 * decides the second, so a page can show goods that cannot be bought. Clicks, keywords and
 * favourites are written to the shared state.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { couponRecord } from '../fixtures/coupons.ts'
import { BOUGHT_BEFORE, GOODS_COUPONS } from '../fixtures/goods-detail.ts'
import { BRANDS, CATEGORIES, LATEST_REVIEWS, type Goods } from '../fixtures/goods.ts'
import { memberLevel } from '../member-prices.ts'
import { partnerWith, type Ctx, type Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { addressBook } from '../addresses.ts'
import { couponFlags } from './coupons.ts'
import { favourites, setFavourite } from './service.ts'

const E = ENDPOINTS.goods

/** A goods as lists show it. */
export const goodsCard = (g: Goods) => ({
  id: g.id,
  name: g.name,
  image: g.image,
  sell_price: yuan(g.price),
  lineation_price: g.lineation_price ? yuan(g.lineation_price) : '0',
  sales_num: g.sales_num,
})

/**
 * A goods has no stock of its own here; its total is the sum over its items.
 */
const stock = (g: Goods) => g.items.reduce((sum, i) => sum + i.stock, 0)

/** Whether the shop has stopped taking orders for the goods. */
export const pastCutOff = (g: Goods, now = Date.now()) => !!g.cut_off && g.cut_off * 1000 <= now

/**
 * Why the goods cannot be ordered now, or "" when it can: off the shelf, past its cut-off or
 * a stock goods is bought only by a team header asking for a stock-up purchase.
 */
export function refusal(g: Goods, member: Member | null, leaderBuy: unknown): string {
  // Both the flag and the role are needed: asking for a stock-up purchase without being a team
  // header changes nothing. The flag may arrive as text or as a number.
  const leader = String(leaderBuy) === '1' && !!member?.is_teamhead
  if (g.leader_only && !leader) return '商品不能购买'
  // A team header's stock-up purchase passes even when the goods is off the shelf or past its
  // cut-off.
  if ((!g.status || pastCutOff(g)) && !leader) return '商品已下架'
  return ''
}

/** Pieces of the goods the member has ordered (closed orders do not count). */
function boughtPieces(state: State, g: Goods, member: Member | null): number {
  // Guests have no orders, so their count is 0.
  if (!member) return 0
  // Orders are flattened to lines, because one order may hold the goods on several lines, for
  // example 2 and 1 pieces making 3.
  const ordered = state.orders
    .filter((o) => o.user_id === member.id && o.order_status !== 4)
    .flatMap((o) => o.lines)
    .filter((l) => l.goods_id === g.id)
    .reduce((sum, l) => sum + l.goods_num, 0)
  // Adds pieces recorded in the fixtures, which have no order in the state.
  return ordered + (BOUGHT_BEFORE[member.id]?.[g.id] ?? 0)
}

/**
 * Compared with the whole province name, so a shortened name would get the ordinary shipping tip.
 */
const REMOTE = ['新疆维吾尔自治区', '西藏自治区']

/** The delivery address the detail shows: the one asked for, else the member's default. */
function deliveryTo(state: State, member: Member | null, addressId: unknown) {
  if (!member) return null
  const book = addressBook(state, member.id)
  // Searched only in the member's own book, so another member's address id finds nothing and falls
  // through to the default.
  const wanted = addressId ? book.find((a) => a.id === Number(addressId)) : undefined
  // Without a marked default the first address is used. An empty book leaves this undefined, and
  // the function answers null.
  const a = wanted ?? book.find((x) => x.is_default === 1) ?? book[0]
  return a ? { province: a.province || a.country, city: a.city, district: a.district } : null
}

/** The goods record of the detail pages. */
export function goodsDetail(state: State, g: Goods, member: Member | null, addressId?: unknown) {
  // A guest gets an empty list, so the page shows the goods as not collected.
  const collects: number[] = member ? favourites(state, member) : []
  // The same goods may lie in the cart as several lines, one per item for instance; their numbers
  // are added up below.
  const inCart = member
    ? state.cart.filter((l) => l.member_id === member.id && l.goods_id === g.id)
    : []
  // Without a level the member prices are sent as empty text, for the goods and for each item.
  const level = memberLevel(member)
  const address = deliveryTo(state, member, addressId)
  const lineation = g.lineation_price ? yuan(g.lineation_price) : '0'
  // Commission is a percentage of the price in cents, rounded to a whole cent: 10 percent of 1995
  // is 199.5, which becomes 200, or "2.00". Nested fixture data is cloned, so changing the reply
  // cannot change the goods.
  return {
    ...goodsCard(g),
    goods_image: g.goods_image ? [...g.goods_image] : [g.image],
    video: g.video ?? '',
    video_cover: g.video_cover ?? '',
    poster: g.poster ?? '',
    member_price: level && g.member_price ? yuan(g.member_price) : '',
    member_level: level ?? {},
    status: g.status,
    eqcut_off_order_time: g.cut_off ?? 0,
    type: g.type,
    is_express: g.is_express ?? 1,
    is_selffetch: g.is_selffetch ?? 1,
    address: address ?? {},
    free_shipping_tips: !address
      ? ''
      : REMOTE.includes(address.province)
        ? '偏远地区运费15元'
        : '满99元包邮',
    stock_show: 1,
    total_stock: stock(g),
    show_sales_volume: 1,
    is_view: 1,
    click_num: g.click_num,
    is_collecter: 1,
    is_collect: collects.includes(g.id) ? 1 : 0,
    is_service: 1,
    show_cart: 1,
    distribution: g.commission
      ? {
          is_show: 1,
          ratio: g.commission,
          earnings: yuan(Math.round((g.price * g.commission) / 100)),
        }
      : { is_show: 0, ratio: 0, earnings: '0.00' },
    service_guarantee: [
      { id: 1, name: '正品保障', content: '平台严选，假一赔十' },
      { id: 2, name: '售后无忧', content: '签收后7天内可申请售后' },
    ],
    unit_name: g.unit_name,
    limit_type: g.limit_type,
    limit_value: g.limit_value,
    buy_num: boughtPieces(state, g, member),
    cart_goods_num: inCart.reduce((sum, l) => sum + l.goods_num, 0),
    spec_value: structuredClone(g.spec_value),
    spec_value_list: g.items.map((i) => ({
      id: i.id,
      spec_value_ids: i.spec_value_ids,
      spec_value_str: i.spec_value_str,
      stock: i.stock,
      image: g.image,
      sell_price: yuan(i.price),
      lineation_price: lineation,
      member_price: level && i.member_price ? yuan(i.member_price) : '',
    })),
    content: g.content,
    goods_comment: LATEST_REVIEWS[g.id] ? structuredClone(LATEST_REVIEWS[g.id]) : [],
  }
}

/** What a member (a team header for their stock goods) may see. */
export const visibleGoods = (state: State, member: Member | null, leaderOnly = false) =>
  state.goods.filter(
    (g) => g.status && (leaderOnly ? g.leader_only && member?.is_teamhead : !g.leader_only),
  )

function search(goods: Goods[], input: Record<string, any>): Goods[] {
  // `name` wins whenever it is present, even when empty; `keyword` is read only if `name` is
  // missing or null.
  const keyword = String(input.name ?? input.keyword ?? '').trim()
  // Yuan to cents, so "29.9" is compared as about 2990. A missing bound gives NaN, and the filter
  // applies a bound only when it is above 0.
  const min = Number(input.min_price) * 100
  const max = Number(input.max_price) * 100
  let rows = goods.filter(
    (g) =>
      (!keyword || g.name.includes(keyword)) &&
      // A category id of either level finds the goods filed under it.
      (!Number(input.category_id) ||
        g.category_id === Number(input.category_id) ||
        g.sub_category_id === Number(input.category_id)) &&
      (!input.brand_id || g.brand_id === Number(input.brand_id)) &&
      (!(min > 0) || g.price >= min) &&
      (input.is_member_price === undefined ||
        input.is_member_price === '' ||
        !!g.member_price === (String(input.is_member_price) === '1')) &&
      (!(max > 0) || g.price <= max),
  )
  // Any direction other than "asc" or "desc" leaves the order as it was.
  const order = (key: 'price' | 'sales_num', dir: unknown) => {
    if (dir === 'asc') rows = [...rows].sort((a, b) => a[key] - b[key])
    if (dir === 'desc') rows = [...rows].sort((a, b) => b[key] - a[key])
  }
  order('price', input.price)
  // Runs after the price sort. Sorting is stable, so when both are sent sales decide and price
  // only orders goods with equal sales.
  order('sales_num', input.sale)
  return rows
}

/**
 * Reads `name` alone, so a search sent as `keyword` is not remembered. Guests and blank searches
 * leave no trace either.
 */
function rememberKeyword({ state, input, member }: Ctx) {
  const keyword = String(input.name ?? '').trim()
  if (!member || !keyword) return
  const history: string[] = state.areas.searchHistory?.[member.id] ?? []
  // Newest first, without duplicates and at most ten. Searching "b" with a history of a, b, c
  // gives b, a, c.
  state.areas.searchHistory = {
    ...state.areas.searchHistory,
    [member.id]: [keyword, ...history.filter((k) => k !== keyword)].slice(0, 10),
  }
}

function findGoods({ state, input, member }: Ctx, leader = false): Goods | undefined {
  const g = state.goods.find((x) => x.id === Number(input.id))
  // Stock goods are hidden behind the same answer as an unknown id unless a team header asks for
  // them. Status is not checked here, so goods off the shelf can still be opened.
  if (!g || (g.leader_only && !(leader && member?.is_teamhead))) return undefined
  return g
}

export function registerGoods(routes: Routes): void {
  routes.get(E.apiGoodsLists.path, 'guest', (ctx) => {
    rememberKeyword(ctx)
    return ok(
      paged(search(visibleGoods(ctx.state, ctx.member), ctx.input).map(goodsCard), ctx.input),
    )
  })
  // Searches the full list, including goods off the shelf and stock goods, which visibleGoods
  // would leave out.
  routes.get('goods/allLists', partnerWith(15), ({ state, input }) =>
    ok(paged(search(state.goods, input).map(goodsCard), input)),
  )
  routes.get('verification/leaderGoods', partnerWith(9), ({ state, input, member }) =>
    ok(paged(search(visibleGoods(state, member, true), input).map(goodsCard), input)),
  )
  routes.get(E.apiGoodsDetail.path, 'guest', (ctx) => {
    const g = findGoods(ctx, String(ctx.input.leader_buy) === '1')
    if (!g) return fail('商品不存在或已下架')
    // Counted before the reply is built, so the number shown includes this visit.
    if (String(ctx.input.visit) === '1') g.click_num += 1
    return ok(goodsDetail(ctx.state, g, ctx.member, ctx.input.address_id))
  })
  routes.get('goods/checkCanBuy', 'member', ({ state, input, member }) => {
    // The request names an item, so each item is paired with its goods to have stock and goods
    // rules at hand together.
    const item = state.goods
      .flatMap((g) => g.items.map((i) => ({ g, i })))
      .find((x) => x.i.id === Number(input.item_id))
    // 2.7 becomes 2. Text that is no number becomes NaN, which fails the test for more than 0
    // below.
    const num = Math.floor(Number(input.num))
    if (!item) return fail('商品不能购买')
    const refused = refusal(item.g, member, input.leader_buy)
    if (refused) return fail(refused)
    if (!(num > 0)) return fail('请选择购买数量')
    if (num > item.i.stock) return fail('商品库存不足')
    // The limit value is looked at only when limit_type is not 1.
    if (item.g.limit_type !== 1 && num > item.g.limit_value) return fail('超过购买限制')
    return ok([])
  })
  routes.get(E.apiGoodsCategory.path, 'guest', () => ok({ lists: structuredClone(CATEGORIES) }))
  routes.get(E.apiBrandLists.path, 'guest', ({ input }) =>
    ok(paged(structuredClone(BRANDS), input)),
  )
  // A guest has no history.
  routes.get(E.apiSearchHistory.path, 'guest', ({ state, member }) =>
    ok(member ? [...(state.areas.searchHistory?.[member.id] ?? [])] : []),
  )
  routes.post(E.apiSearchHistoryClear.path, 'member', ({ state, member }) => {
    // Copies the other members' histories and empties only this one.
    state.areas.searchHistory = { ...state.areas.searchHistory, [member!.id]: [] }
    return ok([])
  })
  routes.post(E.apiGoodsCollect.path, 'member', ({ state, input, member }) => {
    const g = state.goods.find((x) => x.id === Number(input.goods_id))
    if (!g) return fail('商品不存在')
    setFavourite(state, member!, g.id, String(input.is_collect) === '1')
    return ok([], String(input.is_collect) === '1' ? '收藏成功' : '已取消收藏', true)
  })
  routes.get(E.apiGoodsMarketing.path, 'guest', ({ state, member }) => {
    return ok({
      coupon: GOODS_COUPONS.map((c) => ({ ...couponRecord(c), ...couponFlags(state, member, c) })),
    })
  })
}
