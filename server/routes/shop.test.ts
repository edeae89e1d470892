// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { HOME_KINDS } from '../../src/utils/decoration.ts'

/**
 * One server answers the whole file, yet the cases count on seeded data at their start: a later
 * case needs the seeded home page again after an earlier one has replaced it.
 */
const standIn = serveForTests(true)
const call = standIn.call

/**
 * Finds the coupon entry by name, so its place on the page doesn't matter. A page without one
 * makes the test throw.
 */
const couponsOf = (page: any) => page.content.find((w: any) => w.name === 'coupon').content.data

describe('decorated pages', () => {
  it('the home holds every kind of the home page, shown, and one switched-off entry', async () => {
    const { data } = await call('shop/index')
    const shown = data.content.filter((w: any) => w.show)
    // A kind may stand on the page more than once and in any place, so both sides are compared as
    // sorted lists without repeats.
    expect([...new Set(shown.map((w: any) => w.name))].sort()).toEqual([...HOME_KINDS].sort())
    expect(data.content.filter((w: any) => !w.show)).toHaveLength(1)
    expect(data.common).toMatchObject({ title: 'Orvalee优选', background_type: 1 })
  })

  it('serves every picture the decorated pages name, the banner as a photo', async () => {
    const replies = await Promise.all(
      ['shop/index', 'shop/decorateConfig', 'shop/getPage?type=2'].map((p) => call(p)),
    )
    // Searching the JSON text finds picture addresses at any depth of the three replies, and the
    // set fetches each of them once.
    const addresses = new Set(JSON.stringify(replies).match(/\/uploads\/[\w.-]+/g))
    for (const address of addresses) {
      const res = await fetch(`${standIn.origin}${address}`)
      expect(res.status, address).toBe(200)
    }
    const banner = replies[0].data.content.find((w: any) => w.name === 'banner')
    const res = await fetch(`${standIn.origin}${banner.content.data[0].image}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const body = new Uint8Array(await res.arrayBuffer())
    // A JPEG file starts with these three bytes, so the body itself is checked and not only its
    // header.
    expect([...body.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  // The same .jpg address is asked for with two Accept headers: one that names WebP gets WebP, a
  // bare wildcard gets JPEG. The `vary` header tells caches to keep the two answers apart.
  it.each([
    ['takes WebP', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp', 'RIFF'],
    ['takes any picture', '*/*', 'image/jpeg', '\xff\xd8\xff'],
  ])(
    'sends a photo to a browser that %s as %s, the same picture',
    async (_, accept, type, magic) => {
      const res = await fetch(`${standIn.origin}/uploads/screen-1.jpg`, { headers: { accept } })
      expect(res.headers.get('content-type')).toBe(type)
      expect(res.headers.get('vary')).toBe('accept')
      const body = Buffer.from(await res.arrayBuffer())
      // Latin-1 turns each byte into one character, so the expected start can be written as a
      // string even for bytes that are not text.
      expect(body.subarray(0, magic.length).toString('latin1')).toBe(magic)
    },
  )

  it.each([
    [2, ['search', 'category']],
    [3, ['userinfo', 'userorder', 'welfareqrcode', 'selffetchinfo', 'userserve', 'goodsrecom']],
    [4, ['goodsrecom']],
    [5, ['reviews', 'goodsrecom']],
  ])('page type %i holds %j', async (type, kinds) => {
    const { data } = await call(`shop/getPage?type=${type}&goods_id=1`)
    // The order of the entries counts too, and other tests here rely on it when they read
    // `content[1]`.
    expect(data.content.map((w: any) => w.name)).toEqual(kinds)
  })

  it('the goods page recommends other goods than its own', async () => {
    const { data } = await call('shop/getPage?type=5&goods_id=1')
    const ids = data.content[1].content.data.map((g: any) => g.id)
    // Checked first, because an empty list would pass the next check without proving anything.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).not.toContain(1)
  })

  it('a micro page is found by id; an unknown one is refused', async () => {
    expect((await call('shop/miniPage?id=1')).data.common.title).toBe('新人专区')
    expect(await call('shop/miniPage?id=99')).toMatchObject({ code: 0, msg: '页面不存在' })
  })

  it('a journey may put its own page in place of the seeded one', async () => {
    const page = {
      common: { title: '测试' },
      content: [{ name: 'blank', show: 1, content: {}, styles: {} }],
    }
    // Key "1" is the home page's type. The whole reply is compared, so anything added to the
    // seeded page would fail.
    await standIn.control('seed', { areas: { pages: { '1': page } } })
    expect((await call('shop/index')).data).toEqual(page)
  })

  it('a second-level category of the category page finds its goods', async () => {
    const { data } = await call('shop/getPage?type=2')
    // The category entry comes second on page type 2; the id of its first sub-category is then
    // used as a goods filter.
    const son = data.content[1].content.data[0].sons[0]
    const found = await call(`goods/goodsLists?category_id=${son.id}`)
    expect(found.data.lists.map((g: any) => g.name)).toEqual(['赣南脐橙 5斤装'])
  })
})

describe('receiving a shop coupon', () => {
  // Reads the same first coupon before and after token-1 receives it. Token-2 still sees 0, which
  // shows that the mark belongs to the member and not to the coupon.
  it('marks it received on the home strip and in the coupon centre for that member only', async () => {
    expect(couponsOf((await call('shop/index', undefined, 'token-1')).data)[0].is_receive).toBe(0)
    const reply = await call('shop/couponGet', { id: 11 }, 'token-1')
    expect(reply).toMatchObject({ code: 1, msg: '领取成功', show: true })
    expect(couponsOf((await call('shop/index', undefined, 'token-1')).data)[0].is_receive).toBe(1)
    expect(couponsOf((await call('shop/index', undefined, 'token-2')).data)[0].is_receive).toBe(0)
    const centre = await call('shop/couponList', undefined, 'token-1')
    expect(centre.data.lists.find((c: any) => c.id === 11).is_receive).toBe(1)
  })

  it('adds it to the member own coupons and counts it', async () => {
    // The count is compared with its value before the call, so the test doesn't depend on how many
    // coupons the member is seeded with.
    const before = (await call('user/centre?extra=1', undefined, 'token-3')).data.coupon
    await call('shop/couponGet', { id: 13 }, 'token-3')
    const mine = await call('activity/couponGet?status=0', undefined, 'token-3')
    expect(mine.data.lists.map((c: any) => c.name)).toContain('坚果85折券')
    expect((await call('user/centre?extra=1', undefined, 'token-3')).data.coupon).toBe(before + 1)
  })

  it.each([
    [{ id: 11 }, 'token-1', 0, '您已领取过该优惠券'],
    [{ id: 999 }, 'token-1', 0, '优惠券不存在'],
    [{ id: 12 }, '', -1, undefined],
  ])('refuses %j for %s', async (body, token, code, msg) => {
    // The "already received" refusal needs an earlier success, so only that row receives the
    // coupon once beforehand.
    if (msg === '您已领取过该优惠券') await call('shop/couponGet', body, token)
    const reply = await call('shop/couponGet', body, token)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })
})

describe('personal pick-up code', () => {
  it.each([
    ['token-1', 'type=batch&selffetch_shop_id=1&user_id=1'],
    ['token-3', ''],
  ])('for %s is %j', async (token, code) => {
    // The code is compared as one text, so the order of its query fields counts as well.
    expect((await call('verification/userForLists', undefined, token)).data.batch_verify).toBe(code)
  })
})
