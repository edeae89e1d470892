import { onBeforeUnmount, onMounted, reactive, watch, type Ref } from 'vue'

/** Height of the refresh head, in px; pulling further than this refreshes on release. */
export const PULL_HEAD_PX = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

// Resistance grows past the head height, as a phone's own pull does.
function ease(d: number): number {
  const h = PULL_HEAD_PX
  if (d <= h) return Math.round(d)
  if (d < h * 2) return Math.round(h + (d - h) / 2)
  return Math.round(h * 1.5 + (d - h * 2) / 4)
}

/**
 * Pull-down refresh of a scroll area. The head grows in height instead of the content moving
 * with a transform, so fixed bars inside the page stay where they are.
 */
export function usePullDown(
  el: Ref<HTMLElement | undefined>,
  options: { enabled: boolean; refreshing: () => boolean; refresh: () => void },
) {
  const state = reactive({ distance: 0, status: 'normal' as PullStatus, dragging: false })
  let startX = 0
  let startY = 0
  let tracking = false

  const reset = () => {
    state.dragging = false
    state.distance = 0
    state.status = 'normal'
  }

  const onStart = (e: TouchEvent) => {
    tracking = !options.refreshing() && (el.value?.scrollTop ?? 0) <= 0 && e.touches.length === 1
    if (!tracking) return
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
  }

  const onMove = (e: TouchEvent) => {
    if (!tracking) return
    const dx = e.touches[0].clientX - startX
    const dy = e.touches[0].clientY - startY
    if (!state.dragging) {
      if (Math.abs(dx) < 5 && Math.abs(dy) < 5) return
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || (el.value?.scrollTop ?? 0) > 0) {
        tracking = false
        return
      }
      state.dragging = true
    }
    if (e.cancelable) e.preventDefault()
    state.distance = ease(Math.max(0, dy))
    state.status = state.distance >= PULL_HEAD_PX ? 'loosing' : 'pulling'
  }

  const onEnd = () => {
    if (!tracking) return
    tracking = false
    if (!state.dragging) return
    state.dragging = false
    if (state.status !== 'loosing') return reset()
    state.distance = PULL_HEAD_PX
    state.status = 'loading'
    options.refresh()
    // A page may end its refresh at once.
    if (!options.refreshing()) reset()
  }

  watch(options.refreshing, (on) => {
    if (on) {
      state.distance = PULL_HEAD_PX
      state.status = 'loading'
    } else reset()
  })

  onMounted(() => {
    const node = el.value
    if (!options.enabled || !node) return
    node.addEventListener('touchstart', onStart, { passive: true })
    node.addEventListener('touchmove', onMove, { passive: false })
    node.addEventListener('touchend', onEnd)
    node.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    const node = el.value
    if (!node) return
    node.removeEventListener('touchstart', onStart)
    node.removeEventListener('touchmove', onMove)
    node.removeEventListener('touchend', onEnd)
    node.removeEventListener('touchcancel', onEnd)
  })

  return state
}
