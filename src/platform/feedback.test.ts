import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantFeedback, type FeedbackService } from './feedback'

function controls() {
  const calls: string[] = []
  const service: FeedbackService = {
    toast: (message) => void calls.push(`toast ${message}`),
    showLoading: (message) => void calls.push(`loading ${message}`),
    hideLoading: () => void calls.push('hide'),
    modal: async (o) => (calls.push(`modal ${o.content}`), { confirm: true, cancel: false }),
    actionSheet: async () => (calls.push('sheet'), 1),
  }
  return { service, calls }
}

/** A loader whose first `failures` attempts fail as a dropped connection does. */
function flakyLoader(failures: number) {
  // One set of controls serves every successful attempt, so the calls list holds whatever reached
  // them. With failures = 1, attempt 1 rejects and attempt 2 resolves; with 0 the first resolves.
  const real = controls()
  let attempts = 0
  const load = vi.fn(async () => {
    attempts++
    if (attempts <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return real.service
  })
  return { load, calls: real.calls }
}

/**
 * A zero timer runs only after the queued promise callbacks, so a load that settles at once and
 * the call waiting on it are both done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const plainText = () => document.querySelector('.plain-toast')?.textContent ?? null

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('feedback after a failed load of its controls', () => {
  it('shows the message plainly, then loads the controls again on the next use', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { load, calls } = flakyLoader(1)
    const feedback = createVantFeedback(load)
    feedback.toast('请输入手机号')
    await flush()
    expect(plainText()).toBe('请输入手机号')
    // This use drops the plain box and starts attempt 2, which succeeds. The first message is not
    // replayed, so the controls record only the second.
    feedback.toast('账号或密码错误')
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['toast 账号或密码错误'])
  })

  it('loads once when the first load succeeds', async () => {
    const { load, calls } = flakyLoader(0)
    const feedback = createVantFeedback(load)
    feedback.toast('a')
    feedback.toast('b')
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['toast a', 'toast b'])
  })

  it.each([
    ['a confirm modal answers as the browser dialog did', { content: '删除?' }, false, false],
    ['a modal without cancel confirms', { content: '好的', showCancel: false }, false, true],
  ])('%s', async (_, options, answer, confirm) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal(
      'confirm',
      vi.fn(() => answer),
    )
    vi.stubGlobal('alert', vi.fn())
    const feedback = createVantFeedback(flakyLoader(1).load)
    // The first case passes confirm's false through, giving cancel true. The second takes the
    // alert branch, so it confirms although the confirm stub would answer false.
    await expect(feedback.modal(options)).resolves.toEqual({ confirm, cancel: !confirm })
  })

  it('a sheet that cannot show counts as dismissed; a loading box is hidden again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the sheet spends an attempt: while the controls are not ready, showing and hiding a
    // loading box never calls the loader.
    const feedback = createVantFeedback(flakyLoader(3).load)
    await expect(feedback.actionSheet(['a'])).rejects.toThrow('cancel')
    feedback.showLoading('登录中...')
    await flush()
    expect(plainText()).toBe('登录中...')
    feedback.hideLoading()
    await flush()
    expect(plainText()).toBeNull()
  })
})

describe('a loading box before the controls have come', () => {
  const maskShown = () => !!document.querySelector('.plain-toast-mask')

  it('shows plainly without fetching them, blocks taps, and goes with the toast after it', async () => {
    const { load, calls } = flakyLoader(0)
    const feedback = createVantFeedback(load)
    feedback.showLoading('加载中', true)
    feedback.hideLoading()
    // Showing again after a hide must put the removed box and mask back into the page.
    feedback.showLoading('加载中', true)
    await flush()
    expect(load).not.toHaveBeenCalled()
    expect([plainText(), maskShown()]).toEqual(['加载中', true])
    feedback.toast('已确认')
    await flush()
    expect([plainText(), maskShown()]).toEqual([null, false])
    expect(calls).toEqual(['toast 已确认'])
    // Once the controls are there, they show the loading box themselves.
    feedback.showLoading('加载中')
    await flush()
    expect(calls.at(-1)).toBe('loading 加载中')
    expect(plainText()).toBeNull()
  })

  it('a masked box goes with hideLoading; an unmasked one never blocked', async () => {
    const feedback = createVantFeedback(flakyLoader(0).load)
    feedback.showLoading('提交中', false)
    // No flush is needed, as the plain box and mask are added synchronously.
    expect(maskShown()).toBe(false)
    feedback.showLoading('提交中', true)
    expect(maskShown()).toBe(true)
    feedback.hideLoading()
    await flush()
    expect([plainText(), maskShown()]).toEqual([null, false])
  })
})
