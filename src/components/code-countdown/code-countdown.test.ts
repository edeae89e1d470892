/*
 * Runs the count-down on fake time and collects every text it reports through `onChange`, so a
 * whole run can be compared as one list. A running count-down belongs to its `uniqueKey` and not
 * to the mounted component, which the second case relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeCountdown, { resetCodeCountdowns } from './code-countdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Count-downs outlive an unmount, so one left by an earlier case would still hold the shared key
  // "login".
  resetCodeCountdowns()
})
afterEach(() => vi.useRealTimers())

function control(uniqueKey = 'login') {
  const tips: string[] = []
  const wrapper = mount(CodeCountdown, {
    props: { seconds: 3, uniqueKey, onChange: (t: string) => tips.push(t) },
  })
  return { wrapper, tips, vm: wrapper.vm as unknown as { start(): void; canGetCode: boolean } }
}

describe('verification-code count-down', () => {
  it('counts down once started and then allows a new code', () => {
    const { tips, vm } = control()
    expect(tips).toEqual(['获取验证码'])
    expect(vm.canGetCode).toBe(true)
    vm.start()
    expect(vm.canGetCode).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(tips).toEqual([
      '获取验证码',
      '3秒后重新获取',
      '2秒后重新获取',
      '1秒后重新获取',
      '重新获取',
    ])
    expect(vm.canGetCode).toBe(true)
  })

  it('a form opened meanwhile with the same key waits out the same count-down', () => {
    const first = control()
    first.vm.start()
    vi.advanceTimersByTime(1000)
    first.wrapper.unmount()
    const next = control()
    expect(next.vm.canGetCode).toBe(false)
    // 3 s less the 1 s already gone leaves 2, and the idle text is never reported.
    expect(next.tips).toEqual(['2秒后重新获取'])
    const other = control('other')
    expect(other.vm.canGetCode).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(next.tips.at(-1)).toBe('重新获取')
    expect(control().vm.canGetCode).toBe(true)
  })
})
