import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WBlank from './w-blank/w-blank.vue'
import WGraphic from './w-graphic/w-graphic.vue'
import WNavigation from './w-navigation/w-navigation.vue'
import WRubik from './w-rubik/w-rubik.vue'
import WSearch from './w-search/w-search.vue'
import WSeparate from './w-separate/w-separate.vue'
import WTabs from './w-tabs/w-tabs.vue'
import WVideo from './w-video/w-video.vue'
import WBanner from './w-banner/w-banner.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const GOODS_LINK = { path: '/pages/goods_detail/goods_detail', params: { id: 1 } }
const SCRIPT_LINK = { path: 'javascript:alert(1)', params: {} }
const picture = (n: number) => `https://img.test/${n}.png`

beforeEach(resetRouterMock)

describe('picture and link widgets', () => {
  it.each([
    ['banner', WBanner, 'banner-slide'],
    ['navigation', WNavigation, 'navigation-entry'],
    ['rubik', WRubik, 'rubik-cell'],
    ['graphic', WGraphic, 'graphic-item'],
  ])(
    '%s opens an entry through the link resolver and ignores a script link',
    async (_, c, test) => {
      const data = [
        { image: picture(1), name: '水果', title: '水果', link: GOODS_LINK },
        { image: picture(2), name: '零食', title: '零食', link: SCRIPT_LINK },
      ]
      const w = mountWidget(c, { content: { style: 1, data } }).wrapper
      const entries = w.findAll(`[data-test="${test}"]`)
      expect(entries).toHaveLength(2)
      await entries[0].trigger('click')
      await entries[1].trigger('click')
      expect(router.push.mock.calls).toEqual([['/pages/goods_detail/goods_detail', { id: 1 }]])
    },
  )

  it.each([
    ['banner', WBanner],
    ['navigation', WNavigation],
    ['rubik', WRubik],
    ['graphic', WGraphic],
    ['tabs', WTabs],
  ])('%s draws nothing without entries', (_, c) => {
    expect(mountWidget(c, { content: { data: [] } }).wrapper.html()).toBe('<!--v-if-->')
  })

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg onload=alert(1)>'], ['']])(
    'a banner of the picture %j is not drawn',
    (image) => {
      const w = mountWidget(WBanner, { content: { data: [{ image, link: GOODS_LINK }] } }).wrapper
      expect(w.html()).toBe('<!--v-if-->')
    },
  )

  it.each([
    ['https://cdn.test/a.mp4', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the video %j is drawn: %s', (url, shown) => {
    const w = mountWidget(WVideo, { content: { url, poster: picture(1) } }).wrapper
    expect(w.find('[data-test="video"]').exists()).toBe(shown)
  })
})

describe('bars and spacers', () => {
  it('the search bar opens the goods search', async () => {
    const w = mountWidget(WSearch, { content: { text: '搜索水果' } }).wrapper
    expect(w.text()).toContain('搜索水果')
    await w.get('[data-test="search-box"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/goods_search/goods_search')
  })

  it('the blank takes its height in rpx and the separator its line', () => {
    const blank = mountWidget(WBlank, { styles: { height: 15, bg_color: '#eeeeee' } }).wrapper
    expect((blank.get('[data-test="blank"]').element as HTMLElement).style.height).toBe(
      'calc(30 * var(--rpx))',
    )
    const line = mountWidget(WSeparate, {
      content: { style: 2 },
      styles: { border_color: 'red;x:url(javascript:1)' },
    }).wrapper
    const style = line.get('[data-test="separate"]').attributes('style') ?? ''
    expect(style).toContain('dashed')
    expect(style).not.toContain('javascript')
  })

  it('tabs switch the goods shown', async () => {
    const data = [
      { name: '水果', goods: [{ id: 1, name: '脐橙', sell_price: '1' }] },
      {
        name: '零食',
        goods: [
          { id: 2, name: '坚果', sell_price: '2' },
          { id: 3, name: '薯片' },
        ],
      },
    ]
    const w = mountWidget(WTabs, { content: { style: 2, show_title: 1, data } }).wrapper
    expect(w.findAll('[data-test="goods-tile"]')).toHaveLength(1)
    await w.findAll('[data-test="tabs-item"]')[1].trigger('click')
    expect(w.findAll('[data-test="tile-name"]').map((n) => n.text())).toEqual(['坚果', '薯片'])
  })
})
