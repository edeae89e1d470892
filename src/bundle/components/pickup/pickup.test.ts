import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { useAppStore } from '@/store'
import {
  cancelConfirmText,
  cancelLabel,
  cancelSummary,
  cancelTitle,
  isStatusOnly,
  statusToast,
  successWord,
} from './cancel-words'
import { isPersonalCode, memberId, usePickupCodeCheck } from './pickup-code'
import { afterSaleText } from './pickup-order'
import { quickRange, rangeRefusal } from './write-off-dates'

vi.mock('@/router', () => import('@/test-support/router-mock'))
const detail = vi.fn()
vi.mock('@/api/order', () => ({ apiVerificationOrderDetail: (p: unknown) => detail(p) }))

describe('cancel words', () => {
  const advance = { cancel_btn: 1, show_dianfu_win: 1, verify_refund: 5 }
  it.each([
    [{ cancel_btn: 1 }, '取消订单', '确认取消订单', '确认取消', '取消订单'],
    [advance, '垫付退款', '确认垫付退款', '确认垫付退款', '垫付退款'],
    [{ ...advance, verify_refund: 4 }, '取消订单', '确认取消订单', '确认取消', '取消订单'],
    [{ ...advance, show_dianfu_win: '1' }, '取消订单', '确认取消订单', '确认取消', '取消订单'],
    [{ cancel_btn: 6 }, '申请退款', '确认申请退款', '确认申请退款', '申请退款'],
    [{ cancel_btn: 2 }, '取消订单', '确认取消订单', '确认取消', '操作'],
    [{ cancel_btn: '6' }, '取消订单', '确认取消订单', '确认取消', '操作'],
  ])('%j: label %s, title %s, confirm %s, toast %s成功!', (o, label, title, confirm, word) => {
    expect([cancelLabel(o), cancelTitle(o), cancelConfirmText(o), successWord(o)]).toEqual([
      label,
      title,
      confirm,
      word,
    ])
  })

  it.each([
    [3, '当前订单状态：退款中'],
    [4, '当前订单状态：退款成功'],
    [5, '当前订单状态：退款失败'],
  ])('state %i only tells %s', (code, text) => {
    expect(isStatusOnly({ cancel_btn: code })).toBe(true)
    expect(statusToast({ cancel_btn: code })).toBe(text)
  })

  it.each([
    [
      {
        sn: 'S1',
        order_amount: '12.50',
        order_goods: [{ goods_name: '苹果', spec_value_str: '5斤', goods_image: 'a.png' }, {}],
        user: { nickname: '王' },
      },
      {
        sn: 'S1',
        order_amount: '12.50',
        goods_name: '苹果(5斤)',
        goods_image: 'a.png',
        goods_count: 2,
        user: { avatar: '', nickname: '王', sn: '' },
      },
    ],
    [
      { order_sn: 'S2', order_amount: null, goods: { goods_name: '梨' }, goods_count: '3' },
      { sn: 'S2', order_amount: '', goods_name: '梨', goods_image: '', goods_count: 3 },
    ],
    [
      { goods_name: '桃', goods_image: 'p.png', goods_count: 0 },
      { sn: '', goods_name: '桃', goods_image: 'p.png', goods_count: 1 },
    ],
    [
      { id: 9, goods_list: [{ goods_name: '橙' }] },
      { id: 9, goods_name: '橙', goods_count: 1 },
    ],
  ])('summary of %j', (reply, expected) => {
    expect(cancelSummary(reply)).toMatchObject(expected)
  })

  it.each([
    [{ status: 1 }, '售后中'],
    [{ status: 2 }, '售后成功'],
    [{ status: 3 }, '售后失败'],
    [{ status: 0 }, ''],
    [null, ''],
  ])('after-sale %j reads %j', (after_sale, text) => {
    expect(afterSaleText({ after_sale })).toBe(text)
  })
})

describe('quick dates of the write-off list', () => {
  it.each([
    [new Date(2024, 1, 25, 23, 0), 2, '2024-02-19', '2024-02-25'],
    [new Date(2024, 1, 19, 0, 1), 2, '2024-02-19', '2024-02-25'],
    [new Date(2024, 1, 10), 3, '2024-02-01', '2024-02-29'],
    [new Date(2023, 1, 10), 3, '2023-02-01', '2023-02-28'],
    [new Date(2024, 11, 31), 1, '2024-12-31', '2025-01-01'],
  ])('on %s type %i runs %s to %s', (now, type, starttime, endtime) => {
    expect(quickRange(type, now)).toEqual({ starttime, endtime })
  })

  it.each([
    ['2024-02-05', '', '请完善自定义时间段或选择时间类型'],
    ['2024-02-05', '2024-02-05', '请选择有效的自定义时间段'],
    ['2024-02-05', '2024-02-04', '请选择有效的自定义时间段'],
    ['2024-02-05', '2024-02-06', null],
  ])('%j to %j: %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal)
  })
})

describe('pick-up code routing', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetRouterMock()
    detail.mockReset()
  })

  it.each([
    ['type=1&selffetch_shop_id=3&user_id=88', true],
    ['user_id=88&selffetch_shop_id=3&type=batch', true],
    ['prototype_selffetch_shop_id_user_ids', true],
    ['type=1&user_id=88', false],
    ['100001', false],
  ])('%j is a personal code: %s', (text, personal) => {
    expect(isPersonalCode(text)).toBe(personal)
  })

  it.each([
    ['88', 88],
    [88, 88],
    ['0', null],
    ['-1', null],
    ['8.5', null],
    ['88&x', null],
    [undefined, null],
  ])('member id %j reads %j', (value, id) => {
    expect(memberId(value)).toBe(id)
  })

  it.each([
    [{ reprice: 1 }, '/bundle/pages/siteCenter/refundDifferList'],
    [{ reprice: '1' }, '/bundle/pages/siteCenter/refundDifferList'],
    [{ reprice: 0 }, '/bundle/pages/verification_detail/verification_detail'],
    [undefined, '/bundle/pages/verification_detail/verification_detail'],
  ])('an accepted code with shopconfig %j opens %s', async (shopconfig, path) => {
    useAppStore().setUserInfo({ shopconfig })
    detail.mockResolvedValue({ id: 1 })
    const { checkCode } = usePickupCodeCheck()
    await checkCode('100001')
    expect(detail).toHaveBeenCalledWith({ pickup_code: '100001', confirm: 0 })
    expect(router.push).toHaveBeenCalledWith(path, { code: '100001' })
  })

  it('a notice waits for 确定; a refusal opens nothing; one check runs at a time', async () => {
    const { tips, checkCode, confirmTips } = usePickupCodeCheck()
    detail.mockResolvedValueOnce({ code: 10, msg: '尚未到提货时间' })
    await checkCode('100002')
    expect(tips).toMatchObject({
      verifyTipsModal: true,
      verifyTips: '尚未到提货时间',
      code: '100002',
    })
    expect(router.push).not.toHaveBeenCalled()
    confirmTips()
    expect(router.push).toHaveBeenCalledWith(
      '/bundle/pages/verification_detail/verification_detail',
      { code: '100002' },
    )

    router.push.mockClear()
    detail.mockRejectedValueOnce(new Error('该订单已核销'))
    await checkCode('100006')
    expect(router.push).not.toHaveBeenCalled()

    let answer: (v: unknown) => void = () => {}
    detail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = checkCode('100001')
    await checkCode('100001')
    answer({ id: 1 })
    await first
    expect(detail).toHaveBeenCalledTimes(3)
    expect(router.push).toHaveBeenCalledTimes(1)
  })
})
