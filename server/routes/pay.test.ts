// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

const standIn = serveForTests(true)
/**
 * Calls act as member 1 unless another token is given.
 */
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)
/**
 * State, member and order are read through functions, so each assertion sees the current values
 * rather than a copy taken before the call.
 */
const state = () => standIn.shop.state
const member = () => state().members.find((m) => m.id === 1)!

/** A fresh unpaid order of member 1, placed through the checkout. */
async function placed(): Promise<number> {
  const { data } = await call('order/orderPlace', {
    source: 'buy_now',
    goods: [{ goods_num: 1, item_id: 101 }],
    order_type: 0,
    delivery_type: 1,
    action: 'buy',
  })
  return data.order_id
}
const order = (id: number) => state().orders.find((o) => o.id === id)!
/**
 * Posts straight to the provider path with no member token, playing the side that takes the
 * payment instead of the app.
 */
const provider = async (name: string, body: Record<string, unknown>) =>
  (
    await fetch(`${standIn.origin}/__provider/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

describe('stand-in payments', () => {
  it('the wallet debits the exact cents and marks the order paid, once', async () => {
    const id = await placed()
    // Kept as a plain number, so the debit cannot change it and both later checks compare with the
    // balance before the first payment.
    const before = member().money
    const reply = await call('pay/prepay', { from: 'order', order_id: id, pay_way: 1 })
    expect(reply.data).toEqual({ pay_way: 1, config: {} })
    // 2990 cents is the same amount the replies show as "29.90".
    expect(member().money).toBe(before - 2990)
    expect(order(id)).toMatchObject({ pay_status: 1, pay_way: 1, order_status: 1 })
    expect((await call(`app/payStatus?from=order&order_id=${id}`)).data.pay_status).toBe(1)
    // The second attempt must be refused as already paid, and the unchanged balance proves that no
    // second debit took place.
    const again = await call('pay/prepay', { from: 'order', order_id: id, pay_way: 1 })
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(member().money).toBe(before - 2990)
    const result = (await call(`app/payResult?from=order&order_id=${id}`)).data
    expect(result).toMatchObject({ pay_status: 1, pay_way: '余额支付', total_amount: '29.90' })
    const bills = (await call('user/userBill?type=out')).data.lists
    expect(bills[0]).toMatchObject({ source_type: '余额支付', change_amount: '-29.90' })
  })

  it('a short wallet is refused and nothing moves', async () => {
    const id = await placed()
    // One cent below the price of 2990, so the test sits right on the limit of the balance check.
    member().money = 2989
    expect(await call('pay/prepay', { from: 'order', order_id: id, pay_way: 1 })).toMatchObject({
      code: 0,
      msg: '余额不足',
    })
    expect(member().money).toBe(2989)
    expect(order(id).pay_status).toBe(0)
  })

  it('Alipay stays unpaid until the provider pays its own signed order string', async () => {
    const id = await placed()
    const { data } = await call('pay/prepay', { from: 'order', order_id: id, pay_way: 3 })
    expect(data.pay_way).toBe(3)
    expect(data.config).toContain('total_amount=29.90')
    // Asking to pay by way 3 only hands out the order string; the order must remain unpaid at this
    // point.
    expect(order(id).pay_status).toBe(0)
    // Changes only the amount and keeps the rest of the string, so a refusal shows that the amount
    // is covered by the check.
    const forged = data.config.replace('total_amount=29.90', 'total_amount=0.01')
    expect((await provider('alipay', { order_string: forged })).resultStatus).toBe('4000')
    expect((await provider('alipay', { order_string: data.config })).resultStatus).toBe('9000')
    expect(order(id)).toMatchObject({ pay_status: 1, pay_way: 3 })
    // The same string is refused the second time, since its order has been paid.
    expect((await provider('alipay', { order_string: data.config })).resultStatus).toBe('4000')
  })

  it('answers the seeded pay way and the pay ways per payable', async () => {
    const id = await placed()
    // The listed order is deliberately not ascending, to show that it is kept. With prepay_as at
    // 3, the request below asks for way 1 and is answered with 3.
    state().areas.pay = { ways: { default: [3, 1, 13] }, prepay_as: 3 }
    const ways = (await call(`app/payway?from=order&order_id=${id}`)).data
    expect(ways.lists.map((w: any) => w.pay_way)).toEqual([3, 1, 13])
    expect(ways).toMatchObject({
      order_amount: '29.90',
      cancel_time: order(id).cancel_unpaid_orders_time,
    })
    const { data } = await call('pay/prepay', { from: 'order', order_id: id, pay_way: 1 })
    expect(data.pay_way).toBe(3)
  })

  it('a price difference reads as no status while it is due', async () => {
    const id = await placed()
    // A difference of 150 cents, expected below as "1.50".
    order(id).extra.OrderWith = [{ type: 1, price: 150 }]
    // Settles the order itself, so that only the difference is left to pay. The status then goes
    // from null to 1.
    markPaidDirect(id)
    expect((await call(`app/payStatus?from=repayOrder&order_id=${id}`)).data.pay_status).toBeNull()
    expect((await call(`pay/repayway?order_id=${id}`)).data.order_with_price).toBe('1.50')
    await call('pay/prepay', { from: 'repayOrder', order_id: id, pay_way: 1 })
    expect((await call(`app/payStatus?from=repayOrder&order_id=${id}`)).data.pay_status).toBe(1)
  })

  it("another member's order is unknown", async () => {
    const id = await placed()
    // Another member gets the same answer as for an order that does not exist.
    expect((await call(`app/payway?from=order&order_id=${id}`, undefined, 'token-2')).msg).toBe(
      '订单不存在',
    )
  })
})

/**
 * Sets the paid fields directly, without a debit or a bill, for tests that need a paid order but
 * do not test the payment.
 */
function markPaidDirect(id: number) {
  Object.assign(order(id), { pay_status: 1, order_status: 1, pay_way: 1 })
}
