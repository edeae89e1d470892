import { computed, defineAsyncComponent, ref, watch, type Ref } from 'vue'
import { apiGoodsCollect } from '@/api/goods'
import { apiGetPage } from '@/api/shop'
import { defaultSku, type SpecChoice } from '@/components/goods-spec/rules'
import { events } from '@/platform/events'
import { router } from '@/router'
import { onHide, onPageScroll, onShow, onUnload, usePageTitle } from '@/router/lifecycle'
import { useGetters } from '@/store'
import { PageStatusEnum } from '@/utils/enums'
import { LOGIN_PATH } from '@/utils/paths'
import { failureMessage } from '@/utils/account-check'
import { strToParams } from '@/utils/tools'

type Rec = Record<string, any>

const ADDRESS_PATH = '/pages/address/address'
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
  const goods = ref<Rec>({})
  const status = ref<PageStatusEnum>(PageStatusEnum.LOADING)
  const errorMsg = ref('')
  const addressId = ref<string | number>('')
  const pagesData = ref<Rec[]>([])
  const isCollect = ref(false)
  const isDischarge = ref(false)
  const scrollTop = ref(0)
  const choice = ref<SpecChoice | null>(null)
  let addressListener: ((payload: unknown) => void) | null = null
  let loads = 0

  const goodsComment = computed(() => {
    const c = goods.value.goods_comment
    return Array.isArray(c) ? {} : (c ?? {})
  })
  const opacity = computed(() => Math.min(1, scrollTop.value / barFadePx()))
  /** The picker's choice; until it has reported one, the sku it will open on. */
  const chosen = computed<Rec | null>(() => {
    if (choice.value) return choice.value.spec?.id !== undefined ? choice.value.spec : null
    const groups = goods.value.spec_value
    const skus = goods.value.spec_value_list
    return Array.isArray(groups) && Array.isArray(skus) ? defaultSku(groups, skus) : null
  })
  const specText = computed(() => chosen.value?.spec_value_str ?? '')

  function fail(message: string) {
    errorMsg.value = message
    status.value = PageStatusEnum.ERROR
  }

  async function initGoodsDetail(): Promise<boolean> {
    const mine = ++loads
    try {
      const record = ((await fetch(addressId.value)) ?? {}) as Rec
      if (mine !== loads) return false
      goods.value = record
      isCollect.value = !!Number(record.is_collect)
      status.value = PageStatusEnum.NORMAL
      return true
    } catch (e) {
      const shown = status.value === PageStatusEnum.NORMAL
      if (mine === loads && !(keepsPage && shown)) fail(failureMessage(e))
      return false
    }
  }

  /** The decorated detail page's widgets; its answer is never waited for. */
  function getPage(goodsId: unknown) {
    apiGetPage({ type: 5, goods_id: goodsId as number })
      .then((page) => {
        const p = (page ?? {}) as { common?: { title?: unknown }; content?: unknown }
        pagesData.value = Array.isArray(p.content) ? (p.content as Rec[]) : []
        if (titled && typeof p.common?.title === 'string') setTitle(p.common.title)
      })
      .catch(() => {})
  }

  function dropAddressListener() {
    if (addressListener) events.off('changeAddress', addressListener)
    addressListener = null
  }

  function handleSend() {
    dropAddressListener()
    addressListener = events.once('changeAddress', (id) => {
      addressListener = null
      if (id === undefined || id === null || id === '') return
      addressId.value = id as string | number
      void initGoodsDetail()
    })
    router.push(ADDRESS_PATH, { type: 1 }).catch(dropAddressListener)
  }

  let collecting = false
  async function changeCollect() {
    if (!getters.isLogin) {
      router.push(LOGIN_PATH).catch(() => {})
      return
    }
    if (collecting) return
    collecting = true
    const next = isCollect.value ? 0 : 1
    try {
      await apiGoodsCollect({ goods_id: goods.value.id, is_collect: next })
      isCollect.value = next === 1
    } catch {
      // The star keeps its state.
    } finally {
      collecting = false
    }
  }

  onShow(() => (isDischarge.value = false))
  onHide(() => (isDischarge.value = true))
  onUnload(dropAddressListener)
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return {
    goods,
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
    fail,
    initGoodsDetail,
    getPage,
    handleSend,
    changeCollect,
  }
}
