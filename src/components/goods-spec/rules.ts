/** The sku picker's pure rules: sku table, default choice, sold-out marks, limits, bounds. */

export type Id = string | number

export interface SpecValue {
  id: Id
  value: string
}

export interface SpecGroup {
  name: string
  spec_list: SpecValue[]
}

export interface SkuRecord {
  id: Id
  /** The ids of its values, one per group in group order, joined by ",". */
  spec_value_ids: string
  stock: number | string
  image?: string
  spec_value_str?: string
  weight?: string
  member_price?: string
  lineation_price?: string
  floor_price?: string
  [priceKey: string]: unknown
}

/** The payload of the picker's events; `spec` is empty while the choice names no sku. */
export interface SpecChoice {
  spec: Partial<SkuRecord>
  number: number
}

export interface SpecButton {
  event: string
  text: string
  style?: string
}

/** What the calling page knows of the goods as a whole. */
export interface SpecDefaults {
  image?: string
  price?: string | number
  stock?: string | number
  unit?: string
  /** 1 none, 2 per person, 3 per order. */
  limit_type?: number | string
  limit_value?: number | string
  buy_num?: number | string
  cart_goods_num?: number | string
  bargain_price?: string | number
}

/** The chosen value id of each group, in group order; "" for a group without a choice. */
export type Checked = string[]

const num = (v: unknown) => Number(v) || 0

export function skuTable(skus: readonly SkuRecord[]): Map<string, SkuRecord> {
  const table = new Map<string, SkuRecord>()
  for (const sku of skus) table.set(String(sku.spec_value_ids), sku)
  return table
}

/** The first sku with stock gives each group its value; without one, each group's first value. */
export function defaultChoice(groups: readonly SpecGroup[], skus: readonly SkuRecord[]): Checked {
  const first = skus.find((s) => num(s.stock) !== 0)
  const ids = first ? String(first.spec_value_ids).split(',') : []
  return groups.map((g, k) => (ids[k] ?? String(g.spec_list[0]?.id ?? '')) || '')
}

/** The chosen ids of the groups that have one, joined as a sku key. */
export const checkedKey = (checked: Checked) => checked.filter((id) => id !== '').join(',')

/**
 * The sku the picker starts on, null when its default choice names none: what a page shows as
 * chosen before the picker has been opened.
 */
export function defaultSku(
  groups: readonly SpecGroup[],
  skus: readonly SkuRecord[],
): SkuRecord | null {
  return skuTable(skus).get(checkedKey(defaultChoice(groups, skus))) ?? null
}

/** Value ids to mark "(缺货)" for the current choice. */
export function soldOutMarks(
  groups: readonly SpecGroup[],
  skus: readonly SkuRecord[],
  checked: Checked,
): Set<string> {
  const chosen = checked.filter((id) => id !== '')
  const marks = new Set<string>()
  if (!chosen.length) return marks
  const key = chosen.join(',')
  for (const sku of skus) {
    if (num(sku.stock) !== 0) continue
    const ids = String(sku.spec_value_ids).split(',')
    if (ids.join(',') === key) {
      chosen.forEach((id) => marks.add(id))
      continue
    }
    const hits = ids.filter((id) => chosen.includes(id)).length
    if (hits >= 1 && hits === groups.length - 1) {
      ids.filter((id) => !chosen.includes(id)).forEach((id) => marks.add(id))
    }
  }
  return marks
}

/** Whether `number` pieces break the goods' limit for the pressed button's event. */
export function isOverLimit(info: SpecDefaults, event: string, number: number): boolean {
  const type = num(info.limit_type)
  const limit = num(info.limit_value)
  if (type !== 2 && type !== 3) return false
  if (event === 'cart') return num(info.cart_goods_num) + number > limit
  if (event === 'buy') return type === 2 && num(info.buy_num) + number > limit
  return false
}

/**
 * The number box's upper bound: the sku's stock without a limit, else the limit, and never
 * above a chosen sku's stock. Without a limit and a sku, the goods' total stock where known.
 */
export function numberBound(info: SpecDefaults, sku: Partial<SkuRecord> | null): number {
  const type = num(info.limit_type)
  const stock = sku && sku.id !== undefined ? num(sku.stock) : NaN
  if (type !== 2 && type !== 3) {
    if (stock > 0) return stock
    const total = num(info.stock)
    return total > 0 ? total : Infinity
  }
  const limit = num(info.limit_value)
  return stock > 0 ? Math.min(limit, stock) : limit
}

/** The first group without a chosen value (also the first group when the choice names no sku). */
export function missingGroup(
  groups: readonly SpecGroup[],
  checked: Checked,
  sku: Partial<SkuRecord> | null,
): SpecGroup | null {
  const open = groups.find((_, k) => !checked[k])
  if (open) return open
  return sku && sku.id !== undefined ? null : (groups[0] ?? { name: '规格', spec_list: [] })
}
