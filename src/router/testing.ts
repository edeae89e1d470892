/**
 * A page stack for component tests: real routes, test components as their pages, history in
 * memory. Needs an active Pinia (the frames read the theme).
 */
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { createPageHost, type NavigationGuard } from './host'
import { createMemoryMirror } from './mirror'
import PageHost from './PageHost.vue'
import PageUnavailable from './PageUnavailable.vue'

export interface TestHostOptions {
  /** Page components by route path ("/pages/x/x"); other routes show the unavailable screen. */
  pages?: Record<string, Component>
  /** Address the app opens on, and the history state of that entry. */
  address?: string
  state?: unknown
  /** History entries below the one the app opens on (an earlier visit). */
  before?: { state: unknown; address: string }[]
  guards?: NavigationGuard[]
  plugins?: Plugin[]
}

export function createTestHost(options: TestHostOptions = {}) {
  const history = createMemoryMirror(options.address ?? '/', options.state ?? null, options.before)
  const host = createPageHost({
    mirror: history.mirror,
    load: async (record) => options.pages?.[record.path] ?? PageUnavailable,
    failed: PageUnavailable,
  })
  for (const g of options.guards ?? []) host.addGuard(g)
  const wrapper = mount(
    defineComponent(() => () => h(PageHost, { host })),
    { global: { plugins: options.plugins ?? [] }, attachTo: document.body },
  )
  return {
    host,
    history,
    wrapper,
    /** Lets queued stack changes and their hooks finish. */
    settle: () => flushPromises(),
  }
}
