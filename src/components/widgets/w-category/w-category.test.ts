import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WCategory from './w-category.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const TREE = [
  {
    id: 1,
    name: '新鲜水果',
    banner: { content: { data: [{ image: 'https://img.test/b.png', link: {} }] }, styles: {} },
    sons: [
      { id: 11, name: '柑橘', image: 'https://img.test/11.png' },
      { id: 12, name: '葡萄', image: 'https://img.test/12.png' },
    ],
  },
  { id: 2, name: '休闲零食', sons: [{ id: 21, name: '坚果', image: 'https://img.test/21.png' }] },
]

beforeEach(resetRouterMock)

describe('category widget', () => {
  it('draws nothing without categories', () => {
    expect(mountWidget(WCategory, { content: { style: 6, data: [] } }).wrapper.html()).toBe(
      '<!--v-if-->',
    )
  })

  it('style six: the aside switches the second-level grid and its banner', async () => {
    const w = mountWidget(WCategory, { content: { style: 6, data: TREE }, height: 500 }).wrapper
    const sons = () => w.findAll('[data-test="category-cell"]').map((s) => s.text())
    expect(sons()).toEqual(['柑橘', '葡萄'])
    expect(w.find('.w-banner').exists()).toBe(true)
    await w.findAll('[data-test="aside-item"]')[1].trigger('click')
    expect(sons()).toEqual(['坚果'])
    expect(w.find('.w-banner').exists()).toBe(false)
    expect(w.findAll('[data-test="aside-item"]')[1].classes()).toContain('left-aside__item--active')
    expect(w.get('.w-category').attributes('style')).toContain('height: 500px')
  })

  it('a second-level picture opens the goods search for its category', async () => {
    const w = mountWidget(WCategory, { content: { style: 6, data: TREE } }).wrapper
    await w.findAll('[data-test="category-cell"]')[1].trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/goods_search/goods_search', { id: '12' })
  })

  it('another style shows the first level as a grid', async () => {
    const w = mountWidget(WCategory, { content: { style: 1, data: TREE } }).wrapper
    const items = w.findAll('[data-test="category-cell"]')
    expect(items.map((i) => i.text())).toEqual(['新鲜水果', '休闲零食'])
    await items[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/goods_search/goods_search', { id: '1' })
  })
})
