import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountWidget } from '@/test-support/widget-mount'
import { resetRouterMock, router } from '@/test-support/router-mock'
import WStorename from '../w-storename/w-storename.vue'
import WTitle from './w-title.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const CONTENT = {
  title: '今日推荐',
  subtitle: '每日上新',
  show_more: 1,
  more_title: '更多',
  link: { path: '/pages/goods_detail/goods_detail', params: { id: 3 } },
}

function title(component: Component, content: Record<string, unknown>, styles = {}) {
  return mountWidget(component, { content: { ...CONTENT, ...content }, styles }).wrapper
}

beforeEach(resetRouterMock)

describe('title widgets', () => {
  it('style 1 centres title and subtitle and has no more link', () => {
    const w = title(WTitle, { style: 1 })
    expect(w.get('.title-block__centred').text()).toContain('今日推荐')
    expect(w.get('[data-test="subtitle"]').text()).toBe('每日上新')
    expect(w.find('[data-test="title-more"]').exists()).toBe(false)
  })

  it('style 2 puts the more link on the right, in the subtitle colour, opening its link', async () => {
    const w = title(WTitle, { style: 2 }, { subtitle_color: '#888888' })
    const more = w.get('[data-test="title-more"]')
    expect(more.text()).toBe('更多')
    expect(more.attributes('style')).toContain('#888888')
    await more.trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/goods_detail/goods_detail', { id: 3 })
  })

  it.each([
    ['a hidden subtitle', { style: 2, hidden_subtitle: 1 }, '[data-test="subtitle"]'],
    ['more switched off', { style: 2, show_more: 0 }, '[data-test="title-more"]'],
    ['an unknown style', { style: 3 }, '[data-test="title"]'],
  ])('%s draws no such part', (_, content, selector) => {
    expect(title(WTitle, content).find(selector).exists()).toBe(false)
  })

  it('a script link on the more text opens nothing', async () => {
    const w = title(WTitle, { style: 2, link: { path: 'javascript:alert(1)', params: {} } })
    await w.get('[data-test="title-more"]').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('the shop-name title puts a shop icon and " | " before the title in style 2 only', () => {
    const row = title(WStorename, { style: 2, title: 'Orvalee优选' })
    expect(row.find('[data-test="shop-icon"]').exists()).toBe(true)
    expect(row.get('[data-test="title"]').text()).toBe('| Orvalee优选')
    expect(row.get('[data-test="title"]').element.textContent).toBe(' | Orvalee优选')
    const centred = title(WStorename, { style: 1, title: 'Orvalee优选' })
    expect(centred.find('[data-test="shop-icon"]').exists()).toBe(false)
    expect(centred.get('[data-test="title"]').text()).toBe('Orvalee优选')
  })
})
