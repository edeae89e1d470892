import {
  defineAsyncComponent,
  watch,
  type AsyncComponentLoader,
  type Component,
  type Ref,
} from 'vue'

/** Resolves once the page has nothing else to do (or after `timeoutMs` at the latest). */
function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else setTimeout(resolve, 0)
  })
}

/**
 * A part only a tap needs (a dialog, a picker): its code downloads once the page has drawn its
 * main content and gone idle, so it never competes with what the page shows first.
 */
export function lazyPart<T extends Component>(loader: AsyncComponentLoader<T>) {
  return defineAsyncComponent(() => whenIdle().then(loader))
}

/** A tap that comes before such a part is there waits for it here instead of finding none. */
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
