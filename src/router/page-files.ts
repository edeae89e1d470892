import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// One lazily loaded chunk per page file (src/<package>/x/y.vue); a page's own parts belong in a
// folder below it, e.g. src/pages/x/components/, so they are not taken for pages.
export const files = import.meta.glob<{ default: Component }>([
  '/src/pages/*/*.vue',
  '/src/bundle/pages/*/*.vue',
  '/src/bundle2/pages/*/*.vue',
])
