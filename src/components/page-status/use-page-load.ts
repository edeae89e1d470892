import { ref } from 'vue'
import { PageStatusEnum } from '@/utils/enums'
import { errorMessage } from '@/utils/request'

/**
 * The state of a page that reads one reply before it can draw: loading, then normal (or empty
 * when `apply` says the reply holds nothing), or the error with the server's message.
 */
export function usePageLoad<T>(fetch: () => Promise<T>, apply: (reply: T) => boolean | void) {
  const status = ref<PageStatusEnum>(PageStatusEnum.LOADING)
  const errorMsg = ref('')

  async function load(): Promise<void> {
    status.value = PageStatusEnum.LOADING
    try {
      const empty = apply(await fetch())
      status.value = empty === true ? PageStatusEnum.EMPTY : PageStatusEnum.NORMAL
    } catch (e) {
      errorMsg.value = errorMessage(e)
      status.value = PageStatusEnum.ERROR
    }
  }

  return { status, errorMsg, load }
}
