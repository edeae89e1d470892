import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeAppleAuth, resetAppleAuth, useAppleAuth } from '@/platform/apple-auth'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetHttp } from '@/platform/http'
import { ProviderUnavailableError } from '@/platform/provider-standin'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { createFakeSystem, resetSystem, useSystem } from '@/platform/system'
import { createFakeWechatAuth, resetWechatAuth, useWechatAuth } from '@/platform/wechat-auth'
import { useAppStore } from '@/store'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { ok, useFakeShop } from '@/test-support/fake-shop'
import { AGREEMENT_TIP } from '@/utils/account-check'
import { returnAfterSignIn } from '@/services/sign-in'
import Login from './login.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))
const loadHooks = vi.hoisted(() => [] as ((q: Record<string, unknown>) => void)[])
vi.mock('@/router/lifecycle', () => ({
  onLoad: (cb: (q: Record<string, unknown>) => void) => loadHooks.push(cb),
}))
vi.mock('@/services/sign-in', async (original) => ({
  ...(await original<typeof import('@/services/sign-in')>()),
  returnAfterSignIn: vi.fn(),
}))

const BUTTONS = ['用户一键登录', '通过Apple登录', '手机号码登录']

let feedback: ReturnType<typeof createFakeFeedback>
let shop: ReturnType<typeof useFakeShop>

beforeEach(() => {
  resetRouterMock()
  vi.mocked(returnAfterSignIn).mockClear()
  loadHooks.length = 0
  useStorage(createMemoryStorage())
  setActivePinia(createPinia())
  feedback = createFakeFeedback()
  useFeedback(feedback.service)
  useSystem(createFakeSystem({ osName: 'android' }))
  shop = useFakeShop({
    'app/accountLogin': ok({ token: 'tok-1', mobile: '13800000001' }),
    'app/loginCaptcha': ok(),
    'app/appWxLogin': ok({ token: 'tok-wx', mobile: '' }),
    'login/appleLogin': ok({ token: 'tok-apple', mobile: '13800000001' }),
    'login/qrCodeLoginNotify': ok(),
    'user/centre': ok({ id: 1, code: 'ORV001' }),
    'shop/cartNum': ok({ num: 2 }),
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
  resetSystem()
  resetHttp()
  resetStorage()
  resetWechatAuth()
  resetAppleAuth()
})

// The navigation bar measures its safe area again up to 300 ms after mounting; those timers must
// run before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

const PANEL_CONFIG = { app_wechat_auth: 1, app_ios_login: 1, app_password_login: 1 }

async function page(config: Record<string, unknown>, query: Record<string, unknown> = {}) {
  useAppStore().setConfig({ logo: '/static/logo.png', ...config })
  const wrapper = mount(Login, { attachTo: document.body })
  for (const hook of loadHooks) hook(query)
  await flushPromises()
  return wrapper
}

const shown = (wrapper: Awaited<ReturnType<typeof page>>) =>
  BUTTONS.filter((text) => wrapper.text().includes(text))
const toasts = () => feedback.toasts.map((t) => t.message)

async function tap(wrapper: Awaited<ReturnType<typeof page>>, text: string) {
  const target = wrapper.findAll('button, span').find((w) => w.text() === text)
  if (!target) throw new Error(`no "${text}" on the page`)
  await target.trigger('click')
  await flushPromises()
}

async function agree(wrapper: Awaited<ReturnType<typeof page>>) {
  await wrapper.find('[data-test="login-agreement"]').trigger('click')
}

async function accountForm(config: Record<string, unknown>, query?: Record<string, unknown>) {
  const wrapper = await page({ app_password_login: 1, ...config }, query)
  await tap(wrapper, '手机号码登录')
  return wrapper
}

describe('the one-tap panel', () => {
  it.each([
    ['all on, iOS', PANEL_CONFIG, 'ios', BUTTONS],
    ['all on, Android', PANEL_CONFIG, 'android', ['用户一键登录', '手机号码登录']],
    [
      'switches given as text',
      { app_wechat_auth: '1', app_ios_login: '1', app_password_login: '1' },
      'ios',
      ['用户一键登录'],
    ],
    ['all off', { app_wechat_auth: 0, app_ios_login: 0, app_password_login: 0 }, 'ios', []],
  ])('%s', async (_, config, osName, buttons) => {
    useSystem(createFakeSystem({ osName: osName as 'ios' | 'android' }))
    const wrapper = await page(config)
    expect(shown(wrapper)).toEqual(buttons)
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toContain('已阅读并同意《服务协议》和《隐私协议》')
    expect(wrapper.find('[data-test="login-form"]').exists()).toBe(false)
  })

  it('follows a configuration that arrives after the page opened', async () => {
    const wrapper = await page({})
    expect(shown(wrapper)).toEqual([])
    useAppStore().setConfig(PANEL_CONFIG)
    await flushPromises()
    expect(shown(wrapper)).toEqual(['用户一键登录', '手机号码登录'])
  })
})

describe('the account form', () => {
  const fields = (wrapper: Awaited<ReturnType<typeof page>>) =>
    wrapper.findAll('input').map((i) => i.attributes('placeholder'))

  it.each([
    [[2, 1], ['请输入手机号', '请输入验证码'], true],
    [['2', '1'], ['请输入手机号', '请输入验证码'], true],
    [[1, 2], ['请输入手机号', '请输入密码'], false],
    [[2], ['请输入手机号', '请输入验证码'], false],
    [undefined, ['请输入手机号'], false],
    [[], ['请输入手机号'], false],
  ])('login_way %j', async (loginWay, placeholders, switchLink) => {
    const wrapper = await accountForm({ login_way: loginWay })
    expect(fields(wrapper)).toEqual(placeholders)
    expect(wrapper.text().includes('已有账号，使用密码登录')).toBe(switchLink)
    if (switchLink) {
      await tap(wrapper, '密码登录')
      expect(fields(wrapper)).toEqual(['请输入手机号', '请输入密码'])
      expect(wrapper.text()).not.toContain('已有账号')
    }
  })

  it('offers registration only when the shop registers by mobile number', async () => {
    expect((await accountForm({ register_way: [1] })).text()).toContain('注册账号')
    expect((await accountForm({ register_way: [2] })).text()).not.toContain('注册账号')
  })

  it('without the agreement nothing signs in, while an SMS code can still be sent', async () => {
    const wrapper = await accountForm({ login_way: [2] })
    await wrapper.find('input[type="tel"]').setValue('13800000001')
    await wrapper.find('[data-test="sms-button"]').trigger('click')
    await flushPromises()
    expect(shop.bodies('app/loginCaptcha')).toEqual([{ mobile: '13800000001' }])

    await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
    await tap(wrapper, '登录')
    expect(toasts()).toContain(AGREEMENT_TIP)
    expect(shop.paths()).not.toContain('app/accountLogin')
  })

  it.each([
    [[1], { account: '' }, '请输入手机号'],
    [[1], { account: '13800000001' }, '请输入密码'],
    [[2], { account: '13800000001' }, '请输入验证码'],
  ])('login_way %j with %j says %s', async (loginWay, typed, message) => {
    const wrapper = await accountForm({ login_way: loginWay })
    await agree(wrapper)
    await wrapper.find('input[type="tel"]').setValue(typed.account)
    await tap(wrapper, '登录')
    expect(toasts()).toEqual([message])
    expect(shop.paths()).not.toContain('app/accountLogin')
  })

  it.each([
    [[1], 'abc123', '', { scene: 1, account: '13800000001', password: 'abc123' }],
    [[2], '', '123456', { scene: 2, account: '13800000001', code: '123456' }],
    [undefined, '', '', { account: '13800000001' }],
  ])('login_way %j sends %j', async (loginWay, password, code, body) => {
    const wrapper = await accountForm({ login_way: loginWay })
    await agree(wrapper)
    await wrapper.find('input[type="tel"]').setValue('13800000001')
    if (password) await wrapper.find('input[type="password"]').setValue(password)
    if (code) await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
    await tap(wrapper, '登录')
    expect(shop.bodies('app/accountLogin')).toEqual([body])
    expect(useAppStore().token).toBe('tok-1')
    expect(returnAfterSignIn).toHaveBeenCalledOnce()
  })

  it('a second tap while signing in signs in again but leaves the page once', async () => {
    const wrapper = await accountForm({ login_way: [1] })
    await agree(wrapper)
    await wrapper.find('input[type="tel"]').setValue('13800000001')
    await wrapper.find('input[type="password"]').setValue('abc123')
    const button = wrapper.find('[data-test="login-submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(shop.bodies('app/accountLogin')).toHaveLength(2)
    expect(returnAfterSignIn).toHaveBeenCalledOnce()
  })
})

describe('finishing a sign-in', () => {
  async function signIn(config: Record<string, unknown>, query?: Record<string, unknown>) {
    const wrapper = await accountForm({ login_way: [1], ...config }, query)
    await agree(wrapper)
    await wrapper.find('input[type="tel"]').setValue('13800000001')
    await wrapper.find('input[type="password"]').setValue('abc123')
    await tap(wrapper, '登录')
    return wrapper
  }

  it.each([
    [false, []],
    [true, [{ code_key: 'K-1' }]],
  ])(
    'an outside QR-code login is told only after the member confirms (%s)',
    async (confirm, notified) => {
      feedback.modalAnswers.push(confirm)
      await signIn({}, { code_key: 'K-1' })
      expect(feedback.modals).toEqual([
        expect.objectContaining({ title: '温馨提示', content: expect.any(String) }),
      ])
      expect(shop.bodies('login/qrCodeLoginNotify')).toEqual(notified)
      const sent = shop.calls.find((c) => c.url.includes('qrCodeLoginNotify'))
      if (confirm) expect(sent?.headers.token).toBe('tok-1')
      expect(returnAfterSignIn).toHaveBeenCalledOnce()
    },
  )

  it('without a code key nothing is asked and nothing told', async () => {
    await signIn({})
    expect(feedback.modals).toEqual([])
    expect(shop.paths()).not.toContain('login/qrCodeLoginNotify')
  })

  it.each([
    ['a shop that demands a mobile, a reply without one', 1, '', true],
    ['a shop that demands a mobile, a reply with one', 1, '13800000001', false],
    ['a shop that does not demand one', 0, '', false],
  ])('%s', async (_, coerce, mobile, bind) => {
    shop.routes['app/accountLogin'] = ok({ token: 'tok-1', mobile })
    await signIn({ coerce_mobile: coerce })
    expect(router.replace).toHaveBeenCalledTimes(bind ? 1 : 0)
    if (bind) expect(router.replace).toHaveBeenCalledWith('/pages/bind_mobile/bind_mobile')
    expect(returnAfterSignIn).toHaveBeenCalledTimes(bind ? 0 : 1)
  })

  it.each([
    ['the member fetch', 'user/centre', ['会员信息异常']],
    ['the cart count', 'shop/cartNum', []],
  ])('a failed %s still returns', async (_, path, told) => {
    shop.routes[path] = { code: 0, msg: '会员信息异常', data: [], show: false }
    await signIn({})
    expect(toasts()).toEqual(told)
    expect(useAppStore().token).toBe('tok-1')
    expect(returnAfterSignIn).toHaveBeenCalledOnce()
  })
})

describe('provider sign-in', () => {
  it('WeChat: the agreement first, then the provider answer goes to the shop', async () => {
    const wechat = createFakeWechatAuth({ authResult: { openid: 'o-1', access_token: 'a-1' } })
    useWechatAuth(wechat.service)
    feedback.modalAnswers.push(true)
    const wrapper = await page(PANEL_CONFIG, { code_key: 'K-2' })
    await tap(wrapper, '用户一键登录')
    expect(toasts()).toEqual([AGREEMENT_TIP])
    expect(wechat.state.calls).toBe(0)

    await agree(wrapper)
    // The blocked tap took the button's throttle window.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    await tap(wrapper, '用户一键登录')
    expect(shop.bodies('app/appWxLogin')).toEqual([{ openid: 'o-1', access_token: 'a-1' }])
    expect(shop.bodies('login/qrCodeLoginNotify')).toEqual([{ code_key: 'K-2' }])
    expect(feedback.loadingShown).toBe(false)
    expect(returnAfterSignIn).toHaveBeenCalledOnce()
  })

  it('a cancelled WeChat sign-in leaves the page as it was', async () => {
    useWechatAuth(createFakeWechatAuth(null).service)
    const wrapper = await page(PANEL_CONFIG)
    await agree(wrapper)
    await tap(wrapper, '用户一键登录')
    expect(shop.paths()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['weixin', '用户一键登录', 'android', '当前环境暂不支持微信登录'],
    ['apple', '通过Apple登录', 'ios', '当前环境暂不支持Apple登录'],
  ] as const)('%s missing from this build: says so', async (provider, button, osName, tip) => {
    useSystem(createFakeSystem({ osName }))
    const missing = { login: () => Promise.reject(new ProviderUnavailableError(provider)) }
    if (provider === 'weixin') useWechatAuth(missing)
    else useAppleAuth(missing)
    const wrapper = await page(PANEL_CONFIG)
    await agree(wrapper)
    await tap(wrapper, button)
    expect(toasts()).toEqual([tip])
    expect(shop.paths()).toEqual([])
  })

  it('Apple: sends the identity token and tells no outside system', async () => {
    useSystem(createFakeSystem({ osName: 'ios' }))
    useAppleAuth(
      createFakeAppleAuth({ appleInfo: { user: 'u-1', identityToken: 'id.sig' } }).service,
    )
    const wrapper = await page(PANEL_CONFIG, { code_key: 'K-3' })
    await agree(wrapper)
    await tap(wrapper, '通过Apple登录')
    expect(shop.bodies('login/appleLogin')).toEqual([{ user: 'u-1', identity_token: 'id.sig' }])
    expect(feedback.modals).toEqual([])
    expect(shop.paths()).not.toContain('login/qrCodeLoginNotify')
    expect(useAppStore().token).toBe('tok-apple')
    expect(returnAfterSignIn).toHaveBeenCalledOnce()
  })

  it('Apple: a refused sign-in ends without a word', async () => {
    useSystem(createFakeSystem({ osName: 'ios' }))
    useAppleAuth(createFakeAppleAuth({ appleInfo: { identityToken: 'x' } }).service)
    shop.routes['login/appleLogin'] = { code: 0, msg: 'Apple 登录失败', data: [], show: false }
    const wrapper = await page(PANEL_CONFIG)
    await agree(wrapper)
    await tap(wrapper, '通过Apple登录')
    expect(toasts()).toEqual([])
    expect(useAppStore().token).toBeNull()
    expect(returnAfterSignIn).not.toHaveBeenCalled()
  })
})
