import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import type { Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

const E = ENDPOINTS.user

/**
 * Each member's favourite goods ids, newest first. Member 1 starts with one goods on sale and
 * one taken off the shelf.
 */
export function favourites(state: State, member: Member): number[] {
  const book = (state.areas.collects ??= { 1: [1, 13] }) as Record<number, number[]>
  return (book[member.id] ??= [])
}

/** Sets or clears one favourite and keeps the member's favourite count in step. */
export function setFavourite(state: State, member: Member, goodsId: number, on: boolean): void {
  const rest = favourites(state, member).filter((id) => id !== goodsId)
  state.areas.collects[member.id] = on ? [goodsId, ...rest] : rest
  member.extra.collect = state.areas.collects[member.id].length
}

export function registerService(routes: Routes): void {
  routes.get(E.apiCollectLists.path, 'member', ({ state, input, member }) => {
    const rows = favourites(state, member!).flatMap((id) => {
      const g = state.goods.find((x) => x.id === id)
      if (!g) return []
      const cheapest = g.items.reduce((a, b) => (b.price < a.price ? b : a), g.items[0])
      return [
        {
          goods_id: g.id,
          name: g.name,
          image: g.image,
          spec_value_str: cheapest?.spec_value_str ?? '',
          min_price: yuan(cheapest?.price ?? g.price),
          status: g.status,
        },
      ]
    })
    return ok(paged(rows, input))
  })
  routes.post(E.apiHandleCollectgoods.path, 'member', ({ state, input, member }) => {
    const id = Number(input.goods_id)
    if (!favourites(state, member!).includes(id)) return fail('该商品未收藏')
    setFavourite(state, member!, id, false)
    return ok([], '已取消收藏', true)
  })
}
