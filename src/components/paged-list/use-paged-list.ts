import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { PagedList, PageRequest } from '@/api/types'

export type PageFetcher<T> = (request: PageRequest) => Promise<PagedList<T>>

export interface PagedListOptions<T> {
  /** Rows per page; default 10. */
  size?: number
  /** Runs after each page that is kept (for `extend` figures and the like). */
  onLoaded?: (reply: PagedList<T>, page: number) => void
}

export const DEFAULT_PAGE_SIZE = 10

/**
 * Where a list stands: nothing asked yet, a page on its way, more pages to come, ended (with
 * rows, or without any), or the last page asked for failed.
 */
export type ListState = 'idle' | 'loading' | 'ready' | 'finished' | 'empty' | 'error'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Whether a reply closes the list: by the `more` flag where the call pages by flag, else by the
 * rows held against `count` (or `total`), else by a short page. A page without rows always
 * closes it, so a server that keeps saying "more" cannot spin the list forever.
 */
export function isLastPage(
  reply: PagedList<unknown>,
  received: number,
  held: number,
  size: number,
): boolean {
  if (received === 0) return true
  if (present(reply.more)) return Number(reply.more) === 0
  const total = present(reply.count) ? reply.count : reply.total
  if (present(total) && Number.isFinite(Number(total))) return held >= Number(total)
  return received < size
}

/**
 * Page `num` of size `size` through `fetcher`: page 1 replaces the rows, later pages append.
 * Only the latest load counts: a reply of a load that another load has overtaken is dropped.
 */
export function usePagedList<T = unknown>(
  fetcher: PageFetcher<T>,
  options: PagedListOptions<T> = {},
) {
  const size = options.size ?? DEFAULT_PAGE_SIZE
  const rows = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  /** The shop's refusal of the failed page (its code-0 message); '' for a failed connection. */
  const errorMsg = ref('')
  /** The last page received; 0 until a page has arrived since the list was (re)started. */
  const num = ref(0)
  const loading = computed(() => state.value === 'loading')
  const finished = computed(() => state.value === 'finished' || state.value === 'empty')
  const error = computed(() => state.value === 'error')
  // A pull-down over an empty list keeps its empty picture until the reply comes.
  const empty = computed(() => num.value > 0 && state.value !== 'error' && !rows.value.length)

  let next = 1
  let latest = 0

  async function load(page: number): Promise<void> {
    const ticket = ++latest
    state.value = 'loading'
    let reply: PagedList<T>
    try {
      reply = await fetcher({ page_no: page, page_size: size })
    } catch (e) {
      if (ticket !== latest) return
      state.value = 'error'
      errorMsg.value = typeof e === 'string' ? e : ''
      return
    }
    if (ticket !== latest) return
    const lists = Array.isArray(reply?.lists) ? reply.lists : []
    rows.value = page === 1 ? lists : rows.value.concat(lists)
    num.value = page
    next = page + 1
    state.value = !isLastPage(reply, lists.length, rows.value.length, size)
      ? 'ready'
      : rows.value.length
        ? 'finished'
        : 'empty'
    options.onLoaded?.(reply, page)
  }

  /** The next page (or the one that failed); nothing while a load runs or the list has ended. */
  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load(next)
  }

  /**
   * Page 1 again, overtaking any load in flight. The rows stay until the reply replaces them,
   * unless `reset` clears them at once (e.g. when the filter changed).
   */
  function reload({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    next = 1
    if (reset) {
      rows.value = []
      num.value = 0
    }
    return load(1)
  }

  // A page that is gone keeps no late reply.
  if (getCurrentScope()) onScopeDispose(() => void latest++)

  return { rows, state, loading, finished, error, errorMsg, empty, num, size, loadMore, reload }
}

export type PagedListState<T = unknown> = ReturnType<typeof usePagedList<T>>

/** What `<paged-list>` exposes to the page that holds it (through a template ref). */
export interface PagedListHandle<T = unknown> {
  reload: (options?: { reset?: boolean }) => Promise<void>
  rows: T[]
}
