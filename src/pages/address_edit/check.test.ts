/*
 * Feeds `addressProblem` one complete draft with a single field changed per row, so each message
 * is tied to one cause. The function stops at its first problem, so a row with two faults would
 * show just the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, type AddressDraft } from './check'

const good: AddressDraft = {
  contact: '张三',
  mobile: '13800000001',
  idcard: '',
  address: '科技园 1 栋',
  district_id: '440305',
}

describe('address form checks', () => {
  it.each([
    ['a complete form', {}, false, ''],
    ['no consignee', { contact: '  ' }, false, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, false, '请填写手机号码'],
    ['a bad mobile', { mobile: '1380000' }, false, '请填写正确的手机号码'],
    ['no region', { district_id: '' }, false, '请选择省、市、区'],
    ['no street', { address: '' }, false, '请填写详细地址'],
    ['no identity number when the shop asks', {}, true, '请填写身份证号'],
    ['a bad identity number', { idcard: '110101199003070012' }, true, '请填写正确的身份证号'],
    ['a good identity number', { idcard: '110101199003070011' }, true, ''],
    ['an identity number the shop does not ask for is not checked', { idcard: 'x' }, false, ''],
  ])('%s', (_, patch, needIdcard, problem) => {
    expect(addressProblem({ ...good, ...patch }, needIdcard)).toBe(problem)
  })
})
