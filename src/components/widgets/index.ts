import {
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  unref,
  type Component,
  type InjectionKey,
  type MaybeRef,
} from 'vue'
import { safeImageSrc } from '@/utils/style'

/*
 * The decoration widgets by kind (the `name` of a decoration entry). Each kind is its own chunk,
 * loaded only when a page holds an entry of it; a page keeps to the kinds it knows.
 */

type Loader = () => Promise<{ default: Component }>

const LOADERS: Record<string, Loader> = {
  search: () => import('./w-search/w-search.vue'),
  navigation: () => import('./w-navigation/w-navigation.vue'),
  banner: () => import('./w-banner/w-banner.vue'),
  storename: () => import('./w-storename/w-storename.vue'),
  userpackage: () => import('./w-userpackage/w-userpackage.vue'),
  title: () => import('./w-title/w-title.vue'),
  rubik: () => import('./w-rubik/w-rubik.vue'),
  notice: () => import('./w-notice/w-notice.vue'),
  blank: () => import('./w-blank/w-blank.vue'),
  separate: () => import('./w-separate/w-separate.vue'),
  goodsgroup: () => import('./w-goodsgroup/w-goodsgroup.vue'),
  tabs: () => import('./w-tabs/w-tabs.vue'),
  coupon: () => import('./w-coupon/w-coupon.vue'),
  seckill: () => import('./w-seckill/w-seckill.vue'),
  spellgroup: () => import('./w-spellgroup/w-spellgroup.vue'),
  video: () => import('./w-video/w-video.vue'),
  graphic: () => import('./w-graphic/w-graphic.vue'),
  hotarea: () => import('./w-hotarea/w-hotarea.vue'),
  mnplive: () => import('./w-mnplive/w-mnplive.vue'),
  category: () => import('./w-category/w-category.vue'),
  userinfo: () => import('./w-userinfo/w-userinfo.vue'),
  userorder: () => import('./w-userorder/w-userorder.vue'),
  userserve: () => import('./w-userserve/w-userserve.vue'),
  welfareqrcode: () => import('./w-welfareqrcode/w-welfareqrcode.vue'),
  selffetchinfo: () => import('./w-selffetchinfo/w-selffetchinfo.vue'),
  goodsrecom: () => import('./w-goodsrecom/w-goodsrecom.vue'),
  reviews: () => import('./w-reviews/w-reviews.vue'),
}

/** Height a widget keeps while its code is still on the way; the list that holds it provides it. */
export const WIDGET_PLACEHOLDER_HEIGHT: InjectionKey<MaybeRef<string>> = Symbol('placeholderHeight')

/*
 * Without a height of its own a loading widget would let the widgets below come near the
 * screen too, and a whole page would be built at launch.
 */
const WidgetPlaceholder = defineComponent({
  name: 'WidgetPlaceholder',
  inheritAttrs: false,
  setup() {
    const height = inject(WIDGET_PLACEHOLDER_HEIGHT, '')
    return () => h('div', { class: 'widget-placeholder', style: { height: unref(height) } })
  },
})

export const WIDGETS: Record<string, Component> = Object.fromEntries(
  Object.entries(LOADERS).map(([kind, loader]) => [
    kind,
    defineAsyncComponent({ loader, loadingComponent: WidgetPlaceholder, delay: 0 }),
  ]),
)

const known = (name: string) => typeof name === 'string' && Object.hasOwn(LOADERS, name)

/** The widget of a decoration kind, or undefined for a kind the app does not know. */
export function widgetFor(name: string): Component | undefined {
  return known(name) ? WIDGETS[name] : undefined
}

/** The code of a kind's widget; the module system fetches each chunk once. */
export function loadWidget(name: string): Promise<Component | undefined> {
  return known(name) ? LOADERS[name]().then((m) => m.default) : Promise.resolve(undefined)
}

/**
 * Starts fetching a kind's code before its widget is built, so the first widgets of a page need
 * not wait for their wrapper to come into view first.
 */
export function preloadWidget(name: string): Promise<void> {
  return loadWidget(name).then(
    () => {},
    () => {},
  )
}

/**
 * Asks for a picture before its widget is drawn, so the first screen's pictures travel alongside
 * the widgets' code; the widget then finds it in the browser's cache.
 */
export function preloadPicture(address: string): void {
  const src = safeImageSrc(address)
  if (!src || typeof Image === 'undefined') return
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
