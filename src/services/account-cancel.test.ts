/*
 * Checks how failed checks are picked from untrusted reply data, and that a handed-over deletion
 * can be taken a single time.
 */
import { describe, expect, it } from 'vitest'
import { failedChecks, handOverDeletion, takeDeletion } from './account-cancel'

describe('failed checks', () => {
  // `pass` is compared as a number, so the string '0' fails a check just as 0 does.
  it.each([
    [
      'listed in the fixed order whatever the key order',
      { withdraw: { pass: 0 }, status: { pass: 1 }, order: { pass: 0 } },
      ['存在未完成订单', '存在佣金待提现申请'],
    ],
    [
      'unknown names left out',
      { wallet: { pass: 0 }, after_sale: { pass: '0' } },
      ['存在售后中订单'],
    ],
    ['all passed', { status: { pass: 1 }, order: { pass: 1 } }, []],
    ['no data', null, []],
    ['a list instead of a record', ['order'], []],
  ])('%s', (_, data, titles) => {
    expect(failedChecks(data).map((c) => c.title)).toEqual(titles)
  })
})

describe('deletion hand-over', () => {
  it('is taken once', () => {
    // The flag lives in the module, so this needs no earlier hand-over left untaken.
    expect(takeDeletion()).toBe(false)
    handOverDeletion()
    expect(takeDeletion()).toBe(true)
    expect(takeDeletion()).toBe(false)
  })
})
