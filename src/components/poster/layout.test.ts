/*
 * Checks the poster as data: which steps come out, where they land and what they carry, with
 * nothing drawn. `config` builds a full poster that a test can patch, and `places` reduces the
 * steps to positions by name, so a whole template compares as one object.
 */
import { describe, expect, it } from 'vitest'
import { posterSteps, splitPrice, type PosterConfig, type PosterStep } from './layout'

/**
 * Every part is switched on, so a part absent from a result was left out by the template, not by a
 * flag.
 */
const ALL_ON = {
  goods_img: 1,
  user_avtar: 1,
  user_name: 1,
  goods_sale_price: 1,
  goods_origin_price: 1,
  goods_name: 1,
  qrcode: 1,
  qrcode_title: 1,
}

/**
 * Background type 1 adds no background picture, so the only images are the goods and the round
 * avatar. `patch` replaces whole top-level fields; it doesn't merge into `show` or `goods`.
 */
const config = (id: number, align: number, patch: Partial<PosterConfig> = {}): PosterConfig => ({
  id,
  qrcode_align: align,
  background_type: 1,
  show: ALL_ON,
  style: {},
  goods: { image: 'g.png', name: '蓝莓', sell_price: '89.90', lineation_price: '109.90' },
  avatar: 'a.png',
  nickname: '小橙',
  ...patch,
})

/** Where each kind of step lands: [left, top] by a short name. */
function places(steps: PosterStep[]) {
  // Images are told apart by `round` and texts by their wording. Two steps with the same name
  // would overwrite each other, and the order of the steps is lost.
  const out: Record<string, [number, number]> = {}
  for (const s of steps) {
    const name =
      s.kind === 'image'
        ? s.round
          ? 'avatar'
          : 'goods'
        : s.kind === 'text'
          ? s.text === '长按识别二维码'
            ? 'caption'
            : s.text.startsWith('来自')
              ? 'sharer'
              : 'name'
          : s.kind
    out[name] = [s.left, s.top]
  }
  return out
}

describe('poster layout', () => {
  // The first two columns are template and QR alignment. Template 3 has no price row and no name,
  // and the exact comparison would fail if either appeared.
  it.each([
    [
      1,
      1,
      { goods: [40, 120], row: [230, 700], name: [230, 780], qr: [40, 730], caption: [40, 900] },
    ],
    [
      1,
      2,
      { goods: [40, 120], row: [40, 700], name: [40, 780], qr: [440, 730], caption: [440, 900] },
    ],
    [2, 1, { goods: [0, 0], row: [230, 770], name: [40, 660], qr: [40, 770], caption: [230, 870] }],
    [2, 2, { goods: [0, 0], row: [40, 770], name: [40, 660], qr: [440, 770], caption: [40, 870] }],
    [3, 1, { goods: [0, 0], qr: [40, 730], caption: [40, 900] }],
    [3, 2, { goods: [0, 0], qr: [440, 730], caption: [440, 900] }],
  ])('template %s, alignment %s', (id, align, expected) => {
    // The avatar and the sharer's line sit at the same place in every template.
    expect(places(posterSteps(config(id, align), 'L'))).toEqual({
      avatar: [40, 20],
      sharer: [132, 38],
      ...expected,
    })
  })

  it.each([
    [1, 560, 560, 380],
    [2, 640, 640, 560],
    [3, 640, 960, undefined],
  ])('template %s: goods box %s × %s, name width %s', (id, width, height, nameWidth) => {
    const steps = posterSteps(config(id, 1), 'L')
    expect(steps.find((s) => s.kind === 'image' && !s.round)).toMatchObject({
      width,
      height,
      fit: 'cover',
    })
    // Template 3 draws no name, so the width expected there is undefined.
    const name = steps.find((s) => s.kind === 'text' && s.text === '蓝莓')
    expect(name && name.kind === 'text' ? name.width : undefined).toBe(nameWidth)
  })

  it('the price row carries the split sale price and the struck list price', () => {
    const row = posterSteps(config(1, 1), 'L').find((s) => s.kind === 'row')
    expect(
      row && row.kind === 'row' ? row.parts.map((p) => [p.text, p.size, !!p.lineThrough]) : [],
    ).toEqual([
      ['￥', 28, false],
      ['89', 42, false],
      ['.90', 28, false],
      ['￥109.90', 28, true],
    ])
  })

  // Type 0 must win over a given background address, and type 2 must put the background before the
  // goods picture.
  it.each([
    ['a blank canvas for background type 0', { background_type: 0, background_url: 'b.png' }, []],
    [
      'the background then the rest for type 2',
      { background_type: 2, background_url: 'b.png' },
      ['image', 'image'],
    ],
  ])('%s', (_, patch, firstKinds) => {
    const steps = posterSteps(config(1, 1, patch), 'L')
    expect(steps.slice(0, firstKinds.length).map((s) => s.kind)).toEqual(firstKinds)
    // Comparing zero kinds above would pass for any steps, so the blank canvas needs its own
    // check.
    if (!firstKinds.length) expect(steps).toEqual([])
  })

  it('the poster picture replaces the goods image; the QR carries the link', () => {
    const steps = posterSteps(config(1, 1), 'https://x/y', 'poster.png')
    expect(steps.find((s) => s.kind === 'image' && !s.round)).toMatchObject({ src: 'poster.png' })
    expect(steps.find((s) => s.kind === 'qr')).toMatchObject({
      text: 'https://x/y',
      size: 150,
      margin: 10,
    })
  })

  it('switches off what is not shown', () => {
    // The patch replaces `show` altogether, so every flag but the QR's is missing, which has to
    // count as off.
    const steps = posterSteps(config(1, 1, { show: { qrcode: 1 } }), 'L')
    expect(steps.map((s) => s.kind)).toEqual(['qr'])
  })
})

describe('sale price split', () => {
  // The dot stays with the second part, and a price without one leaves that part empty.
  it.each([
    ['89.90', ['89', '.90']],
    ['12', ['12', '']],
    [7.5, ['7', '.5']],
    ['', ['', '']],
  ])('%s', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })
})
