/*
 * These tests pin the sku picker's pure rules over one fixture of two spec groups and small sku
 * lists built in place. Each table row gives a title, the input and the expected result, so a new
 * case is usually one more row. The rules share no state, so the cases can run in any order. A
 * choice is written as one id per group, in group order, with an empty string for a group left
 * open.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultChoice,
  defaultSku,
  isOverLimit,
  missingGroup,
  numberBound,
  soldOutMarks,
  type SkuRecord,
  type SpecGroup,
} from './rules'

/**
 * Ids 1 and 12 overlap as text on purpose: a rule that searched the joined key for a substring
 * would find 1 inside 12, while comparing whole ids does not.
 */
const TWO: SpecGroup[] = [
  {
    name: '颜色',
    spec_list: [
      { id: 1, value: '红' },
      { id: 12, value: '蓝' },
    ],
  },
  {
    name: '尺码',
    spec_list: [
      { id: 21, value: 'S' },
      { id: 22, value: 'M' },
      { id: 23, value: 'L' },
    ],
  },
]

/**
 * The id defaults to the key; cases that must tell which record came back pass their own id, such
 * as 'a' or 'b'.
 */
const sku = (key: string, stock: number, id = key): SkuRecord => ({
  id,
  spec_value_ids: key,
  stock,
})

describe('default choice', () => {
  it.each([
    [
      'the first sku with stock, not the first values',
      [sku('1,21', 0), sku('12,22', 5)],
      ['12', '22'],
    ],
    ['each first value when every sku is sold out', [sku('12,22', 0), sku('1,23', 0)], ['1', '21']],
    ['the first values without skus', [], ['1', '21']],
    ['a short key falls back per group', [sku('12', 3)], ['12', '21']],
  ])('%s', (_, skus, expected) => {
    // In the last row the only sku in stock has the key '12', so splitting gives one id; the
    // second group finds none and takes its own first value, 21.
    expect(defaultChoice(TWO, skus)).toEqual(expected)
  })
})

describe('default sku', () => {
  // What the page shows as chosen before its picker opens must be what the picker opens on.
  it.each([
    ['the first sku with stock', [sku('1,21', 0, 'a'), sku('12,22', 5, 'b')], 'b'],
    ['the first values when all are sold out', [sku('12,22', 0, 'a'), sku('1,21', 0, 'b')], 'b'],
    ['none when the first values form no sku', [sku('12,22', 0, 'a')], null],
    ['none without skus', [], null],
  ])('%s', (_, skus, expected) => {
    // A missing sku has no id, so null stands for "none". In the sold-out row the default key is
    // '1,21', which finds 'b' although 'a' comes first in the list.
    expect(defaultSku(TWO, skus)?.id ?? null).toBe(expected)
  })
})

describe('sold-out marks', () => {
  it.each([
    ['nothing chosen adds nothing', [sku('1,23', 0)], ['', ''], []],
    ['the value completing a sold-out pair', [sku('1,23', 0)], ['1', '21'], ['23']],
    ['both values of a sold-out choice', [sku('1,21', 0)], ['1', '21'], ['1', '21']],
    ['a pair sharing no chosen value', [sku('12,23', 0)], ['1', '21'], []],
    ['value 1 is not chosen when 12 is', [sku('1,23', 0)], ['12', '21'], []],
    ['one group cleared: the other group decides', [sku('12,22', 0)], ['', '22'], ['12']],
    ['skus with stock add nothing', [sku('1,23', 4)], ['1', '21'], []],
  ])('%s', (_, skus, checked, expected) => {
    // The result is a set filled in sku order, so it is sorted to make the comparison independent
    // of that order. For the choice 1 and 21, the sold-out '1,23' shares one id with it, which
    // equals the two groups minus one, so the remaining 23 is marked.
    expect([...soldOutMarks(TWO, skus, checked)].sort()).toEqual(expected)
  })

  it('with one group a sold-out value is marked only while chosen', () => {
    const one = [TWO[0]]
    const skus = [sku('1', 0), sku('12', 3)]
    // With one group, the groups minus one is 0, and value 1 shares 0 ids with the chosen 12. The
    // rule also asks for at least one shared id, without which every sold-out value would be
    // marked here.
    expect([...soldOutMarks(one, skus, ['12'])]).toEqual([])
    expect([...soldOutMarks(one, skus, ['1'])]).toEqual(['1'])
  })
})

describe('limit test', () => {
  // The limit value is 2 in these rows unless extra overrides it, because extra is spread last.
  const info = (limit_type: number, extra = {}) => ({ limit_type, limit_value: 2, ...extra })
  it.each([
    ['no limit', info(1, { buy_num: 9 }), 'buy', 5, false],
    ['per person, bought 1 + 2', info(2, { buy_num: 1 }), 'buy', 2, true],
    ['per person, bought 0 + 2', info(2, { buy_num: 0 }), 'buy', 2, false],
    [
      'per person cart add with an empty cart',
      info(2, { buy_num: 1, cart_goods_num: 0 }),
      'cart',
      2,
      false,
    ],
    ['per person cart add over the cart', info(2, { cart_goods_num: 1 }), 'cart', 2, true],
    ['per order never fails on buy', info(3, { buy_num: 9 }), 'buy', 2, false],
    ['per order cart add over the cart', info(3, { cart_goods_num: 2 }), 'cart', 1, true],
    ['other events never fail', info(2, { buy_num: 9, cart_goods_num: 9 }), 'join', 2, false],
  ])('%s', (_, defaults, event, number, over) => {
    // Reaching the limit is allowed and only passing it fails: 0 + 2 = 2 is fine, 1 + 2 = 3 is
    // over. A cart event counts the goods in the cart and not those bought, so a buy_num of 1 does
    // not matter there.
    expect(isOverLimit(defaults, event, number)).toBe(over)
  })
})

describe('number bound', () => {
  it.each([
    ['no limit: the sku stock', { limit_type: 1 }, sku('1', 3), 3],
    ['no limit, no sku: the total stock', { limit_type: 1, stock: 40 }, null, 40],
    ['no limit, nothing known: unbounded', { limit_type: 1 }, null, Infinity],
    ['per order: the limit', { limit_type: 3, limit_value: 5 }, sku('1', 200), 5],
    ['per order: never above the stock', { limit_type: 3, limit_value: 5 }, sku('1', 3), 3],
    ['per person: never above the stock', { limit_type: 2, limit_value: 5 }, sku('1', 2), 2],
    ['per person without a sku: the limit', { limit_type: 2, limit_value: 5 }, {}, 5],
  ])('%s', (_, info, chosen, expected) => {
    // An empty object stands for a choice that names no sku: without an id its stock is ignored,
    // so the limit of 5 remains. With a sku the smaller number wins, as in 5 against 3.
    expect(numberBound(info, chosen)).toBe(expected)
  })
})

describe('missing group', () => {
  const table = sku('1,21', 3)
  it.each([
    ['every group chosen and a sku', ['1', '21'], table, null],
    ['the first open group', ['1', ''], null, '尺码'],
    ['all chosen but no sku', ['12', '23'], null, '颜色'],
  ])('%s', (_, checked, chosen, name) => {
    // Two different situations end on a group: an open one is named itself, while a full choice
    // without a sku, such as 12 with 23, falls back to the first group.
    expect(missingGroup(TWO, checked, chosen)?.name ?? null).toBe(name)
  })
})
