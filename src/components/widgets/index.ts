import { defineAsyncComponent, type Component } from 'vue'

/*
 * The decoration widgets by kind (the `name` of a decoration entry). Each kind is its own chunk,
 * loaded only when a page holds an entry of it; a page keeps to the kinds it knows.
 */

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const wSearch = lazy(() => import('./w-search/w-search.vue'))
const wNavigation = lazy(() => import('./w-navigation/w-navigation.vue'))
const wBanner = lazy(() => import('./w-banner/w-banner.vue'))
const wStorename = lazy(() => import('./w-storename/w-storename.vue'))
const wUserpackage = lazy(() => import('./w-userpackage/w-userpackage.vue'))
const wTitle = lazy(() => import('./w-title/w-title.vue'))
const wRubik = lazy(() => import('./w-rubik/w-rubik.vue'))
const wNotice = lazy(() => import('./w-notice/w-notice.vue'))
const wBlank = lazy(() => import('./w-blank/w-blank.vue'))
const wSeparate = lazy(() => import('./w-separate/w-separate.vue'))
const wGoodsgroup = lazy(() => import('./w-goodsgroup/w-goodsgroup.vue'))
const wTabs = lazy(() => import('./w-tabs/w-tabs.vue'))
const wCoupon = lazy(() => import('./w-coupon/w-coupon.vue'))
const wSeckill = lazy(() => import('./w-seckill/w-seckill.vue'))
const wSpellgroup = lazy(() => import('./w-spellgroup/w-spellgroup.vue'))
const wVideo = lazy(() => import('./w-video/w-video.vue'))
const wGraphic = lazy(() => import('./w-graphic/w-graphic.vue'))
const wHotarea = lazy(() => import('./w-hotarea/w-hotarea.vue'))
const wMnplive = lazy(() => import('./w-mnplive/w-mnplive.vue'))
const wCategory = lazy(() => import('./w-category/w-category.vue'))
const wUserinfo = lazy(() => import('./w-userinfo/w-userinfo.vue'))
const wUserorder = lazy(() => import('./w-userorder/w-userorder.vue'))
const wUserserve = lazy(() => import('./w-userserve/w-userserve.vue'))
const wWelfareqrcode = lazy(() => import('./w-welfareqrcode/w-welfareqrcode.vue'))
const wSelffetchinfo = lazy(() => import('./w-selffetchinfo/w-selffetchinfo.vue'))
const wGoodsrecom = lazy(() => import('./w-goodsrecom/w-goodsrecom.vue'))
const wReviews = lazy(() => import('./w-reviews/w-reviews.vue'))

export const WIDGETS: Record<string, Component> = {
  search: wSearch,
  navigation: wNavigation,
  banner: wBanner,
  storename: wStorename,
  userpackage: wUserpackage,
  title: wTitle,
  rubik: wRubik,
  notice: wNotice,
  blank: wBlank,
  separate: wSeparate,
  goodsgroup: wGoodsgroup,
  tabs: wTabs,
  coupon: wCoupon,
  seckill: wSeckill,
  spellgroup: wSpellgroup,
  video: wVideo,
  graphic: wGraphic,
  hotarea: wHotarea,
  mnplive: wMnplive,
  category: wCategory,
  userinfo: wUserinfo,
  userorder: wUserorder,
  userserve: wUserserve,
  welfareqrcode: wWelfareqrcode,
  selffetchinfo: wSelffetchinfo,
  goodsrecom: wGoodsrecom,
  reviews: wReviews,
}

/** The widget of a decoration kind, or undefined for a kind the app does not know. */
export function widgetFor(name: string): Component | undefined {
  return typeof name === 'string' && Object.hasOwn(WIDGETS, name) ? WIDGETS[name] : undefined
}

/**
 * Starts fetching a kind's code before its widget is built, so the first widgets of a page need
 * not wait for their wrapper to come into view first.
 */
export function preloadWidget(name: string): Promise<void> {
  const widget = widgetFor(name) as { __asyncLoader?: () => Promise<unknown> } | undefined
  return Promise.resolve(widget?.__asyncLoader?.()).then(
    () => {},
    () => {},
  )
}
