import { defineComponent, h, type Component } from 'vue'

/*
 * Stand-in until the widget family lands: every kind draws a framed block with its name, so the
 * decorated pages can be laid out and measured.
 */
const KINDS = [
  'search',
  'navigation',
  'banner',
  'storename',
  'userpackage',
  'title',
  'rubik',
  'notice',
  'blank',
  'separate',
  'goodsgroup',
  'tabs',
  'coupon',
  'seckill',
  'spellgroup',
  'video',
  'graphic',
  'hotarea',
  'mnplive',
  'category',
  'userinfo',
  'userorder',
  'userserve',
  'welfareqrcode',
  'selffetchinfo',
  'goodsrecom',
  'reviews',
]

function placeholder(kind: string): Component {
  return defineComponent({
    name: `w-${kind}`,
    props: {
      content: { type: [Object, Array], default: () => ({}) },
      styles: { type: Object, default: () => ({}) },
    },
    setup: () => () => h('div', { class: ['widget-root', `widget-root--${kind}`] }, kind),
  })
}

export const WIDGETS: Record<string, Component> = Object.fromEntries(
  KINDS.map((kind) => [kind, placeholder(kind)]),
)

export function widgetFor(name: string): Component | undefined {
  return Object.hasOwn(WIDGETS, name) ? WIDGETS[name] : undefined
}
