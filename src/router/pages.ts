import type { Component } from 'vue'
import type { Loader } from './page-files'
import { ENTRY_PATH, type RouteRecord } from './routes'

/*
 * The table of every page's code, with the files each page brings along, is a good share of the
 * launch code. The app opens on its entry page, so that page's loader is written out here and the
 * table comes when another page is first needed.
 */
const entryPage: Loader = () => import('../pages/index/index.vue')

let table: Promise<Record<string, Loader>> | undefined
function pageTable(): Promise<Record<string, Loader>> {
  table ??= import('./page-files').then(
    (m) => m.files,
    (e) => {
      // Offline for a moment: the next page change asks again.
      table = undefined
      throw e
    },
  )
  return table
}

/** Loads a route's page module; null when the page is not built. */
export function pageLoader(record: RouteRecord): () => Promise<{ default: Component } | null> {
  if (record.path === ENTRY_PATH) return entryPage
  return async () => {
    const load = (await pageTable())[`/src${record.path}.vue`]
    return load ? load() : null
  }
}
