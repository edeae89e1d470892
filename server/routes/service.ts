/*
 * Serves members' favourites, the reading pages and the feedback form from data kept under
 * `state.areas`. Each area is filled on first use, so the handlers reach it through `reading` and
 * `favourites` and don't touch the stored field first. Changes such as view counts and removed
 * favourites therefore stay in the state and show in later calls. Lists go out in pages and leave
 * out the long `content` of articles and notices, which the detail calls return.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import {
  LICENCE_PICTURES,
  seedArticles,
  seedMessages,
  seedShopNotices,
} from '../fixtures/reading.ts'
import type { Goods, Sku } from '../fixtures/goods.ts'
import type { Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

const E = ENDPOINTS.user
const S = ENDPOINTS.shop

type Messages = ReturnType<typeof seedMessages>
type Notices = ReturnType<typeof seedShopNotices>
type Articles = ReturnType<typeof seedArticles>

/** The reading pages' content; a journey may seed any part of it (say `licence: []`). */
function reading(state: State): {
  messages: Messages
  notices: Notices
  categories: Articles['categories']
  articles: Articles['articles']
  licence: string[]
} {
  // Only a null or missing part is filled, so a part seeded as an empty list stays empty.
  const r = (state.areas.reading ??= {})
  r.messages ??= seedMessages()
  r.notices ??= seedShopNotices()
  if (!r.articles || !r.categories) Object.assign(r, seedArticles())
  // Copied, so that a change to the state's list can't reach the shared constant.
  r.licence ??= [...LICENCE_PICTURES]
  return r
}

/**
 * Turns page input into slice bounds: page 3 of size 10 gives 20 to 30. Missing, unreadable or
 * zero values fall back to page 1 and size 10, and negative ones are raised to 1.
 */
const pageOf = (input: Record<string, unknown>) => {
  const no = Math.max(1, Math.floor(Number(input.page_no)) || 1)
  const size = Math.max(1, Math.floor(Number(input.page_size)) || 10)
  return { start: (no - 1) * size, end: no * size }
}

/**
 * Each member's favourite goods ids, newest first. Member 1 starts with one goods on sale and
 * one taken off the shelf.
 */
export function favourites(state: State, member: Member): number[] {
  // The returned array is the stored one, not a copy, and a member without an entry gets an empty
  // one stored here.
  const book = (state.areas.collects ??= { 1: [1, 13] }) as Record<number, number[]>
  return (book[member.id] ??= [])
}

/** Sets or clears one favourite and keeps the member's favourite count in step. */
export function setFavourite(state: State, member: Member, goodsId: number, on: boolean): void {
  // The id is taken out before it is put in front, so setting a favourite twice makes no
  // duplicate: 13 set on [1, 13] gives [13, 1]. This call also creates `collects`, which the next
  // line writes to.
  const rest = favourites(state, member).filter((id) => id !== goodsId)
  state.areas.collects[member.id] = on ? [goodsId, ...rest] : rest
  member.extra.collect = state.areas.collects[member.id].length
}

/** The goods' cheapest sku, if it has any. */
export const cheapestItem = (g: Goods): Sku | undefined =>
  g.items.reduce((a, b) => (b.price < a.price ? b : a), g.items[0])

export function registerService(routes: Routes): void {
  routes.get(E.apiCollectLists.path, 'member', ({ state, input, member }) => {
    // A favourite whose goods no longer exist is dropped from the rows, while its id stays in the
    // member's list.
    const rows = favourites(state, member!).flatMap((id) => {
      const g = state.goods.find((x) => x.id === id)
      if (!g) return []
      const cheapest = cheapestItem(g)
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
    // A missing or unreadable id becomes NaN, which is not in the list, so it is refused here as
    // well.
    if (!favourites(state, member!).includes(id)) return fail('该商品未收藏')
    setFavourite(state, member!, id, false)
    return ok([], '已取消收藏', true)
  })

  // Reading pages
  routes.get(S.apiNoticeGet.path, 'guest', ({ state }) =>
    ok(
      reading(state).messages.map(({ type, img, title, rows }) => ({
        type,
        img,
        title,
        content: rows[0]?.title ?? '暂无消息',
      })),
    ),
  )
  routes.get(S.apiNoticeListGet.path, 'guest', ({ state, input }) => {
    // Compared as text because a query value may arrive as "1" where the record holds 1. An
    // unknown type gives an empty page, not an error.
    const kind = reading(state).messages.find((m) => String(m.type) === String(input.type))
    return ok(paged(structuredClone(kind?.rows ?? []), input))
  })
  routes.get(S.apiShopNoticeList.path, 'guest', ({ state, input }) => {
    const all = reading(state).notices
    const { start, end } = pageOf(input)
    const lists = all.slice(start, end).map(({ content: _c, ...row }) => row)
    // There is more only when rows lie past this page: of 12 notices at size 10, page 1 ends at 10
    // and gives 1, page 2 ends at 20 and gives 0.
    return ok({ lists, more: end < all.length ? 1 : 0 })
  })
  routes.get(S.apiShopNoticeDetail.path, 'guest', ({ state, input }) => {
    const notice = reading(state).notices.find((n) => n.id === Number(input.id))
    if (!notice) return fail('公告不存在')
    // Raised on the stored notice before it is copied, so the reply already counts this view.
    notice.views += 1
    return ok({ ...notice })
  })
  routes.get(S.apiArticleCategoryLists.path, 'guest', ({ state }) =>
    ok(structuredClone(reading(state).categories)),
  )
  routes.get(S.apiArticleLists.path, 'guest', ({ state, input }) => {
    // Without a `cid` the articles of all categories are listed.
    const rows = reading(state)
      .articles.filter((a) => !input.cid || String(a.cid) === String(input.cid))
      .map(({ content: _c, ...row }) => row)
    return ok(paged(rows, input))
  })
  routes.get(S.apiArticleDatail.path, 'guest', ({ state, input }) => {
    const article = reading(state).articles.find((a) => a.id === Number(input.id))
    if (!article) return fail('文章不存在')
    article.visit += 1
    return ok({ ...article })
  })
  routes.get(S.apiShopLicense.path, 'guest', ({ state }) => ok([...reading(state).licence]))

  // Feedback, kept for the shop's staff to read
  routes.post('userFeedback/add', 'member', ({ state, input, member }) => {
    const content = String(input.content ?? '').trim()
    const images = Array.isArray(input.content_images) ? input.content_images : []
    if (!content) return fail('请输入反馈内容')
    if (content.length < 2) return fail('内容不少于2个字')
    // Four pictures pass and five fail; an entry that is not text is refused with the same
    // message.
    if (images.length > 4 || images.some((u) => typeof u !== 'string'))
      return fail('最多上传4张图片')
    const box = (state.areas.feedback ??= []) as unknown[]
    box.push({ user_id: member!.id, content, content_images: images })
    return ok([])
  })
}
