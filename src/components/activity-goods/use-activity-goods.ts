import { computed, defineAsyncComponent, ref, watch, type Ref } from 'vue'
import { useGoodsCollect } from '@/mixins/goods-collect'
import type { GoodsDetailRecord, PromotionActivity } from '@/api/goods'
import { apiGetPage } from '@/api/shop'
import { defaultSku, type SkuRecord, type SpecChoice } from '@/components/goods-spec/rules'
import { usePageLoad } from '@/components/page-status/use-page-load'
import { router } from '@/router'
import { onHide, onPageScroll, onShareAppMessage, onShow, usePageTitle } from '@/router/lifecycle'
import { useGetters } from '@/store'
import type { DecorationWidget, PageDecoration } from '@/utils/decoration'
import { PageStatusEnum } from '@/utils/enums'
import { LOGIN_PATH } from '@/utils/paths'
import { failureMessage } from '@/utils/account-check'
import { strToParams } from '@/utils/tools'

const ADDRESS_PATH = '/pages/address/address'
const CHECKOUT_PATH = '/pages/goods_order/goods_order'
/** px of 100 rpx, the scroll over which the page's own bar fades in. */
const barFadePx = () =>
  typeof window === 'undefined' ? 50 : (100 * Math.min(window.innerWidth, 750)) / 750

// The picker and the share sheet are needed only once a shopper taps: their code loads then.
export const GoodsSpec = defineAsyncComponent(
  () => import('@/components/goods-spec/goods-spec.vue'),
)
export const SharePopup = defineAsyncComponent(
  () => import('@/components/share-popup/share-popup.vue'),
)

/** Turns true at the first opening of `show` and stays so: a sheet is mounted from then on. */
export function openedOnce(show: Ref<boolean>): Ref<boolean> {
  const opened = ref(show.value)
  watch(show, (open) => open && (opened.value = true))
  return opened
}

/** The route id of an activity detail: `scene`'s `id` (read undecoded) wins over `id`. */
export function activityIdOf(query: Record<string, unknown>): string {
  const scene = query.scene
  if (typeof scene === 'string' && scene) return strToParams(scene).id ?? ''
  const id = query.id
  return id === undefined || id === null ? '' : String(id)
}

/**
 * What the goods, seckill and group-buy details share: the detail record loaded with the chosen
 * address, the decorated widgets, the favourite, the address choice, the fading bar and the
 * bubbles' pause while hidden. `titled` false keeps the page title when the decoration names one;
 * `keepsPage` keeps a shown page when a later reload of the record fails.
 */
export function useActivityGoods(
  fetch: (addressId: string | number) => Promise<unknown>,
  { titled = true, keepsPage = false }: { titled?: boolean; keepsPage?: boolean } = {},
) {
  const getters = useGetters()
  const setTitle = usePageTitle()
  const goods = ref<GoodsDetailRecord>({})
  const addressId = ref<string | number>('')
  const pagesData = ref<DecorationWidget[]>([])
  const isCollect = ref(false)
  const isDischarge = ref(false)
  const scrollTop = ref(0)
  const choice = ref<SpecChoice | null>(null)
  const page = usePageLoad(
    // A load that got no answer says so in the shop's words, not the transport's.
    () =>
      fetch(addressId.value).catch((e) => {
        throw failureMessage(e)
      }),
    (reply) => {
      const record = (reply ?? {}) as GoodsDetailRecord
      goods.value = record
      isCollect.value = !!Number(record.is_collect)
    },
  )
  const { status, errorMsg } = page

  const activity = computed<PromotionActivity>(() => goods.value.activity ?? {})
  const goodsComment = computed(() => {
    const c = goods.value.goods_comment
    return Array.isArray(c) ? {} : (c ?? {})
  })
  const opacity = computed(() => Math.min(1, scrollTop.value / barFadePx()))
  /** The picker's choice; until it has reported one, the sku it will open on. */
  const chosen = computed<Partial<SkuRecord> | null>(() => {
    if (choice.value) return choice.value.spec?.id !== undefined ? choice.value.spec : null
    const groups = goods.value.spec_value
    const skus = goods.value.spec_value_list
    return Array.isArray(groups) && Array.isArray(skus) ? defaultSku(groups, skus) : null
  })
  const specText = computed(() => chosen.value?.spec_value_str ?? '')

  const choose = (next: SpecChoice) => (choice.value = next)

  function fail(message: string) {
    errorMsg.value = message
    status.value = PageStatusEnum.ERROR
  }

  // A record of another address is no record of this one: unless the page keeps what it shows,
  // a failed reload is the error.
  const initGoodsDetail = () => page.load({ stale: !keepsPage })

  /** The decorated detail page's widgets; its answer is never waited for. */
  function getPage(goodsId: unknown) {
    apiGetPage({ type: 5, goods_id: goodsId as number })
      .then((page) => {
        const p: Partial<PageDecoration> = page ?? {}
        pagesData.value = Array.isArray(p.content) ? p.content : []
        if (titled && typeof p.common?.title === 'string') setTitle(p.common.title)
      })
      .catch(() => {})
  }

  async function handleSend() {
    const id = await router.pushForResult<string | number>(ADDRESS_PATH, { type: 1 })
    if (id === undefined || id === null || id === '') return
    addressId.value = id
    void initGoodsDetail()
  }

  const collect = useGoodsCollect(() => goods.value.id as string | number, isCollect)
  async function changeCollect() {
    if (!getters.isLogin) {
      router.push(LOGIN_PATH).catch(() => {})
      return
    }
    await collect.toggle()
  }

  onShow(() => (isDischarge.value = false))
  onHide(() => (isDischarge.value = true))
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return {
    goods,
    activity,
    status,
    errorMsg,
    addressId,
    pagesData,
    isCollect,
    isDischarge,
    scrollTop,
    opacity,
    choice,
    chosen,
    specText,
    goodsComment,
    choose,
    fail,
    initGoodsDetail,
    getPage,
    handleSend,
    changeCollect,
  }
}

export type ActivityGoodsState = ReturnType<typeof useActivityGoods>

/**
 * An activity detail page: its route id, the goods with its decorated widgets, the share (to
 * `sharePath` with the id and the member's invite code) and the hand-off to the checkout.
 * `opened` runs once the goods has come.
 */
export function useActivityDetail(
  fetch: (id: string, addressId: string | number) => Promise<unknown>,
  sharePath: string,
  opened?: () => void,
) {
  const getters = useGetters()
  const id = ref('')
  const detail = useActivityGoods((addressId) => fetch(id.value, addressId))
  const { goods } = detail

  async function open() {
    if (!(await detail.initGoodsDetail())) return
    detail.getPage(goods.value.id)
    opened?.()
  }

  /** Opens the goods the query names; without an id the page says so. */
  function start(query: Record<string, unknown>) {
    id.value = activityIdOf(query)
    if (!id.value) return detail.fail('该商品不存在')
    return open()
  }

  onShareAppMessage(() => ({
    title: goods.value.name,
    imageUrl: goods.value.image,
    path: `${sharePath}?id=${id.value}&invite_code=${getters.userInfo.code ?? ''}`,
  }))

  return { ...detail, id, open, start, handOff: useCheckoutHandoff() }
}

/**
 * Hands the picked sku to the checkout with the query `build` makes of it. While one hand-off is
 * on its way a second tap opens nothing more; one that did not open may be tried again.
 */
export function useCheckoutHandoff() {
  let handing = false
  return async function handOff(
    picked: SpecChoice,
    build: (picked: SpecChoice) => Record<string, unknown>,
  ) {
    if (handing || !picked?.spec?.id) return
    handing = true
    try {
      await router.push(CHECKOUT_PATH, build(picked))
    } catch {
      // The checkout did not open.
    } finally {
      handing = false
    }
  }
}
