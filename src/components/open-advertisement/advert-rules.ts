import { OPENIMAGE, OPENIMAGE_ENABLE, OPENIMAGE_NUMBER } from '@/utils/keys'
import type { ScreenAdConfig } from '@/api/types'

export type { ScreenAdConfig }

/** What the decision reads and writes: the cache helper, lifetimes in seconds. */
export interface AdvertStore {
  get(key: string): unknown
  set(key: string, value: unknown, lifetimeSeconds?: number): void
}

/** The remaining count outlives the app by far: the shop's "number of shows" is for good. */
export const OPENIMAGE_NUMBER_LIFETIME = 86400000

function isOn(enable: unknown): boolean {
  if (enable === null || enable === undefined || typeof enable === 'object') return false
  const n = Number(enable)
  return Number.isFinite(n) && n !== 0
}

/**
 * Decides once per created advert whether it shows, and records what the rules keep:
 * "1" shows a picture that differs from the one decided on last; "2" shows a set number of
 * times. Any decision ends the advert's chance in this run of the app.
 */
export function decideAdvert(
  content: ScreenAdConfig | null | undefined,
  store: AdvertStore,
): boolean {
  const ad = content && typeof content === 'object' ? content : {}
  if (!isOn(ad.enable) || !store.get(OPENIMAGE_ENABLE)) return false
  let show = false
  switch (ad.show_config) {
    case '1': {
      // A missing picture is kept as "", so it counts as the same picture next time.
      const image = ad.image ?? ''
      show = store.get(OPENIMAGE) !== image
      store.set(OPENIMAGE, image)
      break
    }
    case '2': {
      const left = store.get(OPENIMAGE_NUMBER) as number | string
      if (left) {
        if (Number(left) > 1) {
          show = true
          store.set(OPENIMAGE_NUMBER, Number(left) - 1, OPENIMAGE_NUMBER_LIFETIME)
        }
      } else {
        show = true
        store.set(OPENIMAGE_NUMBER, ad.show_config_number, OPENIMAGE_NUMBER_LIFETIME)
      }
      break
    }
  }
  store.set(OPENIMAGE_ENABLE, false)
  return show
}
