import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useAppStore, useDecorateStore } from '@/store'

export interface WidgetSetup {
  /** Signs a member in (a token is held). */
  signedIn?: boolean
  user?: Record<string, any>
  config?: Record<string, any>
  theme?: string
}

/** Mounts a decoration widget over a fresh store; the store is returned for sign-in changes. */
export function mountWidget(
  component: Component,
  props: Record<string, unknown> = {},
  setup: WidgetSetup = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = useAppStore()
  app.token = setup.signedIn ? 'token-1' : null
  app.userInfo = setup.user ?? {}
  if (setup.config) app.config = setup.config
  if (setup.theme) useDecorateStore().config = { theme: setup.theme }
  const wrapper = mount(component as any, { props, global: { plugins: [pinia] } })
  return { wrapper, app }
}

/** The inline style text of the first element matching `selector`. */
export function styleOf(
  wrapper: { get: (s: string) => { attributes: (n: string) => any } },
  selector: string,
): string {
  return String(wrapper.get(selector).attributes('style') ?? '')
}
