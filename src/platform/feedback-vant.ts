import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
// The controls' own styles. The icon's and badge's come first: every page's icons load them
// anyway, and placed after the pop-up's they would take a pop-up's close icon out of its corner.
// The icon font itself is a file of its own, fetched when a glyph shows; the toast's two icons
// are drawn here.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import './feedback-vant.css'
import { DEFAULT_MODAL_TITLE, themeColor, type FeedbackService } from './feedback'

const line = (d: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>`,
  )}`
/** A picture in place of a font glyph: Vant draws an icon name with a "/" as a picture. */
export const TOAST_ICONS = {
  success: line('M5 12.5l4.5 4.5L19 7.5'),
  fail: line('M6 6l12 12M18 6L6 18'),
  warning: line('M12 5v9M12 18.5v.5'),
}

/** The feedback controls over Vant. */
export function createVantControls(): FeedbackService {
  let loading = false
  return {
    toast(message, options = {}) {
      if (!message) return
      const icon = options.icon && options.icon !== 'none' ? options.icon : undefined
      // A warning takes the fail toast's frame with its own picture.
      const type = icon === 'success' ? 'success' : icon ? 'fail' : 'text'
      loading = false
      showToast({
        message,
        type,
        icon: icon ? TOAST_ICONS[icon] : undefined,
        duration: options.duration ?? 1500,
        position: options.position ?? 'middle',
        forbidClick: false,
      })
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
        confirmButtonColor: options.confirmColor ?? themeColor(),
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
