/*
 * Drives readCheckoutQuery with tables of queries. The first table feeds one buy-now record in
 * several wrappings and expects one result; the second varies the record or uses another payload
 * form and checks the fields concerned; the last expects a refusal. The shared record and its JSON
 * text are only spread or encoded, so rows stay independent.
 */
import { describe, expect, it } from 'vitest'
import { readCheckoutQuery } from './checkout-query'

const buyNow = { source: 'buy_now', goods: [{ goods_num: 2, item_id: 101 }] }
const record = { from: 0, is_express: 1, is_selffetch: 0, leader_buy: 1, payload: buyNow }
const text = JSON.stringify(record)

describe('checkout query', () => {
  // In the last row `paramsStr` is '{', which would fail JSON.parse. The row still reads because
  // `urlEncode` '1' matches neither text branch, so the query object itself becomes the record.
  it.each([
    ['encoded text', { paramsStr: encodeURIComponent(text), urlEncode: 'true' }],
    ['plain text', { paramsStr: text }],
    ['the pushed object', record],
    [
      'an encoded flag that is not "true" with the object',
      { ...record, paramsStr: '{', urlEncode: '1' },
    ],
  ])('reads %s', (_, query) => {
    expect(readCheckoutQuery(query)).toEqual({
      from: 0,
      is_express: 1,
      is_selffetch: 0,
      leader_buy: 1,
      payload: buyNow,
    })
  })

  // Order types and ids convert differently: `from` '4' goes through count and becomes the number
  // 4, while `address_id` '3' stays text because id only trims digit text.
  it.each([
    ['from as text', { ...record, from: '4' }, { from: 4 }],
    [
      'a room and an address',
      { ...record, room_id: 8, address_id: '3' },
      { room_id: 8, address_id: '3' },
    ],
    ['room 0 as not from a live room', { ...record, room_id: 0 }, { from: 0 }],
    [
      'foreign keys dropped',
      { ...record, token: 'x', payload: { ...buyNow, action: 'pay', user_id: 9 } },
      { payload: buyNow },
    ],
    [
      'the cart form',
      { from: 0, payload: { source: 'cart', cart_id: [1, '2', 3] } },
      { payload: { source: 'cart', cart_id: [1, '2', 3] } },
    ],
    [
      'the seckill form',
      { from: 2, payload: { address_id: 5, seckill_id: 7, goods: [{ goods_num: 1, item_id: 9 }] } },
      { from: 2, payload: { address_id: 5, seckill_id: 7, goods: [{ goods_num: 1, item_id: 9 }] } },
    ],
    [
      'the group-buy form, joining',
      { from: 1, payload: { team_id: 2, found_id: 4, goods: [{ goods_num: 1, item_id: 9 }] } },
      { payload: { team_id: 2, found_id: 4, goods: [{ goods_num: 1, item_id: 9 }] } },
    ],
    [
      'the bargain form',
      { from: 3, payload: { initiate_id: 6, buy_condition: 'floor' } },
      { payload: { initiate_id: 6, buy_condition: 'floor' } },
    ],
  ])('keeps %s', (_, query, expected) => {
    expect(readCheckoutQuery(query)).toMatchObject(expected)
  })

  // The refusals come from different depths. An empty payload passes every field check and fails
  // only the final test for a complete form; `goods_num` 0 is a valid count but falls below the
  // minimum of 1; `from` 5 is one past VIRTUAL, which is 4.
  it.each([
    ['text that is not JSON', { paramsStr: '{not json' }],
    ['encoded text that does not decode', { paramsStr: '%E0%A4%A', urlEncode: 'true' }],
    ['no payload', { from: 0 }],
    ['an empty payload', { from: 0, payload: {} }],
    ['from out of range', { ...record, from: 5 }],
    ['from not a number', { ...record, from: 'goods' }],
    ['an unknown source', { from: 0, payload: { ...buyNow, source: 'gift' } }],
    [
      'a goods id that is no id',
      { from: 0, payload: { source: 'buy_now', goods: [{ goods_num: 1, item_id: '1;drop' }] } },
    ],
    [
      'no quantity',
      { from: 0, payload: { source: 'buy_now', goods: [{ goods_num: 0, item_id: 1 }] } },
    ],
    ['cart ids that are objects', { from: 0, payload: { source: 'cart', cart_id: [{ id: 1 }] } }],
    [
      'an unknown bargain condition',
      { from: 3, payload: { initiate_id: 6, buy_condition: 'all' } },
    ],
    ['a payload that is text', { from: 0, payload: '{"source":"cart"}' }],
  ])('refuses %s', (_, query) => {
    // The call is wrapped in a function so that expect can catch the throw. A JSON syntax error is
    // caught in parse and rethrown through bad(), so it carries this same text.
    expect(() => readCheckoutQuery(query)).toThrow('页面参数有误')
  })
})
