import { useSubmit } from '@/mixins/submit'
import { ref } from 'vue'
import { apiAfterSaleCancel, type AfterSaleItem } from '@/api/order'
import { router } from '@/router'
import { toast } from '@/utils/tools'

type Id = string | number

export type { AfterSaleItem }

export const AFTER_SALE_LIST_PATH = '/bundle/pages/after_sale/after_sale'
export const AFTER_SALE_DETAIL_PATH = '/bundle/pages/after_sale_detail/after_sale_detail'
export const POST_AFTER_SALE_PATH = '/bundle/pages/post_after_sale/post_after_sale'
export const INPUT_EXPRESS_PATH = '/bundle/pages/input_express_info/input_express_info'

/** The waybill page takes the request's `master_id`; applying again takes the line. */
export function goInputExpress(item: AfterSaleItem) {
  router.push(INPUT_EXPRESS_PATH, { id: item.master_id }).catch(() => {})
}

export function goReapply(item: AfterSaleItem) {
  router.push(POST_AFTER_SALE_PATH, { id: item.order_goods_id }).catch(() => {})
}

/**
 * The withdraw question: it remembers the request it was opened for, and "确定" withdraws that
 * one; while the call runs the question stays and further taps send nothing.
 */
export function useWithdraw(done: () => unknown) {
  const show = ref(false)
  const { loading: busy, run } = useSubmit()
  let remembered: Id | null = null

  function ask(id: Id) {
    if (busy.value) return
    remembered = id
    show.value = true
  }

  function cancel() {
    if (busy.value) return
    remembered = null
    show.value = false
  }

  async function confirm(): Promise<void> {
    if (busy.value || remembered === null) return
    const id = remembered
    // On a refusal the request layer has shown why; the question stays for another try.
    const outcome = await run(() => apiAfterSaleCancel({ id }))
    if (outcome.kind === 'unknown') show.value = false
    if (outcome.kind !== 'done') return
    remembered = null
    show.value = false
    toast('撤销成功')
    await done()
  }

  return { show, busy, ask, cancel, confirm, remembered: () => remembered }
}

/** "contact mobile province city district address" of a return address record. */
export function addressText(a: Record<string, unknown> | null | undefined): string {
  if (!a || typeof a !== 'object') return ''
  return ['contact', 'mobile', 'province', 'city', 'district', 'address']
    .map((k) => (typeof a[k] === 'string' || typeof a[k] === 'number' ? String(a[k]) : ''))
    .filter(Boolean)
    .join(' ')
}
