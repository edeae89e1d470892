import { takeHandedOver } from '@/utils/early'
import type { Query } from './query'

const MARK = 'orvalee-page'

/** What one browser history entry of the app holds. */
export type MirrorState =
  | { mark: typeof MARK; kind: 'page'; key: string; pos: number; route: string; query: Query }
  /** Lies below the first page, so that a back press on it reaches the app. */
  | { mark: typeof MARK; kind: 'floor'; pos: number }

export function pageState(key: string, pos: number, route: string, query: Query): MirrorState {
  return { mark: MARK, kind: 'page', key, pos, route, query }
}

export function floorState(pos: number): MirrorState {
  return { mark: MARK, kind: 'floor', pos }
}

export function asMirrorState(value: unknown): MirrorState | null {
  const s = value as MirrorState | null
  if (!s || typeof s !== 'object' || s.mark !== MARK || typeof s.pos !== 'number') return null
  if (s.kind === 'floor') return s
  if (s.kind === 'page' && typeof s.key === 'string' && typeof s.route === 'string') {
    return { ...s, query: s.query && typeof s.query === 'object' ? s.query : {} }
  }
  return null
}

/** The page stack's view of the browser history. */
export interface HistoryMirror {
  /** The current entry's state and its address ("/pages/x/x?a=1", without the base path). */
  read(): { state: unknown; address: string }
  push(state: MirrorState, address: string): void
  replace(state: MirrorState, address: string): void
  /** Moves through history; resolves once there. The move is not reported to `listen`. */
  go(delta: number): Promise<void>
  /** Leaves the app: one step back out of its first entry. */
  leave(): void
  /** Back and forward moves the user made. */
  listen(cb: (state: unknown, address: string) => void): () => void
}

/** Writes a state; a query that history cannot keep goes in as plain data, or not at all. */
function write(
  fn: (state: unknown, title: string, url: string) => void,
  state: MirrorState,
  url: string,
): void {
  try {
    fn(state, '', url)
    return
  } catch {
    // not cloneable: fall through
  }
  let plain: Query = {}
  if (state.kind === 'page') {
    try {
      plain = JSON.parse(JSON.stringify(state.query)) ?? {}
    } catch {
      plain = {}
    }
  }
  fn(state.kind === 'page' ? { ...state, query: plain } : state, '', url)
}

export function createBrowserMirror(base: string = import.meta.env.BASE_URL ?? '/'): HistoryMirror {
  const prefix = base.replace(/\/+$/, '')
  const listeners = new Set<(state: unknown, address: string) => void>()
  let arrived: (() => void) | null = null
  const address = () => {
    const path = location.pathname.startsWith(prefix)
      ? location.pathname.slice(prefix.length)
      : location.pathname
    return (path || '/') + location.search
  }
  // What the page's head took out of the launch address belongs to it until the app writes
  // its first entry (which leaves those keys out again).
  let handed = takeHandedOver(location.pathname)
  const launchAddress = () => {
    const here = address()
    if (!handed) return here
    return `${here}${here.includes('?') ? '&' : '?'}${handed}`
  }

  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  window.addEventListener('popstate', (e) => {
    if (arrived) {
      const done = arrived
      arrived = null
      done()
      return
    }
    for (const cb of listeners) cb(e.state, address())
  })

  return {
    read: () => ({ state: history.state, address: launchAddress() }),
    push(state, url) {
      handed = ''
      write(history.pushState.bind(history), state, prefix + url)
    },
    replace(state, url) {
      handed = ''
      write(history.replaceState.bind(history), state, prefix + url)
    },
    go(delta) {
      if (!delta) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          resolve()
        }
        // A browser that never reports the move must not stall the page stack.
        const timer = setTimeout(() => {
          if (arrived === done) arrived = null
          resolve()
        }, 1000)
        arrived = done
        history.go(delta)
      })
    },
    leave: () => history.back(),
    listen(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
}

/** History in memory, for tests: `userBack`/`userForward` act as the browser's buttons. */
export function createMemoryMirror(
  address = '/',
  state: unknown = null,
  /** Entries the history already holds below the current one. */
  before: { state: unknown; address: string }[] = [],
) {
  const entries: { state: unknown; address: string }[] = [...before, { state, address }]
  let index = before.length
  let left = 0
  const listeners = new Set<(state: unknown, address: string) => void>()
  const move = (delta: number) => {
    index = Math.max(0, Math.min(entries.length - 1, index + delta))
  }
  const mirror: HistoryMirror = {
    read: () => ({ ...entries[index] }),
    // Stores a clone, as a browser does, so tests see what history really keeps.
    push: (s, a) =>
      write(
        (state) => {
          entries.splice(index + 1, entries.length, { state: structuredClone(state), address: a })
          index++
        },
        s,
        a,
      ),
    replace: (s, a) =>
      write((state) => (entries[index] = { state: structuredClone(state), address: a }), s, a),
    go: async (delta) => move(delta),
    leave: () => void left++,
    listen(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
  const report = () => {
    for (const cb of listeners) cb(entries[index].state, entries[index].address)
  }
  return {
    mirror,
    entries,
    get index() {
      return index
    },
    get left() {
      return left
    },
    userBack() {
      move(-1)
      report()
    },
    userForward() {
      move(1)
      report()
    },
  }
}
