/*
 * Connects the after-sale and comment calls to the domain functions that hold their rules.
 * Handlers that act on one record look it up for the signed-in member first, then pass it on and
 * wrap the outcome in an ok or fail envelope. Those functions report in different shapes (a record
 * or nothing, a reason text, a yes or no), so a handler's test must match the function it calls.
 * The two comment reads at the end are open to guests.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import {
  apply,
  canApply,
  detailView,
  goodsView,
  lineOf,
  memberRequests,
  requestOf,
  requestView,
  sendBack,
  withdraw,
} from '../after-sales.ts'
import {
  addComment,
  categories,
  commentLines,
  commentLineView,
  commentsOf,
  openLine,
} from '../comments.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { Routes } from '../router.ts'

const E = ENDPOINTS.order

export function registerAfterSale(routes: Routes): void {
  routes.get(E.apiAfterSaleGoods.path, 'member', ({ state, member, input }) => {
    const found = lineOf(state, member!, input.order_goods_id)
    if (!found || !canApply(found.order)) return fail('订单商品不存在')
    // Number() makes the text "2" from a query count the same as 2; a missing or unknown method
    // becomes null.
    const method =
      Number(input.refund_method) === 2 ? 2 : Number(input.refund_method) === 1 ? 1 : null
    return ok(goodsView(found.order, found.line, method))
  })
  routes.post(E.apiAfterSalePost.path, 'member', ({ state, member, input }) => {
    // A string is the refusal reason; otherwise the result is the new request, and its sub_id is
    // what the detail and cancel calls look up.
    const made = apply(state, member!, input)
    return typeof made === 'string' ? fail(made) : ok({ id: made.sub_id })
  })
  routes.get(E.apiAfterSaleList.path, 'member', ({ state, member, input }) =>
    ok(
      paged(
        memberRequests(state, member!, input.type).map((r) => requestView(state, r)),
        input,
      ),
    ),
  )
  routes.get(E.apiAfterSaleDetail.path, 'member', ({ state, member, input }) => {
    const r = requestOf(state, member!, 'sub_id', input.id)
    return r ? ok(detailView(state, r)) : fail('售后记录不存在')
  })
  routes.post(E.apiAfterSaleCancel.path, 'member', ({ state, member, input }) => {
    const r = requestOf(state, member!, 'sub_id', input.id)
    if (!r) return fail('售后记录不存在')
    return withdraw(state, r) ? ok([]) : fail('当前状态不能撤销')
  })
  routes.post(E.apiAfterSaleExpress.path, 'member', ({ state, member, input }) => {
    // Unlike detail and cancel, this lookup matches input.id against master_id, so a sub_id sent
    // here is compared with the wrong field.
    const r = requestOf(state, member!, 'master_id', input.id)
    if (!r) return fail('售后记录不存在')
    // A truthy result means refusal here, the reverse of withdraw above, where truthy means
    // success.
    const why = sendBack(state, r, input)
    return why ? fail(why) : ok([])
  })

  // Comments
  routes.get(E.apiCommentGoodsLists.path, 'member', ({ state, member, input }) =>
    ok(
      paged(
        commentLines(state, member!, input.type).map(({ line }) => commentLineView(state, line)),
        input,
      ),
    ),
  )
  routes.get(E.apiCommentGoodsInfo.path, 'member', ({ state, member, input }) => {
    const line = openLine(state, member!, input.id)
    return line ? ok(commentLineView(state, line)) : fail('该商品不能评价')
  })
  routes.post(E.apiCommentAdd.path, 'member', ({ state, member, input }) => {
    const why = addComment(state, member!, input)
    return why ? fail(why) : ok([], '评价成功')
  })
  routes.get(E.apiCommentCategory.path, 'guest', ({ state, input }) =>
    ok(categories(state, input.goods_id)),
  )
  routes.get(E.apiCommentLists.path, 'guest', ({ state, input }) =>
    ok(paged(commentsOf(state, input.goods_id, input.id), input)),
  )
}
