import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createSlot } from './slot'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Defaults to the shop's theme colour. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(message: string, options?: ToastOptions): void
  /** Shows a loading indicator; with `mask` taps on the page are blocked until `hideLoading`. */
  showLoading(message?: string, mask?: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index; rejects when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number>
}

let themeColorSource: () => string = () => '#FF2C3C'

/** The store installs where the theme colour comes from (no import cycle). */
export function setThemeColorSource(source: () => string): void {
  themeColorSource = source
}

export const DEFAULT_MODAL_TITLE = '温馨提示'

export function createVantFeedback(): FeedbackService {
  let loading = false
  return {
    toast(message, options = {}) {
      if (!message) return
      const type =
        options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
      loading = false
      showToast({ message, type, duration: options.duration ?? 1500, forbidClick: false })
    },
    showLoading(message = '', mask = true) {
      loading = true
      showLoadingToast({ message, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      if (loading) closeToast()
      loading = false
    },
    async modal(options) {
      const config = {
        title: options.title ?? DEFAULT_MODAL_TITLE,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? themeColorSource(),
      }
      try {
        if (options.showCancel === false) await showDialog(config)
        else await showConfirmDialog(config)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(items) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_: unknown, index: number) => {
                settled = true
                resolve(index)
              },
              onClosed: () => {
                if (!settled) reject(new Error('actionSheet:fail cancel'))
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}

/** Records every call; modals and sheets answer from the given queues (default: confirm, 0). */
export function createFakeFeedback() {
  const toasts: { message: string; options?: ToastOptions }[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | null)[] = []
  let loadingShown = false
  const service: FeedbackService = {
    toast: (message, options) => void toasts.push({ message, options }),
    showLoading: () => void (loadingShown = true),
    hideLoading: () => void (loadingShown = false),
    async modal(options) {
      modals.push({ ...options, confirmColor: options.confirmColor ?? themeColorSource() })
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    async actionSheet() {
      const answer = sheetAnswers.length ? sheetAnswers.shift()! : 0
      if (answer === null) throw new Error('actionSheet:fail cancel')
      return answer
    },
  }
  return {
    service,
    toasts,
    modals,
    modalAnswers,
    sheetAnswers,
    get loadingShown() {
      return loadingShown
    },
  }
}

const slot = createSlot<FeedbackService>(createVantFeedback())
export const feedback = slot.service
export const useFeedback = slot.use
export const resetFeedback = slot.reset
