/** The order fields that steer the leader's cancel. */
export interface CancelFields {
  id?: number | string
  sn?: string
  cancel_btn?: unknown
  show_dianfu_win?: unknown
  verify_refund?: unknown
}

export const ORDER_OPERATE_WORDS: Record<number, string> = {
  1: '取消订单',
  3: '退款中',
  4: '退款成功',
  5: '退款失败',
  6: '申请退款',
}

export const wordOf = (o: CancelFields): string | undefined =>
  typeof o.cancel_btn === 'number' ? ORDER_OPERATE_WORDS[o.cancel_btn] : undefined

/** The leader may refund in advance: every one of the three codes as the number. */
export const isAdvanceRefund = (o: CancelFields) =>
  o.show_dianfu_win === 1 && o.cancel_btn === 1 && o.verify_refund === 5

/** States in which the cancel only tells where the refund stands. */
export const isStatusOnly = (o: CancelFields) => [3, 4, 5].includes(o.cancel_btn as number)

/** The card's action; a code without a word reads as a plain cancel. */
export const cancelLabel = (o: CancelFields) =>
  isAdvanceRefund(o) ? '垫付退款' : (wordOf(o) ?? '取消订单')

export const cancelTitle = (o: CancelFields) =>
  isAdvanceRefund(o) ? '确认垫付退款' : `确认${wordOf(o) ?? '取消订单'}`

export const cancelConfirmText = (o: CancelFields) =>
  isAdvanceRefund(o) ? '确认垫付退款' : o.cancel_btn === 6 ? '确认申请退款' : '确认取消'

/** What the success toast says before "成功!". */
export const successWord = (o: CancelFields) =>
  isAdvanceRefund(o) ? '垫付退款' : (wordOf(o) ?? '操作')

export const statusToast = (o: CancelFields) => `当前订单状态：${wordOf(o) ?? ''}`

export interface CancelSummary {
  id: number | string | ''
  sn: string
  order_amount: string
  goods_name: string
  goods_image: string
  goods_count: number
  user: { avatar: string; nickname: string; sn: string }
}

export const emptySummary = (): CancelSummary => ({
  id: '',
  sn: '',
  order_amount: '',
  goods_name: '',
  goods_image: '',
  goods_count: 1,
  user: { avatar: '', nickname: '', sn: '' },
})

type Rec = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The confirm popup's summary of an order detail reply. */
export function cancelSummary(reply: Rec | null | undefined): CancelSummary {
  const r = reply ?? {}
  const lists = [r.order_goods, r.goods_list].find((l) => Array.isArray(l) && l.length) as
    Rec[] | undefined
  const first: Rec | undefined =
    lists?.[0] ?? (r.goods && typeof r.goods === 'object' ? (r.goods as Rec) : undefined)
  const name = text(first?.goods_name ?? r.goods_name)
  const spec = text(first?.spec_value_str)
  const count = lists?.length ?? Number(r.goods_count)
  const user = (r.user && typeof r.user === 'object' ? r.user : {}) as Rec
  return {
    id: (r.id as number | string | undefined) ?? '',
    sn: text(r.sn || r.order_sn),
    order_amount:
      r.order_amount === undefined || r.order_amount === null ? '' : text(r.order_amount),
    goods_name: spec ? `${name}(${spec})` : name,
    goods_image: text(first?.goods_image || r.goods_image),
    goods_count: Number.isFinite(count) && count > 0 ? count : 1,
    user: { avatar: text(user.avatar), nickname: text(user.nickname), sn: text(user.sn) },
  }
}
