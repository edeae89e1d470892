/*
 * Checks the stores against a memory storage and a fake shop: what they read at creation, what
 * each change writes back, and what survives a failed request. State and cache are checked
 * separately, because some actions write both and others the state alone. The login tests also
 * install the invite binding, which works in the background, so they wait for its effects. The
 * timer tests look at the flags and at a real interval handle under fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { resetHttp } from '@/platform/http'
import { deferred, fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { Cache } from '@/utils/cache'
import { ENDPOINTS } from '@/api/endpoints'
import { installInviteBinding } from '@/services/invite'
import { useAppStore, useCartStore, useDecorateStore, useGetters, useTimerStore } from '.'

const CODE_PATH = ENDPOINTS.user.apiDistributionCode.path

/**
 * Storage and entries come before Pinia, since the stores take their initial state from the cache
 * at creation; an entry written later would go unseen. Calling it again gives a phone with nothing
 * left of the previous one.
 */
function freshStore(entries: Record<string, unknown> = {}) {
  useStorage(createMemoryStorage())
  for (const [k, v] of Object.entries(entries)) Cache.set(k, v)
  setActivePinia(createPinia())
  return { app: useAppStore(), getters: useGetters() }
}

beforeEach(() => freshStore())
afterEach(() => {
  resetStorage()
  resetHttp()
  // Needed after the interval test; a fake clock left on would stall later tests that wait on
  // setTimeout.
  vi.useRealTimers()
})

describe('state at creation', () => {
  it('starts a new phone with the defaults', () => {
    const { getters } = freshStore()
    expect(getters.appConfig).toEqual({ app_pop_agreement: 1 })
    expect(getters.userInfo).toEqual({})
    // A new phone has null here, while logout leaves ''. Both count as signed out, so callers
    // should ask isLogin and not compare the token.
    expect(getters.token).toBeNull()
    expect(getters.isLogin).toBe(false)
    expect(getters.themeName).toBe('red_theme')
    // The comparison heeds case: the upper-case value is the fallback colour, while a decoration
    // that names red_theme gives the lower-case one in the table below.
    expect(getters.themeColor).toBe('#FF2C3C')
    expect(getters.tabbar).toEqual({})
    expect(getters.screen).toEqual({})
    expect(getters.timerId).toBe(0)
    expect(getters.isOpenStatus).toBe(false)
  })

  it('reads the stored configuration, token and decoration', () => {
    // Tab bar and screen have no entries of their own; both are parts of the one stored
    // decoration.
    const { getters } = freshStore({
      config: { shop_name: 'S' },
      token: 't-1',
      theme_config: { theme: 'gold_theme', tabbar: { style: 1 }, screen: { content: {} } },
    })
    expect(getters.appConfig).toEqual({ shop_name: 'S' })
    expect(getters.isLogin).toBe(true)
    expect(getters.themeColor).toBe('#e0a356')
    expect(getters.tabbar).toEqual({ style: 1 })
    expect(getters.screen).toEqual({ content: {} })
  })
})

describe('theme getters', () => {
  // The last two rows name no known theme, so the colour falls back while the name stays as given.
  // 'constructor' is there because plain objects inherit a property of that name, which a careless
  // table lookup would return in place of a colour.
  it.each([
    ['red_theme', '#ff2c3c'],
    ['orange_theme', '#f7971e'],
    ['pink_theme', '#fa444d'],
    ['gold_theme', '#e0a356'],
    ['blue_theme', '#2f80ed'],
    ['green_theme', '#2ec840'],
    ['purple_theme', '#FF2C3C'],
    ['constructor', '#FF2C3C'],
  ])('%s gives %s and keeps its name', (theme, color) => {
    const { getters } = freshStore()
    useDecorateStore().setDecorateConfig({ theme })
    expect(getters.themeName).toBe(theme)
    expect(getters.themeColor).toBe(color)
    // The same call must also write the cache, from which the next start takes its theme.
    expect(Cache.get('theme_config')).toEqual({ theme })
  })
})

describe('session mutations', () => {
  it('logout clears token and member but keeps configuration, decoration and invites', () => {
    // Fills both kinds of entry, those tied to the member and those that belong to the phone, so
    // that one logout shows where the line runs. The invite has to stay for a later sign-in to
    // bind.
    const { app, getters } = freshStore({
      token: 't-1',
      userInfo_code: 'OWN1',
      config: { shop_name: 'S' },
      theme_config: { theme: 'blue_theme' },
      invite_code: 'ABC',
    })
    app.setUserInfo({ id: 1, code: 'OWN1' })
    app.logout()
    expect(getters.token).toBe('')
    expect(getters.isLogin).toBe(false)
    expect(getters.userInfo).toEqual({})
    expect(storage.get('token')).toBeNull()
    expect(storage.get('userInfo_code')).toBeNull()
    expect(Cache.get('config')).toEqual({ shop_name: 'S' })
    expect(Cache.get('theme_config')).toEqual({ theme: 'blue_theme' })
    expect(Cache.get('invite_code')).toBe('ABC')
  })

  it('setUserInfo keeps the member and stores only the own invite code', () => {
    const { app, getters } = freshStore()
    app.setUserInfo({ id: 1, code: 'OWN1', nickname: 'n' })
    expect(getters.userInfo).toEqual({ id: 1, code: 'OWN1', nickname: 'n' })
    // The cache gets the code by itself; id and nickname live in the store and are not expected
    // back after a restart.
    expect(Cache.get('userInfo_code')).toBe('OWN1')
  })

  it('setToken changes the state only', () => {
    const { app, getters } = freshStore()
    // Unlike login, this leaves storage alone, so a token set this way is lost once the stores are
    // created anew.
    app.setToken('t-2')
    expect(getters.isLogin).toBe(true)
    expect(storage.get('token')).toBeNull()
  })
})

describe('actions', () => {
  it('getConfig stores the fetched configuration; a failure rejects without reason', async () => {
    const shop = useFakeShop({ 'app/config': ok({ shop_name: 'New', mnp_status: 1 }) })
    const { app } = freshStore({ config: { shop_name: 'Old' } })
    await app.getConfig()
    expect(app.config).toEqual({ shop_name: 'New', mnp_status: 1 })
    expect(Cache.get('config')).toEqual({ shop_name: 'New', mnp_status: 1 })

    // Routes can be swapped on a live shop, so the second request fails against a store that
    // already holds a good configuration.
    shop.routes['app/config'] = fail('busy')
    // The rejection carries undefined, so a caller learns that the fetch failed but gets no
    // message from it.
    await expect(app.getConfig()).rejects.toBeUndefined()
    expect(app.config).toEqual({ shop_name: 'New', mnp_status: 1 })
  })

  it.each([
    ['getUser', '0'],
    ['getUserWithExtra', '1'],
  ] as const)(
    '%s asks with extra %s and keeps the last member on failure',
    async (action, extra) => {
      const shop = useFakeShop({ 'user/centre': ok({ id: 1, code: 'OWN1' }) })
      const { app } = freshStore({ token: 't-1' })
      await expect(app[action]()).resolves.toEqual({ id: 1, code: 'OWN1' })
      // The base address lets URL parse a relative request path, which it would otherwise refuse.
      // Query values are strings, hence '0' and '1'.
      expect(new URL(shop.calls[0].url, 'http://x').searchParams.get('extra')).toBe(extra)
      expect(app.userInfo).toEqual({ id: 1, code: 'OWN1' })

      shop.routes['user/centre'] = fail()
      await expect(app[action]()).rejects.toBeUndefined()
      expect(app.userInfo).toEqual({ id: 1, code: 'OWN1' })
    },
  )

  it('getDecorateConfig returns before the reply and a failure keeps the cached decoration', async () => {
    const reply = deferred()
    useFakeShop({ 'shop/decorateConfig': () => reply.promise })
    freshStore({ theme_config: { theme: 'blue_theme' } })
    const decorate = useDecorateStore()
    // The action gives back no promise, so a caller cannot wait for the decoration or see it fail;
    // the test has to poll the store for the result.
    expect(decorate.getDecorateConfig()).toBeUndefined()
    reply.resolve(ok({ theme: 'green_theme' }))
    await vi.waitFor(() => expect(decorate.config).toEqual({ theme: 'green_theme' }))

    useFakeShop({ 'shop/decorateConfig': fail() })
    decorate.getDecorateConfig()
    // A failed reply changes nothing that could be polled for. A zero timeout runs after the
    // pending promise callbacks, so the failure has been handled by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(decorate.config).toEqual({ theme: 'green_theme' })
    expect(Cache.get('theme_config')).toEqual({ theme: 'green_theme' })
  })

  it('getCartNum refreshes the count', async () => {
    useFakeShop({ 'shop/cartNum': ok({ num: 3 }) })
    freshStore({ token: 't-1' })
    await useCartStore().getCartNum()
    expect(useGetters().cartNum).toBe(3)
  })
})

describe('login and its invite binding', () => {
  // Runs after the outer beforeEach. The tests then create their stores again, so the binding must
  // work for stores made after it was installed.
  beforeEach(() => installInviteBinding())
  const bindingShop = () =>
    useFakeShop({ 'user/canWatchLive': ok(), [CODE_PATH]: ok(), 'user/centre': ok({}) })

  it('stores the token before returning, then binds team header and code once', async () => {
    const shop = bindingShop()
    const { app } = freshStore({ invite_code: 'ABC', invite_uid: '7' })
    // No await here: token and cache are checked right after the call, which shows that login
    // stores both before the binding's requests are answered.
    app.login({ token: 'new-token' })
    expect(app.token).toBe('new-token')
    expect(Cache.get('token')).toBe('new-token')
    // Clearing the code marks the end of a successful binding, so the request list is complete
    // from here on.
    await vi.waitFor(() => expect(Cache.get('invite_code')).toBe(''))
    expect(shop.paths()).toEqual(['user/canWatchLive', CODE_PATH])
    expect(shop.bodies('user/canWatchLive')).toEqual([{ invite_user_id: '7' }])
    expect(shop.bodies(CODE_PATH)).toEqual([{ code: 'ABC', hide: 1 }])
    expect(Cache.get('invite_uid')).toBe('')
    expect(Cache.get('login_bindcode_finish')).toBe(true)

    // A later sign-in of the same install binds no further code.
    Cache.set('invite_code', 'XYZ')
    // The flag set by the first binding holds this one back: the list stays at two requests and
    // 'XYZ' stays stored.
    app.login({ token: 'again' })
    await new Promise((r) => setTimeout(r, 0))
    expect(shop.paths()).toHaveLength(2)
    expect(Cache.get('invite_code')).toBe('XYZ')
  })

  it('binds nothing for a stored uid alone', async () => {
    const shop = bindingShop()
    const { app } = freshStore({ invite_uid: '7' })
    app.login({ token: 't' })
    // Gives a wrongly started binding the chance to send its request before the empty list is
    // checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(shop.paths()).toEqual([])
    expect(Cache.get('invite_uid')).toBe('7')
  })

  // The second row stores no uid, so its code call must be the sole request. In the first row the
  // failing uid call must leave the code stored as well.
  it.each([
    ['the team-header call', 'user/canWatchLive', { invite_code: 'ABC', invite_uid: '7' }],
    ['the code call', CODE_PATH, { invite_code: 'ABC' }],
  ])('keeps what was not bound when %s fails', async (_, failing, stored) => {
    const shop = bindingShop()
    shop.routes[failing] = fail()
    const { app } = freshStore({ ...stored })
    app.login({ token: 't' })
    // Waits in two steps: first until the failing request has been sent, then one more turn for
    // its rejection to be handled.
    await vi.waitFor(() => expect(shop.paths()).toContain(failing))
    await new Promise((r) => setTimeout(r, 0))
    expect(Cache.get('invite_code')).toBe('ABC')
    // The flag stays unset after a failure; were it set, the kept code would be held back at the
    // next sign-in.
    expect(Cache.get('login_bindcode_finish')).toBe('')
    if (failing === CODE_PATH) expect(shop.paths()).toEqual([CODE_PATH])
    else expect(Cache.get('invite_uid')).toBe('7')
  })
})

describe('timer module', () => {
  it('stopTimer without a timer resets only the two flags', async () => {
    freshStore()
    const timer = useTimerStore()
    timer.isFetching = true
    timer.isDelayScheduled = true
    // With both flags up the call starts no interval, so timerId is still 0. stopTimer then leaves
    // that 0 as it is; it becomes null only when an interval was cleared.
    await timer.getTimerIntervalTime()
    expect(timer.$state).toMatchObject({ timerId: 0, isFetching: true, isOpenStatus: false })
    timer.stopTimer()
    expect(timer.$state).toMatchObject({
      timerId: 0,
      isOpenStatus: false,
      isFetching: false,
      isDelayScheduled: false,
    })
  })

  it('stopTimer clears a running interval', () => {
    // Must come before setInterval, so that the interval belongs to the fake clock and can be
    // driven below.
    vi.useFakeTimers()
    freshStore()
    const timer = useTimerStore()
    const tick = vi.fn()
    // The cast is for the types: Node declares a timer object where the store keeps a number.
    timer.timerId = setInterval(tick, 1000) as unknown as number
    timer.isOpenStatus = true
    timer.stopTimer()
    // Five periods pass, so an interval that was still running would have called tick five times.
    vi.advanceTimersByTime(5000)
    expect(tick).not.toHaveBeenCalled()
    expect(timer.timerId).toBeNull()
    expect(timer.isOpenStatus).toBe(false)
  })
})
