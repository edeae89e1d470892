import { OrderTypeEnum } from '@/utils/enums'
import { isMobile } from '@/utils/validate'
import { DeliveryTypeEnum, type OrderForm } from './order-form'

export interface CheckContext {
  address_info_must: number
  from: unknown
  /** The pick-up with delivery address mode. */
  skelvo: boolean
}

/** The first rule the form breaks for its delivery type, or '' when it may be placed. */
export function checkOrder(form: OrderForm, ctx: CheckContext): string {
  const type = Number(form.delivery_type)
  if (type === DeliveryTypeEnum.EXPRESS) return form.address_id ? '' : '请选择送货地址'
  if (type !== DeliveryTypeEnum.STORE) return ''
  if (!form.selffetch_shop_id) return '自提点id未获取!'
  const needsContact = ctx.address_info_must === 1 && Number(ctx.from) !== OrderTypeEnum.TEAM
  if (needsContact && !form.contact) return '提货人不能为空'
  if (needsContact && !form.mobile) return '手机号不能为空'
  if (needsContact && !isMobile(form.mobile)) return '手机号格式错误'
  if (ctx.skelvo && !form.address_along) return '送货地址不能为空'
  return ''
}

export interface CreateOrderResult {
  status?: unknown
  result?: { order_id?: unknown; type?: unknown; msg?: unknown }
}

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
