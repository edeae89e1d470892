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
import { DEFAULT_MODAL_TITLE, themeColor, type FeedbackService } from './feedback'

/** The feedback controls over Vant. */
export function createVantControls(): FeedbackService {
  let loading = false
  return {
    toast(message, options = {}) {
      if (!message) return
      const type =
        options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
      loading = false
      showToast({
        message,
        type,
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
