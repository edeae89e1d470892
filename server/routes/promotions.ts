/*
 * Serves the three promotions, seckill, group buy and bargain, to the shop's pages. Handlers look
 * up the activity or bargain, refuse with a message if it is absent, and shape the reply, while
 * prices, teams and cuts are worked out by the shared promotions module. Seckill and group buy
 * details both extend the ordinary goods detail through activityDetail. A bargain goes from
 * initiate through help to an order, and its records are read through bargainRecord.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { addressFor } from '../checkout.ts'
import { fail, ok, paged, yuan, type ApiResponse } from '../envelope.ts'
import type { Goods } from '../fixtures/goods.ts'
import {
  bargainActivityById,
  bargainById,
  bargainOrder,
  bargainRecord,
  bargainStatus,
  helpBargain,
  promotionArea,
  runningTeams,
  seckillById,
  seckillRow,
  startBargain,
  stockOf,
  teamById,
  teamRecords,
  teamRow,
} from '../promotions.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { goodsDetail } from './goods.ts'

const E = ENDPOINTS

/**
 * The `!` relies on each activity naming goods that exist in the state; callers use the result
 * without a check.
 */
const goodsOf = (state: State, id: number) => state.goods.find((g) => g.id === id)!

/** The delivery address a detail shows: the one asked for, else the member's default. */
function addressOf(state: State, member: Member | null, id: unknown) {
  // Guests may open the seckill detail, so there may be no member to look up an address for.
  if (!member) return undefined
  const a = addressFor(state, member, id)
  return a
    ? { id: a.id, province: a.province || a.country, city: a.city, district: a.district }
    : undefined
}

/** The goods detail under an activity: its skus priced by `prices` under `key`. */
function activityDetail(
  ctx: Ctx,
  g: Goods,
  prices: Record<number, number>,
  key: 'seckill_price' | 'team_price',
) {
  // Skus without a price in the activity are left out of the list. `min_price` stays the ordinary
  // goods price, so a page can show it beside the activity price in `key`.
  const base = goodsDetail(ctx.state, g, ctx.member)
  const address = addressOf(ctx.state, ctx.member, ctx.input.address_id)
  const detail: Record<string, unknown> = {
    ...base,
    min_price: yuan(g.price),
    spec_value_list: base.spec_value_list
      .filter((i) => prices[i.id] !== undefined)
      .map((i) => ({ ...i, [key]: yuan(prices[i.id]) })),
  }
  // The base detail may bring its own address, so it is replaced or removed here and does not show
  // through.
  if (address) detail.address = address
  else delete detail.address
  return detail
}

function seckillDetail(ctx: Ctx): ApiResponse {
  const s = seckillById(ctx.state, ctx.input.id)
  if (!s) return fail('该商品不存在')
  // Each request for an existing seckill counts as a view, and the count is raised first so that
  // the reply includes this one.
  s.browse_volume += 1
  const row = seckillRow(ctx.state, s)
  return ok({
    ...activityDetail(ctx, goodsOf(ctx.state, s.goods_id), s.prices, 'seckill_price'),
    activity: {
      id: s.id,
      min_seckill_price: row.min_seckill_price,
      end_time: s.end_time,
      max_buy: s.max_buy,
      sales_volume: row.sales_volume + s.virtual_sales_num,
      browse_volume: s.browse_volume,
    },
  })
}

/**
 * Unlike the seckill detail, a view counts here only when the request sends `visit` as 1, so
 * reloading without it leaves the number alone. The activity's `id` in the reply is its `team_id`,
 * which is also the key to its running teams.
 */
function teamDetail(ctx: Ctx): ApiResponse {
  const t = teamById(ctx.state, ctx.input.id)
  if (!t) return fail('该商品不存在')
  if (String(ctx.input.visit) === '1') t.browse_volume += 1
  const row = teamRow(ctx.state, t)
  return ok({
    ...activityDetail(ctx, goodsOf(ctx.state, t.goods_id), t.prices, 'team_price'),
    sales_num: row.activity_sales + t.virtual_sales_num,
    activity: {
      id: t.team_id,
      people_num: t.people_num,
      min_team_price: row.min_team_price,
      end_time: t.end_time,
      max_buy: t.max_buy,
      browse_volume: t.browse_volume,
    },
    found: runningTeams(ctx.state, t.team_id),
  })
}

/**
 * The two prices may belong to different skus: the lowest floor of the activity and the highest
 * sku price of the goods, which together span the widest possible saving.
 */
function bargainGoods(state: State) {
  return promotionArea(state).bargainActivities.map((a) => {
    const g = goodsOf(state, a.goods_id)
    return {
      activity_id: a.id,
      goods_id: g.id,
      goods_image: g.image,
      goods_name: g.name,
      bargain_min_price: yuan(Math.min(...Object.values(a.floors))),
      goods_max_price: yuan(Math.max(...g.items.map((i) => i.price))),
    }
  })
}

function bargainDetail({ state, input }: Ctx): ApiResponse {
  const a = bargainActivityById(state, input.activity_id)
  if (!a) return fail('砍价活动不存在')
  const g = goodsOf(state, a.goods_id)
  // `spec_value` is cloned so the reply does not share nested objects with the stored goods. Each
  // sku carries its own floor, while `min_price` is the lowest of them.
  return ok({
    goods_id: g.id,
    goods_name: g.name,
    goods_image: g.image,
    image: g.image,
    min_price: yuan(Math.min(...Object.values(a.floors))),
    goods_max_price: yuan(Math.max(...g.items.map((i) => i.price))),
    total_stock: stockOf(g),
    spec_value: structuredClone(g.spec_value),
    spec_value_list: g.items.map((i) => ({
      id: i.id,
      spec_value_ids: i.spec_value_ids,
      spec_value_str: i.spec_value_str,
      stock: i.stock,
      image: g.image,
      sell_price: yuan(i.price),
      floor_price: yuan(a.floors[i.id]),
    })),
  })
}

function initiate({ state, input, member }: Ctx): ApiResponse {
  const a = bargainActivityById(state, input.activity_id)
  if (!a) return fail('砍价活动不存在')
  const sku = goodsOf(state, a.goods_id).items.find((i) => i.id === Number(input.item_id))
  // The sku must belong to the activity's goods and also have a floor, since without one there is
  // no price to bargain down to.
  if (!sku || a.floors[sku.id] === undefined) return fail('请选择商品规格')
  const num = Number(input.goods_num)
  // A missing quantity becomes NaN and an empty one 0, and both are refused here along with
  // fractions and amounts above the stock.
  if (!Number.isInteger(num) || num < 1 || num > sku.stock) return fail('商品库存不足')
  // The sku is not compared, so a running bargain on one sku blocks another of the same activity.
  // One that has left status 1 does not.
  const running = promotionArea(state).bargains.find(
    (b) => b.user_id === member!.id && b.activity_id === a.id && bargainStatus(b) === 1,
  )
  if (running) return fail('您已发起该商品的砍价，请勿重复发起')
  const b = startBargain(state, member!, a, sku, num)
  // The starter's first cut is already made at this point. From 29.90 with a floor of 15.00, a cut
  // of 4.47 leaves 10.43 as `diff_price`, while `need_help` is the whole span of 14.90.
  return ok({
    initiate_id: b.id,
    reduce_amount: yuan(b.price - b.current),
    diff_price: yuan(b.current - b.floor),
    need_help: yuan(b.price - b.floor),
  })
}

function help({ state, input, member }: Ctx): ApiResponse {
  const b = bargainById(state, input.initiate_id)
  if (!b) return fail('砍价记录不存在')
  if (b.user_id === member!.id) return fail('不能给自己砍价')
  // Tested before the status, so helpers who return after the end learn that they have already
  // helped.
  if (b.helps.some((h) => h.member_id === member!.id)) return fail('您已帮好友砍过价了')
  if (bargainStatus(b) !== 1) return fail('该砍价已结束')
  // A bargain keeps status 1 when its owner buys early, so the order has to be looked up
  // separately.
  if (bargainOrder(state, b)) return fail('好友已下单购买，砍价已结束')
  // Changes the bargain in place, so the reply must be built afterwards. A cut of 5.22 from 25.43
  // gives a `current_price` of 20.21 and a `diff_price` of 5.21; `need_help` remains the whole
  // span.
  const cut = helpBargain(member!, b)
  return ok({
    initiate_id: b.id,
    reduce_amount: yuan(cut),
    current_price: yuan(b.current),
    need_help: yuan(b.price - b.floor),
    diff_price: yuan(b.current - b.floor),
  })
}

const STATUS_DESC = { 1: '砍价中', 2: '砍价成功', 3: '砍价失败' } as const

function bargainRecords({ state, input, member }: Ctx): ApiResponse {
  const status = String(input.status ?? '')
  // An absent or empty status lists all of the member's bargains, and a non-numeric one matches
  // none. The reversal works on the filtered copy, so the stored order is not disturbed.
  const rows = promotionArea(state)
    .bargains.filter((b) => b.user_id === member!.id)
    .filter((b) => status === '' || bargainStatus(b) === Number(status))
    .reverse()
    .map((b) => {
      const r = bargainRecord(state, b, member)
      return {
        initiate_id: b.id,
        create_time: b.create_time,
        status: r.status,
        status_desc: STATUS_DESC[r.status],
        goods_image: r.goods_image,
        goods_name: r.goods_name,
        current_price: r.current_price,
        origin_price: r.item_sell_price,
        tips: r.status === 1 ? `还差${r.help_diff}元` : '',
      }
    })
  return ok(paged(rows, input))
}

/**
 * Handlers that use `member!` are registered as 'member'; the 'guest' ones must cope without a
 * member, as addressOf does.
 */
export function registerPromotions(routes: Routes): void {
  routes.get(E.activity.apiSeckillLists.path, 'guest', ({ state, input }) =>
    ok(
      paged(
        promotionArea(state).seckills.map((s) => seckillRow(state, s)),
        input,
      ),
    ),
  )
  routes.get(E.activity.apiSeckillDetail.path, 'guest', seckillDetail)
  routes.get(E.goods.apiGoodsTeamList.path, 'guest', ({ state, input }) =>
    ok(
      paged(
        promotionArea(state).teams.map((t) => teamRow(state, t)),
        input,
      ),
    ),
  )
  routes.get(E.goods.apiGoodsTeamDetail.path, 'member', teamDetail)
  routes.get(E.goods.apiTeamRecordLists.path, 'member', ({ state, input, member }) =>
    ok(paged(teamRecords(state, member!, input.status), input)),
  )
  routes.get(E.bargain.apiBargainLists.path, 'guest', ({ state, input }) =>
    ok(paged(bargainGoods(state), input)),
  )
  routes.get(E.bargain.apiBargainDetail.path, 'guest', bargainDetail)
  routes.post(E.bargain.apiBargainInitiate.path, 'member', initiate)
  routes.get(E.bargain.apiBargainProgress.path, 'member', ({ state, input, member }) => {
    const b = bargainById(state, input.initiate_id)
    // Someone else's bargain is answered like a missing one. The share detail below leaves out
    // this owner check, because it is opened by friends who want to help.
    if (!b || b.user_id !== member!.id) return fail('砍价记录不存在')
    return ok(bargainRecord(state, b, member))
  })
  routes.get(E.bargain.apiBargainShareDetail.path, 'member', ({ state, input, member }) => {
    const b = bargainById(state, input.initiate_id)
    return b ? ok(bargainRecord(state, b, member)) : fail('砍价记录不存在')
  })
  routes.post(E.bargain.apiBargainHelp.path, 'member', help)
  routes.get(E.bargain.apiBargainRecordLists.path, 'member', bargainRecords)
}
