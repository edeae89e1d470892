/*
 * Drives the launch, foreground and teardown hooks through fake platform services and a fake shop,
 * and judges them by the requests made, the cache entries left and the store state. A launch test
 * sets up its phone, then its shop, calls the hook and lets fake time run, because onLaunch starts
 * work it does not wait for. Whole path lists are compared where the order of requests matters.
 * Storage, stores and fake services are renewed before each test, and the clock moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { createFakeSystem, resetSystem, useSystem, type OsName } from '@/platform/system'
import { resetHttp } from '@/platform/http'
import { createFakeAppUpdate, resetAppUpdate, useAppUpdate } from '@/platform/app-update'
import {
  createFakePermissionExplain,
  resetPermissionExplain,
  usePermissionExplain,
} from '@/platform/permissions'
import { createFakeLaunchArgs, resetLaunchArgs, useLaunchArgs } from '@/platform/launch-args'
import { createMemoryClipboard, resetClipboard, useClipboard } from '@/platform/clipboard'
import { events } from '@/platform/events'
import { router } from '@/router'
import { ENDPOINTS } from '@/api/endpoints'
import { useAppStore, useTimerStore } from '@/store'
import { deferred, fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { Cache } from '@/utils/cache'
import { androidPermissionsEnum } from '@/utils/enums'
import { checkClipboardOnce, isClipboardSessionDone } from '@/utils/zef'
import { onForeground, onLaunch, onTeardown } from './startup'

// Vitest hoists this call above the imports, so the modules under test load with the stub router.
// Both methods return resolved promises for callers that chain on them.
vi.mock('@/router', () => ({
  router: { replace: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) },
}))

/**
 * Read from the endpoint table, so the fake shop's route and the expected lists share one path.
 */
const CODE_PATH = ENDPOINTS.user.apiDistributionCode.path
const PAY_RESULT = 'bundle/pages/pay_result/pay_result'
const LIVE_ROOM = 'bundle/pages/live_broadcast_detail/live_broadcast_detail'

/**
 * Lives outside beforeEach so that it keeps growing; a constant start would put all tests at the
 * same instant. The first test runs at 00:01:00.
 */
let clock = Date.parse('2027-01-01T00:00:00Z')
let update: ReturnType<typeof createFakeAppUpdate>
let permissions: ReturnType<typeof createFakePermissionExplain>

/** A shop where every call the launch makes succeeds. */
function shopOf(patch: Record<string, Record<string, unknown> | (() => Promise<any>)> = {}) {
  // The patch is spread last, so an entry such as 'app/config': fail('busy') replaces the default
  // reply, and the other routes go on succeeding.
  return useFakeShop({
    'app/config': ok({ shop_name: 'S', mnp_status: 0 }),
    'shop/decorateConfig': ok({ theme: 'blue_theme' }),
    'user/centre': ok({ id: 1, code: 'OWN1' }),
    'shop/cartNum': ok({ num: 2 }),
    'user/canWatchLive': ok(),
    [CODE_PATH]: ok(),
    ...patch,
  })
}

/**
 * The order counts: the new storage must be in place before the entries are written, and Pinia
 * comes last because the stores read the cache when they are created. A second call within a test
 * discards the earlier phone entirely.
 */
function phone(os: OsName, entries: Record<string, unknown> = {}) {
  useSystem(createFakeSystem({ osName: os }))
  useStorage(createMemoryStorage())
  for (const [k, v] of Object.entries(entries)) Cache.set(k, v)
  setActivePinia(createPinia())
}

/**
 * Lets promise chains and timers that a hook left running finish. One second is longer than the
 * 600 ms that the empty iOS reads take.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000)

beforeEach(() => {
  vi.useFakeTimers()
  // Each test starts well past the sign-in helper's window of the previous one.
  clock += 60_000
  vi.setSystemTime(clock)
  update = createFakeAppUpdate()
  useAppUpdate(update.service)
  permissions = createFakePermissionExplain()
  usePermissionExplain(permissions.service)
  useLaunchArgs(createFakeLaunchArgs().service)
  useClipboard(createMemoryClipboard().service)
  // The stub is shared by the whole file, so calls counted in an earlier test would break the
  // exactly-once check. mockClear drops the calls and keeps the implementation.
  vi.mocked(router.replace).mockClear()
  // A default phone for tests that need no entries; the others call phone again with their own.
  phone('other')
})

afterEach(() => {
  // Drops handlers such as the payment listener below, which would otherwise hear events of later
  // tests.
  events.clear()
  ;[resetStorage, resetSystem, resetHttp, resetAppUpdate, resetPermissionExplain].forEach((r) =>
    r(),
  )
  resetLaunchArgs()
  resetClipboard()
  vi.useRealTimers()
})

describe('launch', () => {
  it('signed in: check, flag, configuration, decoration, member, cart, then the invite', async () => {
    phone('other', { token: 't-1', invite_code: 'ABC', invite_uid: '7' })
    const shop = shopOf()
    // Not awaited yet: the update check and the flag come before the first await in onLaunch, so
    // both must be visible as soon as the call returns.
    const launched = onLaunch({ path: 'pages/index/index', query: {} })
    expect(update.state.checks).toBe(1)
    expect(Cache.get('OPENIMAGE_ENABLE')).toBe(true)
    await launched
    await settle()
    // Decoration is requested without being awaited, yet ahead of the member. The cart count and
    // the binding start only once the member has answered, the count first.
    expect(shop.paths()).toEqual([
      'app/config',
      'shop/decorateConfig',
      'user/centre',
      'shop/cartNum',
      'user/canWatchLive',
      CODE_PATH,
    ])
    expect(shop.bodies('user/canWatchLive')).toEqual([{ invite_user_id: '7' }])
    expect(shop.bodies(CODE_PATH)).toEqual([{ code: 'ABC', hide: 1 }])
    // Cache.get reads a missing key as '', so this means the bound code is gone from the cache.
    expect(Cache.get('invite_code')).toBe('')
    expect(Cache.get('invite_uid')).toBe('')
    expect(useAppStore().userInfo).toEqual({ id: 1, code: 'OWN1' })
  })

  // The phone is signed in for all rows, so the page alone makes the difference. The payment
  // result page stops before the member fetch; the live room leaves out the cart count but still
  // binds the invite.
  it.each([
    ['the web-payment result page', PAY_RESULT, ['app/config', 'shop/decorateConfig']],
    [
      'the same page given with a leading "/"',
      `/${PAY_RESULT}`,
      ['app/config', 'shop/decorateConfig'],
    ],
    [
      'the live room',
      LIVE_ROOM,
      ['app/config', 'shop/decorateConfig', 'user/centre', 'user/canWatchLive', CODE_PATH],
    ],
  ])('launched on %s', async (_, path, calls) => {
    phone('other', { token: 't-1', invite_code: 'ABC', invite_uid: '7' })
    const shop = shopOf()
    await onLaunch({ path, query: {} })
    await settle()
    expect(shop.paths()).toEqual(calls)
  })

  it('signed out: configuration and decoration only', async () => {
    phone('other', { invite_code: 'ABC' })
    const shop = shopOf()
    await onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(shop.paths()).toEqual(['app/config', 'shop/decorateConfig'])
  })

  it('ends at a failed configuration fetch, keeping the cached one', async () => {
    // The failed fetch returns before decoration is asked for, hence a single request. The flag is
    // still true because it is set ahead of the fetch.
    phone('other', { token: 't-1', invite_code: 'ABC', config: { shop_name: 'Cached' } })
    const shop = shopOf({ 'app/config': fail('busy') })
    await expect(onLaunch({ path: 'pages/index/index', query: {} })).resolves.toBeUndefined()
    await settle()
    expect(shop.paths()).toEqual(['app/config'])
    expect(useAppStore().config).toEqual({ shop_name: 'Cached' })
    expect(Cache.get('OPENIMAGE_ENABLE')).toBe(true)
  })

  // The status is read from the configuration fetched moments earlier in the same launch, so the
  // first request decides what a failure of the third one does.
  it.each([
    ['set', 1, true],
    ['not set', 0, false],
  ])('a failed member fetch with mnp_status %s', async (_, mnp_status, signsOut) => {
    phone('other', { token: 't-1', invite_code: 'ABC' })
    const shop = shopOf({
      'app/config': ok({ mnp_status }),
      'user/centre': fail('登录超时'),
    })
    await onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    // Cart count and binding hang on the member's success, so neither may run in either row.
    expect(shop.paths()).not.toContain(CODE_PATH)
    expect(shop.paths()).not.toContain('shop/cartNum')
    if (signsOut) {
      expect(router.replace).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
      expect(useAppStore().token).toBe('')
      // Reads the raw storage, where a missing key is null, to show that the token was removed
      // there and not just emptied in the store.
      expect(storage.get('token')).toBeNull()
    } else {
      expect(router.replace).not.toHaveBeenCalled()
      expect(useAppStore().token).toBe('t-1')
    }
  })

  it('binds at launch even after a sign-in of this install set the flag', async () => {
    // bindCode goes straight to bindStoredInvite without looking at this flag, whereas a repeated
    // sign-in is held back by it.
    phone('other', { token: 't-1', invite_code: 'ABC', login_bindcode_finish: true })
    const shop = shopOf()
    await onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(shop.bodies(CODE_PATH)).toEqual([{ code: 'ABC', hide: 1 }])
  })

  // The uid is sent before the code, so it is already spent when the code is refused: '7' is gone
  // and 'ABC' stays.
  it('keeps what was not bound when the code is refused', async () => {
    phone('other', { token: 't-1', invite_code: 'ABC', invite_uid: '7' })
    shopOf({ [CODE_PATH]: fail('邀请码不存在') })
    await onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(Cache.get('invite_uid')).toBe('')
    expect(Cache.get('invite_code')).toBe('ABC')
  })

  it('cold start on iOS: the link invite is bound although the YeePay wait outlasts the fetches', async () => {
    phone('ios', {
      token: 't-1',
      app_yop_return_context: { order_id: 9 },
    })
    const shop = shopOf()
    const query = { invite_code: 'ABC', uid: '7' }
    // Started without await, as a cold start runs both hooks. onLaunch pauses at the configuration
    // fetch, and onForeground then stores the link's invite in its synchronous part, before any
    // reply is handled. The phone's entries hold no invite, so the values bound below can only
    // come from the query.
    void onLaunch({ path: 'pages/index/index', query })
    const shown = onForeground({ query })
    // The fetches answer at once, the three empty reads take 600 ms.
    await vi.advanceTimersByTimeAsync(10)
    expect(shop.bodies(CODE_PATH)).toEqual([{ code: 'ABC', hide: 1 }])
    expect(shop.bodies('user/canWatchLive')).toEqual([{ invite_user_id: '7' }])
    // Lets the payment wait run out, so that no unfinished hook reaches into the next test.
    await settle()
    await shown
  })

  it('a slow member fetch holds the binding back until it answers', async () => {
    phone('other', { token: 't-1', invite_code: 'ABC' })
    // The launch promise resolves although this reply is pending, since the member chain is not
    // returned. With no uid stored, the late answer brings just the cart count and the code.
    const member = deferred()
    const shop = shopOf({ 'user/centre': () => member.promise })
    await onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(shop.paths()).not.toContain(CODE_PATH)
    member.resolve(ok({ id: 1 }))
    await settle()
    expect(shop.paths().slice(-2)).toEqual(['shop/cartNum', CODE_PATH])
  })
})

describe('foreground invite capture', () => {
  // A scene is one percent-encoded string holding its own key=value pairs, so
  // 'invite_code=XYZ&uid=12' arrives with its signs escaped.
  const scene = (text: string) => encodeURIComponent(text)

  // Values are judged one by one: a rejected code does not drop a good uid, and it lets the scene
  // supply another. A scene that cannot be decoded gives nothing, even where its start reads as a
  // code. Letters, digits and an underscore pass in a code; '-' and '<' do not, nor does a letter
  // in a uid.
  it.each([
    ['query code and uid', { invite_code: 'ABC', uid: '7' }, 'ABC', '7'],
    [
      'the query wins over its scene',
      { invite_code: 'ABC', scene: scene('invite_code=XYZ') },
      'ABC',
      '',
    ],
    ['both inside the scene', { scene: scene('invite_code=XYZ&uid=12') }, 'XYZ', '12'],
    ['a uid alone', { uid: '7' }, '', '7'],
    ['a malformed scene is empty', { uid: '7', scene: '%E0%A4%A' }, '', '7'],
    ['a malformed scene alone', { scene: 'invite_code%3DABC%' }, '', ''],
    ['"undefined" and "null"', { invite_code: 'undefined', uid: 'null' }, '', ''],
    ['empty values', { invite_code: '', uid: '' }, '', ''],
    ['a code with other signs', { invite_code: 'AB-C<x>', uid: '7a' }, '', ''],
    [
      'a bad query code leaves room for the scene',
      { invite_code: 'undefined', scene: scene('invite_code=A_1') },
      'A_1',
      '',
    ],
    ['nothing', {}, '', ''],
  ])('%s', async (_, query, code, uid) => {
    await expect(onForeground({ query: query as Record<string, string> })).resolves.toBeUndefined()
    expect(Cache.get('invite_code')).toBe(code)
    expect(Cache.get('invite_uid')).toBe(uid)
  })

  it('replaces an earlier code and keeps it without lifetime', async () => {
    phone('other', { invite_code: 'OLD' })
    await onForeground({ query: { invite_code: 'NEW' } })
    // Moves the fake date on by 400 days, so an entry stored with a shorter lifetime would have
    // expired.
    vi.advanceTimersByTime(400 * 24 * 3600 * 1000)
    expect(Cache.get('invite_code')).toBe('NEW')
  })
})

describe('foreground session and platform', () => {
  it('opens a new clipboard session', async () => {
    // The state a page hands to the clipboard check. One finished check marks the session done,
    // and returning to the foreground must clear that mark.
    const page = {
      isCheckingClipboard: false,
      showPasteDialog: false,
      clipboardContent: '',
      lastCheckContent: '',
    }
    checkClipboardOnce(page)
    await settle()
    expect(isClipboardSessionDone()).toBe(true)
    await onForeground({ query: {} })
    expect(isClipboardSessionDone()).toBe(false)
  })

  it.each([
    ['android', androidPermissionsEnum],
    ['ios', null],
    ['other', null],
  ] as const)('on %s arms the permission explanations: %o', async (os, armed) => {
    phone(os)
    await onForeground({ query: {} })
    // Compared by identity: the very enum object must be handed over, and null shows that arm was
    // not called.
    expect(permissions.state.armed).toBe(armed)
  })

  it('on iOS dispatches a pending YeePay return with the show query', async () => {
    phone('ios', { app_yop_return_context: { order_id: 9 } })
    const heard = vi.fn()
    events.on('appYopPaymentCallback', heard)
    const shown = onForeground({ query: { invite_code: 'ABC' } })
    // Fake time has to move before the await; awaiting first would hang, as the retry delays never
    // elapse by themselves.
    await settle()
    await shown
    expect(heard).toHaveBeenCalledTimes(1)
    // The stored order is merged with the show query. The status is 'unknown' because the runtime
    // reads came back empty.
    expect(heard.mock.calls[0][0]).toMatchObject({
      order_id: 9,
      status: 'unknown',
      options_query: { invite_code: 'ABC' },
    })
  })
})

describe('teardown', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s stops the timer, drops the sign-in flag, disarms %i time(s)',
    (os, disarms) => {
      phone(os, { login_bindcode_finish: true, invite_code: 'ABC' })
      const timer = useTimerStore()
      // Set by hand as the trace of a running fetch, so that its reset proves stopTimer was
      // called.
      timer.isFetching = true
      onTeardown()
      expect(timer.isFetching).toBe(false)
      expect(Cache.get('login_bindcode_finish')).toBe('')
      // The invite must outlive the teardown, so that a later launch can still bind it.
      expect(Cache.get('invite_code')).toBe('ABC')
      expect(permissions.state.disarms).toBe(disarms)
    },
  )
})
