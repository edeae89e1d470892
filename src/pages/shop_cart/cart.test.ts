/*
 * Builds cart lines through `toLine`, sorts them with `cartSets`, and compares the resulting ids,
 * in list order, with each table row. The checkout query is checked on its own from plain ids.
 */
import { describe, expect, it } from 'vitest'
import { cartCheckoutQuery, cartSets, toLine } from './cart'

/**
 * Without a patch the line is orderable: on the shelf, no sku flags, stock 5. The patch is spread
 * shallowly, so a patched `goods_item` replaces the whole object, and `DELETED` leaves the stock
 * undefined rather than 5.
 */
const line = (id: number, patch: Record<string, unknown> = {}) =>
  toLine({
    id,
    goods_id: id,
    selected: 0,
    goods_num: 1,
    cart_status: 0,
    sku_is_delete: 0,
    sku_stock_none: 0,
    goods: { spec_type: 2 },
    goods_item: { stock: 5 },
    ...patch,
  })

const OFF = { cart_status: 1 }
const SINGLE_EMPTY = { goods: { spec_type: 1 }, goods_item: { stock: 0 } }
const DELETED = { sku_is_delete: 1, goods_item: {} }
/**
 * Stock 0 alone does not make this line invalid, because the default `spec_type` is 2; it stays
 * active as a re-pick.
 */
const SOLD_OUT = { sku_stock_none: 1, goods_item: { stock: 0 } }

describe('cart sets', () => {
  it.each([
    ['orderable lines only', [line(1, { selected: 1 }), line(2)], [1, 2], [], [1, 2], false, [1]],
    [
      'every orderable selected',
      [line(1, { selected: 1 }), line(2, { selected: 1 })],
      [1, 2],
      [],
      [1, 2],
      true,
      [1, 2],
    ],
    [
      'all lines invalid, none selected',
      [line(1, OFF), line(2, SINGLE_EMPTY)],
      [],
      [1, 2],
      [],
      false,
      [],
    ],
    [
      'a selected re-pick line does not hold select-all back',
      [line(1, { ...DELETED, selected: 1 }), line(2, { selected: 1 }), line(3, SOLD_OUT)],
      [1, 2, 3],
      [],
      [2],
      true,
      [1, 2],
    ],
    ['nothing selected', [line(1), line(2, DELETED)], [1, 2], [], [1], false, []],
    [
      'a sold-out single-spec line is invalid even on the shelf',
      [line(1, SINGLE_EMPTY), line(2, { ...OFF, selected: 1 })],
      [],
      [1, 2],
      [],
      true,
      [2],
    ],
  ])('%s', (_, lines, active, inactive, orderable, all, selected) => {
    const sets = cartSets(lines)
    expect(sets.activeLists.map((l) => l.id)).toEqual(active)
    expect(sets.inactiveLists.map((l) => l.id)).toEqual(inactive)
    expect(sets.orderable.map((l) => l.id)).toEqual(orderable)
    expect(sets.isSelectedAll).toBe(all)
    expect(sets.selectedIds).toEqual(selected)
  })

  it('settles the selected lines in list order as a query object', () => {
    expect(cartCheckoutQuery([3, 1])).toEqual({
      from: 0,
      payload: { source: 'cart', cart_id: [3, 1] },
    })
  })
})
