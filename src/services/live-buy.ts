import type { CheckoutQuery } from '@/pages/goods_order/checkout-query'
import { OrderSourceEnum, OrderTypeEnum } from '@/utils/enums'

export const CHECKOUT_PATH = '/pages/goods_order/goods_order'

export interface SpecChoice {
  id: unknown
  name: string
}

export interface LimitInfo {
  limit_type: number
  limit_value: number
  buy_num: number
  cart_goods_num: number
}

/** A buy message posted by a page the live room shows, after its checks. */
export interface LiveBuyMessage {
  item_id: number
  num: number
  from: OrderTypeEnum
  address_id?: number
  is_express?: 0 | 1
  is_selffetch?: 0 | 1
  leader_buy?: 0 | 1
  event: 'buy' | 'cart'
  specCheckedList?: SpecChoice[]
  defaultInfo?: LimitInfo
}

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A whole number from a number or a digit text; null otherwise. */
function whole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim())
  return null
}

const positive = (v: unknown) => {
  const n = whole(v)
  return n !== null && n > 0 ? n : null
}

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** 0 or 1, or absent; `false` when the value is something else. */
function flag(v: unknown): 0 | 1 | undefined | false {
  if (absent(v)) return undefined
  const n = whole(v)
  return n === 0 || n === 1 ? n : false
}

function limitInfo(v: unknown): LimitInfo | undefined {
  if (!isRecord(v)) return undefined
  const n = (x: unknown) => Number(x) || 0
  return {
    limit_type: n(v.limit_type),
    limit_value: n(v.limit_value),
    buy_num: n(v.buy_num),
    cart_goods_num: n(v.cart_goods_num),
  }
}

function specList(v: unknown): SpecChoice[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter(isRecord).map((s) => ({ id: s.id, name: String(s.name ?? '') }))
}

/**
 * The first posted entry as a buy message, or null when it is none: the pages post other
 * messages too, and anything that does not check out is ignored.
 */
export function readBuyMessage(data: unknown): LiveBuyMessage | null {
  const entry = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(entry)) return null
  const itemId = positive(entry.item_id)
  const num = positive(entry.num)
  const from = whole(entry.from)
  if (itemId === null || num === null || from === null || from < 0 || from > 4) return null
  if (entry.event !== 'buy' && entry.event !== 'cart') return null
  let addressId: number | undefined
  if (!absent(entry.address_id)) {
    const id = positive(entry.address_id)
    if (id === null) return null
    addressId = id
  }
  const isExpress = flag(entry.is_express)
  const isSelffetch = flag(entry.is_selffetch)
  const leaderBuy = flag(entry.leader_buy)
  if (isExpress === false || isSelffetch === false || leaderBuy === false) return null
  const message: LiveBuyMessage = { item_id: itemId, num, from, event: entry.event }
  if (addressId !== undefined) message.address_id = addressId
  if (isExpress !== undefined) message.is_express = isExpress
  if (isSelffetch !== undefined) message.is_selffetch = isSelffetch
  if (leaderBuy !== undefined) message.leader_buy = leaderBuy
  const limits = limitInfo(entry.defaultInfo)
  if (limits) message.defaultInfo = limits
  const specs = specList(entry.specCheckedList)
  if (specs) message.specCheckedList = specs
  return message
}

/** Whether the quantity would pass the goods' limit; a message without limits has none. */
export function limitExceeded(message: LiveBuyMessage): boolean {
  const info = message.defaultInfo
  if (!info || info.limit_type === 1) return false
  if (message.event === 'cart') return info.cart_goods_num + message.num > info.limit_value
  return info.limit_type === 2 && info.buy_num + message.num > info.limit_value
}

/** The first spec dimension without a chosen value. */
export function missingSpec(message: LiveBuyMessage): SpecChoice | undefined {
  return message.specCheckedList?.find((s) => absent(s.id) || s.id === 0 || s.id === '0')
}

/** The checkout's query, keys in the order the checkout's readers expect. */
export function liveCheckoutQuery(message: LiveBuyMessage, serverRoomId: unknown): CheckoutQuery {
  const query: Partial<CheckoutQuery> = {}
  const roomId = positive(serverRoomId)
  if (roomId !== null) query.room_id = roomId
  query.from = message.from
  if (message.address_id !== undefined) query.address_id = message.address_id
  if (message.is_express !== undefined) query.is_express = message.is_express
  if (message.is_selffetch !== undefined) query.is_selffetch = message.is_selffetch
  if (message.leader_buy !== undefined) query.leader_buy = message.leader_buy
  query.payload = {
    source: OrderSourceEnum.BUY_NOW,
    goods: [{ goods_num: message.num, item_id: message.item_id }],
  }
  return query as CheckoutQuery
}

/** The checkout's address: the JSON as it is, which the checkout reads without decoding. */
export function liveCheckoutUrl(query: CheckoutQuery): string {
  return `${CHECKOUT_PATH}?paramsStr=${JSON.stringify(query)}`
}

export interface HandOffDeps {
  canBuy(params: { item_id: number; num: number; leader_buy?: number }): Promise<unknown>
  toast(message: string): void
  push(url: string): Promise<unknown>
  /** The server room id of the room's current link. */
  serverRoomId(): unknown
  /** Marks that the payment starts in the live room. */
  opened(): void
}

/**
 * Turns posted data into one checkout. While a hand-off runs, further messages are dropped, so a
 * double tap in the stream opens one checkout.
 */
export function createLiveHandOff(deps: HandOffDeps) {
  let running = false
  async function handOff(message: LiveBuyMessage): Promise<void> {
    try {
      await deps.canBuy({
        item_id: message.item_id,
        num: message.num,
        leader_buy: message.leader_buy,
      })
    } catch {
      return
    }
    if (limitExceeded(message)) {
      deps.toast(`当前商品限购${message.defaultInfo!.limit_value}件，已超出！`)
      return
    }
    const missing = missingSpec(message)
    if (missing) {
      deps.toast(`请选择${missing.name}`)
      return
    }
    try {
      await deps.push(liveCheckoutUrl(liveCheckoutQuery(message, deps.serverRoomId())))
    } catch {
      return
    }
    deps.opened()
  }
  return {
    get running() {
      return running
    },
    async receive(data: unknown): Promise<void> {
      if (running) return
      const message = readBuyMessage(data)
      if (!message) return
      running = true
      try {
        await handOff(message)
      } finally {
        running = false
      }
    },
  }
}
