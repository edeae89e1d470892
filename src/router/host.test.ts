/*
 * Drives a stack of pages in a mounted test host and checks the order of page hooks, the queries
 * pages receive, the browser history and the results pages hand back. Recorder pages write to one
 * shared log, which a test empties just before the step it looks at, so the expected list holds
 * that step alone. A test awaits each navigation, or calls settle() after acting on the history.
 * Hosts are collected as they start and unmounted after each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { triggerAppHide, triggerAppShow } from '@/platform/app-lifecycle'
import { IDLE_REFRESH_MS } from './host'
import {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePageTitle,
  useResult,
} from './lifecycle'
import { pageState } from './mirror'
import { createTestHost, type TestHostOptions } from './testing'

const HOME = '/pages/index/index'
const SEARCH = '/pages/goods_search/goods_search'
const ADDRESS = '/pages/address/address'
const EDIT = '/pages/address_edit/address_edit'
const USER = '/pages/user/user'

/**
 * Tests assign a new array to empty the log. That works because the hooks read this variable when
 * they run and do not hold on to an earlier array.
 */
let log: string[]
let queries: Record<string, unknown>[]

/** A page that records its hooks as "<name>:<hook>". */
function recorder(name: string) {
  return defineComponent({
    setup() {
      // Queries are kept in the order of loading, so `queries.at(-1)` is what the latest load
      // received.
      onLoad((q) => {
        log.push(`${name}:load`)
        queries.push(q)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const pages = {
  [HOME]: recorder('home'),
  [SEARCH]: recorder('search'),
  [ADDRESS]: recorder('address'),
  [EDIT]: recorder('edit'),
}

type Started = ReturnType<typeof createTestHost>
let mounted: Started[] = []

async function start(options: TestHostOptions = {}) {
  // The options are spread last, so a `pages` option replaces the whole map. A test that needs the
  // recorders beside its own page spreads `pages` into it.
  const t = createTestHost({ pages, plugins: [pinia], ...options })
  mounted.push(t)
  await t.host.launch()
  await t.settle()
  return t
}

/**
 * Declared below `start`, which is fine because `start` reads it when called, after the hook below
 * has assigned it.
 */
let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  log = []
  queries = []
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  for (const t of mounted) t.wrapper.unmount()
  mounted = []
  // Ends the fake clock of the idle-refresh test even if that test fails halfway.
  vi.useRealTimers()
})

/**
 * Covered pages stay in the DOM, so counting frames would not show which page the member sees; the
 * routes of the visible ones do.
 */
const visible = (t: ReturnType<typeof createTestHost>) =>
  t.wrapper
    .findAll('.page-frame')
    .filter((f) => f.isVisible())
    .map((f) => f.attributes('data-route'))

describe('page stack lifecycle', () => {
  it('runs hooks in phone order for push, replace, back and replaceAll', async () => {
    const t = await start()
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])

    log = []
    await t.host.push(SEARCH)
    // The covered page hides before the new one loads, so what it does on hiding comes before the
    // new page's load hook.
    expect(log).toEqual(['home:hide', 'search:load', 'search:show', 'search:ready'])

    log = []
    await t.host.replace(ADDRESS)
    // A replaced page unloads without a hide first, and home below stays silent because it was
    // hidden already.
    expect(log).toEqual(['search:unload', 'address:load', 'address:show', 'address:ready'])

    await t.host.push(EDIT)
    log = []
    await t.host.back()
    // The revealed page only shows: it was kept, so neither load nor ready runs again.
    expect(log).toEqual(['edit:unload', 'address:show'])

    await t.host.push(EDIT)
    log = []
    await t.host.replaceAll(SEARCH)
    // Pages unload from the top down, and all of them are gone before the new page loads.
    expect(log).toEqual([
      'edit:unload',
      'address:unload',
      'home:unload',
      'search:load',
      'search:show',
      'search:ready',
    ])
    expect(t.host.pages.value.map((p) => p.route)).toEqual(['pages/goods_search/goods_search'])
  })

  it('a relaunch tells its watchers before any page unloads; other changes do not', async () => {
    const t = await start()
    // Registering returns the function that removes the watcher, used further down.
    const stop = t.host.onRelaunch(() => log.push('relaunch'))
    await t.host.push(SEARCH)
    await t.host.replace(ADDRESS)
    await t.host.back()
    await expect(t.host.replaceAll('/pages/nowhere/nowhere')).rejects.toThrow()
    await t.host.push(EDIT)
    log = []
    await t.host.replaceAll(SEARCH)
    // At this point the stack is home with edit on top: address took the place of search and was
    // then closed by going back. That leaves two pages to unload after the watcher.
    expect(log.slice(0, 3)).toEqual(['relaunch', 'edit:unload', 'home:unload'])

    stop()
    log = []
    await t.host.replaceAll(HOME)
    expect(log).not.toContain('relaunch')
  })

  it('a page reloaded after going back runs its load hooks again with its own query', async () => {
    const t = await start()
    await t.host.push(SEARCH, { keyword: '茶' })
    await t.host.push(ADDRESS)
    log = []
    // The going back is deliberately not awaited. The reload has to wait for it, or it would
    // reload the address page that is about to close.
    void t.host.back()
    await t.host.reloadTop()
    // Reloading runs the load hook on the page as it stands, so there is no unload of search and
    // no second show.
    expect(log).toEqual(['address:unload', 'search:show', 'search:load'])
    expect(queries.at(-1)).toEqual({ keyword: '茶' })
  })

  it('back(n) closes n pages at once; the pages below stay in the DOM, hidden', async () => {
    const t = await start()
    await t.host.push(SEARCH)
    await t.host.push(ADDRESS)
    await t.host.push(EDIT)
    expect(t.wrapper.findAll('.page-frame')).toHaveLength(4)
    expect(visible(t)).toEqual(['pages/address_edit/address_edit'])
    log = []
    await t.host.back(2)
    // Address unloads without being shown on the way, although it lies between edit and search.
    expect(log).toEqual(['edit:unload', 'address:unload', 'search:show'])
    expect(visible(t)).toEqual(['pages/goods_search/goods_search'])
    // Far more than the stack holds: back to the first page, never past it.
    await t.host.back(9)
    await t.host.back()
    expect(t.host.pages.value.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a revealed page keeps its data', async () => {
    // The count lives in setup, so a page mounted anew would read 0. Finding 1 after the return
    // shows that the same instance was kept.
    const Counter = defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
      },
    })
    const t = await start({ pages: { ...pages, [HOME]: Counter } })
    await t.wrapper.find('.count').trigger('click')
    await t.host.push(SEARCH)
    await t.host.back()
    expect(t.wrapper.find('.count').text()).toBe('1')
  })

  it('a query object arrives with its types and nesting, in memory and in history', async () => {
    const t = await start()
    const query = { goods: [{ item_id: 7, goods_num: 2 }], is_express: true, room_id: 0 }
    await t.host.push(ADDRESS, query)
    // Changing the caller's object after the push must not reach the page or the history, so both
    // are expected to hold the old amount of 2.
    query.goods[0].goods_num = 5
    expect(queries.at(-1)).toEqual({
      goods: [{ item_id: 7, goods_num: 2 }],
      is_express: true,
      room_id: 0,
    })
    // Each entry carries the query twice: typed in the state, and as text in the address. A zero
    // is kept in both.
    const entry = t.history.entries[t.history.index]
    expect(entry.state).toMatchObject({
      query: { goods: [{ item_id: 7, goods_num: 2 }], room_id: 0 },
    })
    expect(entry.address).toBe(
      `${ADDRESS}?goods=${encodeURIComponent('[{"item_id":7,"goods_num":2}]')}&is_express=true&room_id=0`,
    )
  })

  it('text queries are parsed and merged with a query object', async () => {
    const t = await start()
    await t.host.push(`${ADDRESS}?id=3&name=%E5%BA%97&bad=%E0%A4%A`, { id: 4 })
    // The object wins over the text, so id is the number 4 and not "3". The name is decoded, while
    // the broken escape in `bad` is passed on as written instead of throwing.
    expect(queries.at(-1)).toEqual({ id: 4, name: '店', bad: '%E0%A4%A' })
  })

  it('a read-once key reaches the first load only, never history or the guards', async () => {
    const MIGRATION = '/bundle/pages/migration/migration'
    const seen: string[] = []
    const t = await start({
      pages: { ...pages, [MIGRATION]: recorder('migration') },
      address: `${MIGRATION}?prue_token=s3&back_url=x`,
      guards: [(_, from, next) => (from && seen.push(from.fullPath), next())],
    })
    expect(queries).toEqual([{ prue_token: 's3', back_url: 'x' }])
    await t.host.push(`${SEARCH}?from=1`)
    await t.host.back()
    await t.host.reloadTop()
    await t.host.push(`${MIGRATION}?prue_token=s4`)
    // After the return from search, the reload of the first page receives its query without the
    // token. The last push is a new page, so its first load gets its own token.
    expect(queries.slice(1)).toEqual([{ from: '1' }, { back_url: 'x' }, { prue_token: 's4' }])
    // With its only key taken out, the last address has no question mark either.
    expect(t.history.entries.map((e) => e.address)).toEqual([
      `${MIGRATION}?back_url=x`,
      `${MIGRATION}?back_url=x`,
      MIGRATION,
    ])
    // Joining history, guard addresses and live queries into one text lets a single pattern find a
    // token left in any of them.
    const kept = JSON.stringify([t.history.entries, seen, t.host.pages.value.map((p) => p.query)])
    expect(kept).not.toMatch(/s3|s4/)
  })

  it.each([['/pages/nowhere/nowhere'], ['https://example.com/pages/index/index'], ['']])(
    'opening %j rejects and changes nothing',
    async (url) => {
      const t = await start()
      // Only the address texts are taken, as a snapshot that later changes to the entries cannot
      // alter.
      const before = t.history.entries.map((e) => e.address)
      log = []
      // An empty address is refused here too, while launching at "/" opens the entry page.
      await expect(t.host.push(url)).rejects.toThrow()
      await expect(t.host.replace(url)).rejects.toThrow()
      await expect(t.host.replaceAll(url)).rejects.toThrow()
      expect(log).toEqual([])
      expect(t.host.pages.value).toHaveLength(1)
      expect(t.history.entries.map((e) => e.address)).toEqual(before)
      // The stack still works afterwards.
      await t.host.push(SEARCH)
      expect(t.host.pages.value).toHaveLength(2)
    },
  )

  it('the top page hides and shows with the app; covered pages do not', async () => {
    const t = await start()
    await t.host.push(SEARCH)
    log = []
    triggerAppHide()
    triggerAppShow()
    // Home had its hide when search covered it, so a second one now would be out of step with its
    // shows.
    expect(log).toEqual(['search:hide', 'search:show'])
  })

  it('hooks of a child component belong to its page and go with the child', async () => {
    const show = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    const Parent = defineComponent({
      setup() {
        onShow(() => log.push('parent:show'))
        return () => h('div', show.value ? [h(Child)] : [])
      },
    })
    const t = await start({ pages: { ...pages, [HOME]: Parent } })
    // Hooks run in the order they were registered, and a parent's setup runs before its child's.
    expect(log).toEqual(['parent:show', 'child:show'])
    // Taking the child out has to drop its hook as well, or `child:show` would turn up again when
    // home is revealed.
    show.value = false
    await t.settle()
    log = []
    await t.host.push(SEARCH)
    await t.host.back()
    expect(log.filter((l) => !l.startsWith('search'))).toEqual(['parent:show'])
  })

  it('a page title set in a hook or by its bound setter lands on its own page', async () => {
    // Does nothing until the page's setup puts its own setter in here.
    let later: () => void = () => {}
    const Titled = defineComponent({
      setup() {
        onLoad(() => setNavigationBarTitle('店铺详情'))
        // Taken during setup, the setter is tied to this page, so it can be called later from
        // outside any hook.
        const setTitle = usePageTitle()
        later = () => setTitle('晚到的标题')
        return () => h('div')
      },
    })
    const t = await start({ address: ADDRESS, pages: { ...pages, [ADDRESS]: Titled } })
    expect(t.wrapper.find('.page-nav__title').text()).toBe('店铺详情')
    expect(document.title).toBe('店铺详情')
    await t.host.push(SEARCH)
    expect(document.title).toBe('搜索')
    // The frame of a covered page carries an inline `display: none`, so this selector looks at the
    // top page. It has a page below it and therefore a back button.
    expect(
      t.wrapper.find('.page-frame:not([style*="display: none"]) .page-nav__back').exists(),
    ).toBe(true)
    // The page is covered when its setter runs. The new title has to wait on its own page and
    // reach the document once that page is on top again.
    later()
    await t.settle()
    expect(document.title).toBe('搜索')
    await t.host.back()
    expect(document.title).toBe('晚到的标题')
  })
})

describe('pull-down refresh, reach-bottom and page scroll', () => {
  // This array is emptied in place because it is a constant, unlike the log above.
  const events: string[] = []
  const Refreshing = defineComponent({
    setup() {
      onPullDownRefresh(() => events.push('refresh'))
      onReachBottom(() => events.push('bottom'))
      onPageScroll(({ scrollTop }) => events.push(`scroll:${scrollTop}`))
      return () => h('div', { style: 'height: 2000px' })
    },
  })

  beforeEach(() => void (events.length = 0))

  it('a pull-down runs the refresh hooks until stopPullDownRefresh', async () => {
    const t = await start({ address: USER, pages: { [USER]: Refreshing } })
    const entry = t.host.top()!
    t.host.pullDown(entry)
    await t.settle()
    expect(events).toEqual(['refresh'])
    expect(t.wrapper.find('.page-pull').text()).toBe('加载中...')
    // The hook merely records the event, so the refresh is still on after it returned and ends
    // with this call.
    stopPullDownRefresh()
    await t.settle()
    expect(entry.view.refreshing).toBe(false)
    expect(t.wrapper.find('.page-pull').text()).toBe('')
  })

  it('a page without refresh hooks still ends its refresh', async () => {
    // The fake clock must be in place before the pull-down, so that the timer it starts can be
    // moved forward by hand.
    vi.useFakeTimers()
    const t = await start({ address: USER, pages: {} })
    const entry = t.host.top()!
    t.host.pullDown(entry)
    expect(entry.view.refreshing).toBe(true)
    // No hook will call stopPullDownRefresh here; the timeout alone ends the refresh.
    vi.advanceTimersByTime(IDLE_REFRESH_MS)
    expect(entry.view.refreshing).toBe(false)
  })

  it('reach-bottom fires once per arrival near the end; scroll reports its offset', async () => {
    const t = await start({ address: USER, pages: { [USER]: Refreshing } })
    const entry = t.host.top()!
    const el = entry.scrollEl!
    // Fixed sizes make the distances known: 2000 high with 800 in view leaves 1200 to scroll.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // The distances to the end are 1100, 40, 20, 600 and 0. Reach-bottom fires at 40, stays quiet
    // at 20 because the end was already reached, is armed again at 600 and fires once more at 0.
    for (const top of [100, 1160, 1180, 600, 1200]) {
      el.scrollTop = top
      t.host.scrolled(entry)
    }
    expect(events).toEqual([
      'scroll:100',
      'scroll:1160',
      'bottom',
      'scroll:1180',
      'scroll:600',
      'scroll:1200',
      'bottom',
    ])
  })
})

describe('browser mirror', () => {
  it('every stack change updates the address', async () => {
    const t = await start()
    // Read through the index, because an entry ahead of it can belong to a page already closed.
    const address = () => t.history.entries[t.history.index].address
    expect(address()).toBe(HOME)
    await t.host.push(SEARCH, { keyword: '茶' })
    expect(address()).toBe(`${SEARCH}?keyword=%E8%8C%B6`)
    await t.host.replace(ADDRESS)
    expect(address()).toBe(ADDRESS)
    await t.host.back()
    expect(address()).toBe(HOME)
  })

  it('the back button closes the top page', async () => {
    const t = await start()
    await t.host.push(SEARCH)
    await t.host.push(ADDRESS)
    log = []
    t.history.userBack()
    // The test moves the history and not the stack, so the stack needs time to follow before the
    // log is read.
    await t.settle()
    expect(log).toEqual(['address:unload', 'search:show'])
    expect(t.host.pages.value).toHaveLength(2)
  })

  it('on the entry page the back button does nothing, also after a relaunch to it', async () => {
    const t = await start()
    t.history.userBack()
    await t.settle()
    expect(t.history.left).toBe(0)
    expect(t.host.pages.value.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(t.history.entries[t.history.index].address).toBe(HOME)

    await t.host.push(SEARCH)
    // Home is now a lone page again, but reached by a relaunch instead of a launch; going back
    // must be ignored here as well.
    await t.host.replaceAll(HOME)
    log = []
    t.history.userBack()
    await t.settle()
    expect(log).toEqual([])
    expect(t.history.left).toBe(0)
  })

  it('back from a lone page that is not the entry page leaves the app', async () => {
    const t = await start({ address: SEARCH })
    t.history.userBack()
    await t.settle()
    // Compare the entry page above, where the same step leaves the count at 0.
    expect(t.history.left).toBe(1)
  })

  it('a reload opens its page with the query history kept for it', async () => {
    // The state holds more than the address: a numeric id and a list that the address does not
    // mention. The page must receive the state's version.
    const state = pageState('old.3', 2, 'pages/address/address', { id: 9, tags: ['a'] })
    const t = await start({ address: `${ADDRESS}?id=9`, state })
    expect(queries).toEqual([{ id: 9, tags: ['a'] }])
    // The position comes from the kept state and is not the height of the stack, which holds one
    // page here.
    expect(t.host.top()!.pos).toBe(2)
  })

  it.each([
    ['/', 'pages/index/index', {}],
    ['/?invite_code=AB12', 'pages/index/index', { invite_code: 'AB12' }],
    ['/bundle/pages/coupon/coupon?type=1', 'bundle/pages/coupon/coupon', { type: '1' }],
    ['/not/a/page?x=1', 'pages/index/index', { x: '1' }],
  ])('the address %j opens %s', async (address, route, query) => {
    // An unknown path falls back to the entry page but keeps its query. Values taken from an
    // address stay text, so type is "1" and not a number.
    const t = await start({ address })
    expect(t.host.top()!.route).toBe(route)
    expect(t.host.top()!.query).toEqual(query)
  })

  it('back to an entry of an earlier visit opens that page with its query', async () => {
    const t = await start({
      address: SEARCH,
      state: pageState('old.2', 2, 'pages/goods_search/goods_search', {}),
      before: [
        { state: null, address: HOME },
        { state: pageState('old.1', 1, 'pages/address/address', { id: 1 }), address: ADDRESS },
      ],
    })
    log = []
    t.history.userBack()
    await t.settle()
    // The address page is not on the stack, so it is loaded as new from its entry, after the page
    // on screen has unloaded.
    expect(log).toEqual(['search:unload', 'address:load', 'address:show', 'address:ready'])
    expect(queries.at(-1)).toEqual({ id: 1 })
    expect(t.host.pages.value.map((p) => p.route)).toEqual(['pages/address/address'])
  })

  it('back to an earlier visit is a relaunch too', async () => {
    const t = await start({
      address: SEARCH,
      state: pageState('old.2', 2, 'pages/goods_search/goods_search', {}),
      before: [{ state: pageState('old.1', 1, 'pages/address/address', {}), address: ADDRESS }],
    })
    // Registered after the start, so whatever happened during the launch is not counted.
    t.host.onRelaunch(() => log.push('relaunch'))
    log = []
    t.history.userBack()
    await t.settle()
    expect(log.slice(0, 2)).toEqual(['relaunch', 'search:unload'])
  })

  it('forward to a closed page opens it again', async () => {
    const t = await start()
    await t.host.push(SEARCH)
    t.history.userBack()
    await t.settle()
    log = []
    t.history.userForward()
    await t.settle()
    // Closing search left its entry ahead in the history, but the page itself is gone. Going
    // forward therefore runs its load hook again instead of just showing it.
    expect(log).toEqual(['home:hide', 'search:load', 'search:show', 'search:ready'])
    expect(t.host.pages.value).toHaveLength(2)
  })
})

describe('results between pages', () => {
  /** What each answering page reports with, by page name. */
  let answer: Record<string, (value: unknown) => void>

  /** A page that answers its opener; `atUnload` is what it reports as it closes. */
  function answerer(name: string, atUnload?: unknown) {
    return defineComponent({
      setup() {
        const report = useResult<unknown>()
        // Handing the function out lets a test speak for the page at any moment, even after the
        // page has closed.
        answer[name] = report
        onUnload(() => {
          log.push(`${name}:unload`)
          // Without a closing value the page only logs its unload, so a result of undefined cannot
          // come from a report made here.
          if (atUnload !== undefined) report(atUnload)
        })
        return () => h('div', name)
      },
    })
  }

  beforeEach(() => (answer = {}))

  // A function, so that each test builds its own components. Edit reports "closed" as it unloads;
  // address closes in silence.
  const answering = () => ({
    pages: { ...pages, [ADDRESS]: answerer('address'), [EDIT]: answerer('edit', 'closed') },
  })

  it('resolves with the first result; later ones and the going back change nothing', async () => {
    const t = await start(answering())
    // The promise is kept and not awaited, since it settles with a report or when the page goes.
    // Waiting here would block the test before it could answer.
    const result = t.host.pushForResult<number>(ADDRESS, { type: true })
    // The page must have run its setup before `answer.address` exists.
    await t.settle()
    answer.address(2)
    answer.address(3)
    await t.host.back()
    await expect(result).resolves.toBe(2)
  })

  it.each([
    ['goes back without one', (t: Started) => t.host.back()],
    ['is replaced by another page', (t: Started) => t.host.replace(SEARCH)],
    ['is closed by a relaunch', (t: Started) => t.host.replaceAll(HOME)],
    [
      'is left by the browser back button',
      async (t: Started) => {
        t.history.userBack()
        await t.settle()
      },
    ],
  ])('resolves with undefined when the page %s', async (_, leave) => {
    const t = await start(answering())
    const result = t.host.pushForResult<number>(ADDRESS)
    await t.settle()
    await leave(t)
    // Leaving without an answer counts as a normal outcome, so the opener gets undefined and needs
    // no error handling for it.
    await expect(result).resolves.toBeUndefined()
    // A page that is gone reports to no one.
    answer.address(5)
  })

  it('resolves with undefined when the page cannot be opened or a guard opens another', async () => {
    const t = await start({
      ...answering(),
      guards: [(to, _from, next) => next(to.path === EDIT ? SEARCH : undefined)],
    })
    // A plain push rejects for this same address; asking for a result turns the failure into
    // undefined.
    await expect(t.host.pushForResult('/pages/nowhere/nowhere')).resolves.toBeUndefined()
    const redirected = t.host.pushForResult(EDIT)
    await expect(redirected).resolves.toBeUndefined()
    // The redirect itself still goes through: search is open, but it is not the page that was
    // asked for a result.
    expect(t.host.top()?.route).toBe('pages/goods_search/goods_search')
  })

  it('a stream hears every report, the closing one too, and ends when its page goes', async () => {
    const t = await start(answering())
    const heard: unknown[] = []
    // Awaiting covers the opening alone. Reports come through the callback for as long as the page
    // lives.
    await t.host.openForResults(EDIT, {}, (v) => heard.push(v), {
      onEnd: () => heard.push('end'),
    })
    answer.edit('failed')
    answer.edit('paid')
    await t.host.back()
    // The unload hook reports before the stream ends, which is why "closed" is still heard when
    // going back.
    expect(heard).toEqual(['failed', 'paid', 'closed', 'end'])
  })

  it('a relaunch ends the stream before the page unloads, so its closing report is not heard', async () => {
    const t = await start(answering())
    const heard: unknown[] = []
    await t.host.openForResults(EDIT, {}, (v) => heard.push(v), {
      onEnd: () => heard.push('end'),
    })
    log = []
    await t.host.replaceAll(SEARCH)
    // Here the end comes first, the reverse of going back. The unload in the log shows that the
    // hook did run and that its report was dropped.
    expect(heard).toEqual(['end'])
    expect(log).toContain('edit:unload')
  })

  it('a page opened in place of its opener reports to it after the opener is gone', async () => {
    const t = await start(answering())
    await t.host.push(SEARCH)
    const heard: unknown[] = []
    // Replacing closes search, the page on top at the time of the call. The callback does not
    // depend on that page and goes on receiving reports.
    await t.host.openForResults(EDIT, {}, (v) => heard.push(v), { replace: true })
    expect(t.host.pages.value.map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/address_edit/address_edit',
    ])
    answer.edit('paid')
    expect(heard).toEqual(['paid'])
  })

  it('each page reports only to its own opener', async () => {
    const t = await start(answering())
    const below = t.host.pushForResult(ADDRESS)
    const heard: unknown[] = []
    // Edit opens above address while the promise for address is still pending, so two openers are
    // waiting at once.
    await t.host.openForResults(EDIT, {}, (v) => heard.push(v))
    answer.edit('paid')
    await t.host.back()
    answer.address(4)
    await expect(below).resolves.toBe(4)
    // The 4 reported by address is missing here, and neither of edit's reports settled the promise
    // below.
    expect(heard).toEqual(['paid', 'closed'])
  })

  it('a page opened without an opener waiting reports to no one', async () => {
    const t = await start(answering())
    await t.host.push(ADDRESS)
    expect(() => answer.address(1)).not.toThrow()
  })

  it('a failing push rejects the stream after ending it', async () => {
    const t = await start(answering())
    const onEnd = vi.fn()
    await expect(
      t.host.openForResults('/pages/nowhere/nowhere', {}, vi.fn(), { onEnd }),
    ).rejects.toThrow()
    // Work placed in `onEnd` thus also runs when the page could not be opened, and runs once
    // although the call rejects as well.
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
