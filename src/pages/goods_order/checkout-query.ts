import { OrderSourceEnum, OrderTypeEnum } from '@/utils/enums'
import { decodeSafely } from '@/utils/tools'

export type Id = number | string

export interface CheckoutGoods {
  goods_num: number
  item_id: Id
}

/** The goods to settle, in one of five forms: buy now, cart, seckill, group buy, bargain. */
export interface CheckoutPayload {
  source?: OrderSourceEnum
  goods?: CheckoutGoods[]
  cart_id?: Id[]
  seckill_id?: Id
  address_id?: Id
  team_id?: Id
  found_id?: Id
  initiate_id?: Id
  buy_condition?: 'random' | 'floor'
}

export interface CheckoutQuery {
  from: OrderTypeEnum
  address_id?: Id
  is_express?: number
  is_selffetch?: number
  leader_buy?: number | string
  room_id?: Id
  payload: CheckoutPayload
}

/** The checkout cannot be opened with this query; the message is the page's error text. */
export class CheckoutQueryError extends Error {}

const BAD = '页面参数有误'

function bad(): never {
  throw new CheckoutQueryError(BAD)
}

const isDigits = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim())

/** A positive whole id, as a number or a digit text; anything else is refused. */
function id(value: unknown): Id {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value
  if (isDigits(value) && Number(value) > 0) return (value as string).trim()
  return bad()
}

function optionalId(value: unknown): Id | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return undefined
  }
  return id(value)
}

/** A switch or count: 0 or more, as a number or a digit text. */
function count(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value
  if (isDigits(value)) return Number(value)
  return bad()
}

function goodsList(value: unknown): CheckoutGoods[] {
  if (!Array.isArray(value) || !value.length) return bad()
  return value.map((entry) => {
    if (!entry || typeof entry !== 'object') return bad()
    const goodsNum = count((entry as Record<string, unknown>).goods_num)
    if (goodsNum < 1) return bad()
    return { goods_num: goodsNum, item_id: id((entry as Record<string, unknown>).item_id) }
  })
}

/** Only the fields of the five forms pass, each with its type; others are dropped. */
export function readPayload(value: unknown): CheckoutPayload {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return bad()
  const raw = value as Record<string, unknown>
  const out: CheckoutPayload = {}
  if (raw.source !== undefined) {
    if (raw.source !== OrderSourceEnum.BUY_NOW && raw.source !== OrderSourceEnum.CART) bad()
    out.source = raw.source
  }
  if (raw.goods !== undefined) out.goods = goodsList(raw.goods)
  if (raw.cart_id !== undefined) {
    if (!Array.isArray(raw.cart_id) || !raw.cart_id.length) bad()
    out.cart_id = raw.cart_id.map(id)
  }
  for (const key of ['seckill_id', 'address_id', 'team_id', 'found_id', 'initiate_id'] as const) {
    const v = optionalId(raw[key])
    if (v !== undefined) out[key] = v
  }
  if (raw.buy_condition !== undefined) {
    if (raw.buy_condition !== 'random' && raw.buy_condition !== 'floor') bad()
    out.buy_condition = raw.buy_condition
  }
  const form =
    (out.source === OrderSourceEnum.BUY_NOW && out.goods) ||
    (out.source === OrderSourceEnum.CART && out.cart_id) ||
    ((out.seckill_id || out.team_id) && out.goods) ||
    out.initiate_id
  return form ? out : bad()
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return bad()
  try {
    return JSON.parse(text)
  } catch {
    return bad()
  }
}

/**
 * The checkout's opening record: a URI-encoded `paramsStr` (with `urlEncode` "true"), a plain
 * `paramsStr`, or the pushed query object itself, in that order. Links can carry any text, so
 * only known fields of the right types pass into the order body.
 */
export function readCheckoutQuery(query: Record<string, unknown>): CheckoutQuery {
  let record: unknown = query
  if (query.paramsStr !== undefined && query.urlEncode === 'true') {
    record = parse(decodeSafely(String(query.paramsStr)))
  } else if (query.paramsStr !== undefined && query.urlEncode === undefined) {
    record = parse(query.paramsStr)
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return bad()
  const raw = record as Record<string, unknown>
  const from = count(raw.from)
  if (from > OrderTypeEnum.VIRTUAL) bad()
  const out: CheckoutQuery = { from, payload: readPayload(raw.payload) }
  const addressId = optionalId(raw.address_id)
  if (addressId !== undefined) out.address_id = addressId
  const roomId = optionalId(raw.room_id)
  if (roomId !== undefined) out.room_id = roomId
  if (raw.is_express !== undefined) out.is_express = count(raw.is_express)
  if (raw.is_selffetch !== undefined) out.is_selffetch = count(raw.is_selffetch)
  if (typeof raw.leader_buy === 'number' || isDigits(raw.leader_buy)) {
    out.leader_buy = raw.leader_buy as number | string
  }
  return out
}
