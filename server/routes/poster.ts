import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import { DEFAULT_POSTER, GOODS_POSTER, POSTER_TEMPLATES } from '../fixtures/posters.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.app

/** The goods poster's configuration: the shop's template with the goods and the sharer. */
export function registerPoster(routes: Routes): void {
  routes.get(E.apiGoodsPosterConfig.path, 'guest', ({ state, input, member }) => {
    const goods = state.goods.find((g) => g.id === Number(input.goods_id))
    if (!goods) return fail('商品不存在')
    const key = String(state.areas.poster?.use ?? GOODS_POSTER[goods.id] ?? DEFAULT_POSTER)
    const template = POSTER_TEMPLATES[key] ?? POSTER_TEMPLATES[DEFAULT_POSTER]
    return ok({
      ...structuredClone(template),
      type: Number(input.type) || 1,
      goods: {
        id: goods.id,
        name: goods.name,
        image: goods.image,
        sell_price: yuan(goods.price),
        lineation_price: yuan(goods.lineation_price || goods.price),
      },
      avatar: member?.avatar ?? '',
      nickname: member?.nickname ?? '',
    })
  })
}
