import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { usePageTimers } from '@/router/lifecycle'
import { errorMessage } from '@/utils/request'
import { toast } from '@/utils/tools'

/**
 * A form's send behind a blocking loading: a refusal shows the server's text at the top for
 * 2000 ms and frees the form; a success shows `message` at the top for 2500 ms and runs `after`
 * when it has gone. Taps meanwhile send nothing.
 */
export function useTopSubmit() {
  const submitting = ref(false)
  const later = usePageTimers()

  async function submit(send: () => Promise<unknown>, message: string, after: () => void) {
    if (submitting.value) return
    submitting.value = true
    feedback.showLoading('', true)
    try {
      await send()
    } catch (e) {
      feedback.hideLoading()
      submitting.value = false
      toast(errorMessage(e) || '提交失败', { icon: 'fail', position: 'top', duration: 2000 })
      return
    }
    feedback.hideLoading()
    toast(message, { icon: 'success', position: 'top', duration: 2500 })
    later(2500, () => {
      submitting.value = false
      after()
    })
  }

  return { submitting, submit }
}
