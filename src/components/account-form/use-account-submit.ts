import { onUnload } from '@/router/lifecycle'
import { useSubmit } from '@/mixins/submit'
import { failureMessage } from '@/utils/account-check'
import { toast } from '@/utils/tools'

const NEXT_AFTER_MS = 2500

/**
 * The submit button of an account form (registration, reset, binding): one call at a time; on
 * success `success` is shown and `next` follows a moment later, unless the page has gone. The
 * button holds until then.
 */
export function useAccountSubmit() {
  const { loading: submitting, run } = useSubmit()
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
    const outcome = await run(async () => {
      await send()
      toast(success, { icon: 'success' })
      await new Promise<void>((resolve) => (nextTimer = setTimeout(resolve, NEXT_AFTER_MS)))
    })
    if (outcome.kind === 'done') next()
    else if (outcome.kind === 'refused') toast(failureMessage(outcome.error))
  }

  return { submitting, submit }
}
