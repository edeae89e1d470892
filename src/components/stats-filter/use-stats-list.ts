import { ref, type Ref } from 'vue'
import { usePageLoad } from '@/components/page-status/use-page-load'
import { feedback } from '@/platform/feedback'

/**
 * An unpaged statistics list loaded under the "加载中" mask. Loads may overlap (a return to the
 * page and a tab change): only the latest one's reply is shown. A reply that is not an array
 * leaves the list empty; a failure is the error state, with the server's message.
 */
export function useStatsList<T>(fetch: () => Promise<unknown>) {
  const rows = ref([]) as Ref<T[]>
  const page = usePageLoad(fetch, (reply) => {
    rows.value = Array.isArray(reply) ? (reply as T[]) : []
    return !rows.value.length
  })
  let ticket = 0
  async function load(): Promise<void> {
    const mine = ++ticket
    // Rows of another filter are no rows of this one.
    rows.value = []
    feedback.showLoading('加载中', true)
    await page.load({ blank: true })
    if (mine === ticket) feedback.hideLoading()
  }
  return { rows, status: page.status, errorMsg: page.errorMsg, load }
}
