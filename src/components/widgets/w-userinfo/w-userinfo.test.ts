/*
 * Mounts the user header widget through header(), with a fixed member record and content, and
 * checks its title bar, assets, sign-in prompt, member ID and logout. Feedback is replaced by a
 * new fake before each test, while the shop and clipboard fakes are installed only where a test
 * needs them. Navigation is judged by the calls recorded on the router mock, and sign-out by the
 * token left in the app store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryClipboard, resetClipboard, useClipboard } from '@/platform/clipboard'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { resetHttp } from '@/platform/http'
import { fail, ok, useFakeShop } from '@/test-support/fake-shop'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget, type WidgetSetup } from '@/test-support/widget-mount'
import WUserinfo from './w-userinfo.vue'

// Vitest hoists this call above the imports, so code that imports '@/router' gets the same mock
// module whose router is asserted on below.
vi.mock('@/router', () => import('@/test-support/router-mock'))

const USER = {
  nickname: '小橙',
  sn: '10000001',
  avatar: 'https://img.test/me.png',
  user_money: '128.50',
  user_integral: 320,
  coupon: 2,
  level_rank: 1,
  level_name: '黄金会员',
}
/**
 * The assets are listed as 3 then 1, but the widget draws the balance first and the coupons
 * second: the order of this list must not decide the order on screen.
 */
const CONTENT = { show_user_sn: 1, show_member: 1, assets: [3, 1] }

let fb: ReturnType<typeof createFakeFeedback>

beforeEach(() => {
  resetRouterMock()
  fb = createFakeFeedback()
  useFeedback(fb.service)
})
// The fakes are installed through shared use… calls, so one left in place would carry over into
// the next test.
afterEach(() => {
  resetFeedback()
  resetHttp()
  resetClipboard()
})

/**
 * The spread is shallow: a `content` in props replaces CONTENT as a whole, so a test that changes
 * one field has to spread CONTENT itself. Signed out, the user record is empty, which is how the
 * missing values come about.
 */
function header(
  props: Record<string, unknown>,
  signedIn = true,
  config: WidgetSetup['config'] = {},
) {
  return mountWidget(
    WUserinfo,
    { content: CONTENT, ...props },
    { signedIn, user: signedIn ? USER : {}, config },
  )
}

describe('user header widget', () => {
  // The percent becomes the alpha of the white background. The title is still white at 0.5 and no
  // longer white at 0.51, so the switch lies just past one half. An empty title falls back to
  // "个人中心".
  it.each([
    [0, '', 'rgba(255, 255, 255, 0)', '#fff', '个人中心'],
    [0.5, '我的', 'rgba(255, 255, 255, 0.5)', '#fff', '我的'],
    [0.51, '我的', 'rgba(255, 255, 255, 0.51)', '#000', '我的'],
  ])('at %s the bar is %s white with a %s title', (percent, title, background, colour, shown) => {
    const bar = header({ percent, title }).wrapper.get('[data-test="userinfo-bar"]')
    const style = (bar.element as HTMLElement).style
    // Spaces are removed on both sides because the DOM may write rgba() with other spacing than
    // the table.
    expect(style.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''))
    // This only compares "is white" with "should be white", in hex or rgb form; the 0.51 row
    // therefore proves that the title is not white, not that it is exactly #000.
    expect(['#fff', 'rgb(255,255,255)'].includes(style.color.replace(/\s/g, ''))).toBe(
      colour === '#fff',
    )
    expect(bar.text()).toBe(shown)
  })

  it('shows the chosen assets in the fixed order, a missing value as 0', () => {
    const assets = header({}).wrapper.findAll('[data-test="userinfo-asset"]')
    // The 320 points of USER do not appear, since the content chose only two assets.
    expect(assets.map((a) => a.text())).toEqual(['128.50余额', '2优惠券'])
    const guest = header({}, false).wrapper.findAll('[data-test="userinfo-asset"]')
    expect(guest.map((a) => a.text())).toEqual(['0余额', '0优惠券'])
  })

  it('the Brinmoss shop gets its own asset row colour', () => {
    const row = header({}, true, { shop_name: 'Brinmoss' }).wrapper.get('.w-userinfo__assets')
    // Accepts both spellings of one colour: a7, af and 8d in hex are 167, 175 and 141.
    expect(row.attributes('style')).toMatch(/#a7af8d|167, 175, 141/)
  })

  it('signed out offers sign-in with the shop avatar when the content asks for it', async () => {
    const { wrapper } = header(
      { content: { ...CONTENT, avatar_type: 2, avatar: 'https://img.test/shop.png' } },
      false,
    )
    const login = wrapper.get('[data-test="userinfo-login"]')
    expect(login.text()).toContain('点击登录')
    expect(login.get('img').attributes('src')).toBe('https://img.test/shop.png')
    expect(wrapper.get('[data-test="userinfo-grade"]').text()).toContain('登录查看会员权益')
    await login.trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
  })

  it('signed in shows the member ID, copies it and shows the level', async () => {
    const clip = createMemoryClipboard()
    useClipboard(clip.service)
    const { wrapper } = header({})
    expect(wrapper.get('[data-test="userinfo-sn"]').text()).toContain('会员ID: 10000001')
    await wrapper.get('[data-test="userinfo-copy"]').trigger('click')
    // Lets the copy finish before the memory clipboard is read.
    await flushPromises()
    expect(clip.text).toBe('10000001')
    // "V1" is level_rank 1 behind a "V", followed directly by level_name.
    expect(wrapper.get('[data-test="userinfo-grade"]').text()).toContain('V1黄金会员')
  })

  it('logout is offered only with is_exit 1', () => {
    expect(
      header({}, true, { is_exit: 1 }).wrapper.find('[data-test="userinfo-logout"]').exists(),
    ).toBe(true)
    expect(
      header({}, true, { is_exit: 0 }).wrapper.find('[data-test="userinfo-logout"]').exists(),
    ).toBe(false)
  })

  it.each([
    ['confirmed', true, ok([]), true],
    ['cancelled', false, ok([]), false],
    ['refused by the server', true, fail('退出失败'), false],
  ])('a logout %s signs out: %s', async (_, confirm, reply, out) => {
    useFakeShop({ 'user/logout': reply })
    // The answer must be queued before the click, because the fake modal has nobody to press its
    // buttons; true confirms and false cancels.
    fb.modalAnswers.push(confirm)
    const { wrapper, app } = header({}, true, { is_exit: 1 })
    await wrapper.get('[data-test="userinfo-logout"]').trigger('click')
    await flushPromises()
    expect(fb.modals[0].content).toBe('是否退出登录？')
    expect(app.token ? 'in' : 'out').toBe(out ? 'out' : 'in')
    // The redirect and the loss of the token go together: after a cancel or a server refusal the
    // member stays signed in and on the page.
    if (out) expect(router.replace).toHaveBeenCalledWith('/pages/login/login')
    else expect(router.replace).not.toHaveBeenCalled()
  })
})
