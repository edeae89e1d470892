import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok } from '../envelope.ts'
import { BUBBLE_TIPS } from '../fixtures/bubble.ts'
import { centreCoupons } from './coupons.ts'
import {
  decoratedPage,
  microPage,
  type DecorationData,
  type PageDecoration,
} from '../fixtures/decoration.ts'
import { CATEGORIES } from '../fixtures/goods.ts'
import { ROOMS } from '../fixtures/live.ts'
import { picture } from '../fixtures/images.ts'
import { partnerWith, type Ctx, type Routes } from '../router.ts'
import { goodsCard, visibleGoods } from './goods.ts'

const E = ENDPOINTS.shop

// Storefront content

/** The live records the decorated pages show, read at each request. */
function decorationData({ state, member }: Ctx): DecorationData {
  const goods = visibleGoods(state, member).map((g) => ({
    ...goodsCard(g),
    category_id: g.category_id,
  }))
  return {
    goods,
    coupons: centreCoupons(state, member).map((c) => ({ ...c, use_type: c.use_scene })),
    rooms: structuredClone(ROOMS),
    categories: structuredClone(CATEGORIES),
  }
}

/**
 * A decorated page; a journey may put its own under `areas.pages` by page type ("1" home,
 * "micro-<id>" a micro page) and gets it unchanged.
 */
function pageOf(ctx: Ctx, key: string, build: () => PageDecoration | null) {
  const seeded = ctx.state.areas.pages?.[key]
  if (seeded) return ok(structuredClone(seeded))
  const page = build()
  return page ? ok(page) : fail('页面不存在')
}

function registerStorefront(routes: Routes): void {
  routes.get(E.apiDecorateConfig.path, 'guest', ({ state }) =>
    ok(structuredClone(state.decoration)),
  )
  routes.get(E.apiIndex.path, 'guest', (ctx) =>
    pageOf(ctx, '1', () => decoratedPage(1, decorationData(ctx))),
  )
  routes.get(E.apiGetPage.path, 'guest', (ctx) => {
    const type = Number(ctx.input.type)
    if (![2, 3, 4, 5].includes(type)) return fail('页面不存在')
    return pageOf(ctx, String(type), () =>
      decoratedPage(type, decorationData(ctx), Number(ctx.input.goods_id)),
    )
  })
  // Without an id the shop's first micro page.
  routes.get(E.apiMiniPage.path, 'guest', (ctx) => {
    const id = Number(ctx.input.id ?? 1)
    return pageOf(ctx, `micro-${id}`, () => microPage(id, decorationData(ctx)))
  })
  routes.get(E.apiBubbleLists.path, 'guest', ({ input }) =>
    ok(structuredClone(BUBBLE_TIPS[Number(input.page)] ?? [])),
  )
  // The seeded pick-up shops all stand in Hangzhou; the other provinces are fixed figures.
  routes.get('distribution/getAgentCount', 'member', ({ state }) =>
    ok([
      { province: '浙江省', count: state.shops.length, lat: 30.27, lng: 120.15 },
      { province: '江苏省', count: 3, lat: 32.06, lng: 118.8 },
      { province: '广东省', count: 2, lat: 23.13, lng: 113.26 },
    ]),
  )
  routes.get(E.apiFootprint.path, 'guest', () => ok([]))
}

// Site centre of the team header

function registerSiteCentre(routes: Routes): void {
  routes.get('verification/getTeamQrcode', partnerWith(12), () =>
    ok({ qr_code: picture('qrcode.svg') }),
  )

  // Site orders, printing, weighed write-offs and waybills
}

// Live-watch timing: no page calls it; it answers an empty configuration.
function registerLiveTiming(routes: Routes): void {
  routes.get('liveRoom/liveConfig', 'member', () => ok({}))
  routes.post('liveRoom/liveWatch', 'member', () => ok([]))
  routes.get('liveRoom/liveConfig2', 'member', () => ok({}))
  routes.post('liveRoom/liveWatch2', 'member', () => ok([]))
}

export function registerShop(routes: Routes): void {
  registerStorefront(routes)
  registerSiteCentre(routes)
  registerLiveTiming(routes)
}
