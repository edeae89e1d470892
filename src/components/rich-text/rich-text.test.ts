import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import { resetRouterMock } from '@/test-support/router-mock'
import RichText from './rich-text.vue'
import { keepsHref, keepsStyle } from './sanitize'

vi.mock('@/router', () => import('@/test-support/router-mock'))
// The test DOM cannot run the sanitiser faithfully; the browser journeys check it for real.
vi.mock('./sanitize', async (original) => ({
  ...(await original<typeof import('./sanitize')>()),
  sanitizeRichText: (html: string) => html,
}))

beforeEach(() => resetRouterMock())

describe('rich text links', () => {
  it.each([
    ['/pages/goods_detail/goods_detail?id=3', true],
    ['goods?id=1', true],
    ['https://shop.example.com/p', true],
    ['HTTP://shop.example.com/p', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['', false],
    [null, false],
  ])('keeps %j: %s', (href, kept) => expect(keepsHref(href)).toBe(kept))

  it.each([
    ['color', 'rgb(255, 0, 0)', true],
    ['background-color', '#fff', true],
    ['font-size', '16px', true],
    ['text-align', 'center', true],
    ['text-decoration-line', 'underline', true],
    ['margin-top', '10px', true],
    ['padding', '0 12px', true],
    ['max-width', '100%', true],
    ['position', 'fixed', false],
    ['z-index', '9999', false],
    ['top', '0', false],
    ['transform', 'translateY(-100px)', false],
    ['background-image', 'url(https://evil.example/x.png)', false],
    ['background-color', 'url(x)', false],
    ['width', 'var(--x)', false],
    ['margin-top', '-500px', false],
    ['margin', '0 -20px', false],
    ['margin-left', 'calc(10px - 5px)', true],
  ])('style %s: %s kept %s', (name, value, kept) => expect(keepsStyle(name, value)).toBe(kept))

  it('opens a tapped link through the link rules, never by the browser', async () => {
    const wrapper = mount(RichText, {
      props: { content: '<p><a href="/pages/goods_detail/goods_detail?id=3"><b>看看</b></a></p>' },
    })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(router.push).toHaveBeenCalledExactlyOnceWith('/pages/goods_detail/goods_detail', {
      id: '3',
    })
  })

  it('a link to no page of the app does nothing', async () => {
    const wrapper = mount(RichText, { props: { content: '<a href="/not/a/page">x</a>' } })
    await wrapper.find('a').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })
})
