/*
 * Checks the coupon card from outside: it is mounted with a store, a mocked router and a fake
 * feedback service, then tapped, and the outcome is read from emitted events, router calls and
 * recorded toasts. The first group covers which taps lead to the login page, a toast or an event,
 * and how quick taps are held back. The second covers what is drawn for each coupon type and mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { router, resetRouterMock } from '@/test-support/router-mock'
import CouponCard from './coupon-card.vue'

// Vitest hoists this above the imports, so the card gets the same mock module whose `router` is
// imported here and whose calls are counted below.
vi.mock('@/router', () => import('@/test-support/router-mock'))

let fb: ReturnType<typeof createFakeFeedback>

function card(props: Record<string, unknown>, signedIn = true) {
  // One store instance serves both sides: it is made active so the token can be set before
  // mounting, and passed as a plugin so the card reads that same token.
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().token = signedIn ? 'token-1' : null
  return mount(CouponCard, { props, global: { plugins: [pinia] } })
}

beforeEach(() => {
  // The clock must be fake before a card is mounted, because the double-tap case moves it by hand.
  vi.useFakeTimers()
  fb = createFakeFeedback()
  useFeedback(fb.service)
  resetRouterMock()
})

afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
})

const enabled = { name: '立即领取', theme: 'primary', disable: false }

describe('a tap on the right side or its button', () => {
  it.each([
    {
      case: 'signed out: the login page, no event',
      signedIn: false,
      props: { couponId: 7, button: enabled },
      login: true,
      events: {},
      toast: undefined,
    },
    {
      case: 'no button: nothing',
      signedIn: true,
      props: { couponId: 7, button: false },
      login: false,
      events: {},
      toast: undefined,
    },
    {
      case: 'a write-off voucher in verify mode sends its code',
      signedIn: true,
      props: {
        condition_type: 4,
        button_type: 'verify',
        coupon_code: 'WX123',
        button: { name: '核销', disable: true },
      },
      login: false,
      events: { verifyCode: [['WX123']] },
      toast: undefined,
    },
    {
      case: 'disabled "已领取"',
      signedIn: true,
      props: { couponId: 7, button: { name: '已领取', disable: true } },
      login: false,
      events: {},
      toast: '您已领取, 请不要重复领取',
    },
    {
      case: 'disabled with another name',
      signedIn: true,
      props: { couponId: 7, button: { name: '已抢光', disable: true } },
      login: false,
      events: {},
      toast: '卡券已抢光, 请不要重复领取',
    },
    {
      case: 'an enabled button sends the id and the position',
      signedIn: true,
      props: { couponId: 7, couponListIndex: 2, button: enabled },
      login: false,
      events: { button: [[{ couponId: 7, couponListIndex: 2 }]] },
      toast: undefined,
    },
  ])('$case', async ({ signedIn, props, login, events, toast }) => {
    const wrapper = card(props, signedIn)
    await wrapper.get('[data-test="coupon-right"]').trigger('click')
    expect(router.push).toHaveBeenCalledTimes(login ? 1 : 0)
    if (login) expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    // Every event name is checked in each case. `emitted` gives undefined for an event that was
    // not sent, and so does a name absent from `events`, so `{}` means that the card stayed
    // silent.
    for (const name of ['button', 'verifyCode', 'goToCouponList', 'change']) {
      expect(wrapper.emitted(name)).toEqual((events as Record<string, unknown>)[name])
    }
    // Comparing the whole list also catches a second toast, or one where none is expected.
    expect(fb.toasts.map((t) => t.message)).toEqual(toast ? [toast] : [])
    if (toast) expect(fb.toasts[0].options?.duration).toBe(2500)
  })

  it('two taps 300 ms apart send one event; a tap after 1000 ms sends another', async () => {
    const wrapper = card({ couponId: 7, button: enabled })
    const button = wrapper.get('[data-test="coupon-button"]')
    await button.trigger('click')
    vi.advanceTimersByTime(300)
    await button.trigger('click')
    expect(wrapper.emitted('button')).toHaveLength(1)
    // The taps fall at 0, 300 and 1300 ms: the second is swallowed, the third counts again.
    vi.advanceTimersByTime(1000)
    await button.trigger('click')
    expect(wrapper.emitted('button')).toHaveLength(2)
  })
})

describe('drawing', () => {
  it.each([
    { condition_type: 1, money: 5, left: '5.00' },
    { condition_type: 3, discount_ratio: 8.5, left: '8.50折' },
    { condition_type: 4, money: 5, left: '核销券' },
  ])('type $condition_type shows $left on the left', ({ left, ...props }) => {
    const wrapper = card({ ...props, condition: '满50可用' })
    const side = wrapper.get('.coupon-card__left').text()
    // White space is removed first, so the amount matches even when the markup splits it into
    // several elements, as in "8.50 折".
    expect(side.replace(/\s/g, '')).toContain(left)
    // A write-off voucher has no amount and no condition.
    expect(side.includes('满50可用')).toBe(props.condition_type !== 4)
  })

  it.each([
    [1, false],
    [2, true],
  ])('a write-off batch of %i shows "查看详情": %s', async (batchCouponNum, shown) => {
    // The batch number alone decides here: 1 hides the link, 2 shows it, and a tap on it sends the
    // coupon id, 9.
    const wrapper = card({ condition_type: 4, batchCouponNum, couponId: 9 })
    const detail = wrapper.find('[data-test="coupon-batch-detail"]')
    expect(detail.exists()).toBe(shown)
    if (shown) {
      await detail.trigger('click')
      expect(wrapper.emitted('goToCouponList')).toEqual([[9]])
    }
  })

  it('radio mode: a tap on the card sends the negated state', async () => {
    const wrapper = card({ mode: 'radio', checked: true })
    await wrapper.get('[data-test="coupon-card"]').trigger('click')
    // A checked card sends false under both names: `change` for a listener and `update:checked`
    // for `v-model:checked`. The card is not asked to change its own prop.
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(wrapper.emitted('update:checked')).toEqual([[false]])
  })

  it('the instructions row shows only with content and toggles its lines', async () => {
    expect(card({}).find('[data-test="coupon-desc"]').exists()).toBe(false)
    const wrapper = card({ desc: { title: '不可用原因', content: ['未满足金额'] } })
    // The lines start folded, so their text must be absent before the tap for the check after it
    // to mean anything.
    expect(wrapper.text()).not.toContain('未满足金额')
    await wrapper.get('[data-test="coupon-desc"]').trigger('click')
    expect(wrapper.text()).toContain('未满足金额')
  })

  it('the cap line shows only for a non-zero cap', () => {
    expect(card({ discount_max_money: 0 }).text()).not.toContain('最大优惠')
    // The cap is given once as a number and once as a string, since both forms have to work.
    expect(card({ discount_max_money: '20' }).text()).toContain('(最大优惠20元）')
  })
})
