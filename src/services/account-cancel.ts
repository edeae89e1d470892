/**
 * The outcome of a cancellation, handed from the cancellation page to its result page in memory
 * only: a link that names `pass` 1 must never sign a member out.
 */
let deleted = false

export function handOverDeletion(): void {
  deleted = true
}

/** True once after a real deletion; the result page takes it at load. */
export function takeDeletion(): boolean {
  const was = deleted
  deleted = false
  return was
}

/** The checks the result page explains, in the order it lists them. */
export const DELETE_CHECKS = [
  {
    name: 'status',
    title: '账号冻结中',
    text: '你的账号处于冻结状态，暂时无法申请注销，可联系客服进行处理。',
  },
  {
    name: 'order',
    title: '存在未完成订单',
    text: '发现你的账号内有未处理完成的商城订单，待完成后可重新提交申请。',
  },
  {
    name: 'after_sale',
    title: '存在售后中订单',
    text: '发现你的账号内有订单处于售后中，待商家处理完成后可重新提交申请。',
  },
  {
    name: 'withdraw',
    title: '存在佣金待提现申请',
    text: '发现你的账号内有佣金处于待提现中，待商家处理完成后可重新提交申请。',
  },
] as const

/** The failed checks of a reply's `data`, in the fixed order; unknown names are left out. */
export function failedChecks(data: unknown): (typeof DELETE_CHECKS)[number][] {
  if (!data || typeof data !== 'object') return []
  const rec = data as Record<string, { pass?: unknown } | undefined>
  return DELETE_CHECKS.filter((c) => rec[c.name] != null && Number(rec[c.name]?.pass) === 0)
}
