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

/** The theme colour a modal's confirm button takes by default. */
export function themeColor(): string {
  return themeColorSource()
}

/** The store installs where the theme colour comes from (no import cycle). */
export function setThemeColorSource(source: () => string): void {
  themeColorSource = source
}

export const DEFAULT_MODAL_TITLE = '温馨提示'

/**
 * The controls (and the icon font their styles carry) load with the first use, or once the page
 * has loaded, so they stay off the path to the first screen. Calls keep their order.
 */
export function createVantFeedback(): FeedbackService {
  // Late enough not to take bandwidth from the first screen.
  const PRELOAD_AFTER_MS = 3000
  let loaded: Promise<FeedbackService> | undefined
  const load = () => (loaded ??= import('./feedback-vant').then((m) => m.createVantControls()))
  if (typeof window !== 'undefined') {
    window.addEventListener('load', () => setTimeout(() => void load(), PRELOAD_AFTER_MS), {
      once: true,
    })
  }
  const later = (run: (f: FeedbackService) => void) => void load().then(run, console.error)
  return {
    toast: (message, options) => later((f) => f.toast(message, options)),
    showLoading: (message, mask) => later((f) => f.showLoading(message, mask)),
    hideLoading: () => later((f) => f.hideLoading()),
    modal: (options) => load().then((f) => f.modal(options)),
    actionSheet: (items) => load().then((f) => f.actionSheet(items)),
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
