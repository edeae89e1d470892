/**
 * Page lifecycle composables, called in a page's setup. (Contract placeholder: the page host
 * replaces these bodies; pages and components import them from here.)
 */
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

type Hook<A extends unknown[] = []> = (cb: (...args: A) => void) => void

export const onLoad: Hook<[Record<string, any>]> = () => {}
export const onShow: Hook = () => {}
export const onReady: Hook = () => {}
export const onHide: Hook = () => {}
export const onUnload: Hook = () => {}
export const onPullDownRefresh: Hook = () => {}
export const onReachBottom: Hook = () => {}
export const onPageScroll: Hook<[{ scrollTop: number }]> = () => {}
/** The page's own share content; without one the default share applies. */
export const onShareAppMessage = (_cb: () => ShareContent | void) => {}

/** Ends the pull-down refresh animation of the current page. */
export function stopPullDownRefresh(): void {}

/** Sets the current page's navigation bar title and document title. */
export function setNavigationBarTitle(_title: string): void {}

/** Scrolls the current page. */
export function pageScrollTo(_scrollTop: number): void {}
