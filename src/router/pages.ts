import type { Component } from 'vue'
import type { RouteRecord } from './routes'

type Loader = () => Promise<{ default: Component }>

// One lazily loaded chunk per page file (src/<package>/x/y.vue); a page's own parts belong in a
// folder below it, e.g. src/pages/x/components/, so they are not taken for pages.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/*/*.vue',
  '/src/bundle/pages/*/*.vue',
  '/src/bundle2/pages/*/*.vue',
])

/** The loader of a route's page file, or null while the page is not built. */
export function pageLoader(record: RouteRecord): Loader | null {
  return (files[`/src${record.path}.vue`] as Loader | undefined) ?? null
}
