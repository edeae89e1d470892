import type { State } from './state.ts'

/*
 * Stock applications of a pick-up shop: the header asks for goods lines (goods and sku), the
 * shop reviews each line (through the control surface here).
 */

export interface StockApply {
  id: number
  shop_id: number
  goods_id: number
  item_id: number
  goods_name: string
  spec_value_str: string
  quantity: number
  status: 1 | 2 | 3
  audit_remark: string
  create_time: string
}

export function applies(state: State): StockApply[] {
  state.areas.stockApplies ??= []
  return state.areas.stockApplies as StockApply[]
}

/** The shop's review of one line: approve (2) or reject (3) with a reason. */
export function reviewStockApply(state: State, body: Record<string, unknown>): unknown {
  const record = applies(state).find((a) => a.id === Number(body.id))
  if (!record) return { error: 'no such stock application' }
  const status = Number(body.status)
  if (status !== 2 && status !== 3) return { error: 'status is 2 or 3' }
  record.status = status
  record.audit_remark = status === 3 ? String(body.audit_remark ?? '') : ''
  return { ok: true }
}
