import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { BRANDS, CATEGORIES, LATEST_REVIEWS, type Goods } from '../fixtures/goods.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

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

const stock = (g: Goods) => g.items.reduce((sum, i) => sum + i.stock, 0)

/** The goods record of the detail pages. */
export function goodsDetail(state: State, g: Goods, member: Member | null) {
  const collects: number[] = (member && state.areas.collects?.[member.id]) || []
  const inCart = member
    ? state.cart.filter((l) => l.member_id === member.id && l.goods_id === g.id)
    : []
  return {
    ...goodsCard(g),
    goods_image: [g.image],
    video: '',
    video_cover: '',
    poster: '',
    member_price: '',
    member_level: {},
    status: g.status,
    eqcut_off_order_time: 0,
    type: g.type,
    is_express: 1,
    is_selffetch: 1,
    address: {},
    free_shipping_tips: '满99元包邮',
    stock_show: 1,
    total_stock: stock(g),
    show_sales_volume: 1,
    is_view: 1,
    click_num: g.click_num,
    is_collecter: 1,
    is_collect: collects.includes(g.id) ? 1 : 0,
    is_service: 1,
    show_cart: 1,
    distribution: { is_show: 0, ratio: 0, earnings: '0.00' },
    service_guarantee: [{ id: 1, name: '正品保障', content: '平台严选，假一赔十' }],
    unit_name: g.unit_name,
    limit_type: g.limit_type,
    limit_value: g.limit_value,
    buy_num: 0,
    cart_goods_num: inCart.reduce((sum, l) => sum + l.goods_num, 0),
    spec_value: structuredClone(g.spec_value),
    spec_value_list: g.items.map((i) => ({
      id: i.id,
      spec_value_ids: i.spec_value_ids,
      spec_value_str: i.spec_value_str,
      stock: i.stock,
      image: g.image,
      sell_price: yuan(i.price),
      lineation_price: g.lineation_price ? yuan(g.lineation_price) : '0',
      member_price: '',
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
  const keyword = String(input.name ?? input.keyword ?? '').trim()
  const min = Number(input.min_price) * 100
  const max = Number(input.max_price) * 100
  let rows = goods.filter(
    (g) =>
      (!keyword || g.name.includes(keyword)) &&
      // A category id of either level finds the goods filed under it.
      (!input.category_id ||
        g.category_id === Number(input.category_id) ||
        g.sub_category_id === Number(input.category_id)) &&
      (!input.brand_id || g.brand_id === Number(input.brand_id)) &&
      (!(min > 0) || g.price >= min) &&
      (!(max > 0) || g.price <= max),
  )
  const order = (key: 'price' | 'sales_num', dir: unknown) => {
    if (dir === 'asc') rows = [...rows].sort((a, b) => a[key] - b[key])
    if (dir === 'desc') rows = [...rows].sort((a, b) => b[key] - a[key])
  }
  order('price', input.price)
  order('sales_num', input.sale)
  return rows
}

function rememberKeyword({ state, input, member }: Ctx) {
  const keyword = String(input.name ?? '').trim()
  if (!member || !keyword) return
  const history: string[] = state.areas.searchHistory?.[member.id] ?? []
  state.areas.searchHistory = {
    ...state.areas.searchHistory,
    [member.id]: [keyword, ...history.filter((k) => k !== keyword)].slice(0, 10),
  }
}

function findGoods({ state, input, member }: Ctx, leader = false): Goods | undefined {
  const g = state.goods.find((x) => x.id === Number(input.id))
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
  routes.get('goods/allLists', 'teamhead', ({ state, input }) =>
    ok(paged(search(state.goods, input).map(goodsCard), input)),
  )
  routes.get('verification/leaderGoods', 'teamhead', ({ state, input, member }) =>
    ok(paged(search(visibleGoods(state, member, true), input).map(goodsCard), input)),
  )
  routes.get(E.apiGoodsDetail.path, 'guest', (ctx) => {
    const g = findGoods(ctx, String(ctx.input.leader_buy) === '1')
    if (!g) return fail('商品不存在或已下架')
    if (String(ctx.input.visit) === '1') g.click_num += 1
    return ok(goodsDetail(ctx.state, g, ctx.member))
  })
  routes.get('goods/checkCanBuy', 'member', ({ state, input, member }) => {
    const item = state.goods
      .flatMap((g) => g.items.map((i) => ({ g, i })))
      .find((x) => x.i.id === Number(input.item_id))
    const num = Math.floor(Number(input.num))
    if (!item || !item.g.status) return fail('商品不能购买')
    if (item.g.leader_only && !(String(input.leader_buy) === '1' && member!.is_teamhead))
      return fail('商品不能购买')
    if (!(num > 0)) return fail('请选择购买数量')
    if (num > item.i.stock) return fail('商品库存不足')
    if (item.g.limit_type !== 1 && num > item.g.limit_value) return fail('超过购买限制')
    return ok([])
  })
  routes.get(E.apiGoodsCategory.path, 'guest', () => ok({ lists: structuredClone(CATEGORIES) }))
  routes.get(E.apiBrandLists.path, 'guest', ({ input }) =>
    ok(paged(structuredClone(BRANDS), input)),
  )
  routes.get(E.apiSearchHistory.path, 'member', ({ state, member }) =>
    ok([...(state.areas.searchHistory?.[member!.id] ?? [])]),
  )
  routes.post(E.apiSearchHistoryClear.path, 'member', ({ state, member }) => {
    state.areas.searchHistory = { ...state.areas.searchHistory, [member!.id]: [] }
    return ok([])
  })
  routes.post(E.apiGoodsCollect.path, 'member', ({ state, input, member }) => {
    const g = state.goods.find((x) => x.id === Number(input.goods_id))
    if (!g) return fail('商品不存在')
    const current: number[] = state.areas.collects?.[member!.id] ?? []
    const next = current.filter((id) => id !== g.id)
    if (String(input.is_collect) === '1') next.push(g.id)
    state.areas.collects = { ...state.areas.collects, [member!.id]: next }
    member!.extra.collect = next.length
    return ok([], String(input.is_collect) === '1' ? '收藏成功' : '已取消收藏', true)
  })
  routes.get(E.apiGoodsMarketing.path, 'guest', () => ok({ coupon: [] }))
}
