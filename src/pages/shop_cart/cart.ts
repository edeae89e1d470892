import { OrderSourceEnum, OrderTypeEnum } from '@/utils/enums'

export type Id = number | string

/** A cart line as the server sends it, with `selected` made a flag. */
export interface CartLine {
  id: Id
  goods_id: Id
  selected: boolean
  goods_num: number
  /** 1: the goods are off the shelf. */
  cart_status: number
  sku_is_delete: number
  sku_stock_none: number
  goods: { name?: string; image?: string; spec_type?: number }
  goods_item: { image?: string; spec_value_str?: string; sell_price?: string; stock?: number }
}

type Raw = Record<string, unknown>

export function toLine(raw: Raw): CartLine {
  return {
    ...raw,
    id: raw.id as Id,
    goods_id: raw.goods_id as Id,
    selected: Number(raw.selected) === 1,
    goods_num: Number(raw.goods_num) || 0,
    cart_status: Number(raw.cart_status) || 0,
    sku_is_delete: Number(raw.sku_is_delete) || 0,
    sku_stock_none: Number(raw.sku_stock_none) || 0,
    goods: raw.goods && typeof raw.goods === 'object' ? (raw.goods as CartLine['goods']) : {},
    goods_item:
      raw.goods_item && typeof raw.goods_item === 'object'
        ? (raw.goods_item as CartLine['goods_item'])
        : {},
  }
}

/** Off the shelf, or a single-spec goods without stock. */
export const isInvalid = (l: CartLine) =>
  l.cart_status === 1 || (Number(l.goods.spec_type) === 1 && Number(l.goods_item.stock) === 0)

/** An invalid line is never orderable, whatever its sku flags say. */
export const isOrderable = (l: CartLine) =>
  !isInvalid(l) && l.cart_status === 0 && l.sku_is_delete === 0 && l.sku_stock_none === 0

/** A valid line whose sku was deleted or sold out: the shopper picks another. */
export const isRepick = (l: CartLine) => !isInvalid(l) && !isOrderable(l)

export interface CartSets {
  activeLists: CartLine[]
  inactiveLists: CartLine[]
  orderable: CartLine[]
  /** The normal-mode select-all: some line selected and no orderable line left out. */
  isSelectedAll: boolean
  selectedIds: Id[]
}

export function cartSets(lines: CartLine[]): CartSets {
  const orderable = lines.filter(isOrderable)
  const selectedIds = lines.filter((l) => l.selected).map((l) => l.id)
  return {
    activeLists: lines.filter((l) => !isInvalid(l)),
    inactiveLists: lines.filter(isInvalid),
    orderable,
    isSelectedAll: selectedIds.length > 0 && orderable.every((l) => l.selected),
    selectedIds,
  }
}

/** The checkout opened from the cart: the selected lines in list order. */
export function cartCheckoutQuery(selectedIds: Id[]) {
  return {
    from: OrderTypeEnum.GOODS,
    payload: { source: OrderSourceEnum.CART, cart_id: [...selectedIds] },
  }
}
