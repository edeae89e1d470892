import { watch, type Ref } from 'vue'

/**
 * A part only a tap needs (a dialog, a picker) is declared with `defineAsyncComponent`: its code
 * downloads once the page is drawn, not before. A tap that comes before that waits for it here
 * instead of finding no part to open.
 */
export function whenMounted<T>(part: Ref<T | null>): Promise<T> {
  if (part.value) return Promise.resolve(part.value)
  return new Promise((resolve) => {
    const stop = watch(part, (value) => {
      if (!value) return
      stop()
      resolve(value)
    })
  })
}
