import { ref } from 'vue'
import { onUnload } from '@/router/lifecycle'
import { failureMessage } from '@/utils/account-check'
import { toast } from '@/utils/tools'

const NEXT_AFTER_MS = 2500

/**
 * The submit button of an account form (registration, reset, binding): one call at a time; on
 * success `success` is shown and `next` follows a moment later, unless the page has gone.
 */
export function useAccountSubmit() {
  const submitting = ref(false)
  let nextTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(nextTimer))

  /** `problem` (what is wrong with the form) is shown instead of calling `send`. */
  async function submit(
    problem: string,
    send: () => Promise<unknown>,
    success: string,
    next: () => void,
  ): Promise<void> {
    if (submitting.value) return
    if (problem) return toast(problem)
    submitting.value = true
    try {
      await send()
      toast(success, { icon: 'success' })
      nextTimer = setTimeout(next, NEXT_AFTER_MS)
    } catch (e) {
      submitting.value = false
      toast(failureMessage(e))
    }
  }

  return { submitting, submit }
}
