import { ref, useTemplateRef } from 'vue'
import { failureMessage } from '@/utils/account-check'
import { toast } from '@/utils/tools'

interface CountdownControl {
  start(): void
  canGetCode: boolean
}

/**
 * The SMS button of an account form, whose template ref is "countdown"; `codeTips` is the
 * button's text.
 */
export function useSmsCode() {
  const codeTips = ref('')
  const countdown = useTemplateRef<CountdownControl>('countdown')
  let sending = false

  function codeChange(text: string): void {
    codeTips.value = text
  }

  /**
   * Asks for a code unless a count-down runs or one is on its way: `problem` (a bad mobile
   * number) is shown instead; the count-down starts once the server has sent the code. A refusal
   * leaves the button as it was; with `tellFailure` its message is shown.
   */
  async function request(
    problem: string,
    send: () => Promise<unknown>,
    tellFailure = false,
  ): Promise<void> {
    if (sending || !countdown.value?.canGetCode) return
    if (problem) {
      toast(problem)
      return
    }
    sending = true
    try {
      await send()
      countdown.value?.start()
    } catch (e) {
      if (tellFailure) toast(failureMessage(e))
    } finally {
      sending = false
    }
  }

  return { codeTips, codeChange, request }
}
