/*
 * Mounts the goods card with a name and a price and checks what its other props change: the
 * overlay of an unavailable item, the struck comparison price and the price format.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import GoodsCard from './goods-card.vue'

function card(props: Record<string, unknown>) {
  return mount(GoodsCard, {
    props: { name: '苹果', price: 12.5, ...props },
    global: { plugins: [createPinia()] },
  })
}

describe('goods card', () => {
  it.each([
    ['商品库存不足', '库存不足'],
    ['商品不能购买', '商品下架'],
    ['超过购买限制', '不可购买'],
    ['活动已结束', ''],
  ])('disableMsg %s lays "%s" over the picture', (disableMsg, text) => {
    // `get` throws when nothing matches, so the last row proves that an unknown message still has
    // an overlay, only without words.
    const overlay = card({ disableMsg }).get('[data-test="goods-card-overlay"]')
    expect(overlay.text()).toBe(text)
  })

  it('an empty disableMsg has no overlay and the normal look', () => {
    const wrapper = card({})
    expect(wrapper.find('[data-test="goods-card-overlay"]').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('goods-card--disabled')
  })

  it.each([
    [false, false],
    [0, false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    [19.9, true],
  ])('minPrice %j strikes a comparison price: %s', (minPrice, shown) => {
    // "0.00" is a non-empty string and thus truthy, and "abc" is no number; neither may be drawn
    // as a price.
    const struck = card({ minPrice }).find('[data-test="goods-card-min-price"]')
    expect(struck.exists()).toBe(shown)
    if (shown) expect(struck.text().replace(/\s/g, '')).toBe('￥19.90')
  })

  it('draws the price with two decimals', () => {
    expect(card({}).get('.goods-card__price').text().replace(/\s/g, '')).toBe('￥12.50')
  })
})
