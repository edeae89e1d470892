/*
 * Checks the goods list block by itself, layout by layout, and then the two widgets that draw
 * their goods through it. `block` mounts it with three goods and the `ALL_ON` settings, which a
 * test overrides one by one. The router is a mock, so a tap on a tile can be read from its
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WGoodsgroup from '../w-goodsgroup/w-goodsgroup.vue'
import WGoodsrecom from '../w-goodsrecom/w-goodsrecom.vue'
import Goods from './goods.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

/**
 * The three lineation prices are the cases of the struck price: a real amount, a zero written as
 * text and an empty text.
 */
const GOODS = [
  {
    id: 1,
    name: '脐橙',
    image: 'https://img.test/1.png',
    sell_price: '29.90',
    lineation_price: '39.90',
  },
  {
    id: 2,
    name: '青提',
    image: 'https://img.test/2.png',
    sell_price: '35.80',
    lineation_price: '0.00',
  },
  {
    id: 3,
    name: '坚果',
    image: 'https://img.test/3.png',
    sell_price: '89.00',
    lineation_price: '',
  },
]
const ALL_ON = {
  show_title: 1,
  show_price: 1,
  show_scribing_price: 1,
  show_btn: 1,
  btn_text: '抢购',
}

function block(content: Record<string, unknown>, styles = {}) {
  return mountWidget(Goods, { goods: GOODS, content: { ...ALL_ON, ...content }, styles }).wrapper
}

beforeEach(resetRouterMock)

describe('goods list block', () => {
  it.each([
    [1, 3],
    [2, 0],
    [3, 0],
    [4, 3],
  ])('layout %i shows %i buy buttons', (style, count) => {
    const w = block({ style })
    // Three goods give one button each or none: layouts 1 and 4 show 3, while 2 and 3 show 0
    // although `show_btn` is on.
    expect(w.findAll('[data-test="tile-button"]')).toHaveLength(count)
    expect(w.get('.goods__list').classes()).toContain(`goods__list--${style}`)
  })

  it('strikes the lineation price only when it is set and not 0', () => {
    const struck = block({ style: 2 }).findAll('[data-test="tile-struck"]')
    // '0.00' is a non-empty string and so counts as true in a plain test; the block has to look at
    // its value to leave it out.
    expect(struck.map((s) => s.text().replace(/\s/g, ''))).toEqual(['￥39.90'])
  })

  it('names take one line in the row layout, two elsewhere; switched off they are gone', () => {
    expect(block({ style: 3 }).get('[data-test="tile-name"]').classes()).toContain(
      'goods-tile__name--one-line',
    )
    expect(block({ style: 1 }).get('[data-test="tile-name"]').classes()).not.toContain(
      'goods-tile__name--one-line',
    )
    // The three switches go off together while the goods stay the same, so the parts disappear
    // because of the settings and not for lack of data.
    const bare = block({ style: 2, show_title: 0, show_price: 0, show_scribing_price: 0 })
    expect(bare.find('[data-test="tile-name"]').exists()).toBe(false)
    expect(bare.find('[data-test="tile-price"]').exists()).toBe(false)
    expect(bare.find('[data-test="tile-struck"]').exists()).toBe(false)
  })

  it('a tile opens the goods detail of its goods', async () => {
    await block({ style: 4 }).findAll('[data-test="goods-tile"]')[1].trigger('click')
    // Index 1 is the second goods, so the expected id is '2', as text; passing on the index
    // instead would give '1' and fail.
    expect(router.push).toHaveBeenCalledWith('/pages/goods_detail/goods_detail', { id: '2' })
  })

  it('takes the price colour only when it is a colour', () => {
    const good = block({ style: 2 }, { price_color: '#00aa00' })
    // The DOM may return the colour as hex or as rgb, so both forms of #00aa00 are accepted: 00 is
    // 0 and aa is 170.
    expect(good.get('[data-test="tile-price"]').attributes('style')).toMatch(/#00aa00|0, 170, 0/)
    const bad = block({ style: 2 }, { price_color: 'red;background:url(javascript:1)' })
    expect(bad.get('[data-test="tile-price"]').attributes('style')).not.toContain('javascript')
  })
})

describe.each([
  ['goods group', WGoodsgroup],
  ['goods recommendation', WGoodsrecom],
])('%s', (_, component) => {
  it('draws its goods in the block and nothing without goods', () => {
    const full = mountWidget(component, { content: { style: 2, title: '为你推荐', data: GOODS } })
    expect(full.wrapper.findAll('[data-test="goods-tile"]')).toHaveLength(3)
    // The title is still set here, so a heading without goods must not be enough to draw the
    // widget.
    const empty = mountWidget(component, { content: { style: 2, title: '为你推荐', data: [] } })
    expect(empty.wrapper.html()).toBe('<!--v-if-->')
  })
})
