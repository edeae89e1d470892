/*
 * Checks how editor style values become the CSS frame around a widget, first on frameStyle alone
 * and then on the mounted root. Values that cannot be used are left undefined instead of reaching
 * the style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { frameStyle } from '../shared'
import WidgetRoot from './widget-root.vue'

const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('widget frame', () => {
  // Paddings are doubled and the radius is not: 10 becomes 20, "12" becomes 24 on both left and
  // right, and 5.5 becomes 11, while radius 8 stays 8.
  it('turns the editor paddings into rpx and takes the radius as rpx', () => {
    expect(
      frameStyle({
        padding_top: 10,
        padding_horizontal: '12',
        padding_bottom: 5.5,
        root_bg_color: '#f5f5f5',
        radius: 8,
      }),
    ).toEqual({
      paddingTop: rpx(20),
      paddingLeft: rpx(24),
      paddingRight: rpx(24),
      paddingBottom: rpx(11),
      background: '#f5f5f5',
      borderRadius: rpx(8),
      overflow: 'hidden',
    })
  })

  it('draws the spacing on its root around the widget body', () => {
    const wrapper = mount(WidgetRoot, {
      props: { styles: { padding_top: 10, root_bg_color: '#ffffff' } },
      slots: { default: '<p class="body">x</p>' },
    })
    const root = wrapper.get('.widget-root').element as HTMLElement
    expect(root.style.paddingTop).toBe(rpx(20))
    expect(root.querySelector('.body')).not.toBeNull()
  })

  it.each([
    ['a record sent as an empty list', []],
    ['no styles', {}],
    ['values that are not numbers', { padding_top: 'abc', padding_horizontal: '', radius: 'x' }],
    ['a zero radius', { radius: 0 }],
  ])('%s leaves the frame unstyled', (_, styles) => {
    // Keys may be present with the value undefined, so only set values count. A zero radius must
    // therefore leave out overflow as well.
    expect(Object.values(frameStyle(styles)).filter((v) => v !== undefined)).toEqual([])
  })

  // The first two rows start with a valid colour, but the text after the semicolon would add a
  // second declaration; the whole value is dropped, not trimmed.
  it.each([
    ['red;background:url(javascript:alert(1))'],
    ['#fff;background-image:url(https://evil.test/x.png)'],
    ['url(https://evil.test/x.png)'],
    ['expression(alert(1))'],
  ])('drops the background colour %j', (root_bg_color) => {
    expect(frameStyle({ root_bg_color }).background).toBeUndefined()
  })
})
