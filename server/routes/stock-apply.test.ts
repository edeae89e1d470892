// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { reviewStockApply } from '../stock-apply.ts'

const standIn = serveForTests(true)
const call = standIn.call
const ADMIN = 'token-1'

/**
 * Takes a real line from the admin's own goods list, so the refusals below come from the one value
 * each case spoils.
 */
async function firstLine() {
  const { data } = await call('leader_stock_apply/goodsLists', undefined, ADMIN)
  return data.lists[0] as { goods_id: number; item_id: number }
}

describe('stock applications', () => {
  type Line = { goods_id: number; item_id: number }
  // The items are built by functions because the line is known only after a call to the server.
  it.each<[string, (line: Line) => unknown[]]>([
    ['no items', () => []],
    ['an unknown line', () => [{ goods_id: 999, item_id: 1, quantity: 1 }]],
    ['a fractional quantity', (line) => [{ ...line, quantity: 1.5 }]],
    ['a zero quantity', (line) => [{ ...line, quantity: 0 }]],
  ])('refuses %s and stores nothing', async (_, items) => {
    const body = { items: items(await firstLine()) }
    expect((await call('leader_stock_apply/submit', body, ADMIN)).code).toBe(0)
    // The list may not exist while nothing has been stored, which counts as empty.
    expect(standIn.shop.state.areas.stockApplies ?? []).toHaveLength(0)
  })

  it('stores each line under review and shows the review with its status filter', async () => {
    const line = await firstLine()
    await call('leader_stock_apply/submit', { items: [{ ...line, quantity: 3 }] }, ADMIN)
    const { data } = await call('leader_stock_apply/lists', undefined, ADMIN)
    expect(data.lists[0]).toMatchObject({ status: 1, status_desc: '审核中', quantity: 3 })
    // The review is made directly on the state. Afterwards filter 3 finds the application and
    // filter 1 finds nothing, so the entry changed its status and no second one was added.
    reviewStockApply(standIn.shop.state, { id: data.lists[0].id, status: 3, audit_remark: '缺货' })
    const rejected = await call('leader_stock_apply/lists?status=3', undefined, ADMIN)
    expect(rejected.data.lists[0]).toMatchObject({ status_desc: '已驳回', audit_remark: '缺货' })
    expect((await call('leader_stock_apply/lists?status=1', undefined, ADMIN)).data.lists).toEqual(
      [],
    )
  })
})
