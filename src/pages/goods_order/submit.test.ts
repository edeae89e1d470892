/*
 * Checks checkOrder as a table: each row patches a fresh order form, pairs it with a page context
 * and names the exact message expected, with '' meaning the order may be placed. The form passes
 * through its rules in a fixed order and the first broken one answers, so each pick-up row leaves
 * earlier fields valid to reach the rule it is about.
 */
import { describe, expect, it } from 'vitest'
import { newOrderForm, type OrderForm } from './order-form'
import { checkOrder } from './submit'

describe('checkOrder', () => {
  const form = (patch: Partial<OrderForm>): OrderForm => ({ ...newOrderForm(), ...patch })
  const pickup = {
    delivery_type: 2 as const,
    selffetch_shop_id: 5,
    contact: '小橙',
    mobile: '13800000001',
  }
  // The strictest context for contact details. Rows spread it and relax one setting; from '1' as
  // text still counts as a group buy because checkOrder converts it with Number.
  const must = { address_info_must: 1, from: 0, skelvo: false }

  it.each([
    ['express without address', form({ delivery_type: 1 }), must, '请选择送货地址'],
    ['express with address', form({ delivery_type: 1, address_id: 2 }), must, ''],
    ['pick-up without store', form({ ...pickup, selffetch_shop_id: '' }), must, '自提点id未获取!'],
    ['pick-up without contact', form({ ...pickup, contact: '' }), must, '提货人不能为空'],
    ['pick-up without mobile', form({ ...pickup, mobile: '' }), must, '手机号不能为空'],
    ['pick-up with a short mobile', form({ ...pickup, mobile: '1234' }), must, '手机号格式错误'],
    [
      'group buy without contact',
      form({ ...pickup, contact: '', mobile: '' }),
      { ...must, from: '1' },
      '',
    ],
    [
      'optional contact',
      form({ ...pickup, contact: '', mobile: '' }),
      { ...must, address_info_must: 0 },
      '',
    ],
    [
      'delivery address mode without one',
      form(pickup),
      { ...must, skelvo: true },
      '送货地址不能为空',
    ],
    ['virtual goods', form({ delivery_type: 4 }), must, ''],
  ])('%s', (_, f, ctx, message) => {
    expect(checkOrder(f, ctx)).toBe(message)
  })
})
