/*
 * Keeps the shop's comments in `state.areas.comments` and serves them both to the member who wrote
 * them and to shoppers browsing goods. A comment is tied to an order line through
 * `order_goods_id`, while the line's own `is_comment` flag decides whether it is still open.
 * Adding one checks the line and the scores first, then stores the comment and sets the flag, so
 * the two must change together. Shopper lists and category counts are worked out from the stored
 * list on each call.
 */
import { yuan } from './envelope.ts'
import { picture } from './fixtures/images.ts'
import { memberById } from './members.ts'
import { timeText, type Order, type OrderLine } from './orders.ts'
import type { Member, State } from './state.ts'

/* Comments on goods: members rate the lines of their completed orders; shoppers read them. */

export interface GoodsComment {
  id: number
  goods_id: number
  /**
   * Id of the order line the comment was made on; 0 in the seeded ones, which belong to no order.
   */
  order_goods_id: number
  user_id: number
  nickname: string
  avatar: string
  spec_value_str: string
  /** 1 to 5 stars each. */
  goods_comment: number
  description_comment: number
  service_comment: number
  express_comment: number
  comment: string
  image: string[]
  create_time: string
  reply: string
}

interface CommentArea {
  list: GoodsComment[]
}

/**
 * The patch is spread last, so its fields win over these defaults.
 */
const seeded = (id: number, patch: Partial<GoodsComment>): GoodsComment => ({
  id,
  goods_id: 1,
  order_goods_id: 0,
  user_id: 0,
  nickname: '阿青',
  avatar: picture('avatar.svg'),
  spec_value_str: '5斤',
  goods_comment: 5,
  description_comment: 5,
  service_comment: 5,
  express_comment: 5,
  comment: '',
  image: [],
  create_time: '2026-04-20 18:30:00',
  reply: '',
  ...patch,
})

function seedComments(): GoodsComment[] {
  return [
    seeded(1, {
      comment: '果子很新鲜，汁水足，自提点取货也很方便，下次还会再买。',
      image: [picture('goods-1.svg'), picture('banner-2.svg')],
      reply: '感谢支持，欢迎常来！',
    }),
    seeded(2, {
      nickname: '小橙',
      goods_comment: 3,
      comment: '个头大小不太均匀，味道还可以。',
      create_time: '2026-04-18 09:12:00',
    }),
    seeded(3, {
      nickname: '王阿姨',
      goods_comment: 4,
      comment: '<b>孙子爱吃</b>',
      create_time: '2026-04-16 20:05:00',
    }),
  ]
}

/**
 * Seeds only when the list is absent, so an emptied list stays empty. The returned object is the
 * one held in state, which is why callers can add to it directly.
 */
function area(state: State): CommentArea {
  const a = (state.areas.comments ??= {}) as Partial<CommentArea>
  a.list ??= seedComments()
  return a as CommentArea
}

/** The member's lines of completed orders: 0 still to comment, 1 commented. */
export function commentLines(
  state: State,
  member: Member,
  type: unknown,
): { order: Order; line: OrderLine }[] {
  // Anything other than 1, including a missing type, selects the lines still to comment.
  const done = Number(type) === 1
  return state.orders
    .filter((o) => o.user_id === member.id && !o.del && o.order_status === 3)
    .flatMap((order) => order.lines.map((line) => ({ order, line })))
    .filter(({ line }) => !!line.is_comment === done)
}

export function commentOf(state: State, lineId: number): GoodsComment | undefined {
  return area(state).list.find((c) => c.order_goods_id === lineId)
}

export function commentLineView(state: State, line: OrderLine) {
  const c = commentOf(state, line.id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    goods_image: line.goods_image,
    goods_name: line.goods_name,
    goods_price: yuan(line.goods_price),
    goods_num: line.goods_num,
    goods_comment: c
      ? {
          create_time: c.create_time,
          comment: c.comment,
          goods_comment_image: c.image.map((uri) => ({ uri })),
          goods_comment: c.goods_comment,
        }
      : {},
  }
}

/** The member's line to comment on, when it can still be commented. */
export function openLine(state: State, member: Member, id: unknown): OrderLine | undefined {
  // Searching only the member's own uncommented lines means another member's line, an unfinished
  // order or a second comment all give undefined.
  return commentLines(state, member, 0).find(({ line }) => line.id === Number(id))?.line
}

/**
 * Turns a raw score into 1 to 5 stars, or null when it is unacceptable. Blank and 0 both count as
 * not given: null if required, otherwise 5. So an optional "0" becomes 5, "4" becomes 4, and 3.5
 * or 6 gives null.
 */
const score = (v: unknown, required: boolean): number | null => {
  const n = Number(v)
  if (v === undefined || v === null || v === '' || n === 0) return required ? null : 5
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** Stores the member's comment on a line, or says why not. */
export function addComment(state: State, member: Member, input: Record<string, any>): string {
  // All checks come before the first write, so a refusal uses no id and leaves the line open. An
  // empty return value means success.
  const line = openLine(state, member, input.id)
  if (!line) return '该商品不能评价'
  const goods = score(input.goods_comment, true)
  if (goods === null) return '请选择商品评分'
  const others = ['description_comment', 'service_comment', 'express_comment'].map((k) =>
    score(input[k], false),
  )
  if (others.some((s) => s === null)) return '评分须为1到5星'
  // Non-string entries are dropped before the cut, so they do not use up the six places.
  const images = Array.isArray(input.image)
    ? input.image.filter((v: unknown) => typeof v === 'string').slice(0, 6)
    : []
  const who = memberById(state, member.id) ?? member
  // Newest goes first, and readers keep this order without sorting.
  area(state).list.unshift({
    id: state.nextId++,
    goods_id: line.goods_id,
    order_goods_id: line.id,
    user_id: member.id,
    nickname: who.nickname,
    avatar: who.avatar,
    spec_value_str: line.spec_value_str,
    goods_comment: goods,
    description_comment: others[0]!,
    service_comment: others[1]!,
    express_comment: others[2]!,
    comment: typeof input.comment === 'string' ? input.comment.slice(0, 500) : '',
    image: images,
    create_time: timeText(),
    reply: '',
  })
  // Moves the line from the open list to the commented one, which blocks a second comment.
  line.is_comment = 1
  return ''
}

/**
 * Categories overlap: a five-star comment with a picture counts under 0, 1 and 4. Positions matter
 * as well as ids, since other code reads entries 0 and 1 by index.
 */
const CATEGORIES: { id: number; name: string; keep: (c: GoodsComment) => boolean }[] = [
  { id: 0, name: '全部', keep: () => true },
  { id: 1, name: '好评', keep: (c) => c.goods_comment >= 4 },
  { id: 2, name: '中评', keep: (c) => c.goods_comment === 3 },
  { id: 3, name: '差评', keep: (c) => c.goods_comment <= 2 },
  { id: 4, name: '有图', keep: (c) => c.image.length > 0 },
]

const ofGoods = (state: State, goodsId: unknown) =>
  area(state).list.filter((c) => c.goods_id === Number(goodsId))

export function categories(state: State, goodsId: unknown) {
  const all = ofGoods(state, goodsId)
  // The three seeded comments score 5, 3 and 4, so two of three are good and the percentage reads
  // 67%. With no comments it is an empty text, which avoids dividing by zero.
  const good = all.filter(CATEGORIES[1].keep).length
  return {
    comment: CATEGORIES.map(({ id, name, keep }) => ({ id, name, count: all.filter(keep).length })),
    percent: all.length ? `${Math.round((good / all.length) * 100)}%` : '',
  }
}

export function commentsOf(state: State, goodsId: unknown, category: unknown) {
  // An unknown or missing category falls back to showing everything.
  const keep = CATEGORIES.find((c) => c.id === Number(category))?.keep ?? CATEGORIES[0].keep
  return ofGoods(state, goodsId)
    .filter(keep)
    .map((c) => ({
      id: c.id,
      avatar: c.avatar,
      nickname: c.nickname,
      goods_comment: c.goods_comment,
      create_time: c.create_time,
      spec_value_str: c.spec_value_str,
      comment: c.comment,
      image: c.image,
      reply: c.reply,
    }))
}
