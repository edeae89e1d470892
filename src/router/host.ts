import { markRaw, nextTick, reactive, shallowRef, type Component, type InjectionKey } from 'vue'
import {
  asMirrorState,
  floorState,
  pageState,
  type HistoryMirror,
  type MirrorState,
} from './mirror'
import { cloneQuery, fullPathOf, parseUrl, type Query } from './query'
import { ENTRY_PATH, findRoute, type RouteRecord } from './routes'

export type HookKind =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'share'

type AnyHook = (...args: any[]) => unknown

/** Where the results of a page opened for them go. */
export interface ResultChannel {
  /** A result the page reported. */
  take(value: unknown): void
  /** The page is gone, or never opened: nothing more comes. */
  end(): void
}

/** One page of the stack. */
export interface PageEntry {
  readonly key: string
  /** Route path without the leading "/". */
  readonly route: string
  readonly record: RouteRecord
  /** Loses the route's read-once keys after the first load. */
  query: Query
  readonly component: Component
  /** Position of its browser history entry. */
  pos: number
  readonly hooks: Record<HookKind, AnyHook[]>
  /** What the shell draws for it. */
  readonly view: { title: string; refreshing: boolean }
  scrollEl: HTMLElement | null
  /** Its load hooks have run. */
  loaded: boolean
  nearBottom: boolean
  readonly mounted: Promise<void>
  markMounted(): void
  /** Its opener waits for its results; cleared when the page goes. */
  channel: ResultChannel | null
}

export interface RouteLocation {
  /** "/pages/x/x" */
  path: string
  /** Path and query text. */
  fullPath: string
  query: Query
  meta: RouteRecord['meta']
}

/** Call `next()` to go on, or `next(url)` to go to another page instead. Synchronous. */
export type GuardNext = (redirect?: string) => void
export type NavigationGuard = (
  to: RouteLocation,
  from: RouteLocation | null,
  next: GuardNext,
) => void

export interface PageHostOptions {
  /** Browser history to mirror the stack in; none in tests of the stack alone. */
  mirror?: HistoryMirror | null
  /** The page component of a route. */
  load: (record: RouteRecord) => Promise<Component>
  /** Shown when a page's code cannot be fetched at launch. */
  failed: Component
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** How long a pull-down refresh shows on a page that has no refresh of its own. */
export const IDLE_REFRESH_MS = 500
/** Reach-bottom fires this close to the end of the page, in px. */
export const REACH_BOTTOM_PX = 50

export interface Target {
  record: RouteRecord
  query: Query
}

function locationOf(t: Target): RouteLocation {
  const query = keptQuery(t)
  return {
    path: t.record.path,
    fullPath: fullPathOf(t.record.path, query),
    query,
    meta: t.record.meta,
  }
}

/** The query without its route's read-once keys: what history, reloads and guards see. */
function keptQuery(e: { record: RouteRecord; query: Query }): Query {
  const once = e.record.meta.readOnce
  if (!once?.some((k) => Object.hasOwn(e.query, k))) return e.query
  const kept = { ...e.query }
  for (const k of once) delete kept[k]
  return kept
}

function emptyHooks(): Record<HookKind, AnyHook[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    share: [],
  }
}

function report(e: unknown): void {
  console.error(e)
}

/** Runs hooks one by one; a failing hook does not stop the others. */
function runAll(list: AnyHook[], args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const cb of [...list]) {
    try {
      const r = cb(...args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, report)
      }
      results.push(r)
    } catch (e) {
      report(e)
      results.push(undefined)
    }
  }
  return results
}

export function createPageHost(options: PageHostOptions) {
  const mirror = options.mirror ?? null
  const pages = shallowRef<PageEntry[]>([])
  const guards: NavigationGuard[] = []
  const session = Math.random().toString(36).slice(2, 8)
  let serial = 0
  let running: PageEntry | null = null
  let chain: Promise<unknown> = Promise.resolve()
  // Without a mounted view (tests of code that only navigates) pages are not waited for.
  let attached = false
  const relaunchWatchers = new Set<() => void>()

  const top = (): PageEntry | null => pages.value[pages.value.length - 1] ?? null

  /** Stack changes run one after another, in the order asked. */
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op, op)
    chain = run.catch(() => {})
    return run
  }

  function call(entry: PageEntry, kind: HookKind, ...args: unknown[]): unknown[] {
    const prev = running
    running = entry
    try {
      return runAll(entry.hooks[kind], args)
    } finally {
      running = prev
    }
  }

  function resolve(url: string, query?: Query): Target {
    const { path, query: fromText } = parseUrl(url)
    const record = findRoute(path)
    if (!record) throw new Error(`not a page of the app: ${path || String(url)}`)
    return { record, query: { ...fromText, ...cloneQuery(query) } }
  }

  function guarded(to: Target, from: PageEntry | null): Target {
    let target = to
    for (let hop = 0; hop < 5; hop++) {
      let redirect: string | undefined
      for (const guard of guards) {
        guard(locationOf(target), from ? locationOf(from) : null, (r) => (redirect = r))
        if (redirect) break
      }
      if (!redirect) return target
      target = resolve(redirect)
    }
    return target
  }

  function create(
    t: Target,
    component: Component,
    pos: number,
    channel: ResultChannel | null = null,
  ): PageEntry {
    let markMounted = () => {}
    const mounted = new Promise<void>((r) => (markMounted = r))
    return {
      key: `${session}.${++serial}`,
      route: t.record.path.slice(1),
      record: t.record,
      query: t.query,
      component: markRaw(component),
      pos,
      hooks: markRaw(emptyHooks()),
      view: reactive({ title: t.record.window.navigationBarTitleText ?? '', refreshing: false }),
      scrollEl: null,
      loaded: false,
      nearBottom: false,
      mounted,
      markMounted,
      channel,
    }
  }

  /** The page can report no more: its opener hears the end once. */
  function endChannel(entry: PageEntry): void {
    const channel = entry.channel
    entry.channel = null
    channel?.end()
  }

  const stateOf = (e: PageEntry): MirrorState => pageState(e.key, e.pos, e.route, keptQuery(e))
  const addressOf = (e: PageEntry) => fullPathOf(e.record.path, keptQuery(e))

  async function open(entry: PageEntry): Promise<void> {
    if (attached) await entry.mounted
    entry.loaded = true
    call(entry, 'load', entry.query)
    entry.query = keptQuery(entry)
    call(entry, 'show')
    await nextTick()
    call(entry, 'ready')
  }

  /** Unloads every page above `index`; the page at `index` shows again. */
  function popTo(index: number): void {
    const list = pages.value
    for (let i = list.length - 1; i > index; i--) {
      call(list[i], 'unload')
      endChannel(list[i])
    }
    pages.value = list.slice(0, index + 1)
    call(pages.value[index], 'show')
  }

  /**
   * Closes the whole stack; the watchers and the openers waiting for results go first, so no
   * page's unload reaches them.
   */
  function unloadAll(): void {
    for (const cb of [...relaunchWatchers]) {
      try {
        cb()
      } catch (e) {
        report(e)
      }
    }
    const list = pages.value
    for (const entry of list) endChannel(entry)
    for (let i = list.length - 1; i >= 0; i--) call(list[i], 'unload')
    pages.value = []
  }

  async function commitPush(
    t: Target,
    write: boolean,
    pos?: number,
    channel: ResultChannel | null = null,
  ): Promise<void> {
    const component = await options.load(t.record)
    const from = top()
    if (from) call(from, 'hide')
    const entry = create(t, component, pos ?? (from ? from.pos + 1 : 0), channel)
    pages.value = [...pages.value, entry]
    if (write) mirror?.push(stateOf(entry), addressOf(entry))
    await open(entry)
  }

  async function commitRelaunch(t: Target, pos: number): Promise<void> {
    const component = await options.load(t.record)
    unloadAll()
    const entry = create(t, component, pos)
    pages.value = [entry]
    mirror?.replace(stateOf(entry), addressOf(entry))
    await open(entry)
  }

  /**
   * The target a change asked for, after the guards, and the channel that goes with it: a page
   * the guards put in its place is not the one whose results were asked for.
   */
  function answering(
    url: string,
    query: Query | undefined,
    channel: ResultChannel | null,
  ): { target: Target; channel: ResultChannel | null } {
    const asked = resolve(url, query)
    const target = guarded(asked, top())
    if (channel && target.record !== asked.record) {
      channel.end()
      return { target, channel: null }
    }
    return { target, channel }
  }

  /** Runs a change for a page whose results are waited for; one that fails ends the wait. */
  function withChannel(channel: ResultChannel | null, change: () => Promise<void>): Promise<void> {
    return enqueue(async () => {
      try {
        await change()
      } catch (e) {
        channel?.end()
        throw e
      }
    })
  }

  function push(url: string, query?: Query, wait: ResultChannel | null = null): Promise<void> {
    return withChannel(wait, async () => {
      const { target, channel } = answering(url, query, wait)
      await commitPush(target, true, undefined, channel)
    })
  }

  function replace(url: string, query?: Query, wait: ResultChannel | null = null): Promise<void> {
    return withChannel(wait, async () => {
      const from = top()
      const { target: t, channel } = answering(url, query, wait)
      const component = await options.load(t.record)
      if (from) {
        call(from, 'unload')
        endChannel(from)
      }
      const entry = create(t, component, from ? from.pos : 0, channel)
      pages.value = [...pages.value.slice(0, -1), entry]
      mirror?.replace(stateOf(entry), addressOf(entry))
      await open(entry)
    })
  }

  /**
   * Opens a page for its results: `onResult` hears each one the page reports until it goes
   * (popped, replaced, or closed by a relaunch, which ends the wait before any page unloads),
   * then `onEnd` runs. Resolves once the page is open; when it cannot be opened, `onEnd` runs
   * and the promise rejects.
   */
  function openForResults<T>(
    url: string,
    query: Query | undefined,
    onResult: (value: T) => void,
    options: { replace?: boolean; onEnd?: () => void } = {},
  ): Promise<void> {
    let open = true
    const channel: ResultChannel = {
      take(value) {
        if (!open) return
        try {
          onResult(value as T)
        } catch (e) {
          report(e)
        }
      },
      end() {
        if (!open) return
        open = false
        try {
          options.onEnd?.()
        } catch (e) {
          report(e)
        }
      },
    }
    return options.replace ? replace(url, query, channel) : push(url, query, channel)
  }

  /**
   * Pushes a page and resolves with the first result it reports; with undefined when it goes
   * without one, cannot be opened, or a relaunch closes it.
   */
  function pushForResult<T>(url: string, query?: Query): Promise<T | undefined> {
    return new Promise((done) => {
      openForResults<T>(url, query, done, { onEnd: () => done(undefined) }).catch(() => {})
    })
  }

  function replaceAll(url: string, query?: Query): Promise<void> {
    return enqueue(async () => {
      const t = guarded(resolve(url, query), top())
      const component = await options.load(t.record)
      const list = pages.value
      // Bring the browser back to the first page's entry, so its history matches the stack.
      if (list.length > 1) await mirror?.go(-(list.length - 1))
      unloadAll()
      const entry = create(t, component, list[0]?.pos ?? 0)
      pages.value = [entry]
      mirror?.replace(stateOf(entry), addressOf(entry))
      await open(entry)
    })
  }

  function back(delta = 1): Promise<void> {
    return enqueue(async () => {
      const n = pages.value.length
      if (n <= 1) return
      const d = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), n - 1)
      const from = pages.value[n - 1]
      guarded({ record: pages.value[n - 1 - d].record, query: pages.value[n - 1 - d].query }, from)
      await mirror?.go(-d)
      popTo(n - 1 - d)
    })
  }

  /** Where the app opens: the address's page, with the query history kept for it. */
  function launchTarget(): Target {
    const { state, address } = mirror?.read() ?? { state: null, address: '/' }
    const { path, query } = parseUrl(address)
    const s = asMirrorState(state)
    const record = findRoute(path) ?? findRoute(ENTRY_PATH)!
    if (s?.kind === 'page' && `/${s.route}` === record.path) return { record, query: s.query }
    return { record, query }
  }

  async function loadOrFail(record: RouteRecord): Promise<Component> {
    try {
      return await options.load(record)
    } catch (e) {
      report(e)
      return options.failed
    }
  }

  function launch(target: Target = launchTarget()): Promise<void> {
    return enqueue(async () => {
      const t = guarded(target, null)
      const component = await loadOrFail(t.record)
      const s = asMirrorState(mirror?.read().state)
      const entry = create(t, component, s ? (s.kind === 'floor' ? s.pos + 1 : s.pos) : 1)
      if (mirror) {
        if (!s) mirror.replace(floorState(0), addressOf(entry))
        if (s?.kind === 'page') mirror.replace(stateOf(entry), addressOf(entry))
        else mirror.push(stateOf(entry), addressOf(entry))
      }
      pages.value = [entry]
      await open(entry)
    })
  }

  /** Keeps the app on its page: the move the browser just made is taken back. */
  function stay(entry: PageEntry): void {
    mirror?.push(stateOf(entry), addressOf(entry))
  }

  /** The browser's back or forward button moved to `raw`. */
  async function moved(raw: unknown, address: string): Promise<void> {
    const tp = top()
    if (!tp) return
    const list = pages.value
    const s = asMirrorState(raw)
    if (s?.kind === 'floor') {
      // Back from the first page: the entry page keeps the app open, any other leaves it.
      if (!list[0].record.meta.isQuit) return mirror?.leave()
      if (list.length > 1) {
        guarded({ record: list[0].record, query: list[0].query }, tp)
        popTo(0)
      }
      return stay(list[0])
    }
    if (s?.kind === 'page') {
      const index = list.findIndex((p) => p.key === s.key)
      if (index === list.length - 1) return
      if (index >= 0) {
        guarded({ record: list[index].record, query: list[index].query }, tp)
        return popTo(index)
      }
    }
    // An entry of an earlier stack (before a reload or a relaunch), or one not made by the app.
    const forward = !!s && s.pos > tp.pos
    if (!forward && list.length === 1 && tp.record.meta.isQuit) return stay(tp)
    let t: Target
    if (s?.kind === 'page' && findRoute(s.route)) {
      t = { record: findRoute(s.route)!, query: s.query }
    } else {
      const parsed = parseUrl(address)
      t = { record: findRoute(parsed.path) ?? findRoute(ENTRY_PATH)!, query: parsed.query }
    }
    t = guarded(t, tp)
    if (forward) await commitPush(t, false, s!.pos)
    else await commitRelaunch(t, s?.pos ?? tp.pos)
  }

  function setTitle(title: string, entry?: PageEntry | null): void {
    const target = entry ?? running ?? top()
    if (target) target.view.title = title == null ? '' : String(title)
  }

  return {
    pages,
    top,
    push,
    replace,
    replaceAll,
    back,
    openForResults,
    pushForResult,
    launch,
    launchTarget,
    /** The page's frame is on screen; `scrollEl` is the page's own scroll area. */
    frameMounted(entry: PageEntry, scrollEl: HTMLElement | null): void {
      entry.scrollEl = scrollEl
      entry.markMounted()
    },
    /** A view draws the stack from now on. */
    attach(): void {
      attached = true
    },
    detach(): void {
      attached = false
    },
    addGuard(guard: NavigationGuard): void {
      guards.push(guard)
    },
    /**
     * Calls `cb` each time the whole stack is closed for a new first page (a relaunch), before
     * any page unloads. Returns the way to stop.
     */
    onRelaunch(cb: () => void): () => void {
      relaunchWatchers.add(cb)
      return () => relaunchWatchers.delete(cb)
    },
    /** Starts following the browser's back and forward buttons. */
    listen(): () => void {
      return (
        mirror?.listen((state, address) => void enqueue(() => moved(state, address))) ?? (() => {})
      )
    },
    /** The page whose hook is running right now. */
    running: (): PageEntry | null => running,
    call,
    setTitle,
    /** Runs the top page's load hooks again with its own query, after the changes asked before. */
    reloadTop(): Promise<void> {
      return enqueue(async () => {
        const t = top()
        if (t?.loaded) call(t, 'load', t.query)
      })
    },
    appShow(): void {
      const t = top()
      if (t?.loaded) call(t, 'show')
    },
    appHide(): void {
      const t = top()
      if (t?.loaded) call(t, 'hide')
    },
    pullDown(entry: PageEntry): void {
      entry.view.refreshing = true
      if (entry.hooks.pullDownRefresh.length) call(entry, 'pullDownRefresh')
      else setTimeout(() => (entry.view.refreshing = false), IDLE_REFRESH_MS)
    },
    stopPullDownRefresh(): void {
      for (const p of pages.value) p.view.refreshing = false
    },
    scrolled(entry: PageEntry): void {
      const el = entry.scrollEl
      if (!el || entry !== top()) return
      const scrollTop = el.scrollTop
      if (entry.hooks.pageScroll.length) call(entry, 'pageScroll', { scrollTop })
      const near = el.scrollHeight - scrollTop - el.clientHeight <= REACH_BOTTOM_PX
      if (near && !entry.nearBottom) call(entry, 'reachBottom')
      entry.nearBottom = near
    },
    scrollTo(scrollTop: number, duration = 300): void {
      const el = top()?.scrollEl
      el?.scrollTo({ top: Number(scrollTop) || 0, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
  }
}

export type PageHost = ReturnType<typeof createPageHost>
export const HOST_KEY: InjectionKey<PageHost> = Symbol('page-host')
