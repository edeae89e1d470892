/*
 * Holds the widget registry against a list of kinds written out by hand, loads the component of
 * each kind and checks that other names find nothing.
 */
import { describe, expect, it } from 'vitest'
import { loadWidget, WIDGETS, widgetFor } from './index'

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

describe('widget registry', () => {
  it('knows every decoration kind of the pages', () => {
    // Sorting makes the order irrelevant, while a kind added to or dropped from one side alone
    // fails.
    expect(Object.keys(WIDGETS).sort()).toEqual([...KINDS].sort())
  })

  // The first import of a kind compiles its component tree, which takes a while on a busy machine.
  it.each(KINDS)(
    '"%s" loads its own component',
    async (kind) => {
      const loaded = (await loadWidget(kind)) as { name?: string }
      // For `title` the expected name is `WTitle`, so a loader that points to another kind's
      // component is caught.
      expect(loaded.name).toBe(`W${kind[0].toUpperCase()}${kind.slice(1)}`)
    },
    30_000,
  )

  it.each(['', 'Title', 'unknown', 'constructor', '__proto__', 'toString'])(
    'has no widget for %j',
    (name) => {
      // `constructor`, `__proto__` and `toString` are inherited by plain objects, so a lookup that
      // didn't ask for own keys would find something.
      expect(widgetFor(name)).toBeUndefined()
    },
  )
})
