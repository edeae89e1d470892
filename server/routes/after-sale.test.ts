// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { afterSaleHook } from '../after-sales.ts'
import { serveForTests } from '../serve-for-tests.ts'

/**
 * Runs after-sale requests, goods comments and the return of a coupon against a test server.
 * Member calls go over the API, while the shop's side of a request is played by calling
 * `afterSaleHook` on the server's state. Most tests pick an order by status and delivery type
 * instead of a fixed id, act on its first line, and then read the order or request again to see
 * which buttons and texts changed.
 */
const standIn = serveForTests(true)
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)
/**
 * Puts the fields into the query string, where numbers become text, so the server sees '1' and not
 * 1.
 */
const get = (path: string, query: Record<string, unknown>, token = 'token-1') =>
  call(`${path}?${new URLSearchParams(query as Record<string, string>)}`, undefined, token)
const state = () => standIn.shop.state
/**
 * Looks only at member 1's orders, in line with the default token; the `!` assumes that the seed
 * has a match.
 */
const order = (keep: (o: ReturnType<typeof state>['orders'][number]) => boolean) =>
  state().orders.find((o) => o.user_id === 1 && keep(o))!
const paidLine = () => order((o) => o.order_status === 1 && o.delivery_type === 1).lines[0]
/**
 * Reads the first line as the member sees it, so it suits tests that apply for `lines[0]`.
 */
const lineButton = async (orderId: number) =>
  (await get('order/orderDetail', { id: orderId })).data.order_goods[0]

/**
 * Valid for way 2 as it stands; `patch` comes last and so replaces any of the defaults.
 */
const application = (id: number, patch: Record<string, unknown> = {}) => ({
  order_goods_id: id,
  refund_method: 2,
  refund_reason: '商品质量问题',
  refund_remark: '',
  voucher: [],
  ...patch,
})

describe('after-sale requests', () => {
  it('answers the goods and the reasons of each way', async () => {
    const line = paidLine()
    // Asks for both ways at once: way 1 offers 未收到货 as a reason, way 2 offers 商品质量问题.
    const [only, back] = await Promise.all(
      [1, 2].map((m) => get('order/afterSaleGoods', { order_goods_id: line.id, refund_method: m })),
    )
    expect(only.data.reason).toContain('未收到货')
    expect(back.data.reason).toContain('商品质量问题')
    // Prices are stored in hundredths and answered as text with two decimals: 1999 twice is 3998,
    // shown as '39.98'.
    expect(back.data.total_pay_price).toBe(((line.goods_price * line.goods_num) / 100).toFixed(2))
  })

  // The first row pairs a way 1 reason with the default way 2. Only the last row names a token;
  // the others fall back to member 1's.
  it.each([
    ['a reason of the other way', { refund_reason: '未收到货' }, '请选择退款原因'],
    ['no way', { refund_method: 0 }, '请选择退款方式'],
    ['a line of another member', {}, '订单商品不存在', 'token-3'],
  ])('refuses %s', async (_, patch, msg, token = 'token-1') => {
    const reply = await call('order/afterSalePost', application(paidLine().id, patch), token)
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('holds one open request per line; withdrawing lets the member apply again', async () => {
    const o = order((x) => x.order_status === 1 && x.delivery_type === 1)
    const line = o.lines[0]
    // The button follows the request: 1 means the line can be applied for, 2 that a request is
    // open, whose id is then given as well.
    expect((await lineButton(o.id)).after_sale_btn).toBe(1)
    const first = await call('order/afterSalePost', application(line.id))
    expect(first.code).toBe(1)
    // The first request is still open, so a second one for the same line is refused.
    expect((await call('order/afterSalePost', application(line.id))).code).toBe(0)
    expect(await lineButton(o.id)).toMatchObject({
      after_sale_btn: 2,
      after_sale_id: first.data.id,
    })

    const list = await get('order/afterSaleList', { type: 'processing', page_no: 1, page_size: 10 })
    expect(list.data.lists[0]).toMatchObject({
      sub_id: first.data.id,
      refund_method_desc: '退货退款',
      btns: { cancel_btn: 1, express_btn: 0, reapply_btn: 0 },
    })
    // Withdrawing closes the request without removing it: the line can be applied for again, and
    // the request moves to the finished list.
    expect((await call('order/afterSaleCancel', { id: first.data.id })).code).toBe(1)
    expect((await lineButton(o.id)).after_sale_btn).toBe(1)
    const done = await get('order/afterSaleList', { type: 'finish', page_no: 1, page_size: 10 })
    expect(done.data.lists[0].sub_status_desc).toBe('已撤销申请')
  })

  it('after the shop asks for the goods, the waybill needs company and number', async () => {
    const line = paidLine()
    const { data } = await call('order/afterSalePost', application(line.id))
    // Plays the shop asking for the goods back, which opens the waybill step and supplies a return
    // address.
    expect(afterSaleHook(state(), { op: 'return', sub_id: data.id }).ok).toBe(true)
    const detail = (await get('order/afterSaleDetail', { id: data.id })).data
    expect(detail.btns.express_btn).toBe(1)
    expect(detail.return_address).toMatchObject({ contact: expect.any(String) })
    // A request carries two numbers. Detail and cancel take the `sub_id` returned on applying, but
    // the waybill call takes this `master_id`.
    const master = (await get('order/afterSaleList', { type: 'apply', page_no: 1, page_size: 10 }))
      .data.lists[0].master_id
    const form = { express_name: '顺丰', invoice_no: '', express_remark: '', express_image: [] }
    expect(await call('order/afterSaleExpress', { id: master, ...form })).toMatchObject({
      code: 0,
      msg: '请输入快递单号',
    })
    // The request's other number is not the one this call takes.
    expect(
      (await call('order/afterSaleExpress', { id: data.id, ...form, invoice_no: 'SF1' })).code,
    ).toBe(0)
    expect(
      (await call('order/afterSaleExpress', { id: master, ...form, invoice_no: 'SF1' })).code,
    ).toBe(1)
    // Once the waybill is in, the request can be neither withdrawn nor given another waybill.
    expect((await get('order/afterSaleDetail', { id: data.id })).data).toMatchObject({
      express_name: '顺丰',
      invoice_no: 'SF1',
      btns: { cancel_btn: 0, express_btn: 0 },
    })
  })

  // Each row gives the shop's action, the line button it leads to and the reapply flag: only a
  // refused request may be made again.
  it.each([
    ['approve', 3, { reapply_btn: 0 }],
    ['refuse', 4, { reapply_btn: 1 }],
  ])('the shop may %s a request', async (op, button, btns) => {
    const o = order((x) => x.order_status === 1 && x.delivery_type === 1)
    const { data } = await call('order/afterSalePost', application(o.lines[0].id))
    afterSaleHook(state(), { op, sub_id: data.id })
    expect((await lineButton(o.id)).after_sale_btn).toBe(button)
    expect((await get('order/afterSaleDetail', { id: data.id })).data.btns).toMatchObject(btns)
  })
})

describe('comments', () => {
  it('a comment needs a goods score; the last line clears the order’s comment button', async () => {
    // Only lines of an order in this state are expected in the list of goods waiting for a comment
    // (type 0).
    const done = order((o) => o.order_status === 3 && o.delivery_type === 1)
    const line = done.lines[0]
    const todo = await get('order/commentGoodsLists', { type: 0, page_no: 1, page_size: 10 })
    expect(todo.data.lists.map((l: any) => l.id)).toContain(line.id)
    // A score of 0 counts as none chosen, and 6 below is beyond the top of the scale.
    expect((await call('order/commentAdd', { id: line.id, goods_comment: 0 })).msg).toBe(
      '请选择商品评分',
    )
    expect((await call('order/commentAdd', { id: line.id, goods_comment: 6 })).code).toBe(0)
    const added = await call('order/commentAdd', {
      id: line.id,
      goods_comment: 3,
      comment: '还行',
      image: ['/uploads/a.png'],
    })
    expect(added.code).toBe(1)
    // A line takes one comment, so even a valid second score is refused.
    expect((await call('order/commentAdd', { id: line.id, goods_comment: 5 })).code).toBe(0)
    const detail = await get('order/orderDetail', { id: done.id })
    // Holds because this was the order's last line without a comment.
    expect(detail.data.btn.comment_btn).toBe(0)
    const commented = await get('order/commentGoodsLists', { type: 1, page_no: 1, page_size: 10 })
    // Images are sent as plain paths and come back as objects with a `uri`.
    expect(commented.data.lists.find((l: any) => l.id === line.id).goods_comment).toMatchObject({
      goods_comment: 3,
      comment: '还行',
      goods_comment_image: [{ uri: '/uploads/a.png' }],
    })
  })

  it('counts a goods’ comments per category with the rate of good ones', async () => {
    const { data } = await get('order/commentCategory', { goods_id: 1 })
    // The picture category overlaps the others: 2 good, 1 middle and 0 bad already make up the 3
    // in total.
    expect(data.comment.map((c: any) => `${c.name}(${c.count})`)).toEqual([
      '全部(3)',
      '好评(2)',
      '中评(1)',
      '差评(0)',
      '有图(1)',
    ])
    // Two good comments out of three are 66.7%, rounded to a whole percent.
    expect(data.percent).toBe('67%')
    const middle = await get('order/commentLists', {
      goods_id: 1,
      id: 2,
      page_no: 1,
      page_size: 10,
    })
    // Category 2 is the middle one, and the single comment in it has a score of 3.
    expect(middle.data.lists.map((c: any) => c.goods_comment)).toEqual([3])
    // Goods without comments still get the categories, with a count of 0.
    const none = await get('order/commentCategory', { goods_id: 4 })
    expect(none.data.comment[0].count).toBe(0)
  })
})

describe('the coupon of a refunded order', () => {
  // Lists the ids of the member's unused coupons; the large page keeps the answer on one page.
  const unusedCoupons = async () =>
    (await get('activity/couponGet', { status: 0, page_no: 1, page_size: 50 })).data.lists.map(
      (c: any) => c.id,
    )

  // Each row gives the items ordered, how many lines to refund and whether coupon 1 should be
  // back. In the second row one of two lines is refunded, so the coupon stays used.
  it.each([
    ['comes back when every line is refunded', [101], 1, true],
    ['stays used while a line is kept', [101, 301], 1, false],
  ])('%s', async (_, items, refunds, back) => {
    const goods = items.map((item_id) => ({ goods_num: 1, item_id }))
    const placed = await call('order/orderPlace', {
      source: 'buy_now',
      goods,
      delivery_type: 1,
      coupon_list_id: 1,
      action: 'buy',
    })
    const id = placed.data.order_id
    expect((await call('pay/prepay', { from: 'order', order_id: id, pay_way: 1 })).code).toBe(1)
    // Confirms that the order really used the coupon; without this, the final check could pass
    // with nothing having happened.
    expect(await unusedCoupons()).not.toContain(1)
    const lines = order((o) => o.id === id).lines.slice(0, refunds)
    for (const line of lines) {
      // Way 1 needs a reason from its own list, so both defaults of `application` are replaced
      // together.
      const request = await call(
        'order/afterSalePost',
        application(line.id, { refund_method: 1, refund_reason: '未收到货' }),
      )
      // The shop's approval completes the refund of this line, with no waybill step in between.
      expect(afterSaleHook(state(), { sub_id: request.data.id, op: 'approve' }).ok).toBe(true)
    }
    expect((await unusedCoupons()).includes(1)).toBe(back)
  })
})
