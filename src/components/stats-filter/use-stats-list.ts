import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'

/**
 * An unpaged statistics list loaded under the "加载中" mask. Loads may overlap (a return to the
 * page and a tab change): only the latest one's reply is shown. A reply that is not an array,
 * or a failure, leaves the list empty.
 */
export function useStatsList<T>(fetch: () => Promise<unknown>) {
  const rows = ref([]) as Ref<T[]>
  let ticket = 0
  async function load(): Promise<void> {
    const mine = ++ticket
    rows.value = []
    feedback.showLoading('加载中', true)
    let reply: unknown
    try {
      reply = await fetch()
    } catch {
      reply = []
    }
    if (mine !== ticket) return
    rows.value = Array.isArray(reply) ? (reply as T[]) : []
    feedback.hideLoading()
  }
  return { rows, load }
}
