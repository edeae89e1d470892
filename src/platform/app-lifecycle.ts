/**
 * The app going to the background and coming back: in a browser, the document turning hidden
 * and visible. Listeners run in the order they were added.
 */
type Listener = () => void

const showListeners: Listener[] = []
const hideListeners: Listener[] = []
let visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
let watching = false

function run(list: Listener[]): void {
  for (const cb of [...list]) {
    try {
      cb()
    } catch (e) {
      console.error(e)
    }
  }
}

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') triggerAppHide()
    else triggerAppShow()
  })
}

function add(list: Listener[], cb: Listener): () => void {
  watch()
  list.push(cb)
  return () => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Runs `cb` at every return to the foreground; gives the function that stops it. */
export function onAppShow(cb: Listener): () => void {
  return add(showListeners, cb)
}

/** Runs `cb` each time the app goes to the background. */
export function onAppHide(cb: Listener): () => void {
  return add(hideListeners, cb)
}

/** The app came back (also how tests play a return to the foreground). */
export function triggerAppShow(): void {
  if (visible) return
  visible = true
  run(showListeners)
}

/** The app went to the background. */
export function triggerAppHide(): void {
  if (!visible) return
  visible = false
  run(hideListeners)
}
