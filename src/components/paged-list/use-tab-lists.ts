import { nextTick, reactive } from 'vue'

/** What a page needs of a mounted paged list. */
export interface ListHandle {
  reload(): Promise<void>
  rows: unknown[]
}

/**
 * One paged list per tab: a tab's list is made the first time it is shown and kept, so each
 * reply lands in the list of the tab that asked for it.
 */
export function useTabLists<K extends string | number>(current: () => K) {
  const lists = reactive(new Map<string | number, ListHandle>())
  const started = reactive(new Set<string | number>()) as Set<K>

  /** Page 1 of the current tab, once its list is on the page. */
  async function reloadCurrent(): Promise<void> {
    const key = current()
    started.add(key)
    await nextTick()
    await lists.get(key)?.reload()
  }

  /** The `:ref` of a tab's list. */
  const setList = (key: K) => (el: unknown) => {
    if (el) lists.set(key, el as ListHandle)
    else lists.delete(key)
  }

  const rowCount = (key: K) => lists.get(key)?.rows.length ?? 0

  return { started, reloadCurrent, setList, rowCount }
}
