/*
 * Answers the request for a goods poster. The share type selects an activity or the plain goods,
 * advertised resolves it to one goods and one price or to a refusal text, and the route joins that
 * with a template and the sharer's avatar and nickname.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import type { Goods } from '../fixtures/goods.ts'
import { DEFAULT_POSTER, GOODS_POSTER, POSTER_TEMPLATES } from '../fixtures/posters.ts'
import { bargainActivityById, seckillById, teamById } from '../promotions.ts'
import type { Routes } from '../router.ts'
import type { State } from '../state.ts'

const E = ENDPOINTS.app

const lowest = (prices: Record<number, number>) => Math.min(...Object.values(prices))

/**
 * The goods and price a poster of the share type advertises: the goods itself (1), the seckill
 * (2) or group buy (3) the id names, or the bargain activity of the goods (4).
 */
function advertised(
  state: State,
  input: Record<string, any>,
): { goods: Goods; price: number } | string {
  const byId = (id: unknown) => state.goods.find((g) => g.id === Number(id))
  // A missing, zero or non-numeric type counts as 1. Other numbers outside 2 to 4 also end up at
  // the plain goods below.
  const type = Number(input.type) || 1
  const activity =
    type === 2
      ? seckillById(state, input.goods_id)
      : type === 3
        ? teamById(state, input.goods_id)
        : type === 4
          ? bargainActivityById(state, input.activity_id)
          : undefined
  if (type >= 2 && type <= 4) {
    // For types 2 and 3 `goods_id` carries the activity's id. A bargain is found by `activity_id`
    // instead, so its goods must be compared with the one named.
    if (!activity || (type === 4 && activity.goods_id !== Number(input.goods_id))) {
      return '活动不存在'
    }
    const goods = byId(activity.goods_id)
    if (!goods) return '商品不存在'
    // A bargain is advertised at its lowest floor, the other activities at their lowest sku price.
    const prices = 'floors' in activity ? activity.floors : activity.prices
    return { goods, price: lowest(prices) }
  }
  const goods = byId(input.goods_id)
  return goods ? { goods, price: goods.price } : '商品不存在'
}

/** The goods poster's configuration: the shop's template with the goods and the sharer. */
export function registerPoster(routes: Routes): void {
  routes.get(E.apiGoodsPosterConfig.path, 'guest', ({ state, input, member }) => {
    const found = advertised(state, input)
    if (typeof found === 'string') return fail(found)
    const { goods, price } = found
    // A template set in the state goes before the one for the goods. A key without a template
    // falls back to the default.
    const key = String(state.areas.poster?.use ?? GOODS_POSTER[goods.id] ?? DEFAULT_POSTER)
    const template = POSTER_TEMPLATES[key] ?? POSTER_TEMPLATES[DEFAULT_POSTER]
    // The clone keeps the shared template apart from the reply. An activity price of 19.90 on
    // goods sold at 29.90 strikes out 29.90; at the goods' own price, `lineation_price` is struck
    // out, or the price itself if that is empty.
    return ok({
      ...structuredClone(template),
      type: Number(input.type) || 1,
      goods: {
        id: goods.id,
        name: goods.name,
        image: goods.image,
        sell_price: yuan(price),
        lineation_price: yuan(price === goods.price ? goods.lineation_price || price : goods.price),
      },
      avatar: member?.avatar ?? '',
      nickname: member?.nickname ?? '',
    })
  })
}
