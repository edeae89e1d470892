import { ref, type Ref } from 'vue'
import type { FieldRule, FieldValidateTrigger, FormInstance } from 'vant'
import { useFormSubmit } from '@/mixins/submit'
import { isMobile } from '@/utils/validate'

export const always: FieldValidateTrigger[] = ['onChange', 'onBlur']

export const mobileRules: FieldRule[] = [
  { required: true, message: '请输入您的手机号码', trigger: 'onBlur' },
  { validator: (v: string) => isMobile(v), message: '手机格式不正确', trigger: always },
]

/**
 * An application form's send: validated first, then the shared blocking send with its top toasts,
 * `done` telling of the success.
 */
export function useApplySubmit(
  formRef: Ref<FormInstance | null>,
  done = '已提交申请,请耐心等待通知!',
) {
  const { submitting, submit: sendForm } = useFormSubmit()

  async function submit(send: () => Promise<unknown>, after: () => void) {
    if (submitting.value) return
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    await sendForm(send, done, after)
  }

  return { submitting, submit }
}

/**
 * An application's state as the server keeps it. A failed load is an error with a retry, never a
 * blank form: that would invite a second application. `onReply` sees every reply that has a status.
 */
export function useApplyStatus<T extends { status?: unknown }>(
  fetch: () => Promise<unknown>,
  onReply: (reply: T) => void,
) {
  const isLoading = ref(true)
  const loadFailed = ref(false)
  const applyStatus = ref<number | null>(null)
  const applyInfo = ref({}) as Ref<T>

  async function load() {
    isLoading.value = true
    loadFailed.value = false
    let reply: T | null
    try {
      reply = (await fetch()) as T | null
    } catch {
      loadFailed.value = true
      isLoading.value = false
      return
    }
    if (reply && typeof reply === 'object' && 'status' in reply) {
      applyStatus.value = typeof reply.status === 'number' ? reply.status : null
      applyInfo.value = reply
      onReply(reply)
    } else {
      applyStatus.value = null
    }
    isLoading.value = false
  }

  return { isLoading, loadFailed, applyStatus, applyInfo, load }
}
