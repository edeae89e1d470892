import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { PageStatusEnum } from '@/utils/enums'
import { connectionErrorText, errorMessage } from '@/utils/request'

export interface PageLoadOptions {
  /**
   * Shows the loading state even over a page that has drawn. By default only a page that shows
   * nothing yet (loading, or the error) shows it: a refresh keeps the figures until the reply.
   */
  blank?: boolean
  /** What the page shows is out of date once this load runs: a failure shows the error. */
  stale?: boolean
}

/**
 * The state of a page that reads one reply before it can draw: loading, then normal (or empty
 * when `apply` says the reply holds nothing), or the error with the server's message.
 * Only the latest load counts: a reply of a load that another load has overtaken is dropped,
 * and so is one that arrives after the page is gone. A refresh that fails over a page that has
 * drawn keeps what it shows (the request layer tells the message, or `refreshFailed`).
 */
export function usePageLoad<T>(
  fetch: () => Promise<T>,
  apply: (reply: T) => boolean | void,
  hooks: { refreshFailed?: (e: unknown) => void } = {},
) {
  const status = ref<PageStatusEnum>(PageStatusEnum.LOADING)
  const errorMsg = ref('')
  let latest = 0

  const drawn = () =>
    status.value === PageStatusEnum.NORMAL || status.value === PageStatusEnum.EMPTY

  /** Resolves once the reply is applied (true) or failed (false); never rejects. */
  async function load({ blank = false, stale = false }: PageLoadOptions = {}): Promise<boolean> {
    const ticket = ++latest
    const quiet = drawn() && !blank
    if (!quiet) status.value = PageStatusEnum.LOADING
    let reply: T
    try {
      reply = await fetch()
    } catch (e) {
      if (ticket !== latest) return false
      if (quiet && !stale) hooks.refreshFailed?.(e)
      else {
        // The server's words are shown; a dropped connection's technical text is not.
        errorMsg.value = connectionErrorText(e) ? '' : errorMessage(e)
        status.value = PageStatusEnum.ERROR
      }
      return false
    }
    if (ticket !== latest) return false
    try {
      const empty = apply(reply)
      status.value = empty === true ? PageStatusEnum.EMPTY : PageStatusEnum.NORMAL
      return true
    } catch {
      // A reply the page cannot read is a failed load, not a page drawn from half a record.
      errorMsg.value = ''
      status.value = PageStatusEnum.ERROR
      return false
    }
  }

  if (getCurrentScope()) onScopeDispose(() => void latest++)

  return { status, errorMsg, load }
}
