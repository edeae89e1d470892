/*
 * Lets a pick-up shop ask for stock: it browses the on-shelf goods, submits a request and reads
 * back its own requests. The three routes share permission code 21. A submission is checked as a
 * whole against the current goods lines before anything is stored, then becomes one record per
 * item in the shared list behind applies(state), which the listing route filters by shop.
 */
import { fail, ok, paged, yuan } from '../envelope.ts'
import { timeText } from '../orders.ts'
import { partner, type PickupShop } from '../partners.ts'
import { partnerWith, type Routes } from '../router.ts'
import { applies } from '../stock-apply.ts'
import type { State } from '../state.ts'

/**
 * A new record starts at 1; a status without an entry here would be listed with no description.
 */
const STATUS_DESC: Record<number, string> = { 1: '审核中', 2: '已审核', 3: '已驳回' }

/** Every on-shelf goods line, one row per sku. */
function goodsLines(state: State) {
  // Goods with a falsy status are dropped whole; goods with two skus give two rows.
  return state.goods
    .filter((g) => g.status)
    .flatMap((g) =>
      g.items.map((sku) => ({
        goods_id: g.id,
        item_id: sku.id,
        image: g.image,
        goods_name: g.name,
        spec_value_str: sku.spec_value_str,
        sell_price: yuan(sku.price),
      })),
    )
}

type Line = ReturnType<typeof goodsLines>[number]

/** The submitted items, each naming an open line with a whole positive quantity; null if any fails. */
function readItems(state: State, value: unknown): { line: Line; quantity: number }[] | null {
  if (!Array.isArray(value) || !value.length) return null
  const lines = goodsLines(state)
  const out: { line: Line; quantity: number }[] = []
  for (const item of value) {
    // Both ids must match the same row, so a sku id paired with another goods' id is not found.
    // Number() also accepts ids sent as strings.
    const line = lines.find(
      (l) => l.goods_id === Number(item?.goods_id) && l.item_id === Number(item?.item_id),
    )
    const quantity = Number(item?.quantity)
    // One bad item rejects the whole list: "3" passes as 3, while 0, 1.5 or a missing quantity
    // (NaN) returns null.
    if (!line || !Number.isInteger(quantity) || quantity < 1) return null
    out.push({ line, quantity })
  }
  return out
}

function submit(state: State, shop: PickupShop, input: Record<string, unknown>) {
  const items = readItems(state, input.items)
  if (!items) return fail('请选择有效的备货商品')
  // Taken once, so the records of one submission carry the same time.
  const create_time = timeText()
  for (const { line, quantity } of items) {
    applies(state).push({
      id: state.nextId++,
      shop_id: shop.id,
      goods_id: line.goods_id,
      item_id: line.item_id,
      goods_name: line.goods_name,
      spec_value_str: line.spec_value_str,
      quantity,
      status: 1,
      audit_remark: '',
      create_time,
    })
  }
  return ok([], '提交成功')
}

export function registerStockApply(routes: Routes): void {
  routes.get('leader_stock_apply/goodsLists', partnerWith(21), ({ state, input }) => {
    const keyword = String(input.keyword ?? '').trim()
    const rows = goodsLines(state).filter(
      (l) => !keyword || l.goods_name.includes(keyword) || l.spec_value_str.includes(keyword),
    )
    return ok(paged(rows, input))
  })
  routes.post('leader_stock_apply/submit', partnerWith(21), (ctx) =>
    submit(ctx.state, partner(ctx).shop, ctx.input),
  )
  routes.get('leader_stock_apply/lists', partnerWith(21), (ctx) => {
    const shop = partner(ctx).shop
    const status = ctx.input.status === undefined ? null : Number(ctx.input.status)
    // filter() makes a new array, so reverse() shows the newest first without turning the stored
    // list round.
    const rows = applies(ctx.state)
      .filter((a) => a.shop_id === shop.id && (status === null || a.status === status))
      .reverse()
      .map((a) => ({
        id: a.id,
        goods_name: a.goods_name,
        spec_value_str: a.spec_value_str,
        status: a.status,
        status_desc: STATUS_DESC[a.status],
        audit_remark: a.audit_remark,
        quantity: a.quantity,
        create_time: a.create_time,
      }))
    return ok(paged(rows, ctx.input))
  })
}
