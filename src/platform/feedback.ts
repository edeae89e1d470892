import { createSlot } from './slot'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'warning'
  /** Milliseconds; default 1500. */
  duration?: number
  /** Where the toast stands; default the middle of the screen. */
  position?: 'top' | 'middle'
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

/** A turning ring above a loading box's text, as the controls' own loading box shows. */
function spinner(): HTMLElement {
  const ring = document.createElement('div')
  ring.style.cssText =
    'width:30px;height:30px;margin:4px auto 8px;border:3px solid rgba(255,255,255,.3);' +
    'border-top-color:#fff;border-radius:50%'
  ring.animate?.([{ transform: 'rotate(0)' }, { transform: 'rotate(360deg)' }], {
    duration: 800,
    iterations: Infinity,
  })
  return ring
}

/**
 * Plain stand-ins for the controls while their code cannot be fetched (a dropped connection at
 * launch): the message still reaches the user, in the browser's own dialogs or a bare text box.
 */
export function createPlainFeedback(): FeedbackService {
  let box: HTMLElement | undefined
  let mask: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const show = (message: string, duration: number, spinning = false) => {
    if (typeof document === 'undefined' || !message) return
    box ??= document.createElement('div')
    box.setAttribute('role', 'status')
    box.className = 'plain-toast'
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;' +
      'max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);' +
      'color:#fff;font-size:14px;text-align:center;pointer-events:none'
    box.textContent = message
    if (spinning) box.prepend(spinner())
    if (!box.isConnected) document.body.appendChild(box)
    clearTimeout(timer)
    if (duration > 0) timer = setTimeout(hide, duration)
  }
  const hide = () => {
    clearTimeout(timer)
    box?.remove()
    mask?.remove()
  }
  /** Taps on the page wait while a masked loading box shows, as with the controls' own. */
  const block = () => {
    mask ??= document.createElement('div')
    mask.className = 'plain-toast-mask'
    mask.style.cssText = 'position:fixed;inset:0;z-index:2999'
    if (!mask.isConnected) document.body.appendChild(mask)
  }
  return {
    // A toast takes the loading box's place, as the controls' own does.
    toast: (message, options = {}) => {
      mask?.remove()
      show(message, options.duration ?? 1500)
    },
    showLoading: (message = '', masked = true) => {
      show(message || '…', 0, true)
      if (masked && box?.isConnected) block()
    },
    hideLoading: hide,
    async modal(options) {
      const text = options.title ? `${options.title}\n${options.content}` : options.content
      if (options.showCancel === false) {
        window.alert(text)
        return { confirm: true, cancel: false }
      }
      const confirm = window.confirm(text)
      return { confirm, cancel: !confirm }
    },
    async actionSheet() {
      throw new Error('actionSheet:fail cancel')
    },
  }
}

/**
 * The controls (and the icon font their styles carry) load with the first use, or once the page
 * has loaded, so they stay off the path to the first screen. Calls keep their order. A failed
 * load is tried again on the next use; meanwhile the plain stand-ins carry the message (for the
 * rest of the session in browsers that remember a failed module download).
 */
export function createVantFeedback(
  importControls: () => Promise<FeedbackService> = () =>
    import('./feedback-vant').then((m) => m.createVantControls()),
): FeedbackService {
  // Late enough not to take bandwidth from the first screen.
  const PRELOAD_AFTER_MS = 3000
  const plain = createPlainFeedback()
  let loaded: Promise<FeedbackService> | undefined
  let ready = false
  const load = () =>
    (loaded ??= importControls().then(
      (controls) => ((ready = true), controls),
      (e: unknown) => {
        loaded = undefined
        throw e
      },
    ))
  if (typeof window !== 'undefined') {
    window.addEventListener(
      'load',
      () => setTimeout(() => void load().catch(() => {}), PRELOAD_AFTER_MS),
      { once: true },
    )
  }
  const use = <T>(run: (f: FeedbackService) => T | Promise<T>): Promise<T> =>
    load().then(run, (e: unknown) => {
      console.warn('feedback controls unavailable', e)
      return run(plain)
    })
  return {
    toast: (message, options) => {
      plain.hideLoading()
      void use((f) => f.toast(message, options)).catch(console.error)
    },
    // A page's first load often shows one: the plain box then, so that the controls and their
    // icon font do not take the connections the page's own reply needs.
    showLoading: (message, mask) => {
      if (!ready) return plain.showLoading(message, mask)
      void use((f) => f.showLoading(message, mask)).catch(console.error)
    },
    hideLoading: () => {
      plain.hideLoading()
      // Controls that have not come show no loading box of their own to hide.
      if (ready) void use((f) => f.hideLoading()).catch(console.error)
    },
    modal: (options) => use((f) => f.modal(options)),
    actionSheet: (items) => use((f) => f.actionSheet(items)),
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
