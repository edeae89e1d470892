/*
 * Drives `useDecoratedPage` with prepared replies and checks what lands on the page, when it
 * lands, and which downloads are asked for meanwhile. Time is faked, so the interval between
 * widgets is stepped by hand, and the preload functions are mocks whose recorded calls stand for
 * the downloads. The remaining tests need no page: they check which entries draw something for a
 * given list of kinds, and which style a background setting turns into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { preloadPicture, preloadWidget } from '@/components/widgets'
import {
  HOME_KINDS,
  MICRO_KINDS,
  drawnKind,
  pageBackground,
  useDecoratedPage,
  type DecorationWidget,
} from './decorated-page'

// Vitest hoists this above the imports, so the page code receives these mocks as well. They are
// shared by the whole file, which is why tests that read their calls clear them first.
vi.mock('@/components/widgets', () => ({
  preloadWidget: vi.fn(async () => {}),
  preloadPicture: vi.fn(),
}))

const w = (name: string, show: unknown = 1): DecorationWidget => ({
  name,
  show,
  content: { of: name },
  styles: {},
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('feeding the widgets', () => {
  // Each load takes the next reply off the list, and an `Error` in it makes that load reject. A
  // test therefore lists one reply per `getPageInfo` call, in order.
  function page(replies: unknown[]) {
    const load = vi.fn(async () => {
      const next = replies.shift()
      if (next instanceof Error) throw next
      return next
    })
    return { ...useDecoratedPage(load, HOME_KINDS), load }
  }
  const names = (list: (DecorationWidget | undefined)[]) => list.map((x) => x?.name)

  it('places the first widget at once and the fifth 400 ms later, each at its position', async () => {
    const p = page([
      {
        common: { title: '首页' },
        content: ['search', 'banner', 'title', 'coupon', 'hotarea'].map((n) => w(n)),
      },
    ])
    expect(p.loading.value).toBe(true)
    await p.getPageInfo()
    expect(p.loading.value).toBe(false)
    expect(names(p.pagesData.value)).toEqual(['search'])
    // The first widget came with the reply and the next ones follow at 100, 200 and 300 ms, which
    // makes four; the fifth is due at 400.
    await vi.advanceTimersByTimeAsync(300)
    expect(names(p.pagesData.value)).toEqual(['search', 'banner', 'title', 'coupon'])
    await vi.advanceTimersByTimeAsync(100)
    expect(names(p.pagesData.value)).toEqual(['search', 'banner', 'title', 'coupon', 'hotarea'])
    expect(p.styles.value).toEqual({ title: '首页' })
    // Entries are frozen and marked raw, so Vue never wraps them in a proxy; a change on the page
    // has to replace an entry, not edit it.
    expect(isReactive(p.pagesData.value[0])).toBe(false)
    expect(Object.isFrozen(p.pagesData.value[0])).toBe(true)
  })

  it('fetches the code of the first eight drawn widgets at once, each kind once', async () => {
    vi.mocked(preloadWidget).mockClear()
    // None of them answers: the later ones must not wait for the earlier.
    vi.mocked(preloadWidget).mockImplementation(() => new Promise(() => {}))
    const p = page([
      {
        common: {},
        content: [
          w('banner', 0),
          w('search'),
          w('category'),
          w('notice'),
          w('title'),
          w('coupon'),
          w('title'),
          w('hotarea'),
          w('rubik'),
          w('blank'),
          w('separate'),
          w('video'),
        ],
      },
    ])
    await p.getPageInfo()
    // The hidden banner and `category`, which is no home kind, are dropped before the eight are
    // counted. The eight run from `search` to `blank` with `title` twice, so seven names remain;
    // `separate` and `video` lie beyond the limit.
    expect(vi.mocked(preloadWidget).mock.calls.map(([k]) => k)).toEqual([
      'search',
      'notice',
      'title',
      'coupon',
      'hotarea',
      'rubik',
      'blank',
    ])
  })

  it('asks for the pictures of the first widgets, of a carousel only its first slide, not icon names', async () => {
    vi.mocked(preloadPicture).mockClear()
    const slides = { data: [{ image: '/b1.jpg' }, { image: '/b2.jpg' }] }
    const goods = { data: [{ image: '/g1.jpg', name: 'a' }, { image: '/g2.jpg' }] }
    const p = page([
      {
        common: {},
        content: [
          { ...w('banner'), content: slides },
          { ...w('seckill'), content: { header_bg_image: '/h.jpg', ...goods } },
          { ...w('notice', 0), content: { icon: '/hidden.jpg' } },
          { ...w('title'), content: { icon: 'arrow', image: '' } },
          ...Array.from({ length: 5 }, () => w('blank')),
          { ...w('rubik'), content: { data: [{ image: '/far.jpg' }] } },
        ],
      },
    ])
    await p.getPageInfo()
    // The hidden notice takes no place: banner, seckill, title and five blanks fill the eight, so
    // the rubik's picture is not requested. Only the first argument is compared, because `forEach`
    // also passes an index and the array.
    expect(vi.mocked(preloadPicture).mock.calls.map(([a]) => a)).toEqual([
      '/b1.jpg',
      '/h.jpg',
      '/g1.jpg',
      '/g2.jpg',
    ])
  })

  it('a reload replaces by position and drops what lies beyond a shorter list', async () => {
    const p = page([
      { common: {}, content: [w('search'), w('banner'), w('title')] },
      { common: {}, content: [w('notice'), w('banner')] },
    ])
    await p.getPageInfo()
    await vi.advanceTimersByTimeAsync(300)
    await p.getPageInfo()
    // Right after the reload only position 0 is new. The list was cut from three to two, so this
    // banner is still the old entry until the next interval replaces it.
    expect(names(p.pagesData.value)).toEqual(['notice', 'banner'])
    await vi.advanceTimersByTimeAsync(300)
    expect(names(p.pagesData.value)).toEqual(['notice', 'banner'])
  })

  it('a reload while the old list is still being fed feeds only the new one', async () => {
    const p = page([
      { common: {}, content: [w('search'), w('banner'), w('title'), w('notice')] },
      { common: {}, content: [w('blank')] },
    ])
    await p.getPageInfo()
    // Two widgets are placed by now and two are still queued. The reload must discard that queue
    // and its timer, or `title` and `notice` would turn up during the 500 ms that follow.
    await vi.advanceTimersByTimeAsync(100)
    await p.getPageInfo()
    await vi.advanceTimersByTimeAsync(500)
    expect(names(p.pagesData.value)).toEqual(['blank'])
  })

  it('a failed load keeps what is on screen and ends the loading state', async () => {
    const p = page([{ common: { title: 'a' }, content: [w('search')] }, new Error('offline')])
    await p.getPageInfo()
    await p.getPageInfo()
    // The rejected load never gets as far as placing anything, so the widgets of the first reply
    // stay.
    expect(names(p.pagesData.value)).toEqual(['search'])
    expect(p.error.value).toBe('offline')
    expect(p.loading.value).toBe(false)
  })

  // Parts of the wrong shape count as empty: a `common` that is text gives no styles, and a
  // `content` that is an object gives no widgets.
  it.each([
    ['no reply', null],
    ['a content that is no list', { common: 'x', content: { a: 1 } }],
  ])('%s places nothing', async (_, reply) => {
    const p = page([reply])
    await p.getPageInfo()
    expect(p.pagesData.value).toEqual([])
    expect(p.styles.value).toEqual({})
  })
})

describe('what an entry draws', () => {
  // An empty string means the entry draws nothing, whether it is hidden, its kind is not in the
  // page's list, or its name is not text.
  it.each([
    ['a shown home kind', w('hotarea'), HOME_KINDS, 'hotarea'],
    ['a hidden entry', w('banner', 0), HOME_KINDS, ''],
    ['a kind of another page', w('category'), HOME_KINDS, ''],
    ['the shop name on the micro page', w('storename'), MICRO_KINDS, ''],
    ['the parcels on the micro page', w('userpackage'), MICRO_KINDS, ''],
    ['the live list on the micro page', w('mnplive'), MICRO_KINDS, ''],
    ['a banner on the micro page', w('banner'), MICRO_KINDS, 'banner'],
    ['a name that is no text', { ...w('x'), name: 3 as unknown as string }, HOME_KINDS, ''],
  ])('%s', (_, entry, kinds, kind) => {
    expect(drawnKind(entry, kinds)).toBe(kind)
  })

  it('the micro page knows 16 kinds, the home page 19', () => {
    expect(HOME_KINDS).toHaveLength(19)
    expect(MICRO_KINDS).toHaveLength(16)
  })
})

describe('page background', () => {
  const pic = 'https://img.example.com/bg.png'
  // Type 1 paints the colour and the other non-zero type used here, 2, the picture. A value that
  // fails the colour or address check gives no style at all. Strict mode first demands that both
  // are set, even though the type then picks just one.
  it.each([
    ['type 0', { background_type: 0, background_color: '#fff' }, false, {}],
    ['no type', { background_color: '#fff' }, false, {}],
    [
      'a colour',
      { background_type: 1, background_color: '#f5f5f5' },
      false,
      { backgroundColor: '#f5f5f5' },
    ],
    [
      'a picture',
      { background_type: 2, background_image: pic },
      false,
      {
        backgroundImage: `url("${pic}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      },
    ],
    [
      'a colour that is no colour',
      { background_type: 1, background_color: 'red;position:fixed' },
      false,
      {},
    ],
    [
      'a script address',
      { background_type: 2, background_image: 'javascript:alert(1)' },
      false,
      {},
    ],
    [
      'strict: a colour without a picture',
      { background_type: 1, background_color: '#f5f5f5' },
      true,
      {},
    ],
    [
      'strict: both set, colour type',
      { background_type: 1, background_color: '#f5f5f5', background_image: pic },
      true,
      { backgroundColor: '#f5f5f5' },
    ],
  ])('%s', (_, common, strict, style) => {
    expect(pageBackground(common, strict)).toEqual(style)
  })
})
