import {
  apiGetCreateOrderResult,
  apiOrderPlace,
  apiOrderPlaceQueue,
  type CreateOrderResult,
  type OrderPlaceBody,
} from '@/api/order'
import { feedback } from '@/platform/feedback'
import { toast } from '@/utils/tools'

type Id = number | string

export type { CreateOrderResult }

export type PollOutcome =
  | { kind: 'done'; order_id: number | string; type: string }
  | { kind: 'no-id' }
  | { kind: 'failed'; msg: string }
  | { kind: 'timeout' }
  | { kind: 'closed' }

export interface PollDeps {
  request(key: string): Promise<CreateOrderResult>
  /** Waits `ms`; the page cancels the wait when it closes. */
  wait(ms: number): Promise<void>
  now(): number
  /** False once the page has closed: no further poll is sent and late answers are dropped. */
  alive(): boolean
  startedAt: number
  budgetMs?: number
  pauseMs?: number
}

export const POLL_BUDGET_MS = 30000
export const POLL_PAUSE_MS = 3000
const QUEUE_TOAST_MS = 2000

/**
 * Polls the queued order at once, then a pause after each answer, until it is made, refused,
 * the budget is spent or the page closes. A status other than 1, 0 and -1 keeps polling.
 */
export async function pollCreateOrder(key: string, deps: PollDeps): Promise<PollOutcome> {
  const budget = deps.budgetMs ?? POLL_BUDGET_MS
  const pause = deps.pauseMs ?? POLL_PAUSE_MS
  for (;;) {
    if (!deps.alive()) return { kind: 'closed' }
    if (deps.now() - deps.startedAt >= budget) return { kind: 'timeout' }
    let reply: CreateOrderResult | undefined
    try {
      reply = await deps.request(key)
    } catch {
      reply = undefined
    }
    if (!deps.alive()) return { kind: 'closed' }
    const status = Number(reply?.status)
    if (reply && status === 1) {
      const id = reply.result?.order_id
      if (id === undefined || id === null || id === '' || id === 0) return { kind: 'no-id' }
      return {
        kind: 'done',
        order_id: id as number | string,
        type: String(reply.result?.type ?? ''),
      }
    }
    if (reply && status === -1) {
      const msg = reply.result?.msg
      return { kind: 'failed', msg: typeof msg === 'string' ? msg : '' }
    }
    await deps.wait(pause)
  }
}

/** A placed order, for the cashier: its `type` is the cashier's `from`. */
export interface PlacedOrder {
  order_id: Id
  type: unknown
}

/**
 * The checkout's placing, directly or through the server's queue. A refusal rejects with the
 * text the checkout reacts to (its toast already shown); `stop` ends a running poll when the
 * page closes, so no further poll is sent and a late answer is dropped.
 */
export function createOrderPlacer() {
  let pollTimer: ReturnType<typeof setTimeout> | null = null
  /** Ends the pause before the next poll, so a stop ends the placing too. */
  let wake: (() => void) | null = null
  let pollStartTime = 0
  let stopped = false

  function clearPollTimer() {
    if (pollTimer) clearTimeout(pollTimer)
    pollTimer = null
    pollStartTime = 0
    feedback.hideLoading()
  }

  async function placeDirect(body: OrderPlaceBody): Promise<PlacedOrder> {
    const data = await apiOrderPlace(body)
    const orderId = data?.order_id
    if (!orderId) {
      toast('获取订单ID失败', { duration: QUEUE_TOAST_MS })
      throw '获取订单ID失败'
    }
    return { order_id: orderId, type: data.type }
  }

  async function placeQueued(body: OrderPlaceBody): Promise<PlacedOrder> {
    let ticket: { key?: string; type?: unknown }
    try {
      ticket = await apiOrderPlaceQueue(body)
    } catch (e) {
      feedback.hideLoading()
      throw e
    }
    if (!ticket?.key) {
      feedback.hideLoading()
      toast('获取订单key失败', { duration: QUEUE_TOAST_MS })
      throw '获取订单key失败'
    }
    pollStartTime = Date.now()
    feedback.showLoading('正在抢购中...', true)
    const outcome = await pollCreateOrder(String(ticket.key), {
      request: (key) => apiGetCreateOrderResult({ key }) as Promise<CreateOrderResult>,
      wait: (ms) =>
        new Promise((resolve) => {
          wake = resolve
          pollTimer = setTimeout(resolve, ms)
        }),
      now: Date.now,
      alive: () => !stopped,
      startedAt: pollStartTime,
    })
    clearPollTimer()
    switch (outcome.kind) {
      case 'done':
        return { order_id: outcome.order_id, type: outcome.type }
      case 'no-id':
        toast('获取订单ID失败', { duration: QUEUE_TOAST_MS })
        throw '获取订单ID失败'
      case 'failed':
        toast(outcome.msg || '抢购失败，请稍后重试', { duration: QUEUE_TOAST_MS })
        throw outcome.msg || '抢购失败'
      case 'timeout':
        toast('抢购失败，请稍后重试', { duration: QUEUE_TOAST_MS })
        throw '轮询超时'
      default:
        throw '页面已关闭'
    }
  }

  return {
    /** Places the order with `body` (action "buy"); `queue` as the last settle asked. */
    place(body: OrderPlaceBody, queue: boolean): Promise<PlacedOrder> {
      return queue ? placeQueued(body) : placeDirect(body)
    },
    stop() {
      stopped = true
      clearPollTimer()
      wake?.()
    },
  }
}
