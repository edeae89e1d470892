/*
 * Keeps the shopping cart: listing, adding, changing quantity or selection, removing and
 * re-picking a sku. Lines of all members share state.cart, so handlers first narrow to the
 * member's own lines and then change those objects in place. Prices and stock are not stored on a
 * line but read from the goods on request, so a line can outlive its sku. Adding and re-picking
 * both merge, which keeps one line per sku for a member.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, yuan } from '../envelope.ts'
import type { CartLine } from '../fixtures/goods.ts'
import { memberPrice } from '../member-prices.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { pastCutOff, refusal } from './goods.ts'

const E = ENDPOINTS.shop

/**
 * The array is new but the lines in it are the stored ones: editing a line changes the cart, while
 * adding or removing has to go through state.cart.
 */
const linesOf = (state: State, member: Member) =>
  state.cart.filter((l) => l.member_id === member.id)

/**
 * Searches the skus of all goods and returns the sku with its goods. An id that is missing or not
 * a number matches nothing and gives null.
 */
function skuOf(state: State, itemId: unknown) {
  for (const g of state.goods) {
    const item = g.items.find((i) => i.id === Number(itemId))
    if (item) return { goods: g, item }
  }
  return null
}

/**
 * A cart line as the cart page reads it, at the price the member pays (the member's price where
 * their level has one, as the checkout charges); a deleted sku leaves `goods_item` empty.
 */
function cartItem(state: State, member: Member, line: CartLine) {
  const goods = state.goods.find((g) => g.id === line.goods_id)
  const item = goods?.items.find((i) => i.id === line.item_id)
  // Goods that are gone, switched off or past their cut-off all show as off the shelf; a deleted
  // sku is reported separately below.
  const offShelf = !goods || !goods.status || pastCutOff(goods)
  return {
    id: line.id,
    goods_id: line.goods_id,
    item_id: line.item_id,
    selected: line.selected,
    goods_num: line.goods_num,
    cart_status: offShelf ? 1 : 0,
    sku_is_delete: item ? 0 : 1,
    sku_stock_none: item && item.stock === 0 ? 1 : 0,
    goods: {
      name: goods?.name ?? '',
      image: goods?.image ?? '',
      spec_type: goods && goods.items.length === 1 ? 1 : 2,
    },
    goods_item: item
      ? {
          image: goods!.image,
          spec_value_str: item.spec_value_str,
          sell_price: yuan(memberPrice(member, item)),
          stock: item.stock,
        }
      : {},
  }
}

function cartLists({ state, member }: Ctx) {
  const lines = linesOf(state, member!)
  // Unselected lines are left out, and a line whose sku is gone adds 0. Two pieces at a member
  // price of 79.90 give "159.80".
  const total = lines
    .filter((l) => l.selected)
    .reduce((sum, l) => {
      const sku = skuOf(state, l.item_id)
      return sum + (sku ? memberPrice(member!, sku.item) : 0) * l.goods_num
    }, 0)
  return ok({ lists: lines.map((l) => cartItem(state, member!, l)), total_amount: yuan(total) })
}

/**
 * Rounds down, so "2.7" becomes 2 and 0.5 becomes 0; text that is no number becomes NaN, which
 * callers must refuse.
 */
const quantity = (v: unknown) => Math.floor(Number(v))

function cartAdd({ state, input, member }: Ctx) {
  const sku = skuOf(state, input.item_id)
  const num = quantity(input.goods_num)
  if (!sku) return fail('商品不存在或已下架')
  const refused = refusal(sku.goods, member, input.leader_buy)
  if (refused) return fail(refused)
  // Written as a negation so that NaN is refused too; num <= 0 would let it through.
  if (!(num > 0)) return fail('请选择购买数量')
  const line = linesOf(state, member!).find((l) => l.item_id === sku.item.id)
  // Stock is checked against the total: with 3 in the cart and 4 added, a stock of 6 refuses 7 and
  // the line keeps its 3.
  const next = (line?.goods_num ?? 0) + num
  if (next > sku.item.stock) return fail('商品库存不足')
  if (line) line.goods_num = next
  else {
    state.cart.push({
      id: state.nextId++,
      member_id: member!.id,
      goods_id: sku.goods.id,
      item_id: sku.item.id,
      goods_num: num,
      selected: 1,
    })
  }
  // The page says it was added; the reply shows no toast of its own.
  return ok([], '加入购物车成功')
}

/** A list sent as a JSON text (in a query) or an array, or one id. */
function idList(value: unknown): number[] {
  // "[4,7]", "4,7" and [4, 7] all give 4 and 7, and "5" gives just 5. Broken JSON leaves the list
  // empty instead of throwing.
  let raw: unknown[] = []
  if (Array.isArray(value)) raw = value
  else if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const parsed = JSON.parse(value)
      raw = Array.isArray(parsed) ? parsed : []
    } catch {
      raw = []
    }
  } else if (value !== undefined && value !== '') raw = String(value).split(',')
  return raw.map(Number).filter((n) => Number.isInteger(n))
}

/** The member's own lines of `ids`, or null when any id is not one of them. */
function ownLines(ctx: Ctx, ids: number[]): CartLine[] | null {
  const own = linesOf(ctx.state, ctx.member!)
  // All or nothing: one foreign or unknown id gives null. An empty list of ids gives an empty
  // array, not null, so callers that need a line must check for that.
  const found = ids.map((id) => own.find((l) => l.id === id))
  return found.every(Boolean) ? (found as CartLine[]) : null
}

function removeLines(state: State, drop: CartLine[]) {
  // Matches by object identity, so drop must hold the stored lines themselves, as ownLines and
  // linesOf return them. The cart array is replaced, not edited.
  state.cart = state.cart.filter((l) => !drop.includes(l))
}

export function registerCart(routes: Routes): void {
  routes.get(E.apiCartLists.path, 'member', cartLists)
  routes.get(E.apiCartNum.path, 'member', ({ state, member }) =>
    ok({ num: linesOf(state, member!).length }),
  )
  routes.post(E.apiCartAdd.path, 'member', cartAdd)
  routes.post(E.apiCartCountChange.path, 'member', (ctx) => {
    // The fallback to an empty array lets the destructuring work on null; line is then undefined
    // and is refused below.
    const [line] = ownLines(ctx, idList(ctx.input.cart_id).slice(0, 1)) ?? []
    const num = quantity(ctx.input.goods_num)
    if (!line) return fail('购物车商品不存在')
    if (!(num > 0)) return fail('数量不能小于1')
    const sku = skuOf(ctx.state, line.item_id)
    if (!sku) return fail('商品规格已失效，请重新选择')
    if (num > sku.item.stock) return fail('商品库存不足')
    // Sets the quantity, where cartAdd adds to it.
    line.goods_num = num
    return ok([])
  })
  routes.post(E.apiCartSelectChange.path, 'member', (ctx) => {
    const lines = ownLines(ctx, idList(ctx.input.cart_id))
    if (!lines) return fail('购物车商品不存在')
    for (const line of lines) line.selected = Number(ctx.input.selected) ? 1 : 0
    return ok([])
  })
  routes.post(E.apiCartDel.path, 'member', (ctx) => {
    const lines = ownLines(ctx, idList(ctx.input.cart_id).slice(0, 1))
    // The length test refuses an empty id list, which ownLines accepts.
    if (!lines?.length) return fail('购物车商品不存在')
    removeLines(ctx.state, lines)
    return ok([])
  })
  routes.post('cart/del_ids', 'member', (ctx) => {
    const lines = ownLines(ctx, idList(ctx.input.cart_ids))
    if (!lines) return fail('购物车商品不存在')
    removeLines(ctx.state, lines)
    return ok([])
  })
  // The re-pick: the line takes another sku of its goods (merged into a line that has it).
  routes.post('cart/edit_goods_item', 'member', (ctx) => {
    const [line] = ownLines(ctx, idList(ctx.input.cart_id).slice(0, 1)) ?? []
    const sku = skuOf(ctx.state, ctx.input.item_id)
    const num = quantity(ctx.input.goods_num)
    if (!line || !sku || sku.goods.id !== line.goods_id) return fail('购物车商品不存在')
    // Another line of this member that already holds the chosen sku; line itself is excluded, so
    // re-picking the same sku just sets its quantity.
    const twin = linesOf(ctx.state, ctx.member!).find(
      (l) => l !== line && l.item_id === sku.item.id,
    )
    // Picking 3 of a sku whose other line holds 4 makes 7, and that sum must fit the stock. The
    // check comes before any change, so a refusal leaves both lines as they were.
    const total = num + (twin?.goods_num ?? 0)
    if (!(num > 0) || total > sku.item.stock) return fail('商品库存不足')
    line.item_id = sku.item.id
    line.goods_num = total
    // The edited line keeps its id and takes the sum, so the other one must go or its pieces would
    // count twice.
    if (twin) removeLines(ctx.state, [twin])
    return ok([])
  })
}
