import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { DEFAULT_MODAL_TITLE, feedback, themeColor } from '@/platform/feedback'
import { usePageTimers } from '@/router/lifecycle'
import { errorMessage, isResultUnknown } from '@/utils/request'
import { toast } from '@/utils/tools'

/** Said when a call without a place to look got no usable reply. */
export const RESULT_UNKNOWN_TEXT = '网络异常，结果未知，请稍后刷新查看'

/** How a member learns that a reply never came, and where to see what happened. */
export interface UnknownNotice {
  /** Says in plain words that the result is unknown and where to see it. */
  message: string
  /** The button that takes the member there. */
  lookText: string
  look: () => unknown
  /** A second way out that makes a fresh draft (settle afresh); without it the member just closes. */
  againText?: string
  again?: () => unknown
}

export interface SubmitOptions {
  /** The lock lasts at least this long from the tap, whatever the outcome. */
  minLockMs?: number
  /** A tap while the lock holds. */
  onBusy?: () => void
  /**
   * With a notice, a reply that never came holds the draft: taps show the notice again and send
   * nothing until the member has looked (or made a fresh draft). Without one, a toast says so.
   */
  unknown?: UnknownNotice | (() => UnknownNotice)
}

export type SubmitOutcome<T> =
  | { kind: 'done'; value: T }
  /** The server answered no; `message` is its text ('' when it gave none). */
  | { kind: 'refused'; error: unknown; message: string }
  /** The call may or may not have taken effect; the member has been told. */
  | { kind: 'unknown'; error: unknown }
  /** Nothing was sent: the lock or the hold stood. */
  | { kind: 'skipped' }

/** A Vant dialog's `beforeClose`: true closes. */
export type BeforeClose = (action: string) => Promise<boolean>

/**
 * The one lock of a money or irreversible action: the button (`loading`) and a dialog's
 * `beforeClose` hold until the server has answered, a tap meanwhile sends nothing, and a reply
 * that never came is told as "result unknown", never as a failure to retry.
 * Several rows of one list share a kit by key: a busy row does not lock the others.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const keys = reactive(new Set<string>())
  const loading = ref(false)
  const held = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))

  const notice = () => (typeof options.unknown === 'function' ? options.unknown() : options.unknown)

  function minimum(): Promise<void> {
    const ms = options.minLockMs ?? 0
    if (ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  async function tell(): Promise<void> {
    const said = notice()
    if (!said) {
      toast(RESULT_UNKNOWN_TEXT, { duration: 3000 })
      return
    }
    held.value = true
    const answer = await feedback.modal({
      title: DEFAULT_MODAL_TITLE,
      content: said.message,
      showCancel: true,
      confirmText: said.lookText,
      cancelText: said.againText ?? '我知道了',
      confirmColor: themeColor(),
    })
    if (answer.confirm) {
      held.value = false
      said.look()
    } else if (said.again) {
      held.value = false
      said.again()
    }
  }

  const isBusy = (key: unknown = '') => keys.has(String(key))

  async function run<T>(task: () => Promise<T>, key: unknown = ''): Promise<SubmitOutcome<T>> {
    const id = String(key)
    if (keys.has(id)) {
      options.onBusy?.()
      return { kind: 'skipped' }
    }
    if (held.value) {
      void tell()
      return { kind: 'skipped' }
    }
    keys.add(id)
    loading.value = true
    const floor = minimum()
    let outcome: SubmitOutcome<T>
    try {
      outcome = { kind: 'done', value: await task() }
    } catch (error) {
      outcome = isResultUnknown(error)
        ? { kind: 'unknown', error }
        : { kind: 'refused', error, message: errorMessage(error) }
    }
    if (outcome.kind === 'unknown') void tell()
    await floor
    keys.delete(id)
    loading.value = keys.size > 0
    return outcome
  }

  /**
   * A dialog's `beforeClose` around its confirm: the dialog stays, cancel included, while the call
   * runs; it closes once the call is done (or its result unknown), and stays open on a refusal so
   * the member can correct it. `task` may throw a text to keep the dialog open without a call.
   */
  function beforeClose(task: () => Promise<unknown>): BeforeClose {
    return async (action) => {
      if (action !== 'confirm') return !loading.value
      const outcome = await run(task)
      return outcome.kind === 'done' || outcome.kind === 'unknown'
    }
  }

  /** Before opening a confirm dialog: while a draft is held, tells the notice again (true). */
  function remind(): boolean {
    if (held.value) void tell()
    return held.value
  }

  return { loading, held, isBusy, run, beforeClose, remind }
}

/**
 * A form's send behind a blocking loading: a refusal shows the server's text at the top for
 * 2000 ms and frees the form; a success shows `message` at the top for 2500 ms and runs `after`
 * when it has gone, the form held until then.
 */
export function useFormSubmit() {
  const { loading, run } = useSubmit()
  const later = usePageTimers()

  async function submit(send: () => Promise<unknown>, message: string, after: () => void) {
    const outcome = await run(async () => {
      feedback.showLoading('', true)
      try {
        await send()
      } finally {
        feedback.hideLoading()
      }
      toast(message, { icon: 'success', position: 'top', duration: 2500 })
      await new Promise<void>((resolve) => later(2500, resolve))
    })
    if (outcome.kind === 'done') after()
    if (outcome.kind === 'refused') {
      toast(outcome.message || '提交失败', { icon: 'fail', position: 'top', duration: 2000 })
    }
  }

  return { submitting: loading, submit }
}
