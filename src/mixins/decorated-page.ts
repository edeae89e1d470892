import { getCurrentInstance, markRaw, onBeforeUnmount, ref, shallowRef } from 'vue'
import { preloadPicture, preloadWidget } from '@/components/widgets'
import { stopPullDownRefresh, usePageTitle } from '@/router/lifecycle'
import { errorMessage } from '@/utils/request'
import {
  drawnKind,
  picturesOf,
  type DecorationCommon,
  type DecorationWidget,
} from '@/utils/decoration'
import { cssColor, cssImageUrl } from '@/utils/style'

/**
 * How many of the first widgets (about what a phone's first screen holds) have their code fetched
 * as soon as the decoration arrives, all at once.
 */
export const PRELOADED_WIDGETS = 8

/** A new widget is placed this long after the one before it. */
export const FEED_INTERVAL_MS = 100

export { HOME_KINDS, MICRO_KINDS, drawnKind } from '@/utils/decoration'
export type { DecorationCommon, DecorationWidget, PageDecoration } from '@/utils/decoration'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The page background from `common`. The home and micro pages paint it whenever a type is set;
 * `strict` pages (category, user) only when both the colour and the picture are set.
 */
export function pageBackground(common: DecorationCommon, strict = false): Record<string, string> {
  const type = common?.background_type
  if (type === undefined || type === null || type === '' || Number(type) === 0) return {}
  if (strict && !(common.background_color && common.background_image)) return {}
  if (Number(type) === 1) {
    const color = cssColor(common.background_color)
    return color ? { backgroundColor: color } : {}
  }
  const image = cssImageUrl(common.background_image)
  return image
    ? { backgroundImage: image, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }
    : {}
}

/** An entry kept as it came, without change tracking; anything but a record draws nothing. */
function frozen(entry: unknown): DecorationWidget {
  const w = isRecord(entry) ? { ...entry } : { name: '', show: 0, content: {}, styles: {} }
  return markRaw(Object.freeze(w)) as DecorationWidget
}

/**
 * A page drawn from a decoration: loads it with `load`, sets the title, and places the widgets
 * one per interval, each at its position in the reply.
 */
export function useDecoratedPage(load: () => Promise<unknown>, kinds: readonly string[]) {
  const setTitle = usePageTitle()
  const styles = shallowRef<DecorationCommon>({})
  const pagesData = shallowRef<DecorationWidget[]>([])
  const loading = ref(true)
  /** Set when the last load failed: the server's message, or "加载失败". */
  const error = ref('')
  let tempData: { widget: DecorationWidget; index: number }[] = []
  let feedTimer: ReturnType<typeof setTimeout> | undefined

  function splitSetData(): void {
    feedTimer = undefined
    const next = tempData.shift()
    if (!next) return
    const list = pagesData.value.slice()
    list[next.index] = next.widget
    pagesData.value = list
    feedTimer = setTimeout(splitSetData, FEED_INTERVAL_MS)
  }

  function apply(reply: unknown): void {
    const decoration = isRecord(reply) ? reply : {}
    const common = isRecord(decoration.common) ? decoration.common : {}
    const content: unknown[] = Array.isArray(decoration.content) ? decoration.content : []
    if (typeof common.title === 'string') setTitle(common.title)
    styles.value = markRaw({ ...common })
    // A shorter list leaves no widgets of the old one behind its end.
    if (pagesData.value.length > content.length) {
      pagesData.value = pagesData.value.slice(0, content.length)
    }
    tempData = content.map((entry, index) => ({ widget: frozen(entry), index }))
    const first = tempData
      .map(({ widget }) => widget)
      .filter((widget) => drawnKind(widget, kinds))
      .slice(0, PRELOADED_WIDGETS)
    if (feedTimer) clearTimeout(feedTimer)
    // The first widget is placed before the others' downloads are set off: asking for them
    // takes the page a moment, which would hold back the first widget and every one after it.
    splitSetData()
    new Set(first.map((widget) => widget.name)).forEach((kind) => void preloadWidget(kind))
    first.forEach((widget) => picturesOf(widget).forEach(preloadPicture))
  }

  async function getPageInfo(): Promise<void> {
    try {
      apply(await load())
      error.value = ''
    } catch (e) {
      // The widgets on screen stay; the request layer has shown the server's message.
      error.value = errorMessage(e) || '加载失败'
    } finally {
      stopPullDownRefresh()
      loading.value = false
    }
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (feedTimer) clearTimeout(feedTimer)
      tempData = []
    })
  }

  return { styles, pagesData, loading, error, getPageInfo, splitSetData }
}
