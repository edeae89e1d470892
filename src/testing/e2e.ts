import { events } from '@/platform/events'
import { router } from '@/router'

/*
 * Loaded only by the "e2e" build: lets a browser journey open a page and hear its events as an
 * opening page would. Production builds never include this module.
 */
declare global {
  interface Window {
    __shop?: { events: typeof events; router: typeof router }
  }
}

window.__shop = { events, router }
