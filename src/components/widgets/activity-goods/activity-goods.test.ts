/*
 * Runs one set of tests against both the seckill and the group-buy strip. `STRIPS` holds what
 * differs between them: the component, the list and detail pages and the wording of the sales
 * line. `strip` mounts a widget with the `ALL_ON` settings, so a test names just what it changes.
 * Group size has its own block at the end, because there the two strips must behave differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WSeckill from '../w-seckill/w-seckill.vue'
import WSpellgroup from '../w-spellgroup/w-spellgroup.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

/**
 * `activity_sales` 12 should appear as 已抢12件 or 已拼12件, and `people_num` 3 as 3人团.
 */
const GOODS = {
  id: 7,
  image: 'https://img.test/g.png',
  name: '脐橙',
  activity_price: '19.90',
  sell_price: '29.90',
  activity_sales: 12,
  people_num: 3,
}
/**
 * `show_haeder_more` has to be spelled the same here and in the test that sets it to 0, or the 1
 * would stay in force.
 */
const ALL_ON = {
  show_title: 1,
  show_sell: 1,
  show_price: 1,
  show_scribing_price: 1,
  show_btn: 1,
  btn_text: '马上抢',
  show_group_num: 1,
  show_haeder_more: 1,
  header_title: '限时秒杀',
  header_more_text: '更多',
}

const STRIPS = [
  {
    kind: 'seckill',
    component: WSeckill,
    list: '/bundle/pages/goods_seckill/goods_seckill',
    detail: '/bundle/pages/seckill_detail/seckill_detail',
    sales: '已抢12件',
  },
  {
    kind: 'spellgroup',
    component: WSpellgroup,
    list: '/bundle/pages/goods_team/goods_team',
    detail: '/bundle/pages/goods_team_detail/goods_team_detail',
    sales: '已拼12件',
  },
]

function strip(component: Component, content: Record<string, unknown>, styles = {}) {
  // `content` is spread last, so a test's own values win over those of `ALL_ON`.
  return mountWidget(component, { content: { ...ALL_ON, ...content }, styles }).wrapper
}

// Both strips record into one router mock, so calls left from an earlier test would spoil the
// exact call list below.
beforeEach(resetRouterMock)

describe.each(STRIPS)('$kind strip', ({ component, list, detail, sales }) => {
  it('draws nothing at all without goods', () => {
    // This comment node is what Vue leaves for a `v-if` that is false, so not even an empty
    // wrapper or header remains.
    expect(strip(component, { data: [] }).html()).toBe('<!--v-if-->')
  })

  it('the header link opens the list page and a tile the detail with its id', async () => {
    const w = strip(component, { style: 1, data: [GOODS] })
    await w.get('[data-test="header-more"]').trigger('click')
    await w.get('[data-test="activity-tile"]').trigger('click')
    // Comparing the whole list fixes the order and rules out extra calls. The numeric id 7 has to
    // arrive as the text '7'.
    expect(router.push.mock.calls).toEqual([[list], [detail, { id: '7' }]])
  })

  it('style 1 shows the sales line, the prices and the buy button', () => {
    const w = strip(component, { style: 1, data: [GOODS] })
    expect(w.get('[data-test="activity-sales"]').text()).toBe(sales)
    // White space between the currency sign and the digits depends on the markup, so it is removed
    // before comparing.
    expect(w.get('[data-test="tile-price"]').text().replace(/\s/g, '')).toBe('￥19.90')
    expect(w.get('[data-test="tile-struck"]').text().replace(/\s/g, '')).toBe('￥29.90')
    expect(w.get('[data-test="tile-button"]').text()).toBe('马上抢')
  })

  it('style 2 shows no sales line and no buy button even when switched on', () => {
    const w = strip(component, { style: 2, data: [GOODS] })
    expect(w.find('[data-test="activity-sales"]').exists()).toBe(false)
    expect(w.find('[data-test="tile-button"]').exists()).toBe(false)
    // A price that is there proves the tile was drawn, so the two missing parts aren't just the
    // sign of an empty strip.
    expect(w.find('[data-test="tile-price"]').exists()).toBe(true)
  })

  it('a goods without a name shows the placeholder title', () => {
    const w = strip(component, { style: 1, data: [{ ...GOODS, name: '' }] })
    expect(w.get('[data-test="tile-name"]').text()).toBe('这里是商品标题')
  })

  it('without a header icon or more switch those parts are absent', () => {
    const w = strip(component, { data: [GOODS], show_haeder_more: 0, header_icon_image: '' })
    expect(w.find('[data-test="header-icon"]').exists()).toBe(false)
    expect(w.find('[data-test="header-more"]').exists()).toBe(false)
  })

  it('drops a script address as header picture and a crafted header colour', () => {
    const picture = strip(component, {
      data: [GOODS],
      header_bg_type: 2,
      header_bg_image: 'javascript:alert(1)',
    })
    // With the address dropped there may be no `style` attribute, hence the empty string.
    expect(picture.get('.widget-header').attributes('style') ?? '').not.toContain('javascript')
    const colour = strip(
      component,
      { data: [GOODS], header_bg_type: 1 },
      { header_bg_color: '#fff;background:url(https://evil.test/x)' },
    )
    // The value begins with a valid colour, so checking only its start would let the rest through.
    expect(colour.get('.widget-header').attributes('style') ?? '').not.toContain('evil')
  })
})

describe('group size', () => {
  it.each([1, 2])(
    'shows on the group-buy strip in style %i, never on the seckill strip',
    (style) => {
      // Both strips get the same goods, `people_num` included, so the difference must come from
      // the component.
      const group = strip(WSpellgroup, { style, data: [GOODS] })
      expect(group.get('[data-test="activity-group"]').text()).toBe('3人团')
      const seckill = strip(WSeckill, { style, data: [GOODS] })
      expect(seckill.find('[data-test="activity-group"]').exists()).toBe(false)
    },
  )
})
