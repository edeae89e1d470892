/** Where the web payment result page sends the embedding payment page, and to which origin. */

export interface JumpOutSettings {
  /** The shop server's origin; empty means the page's own origin. */
  baseURL: string
  webBase: string
  payResultOrigin: string
}

export interface JumpOutMessage {
  action: 'jumpOut'
  jumpOutUrl: string
}

function shopOrigin(s: JumpOutSettings, here: string): string {
  return s.baseURL || here
}

/**
 * The live room's web address when it is https on the shop's own host, else the web home.
 * Anything else could send the payment page to an address of someone else's choosing.
 */
export function jumpOutUrl(h5LiveUrl: string, s: JumpOutSettings, here: string): string {
  const origin = shopOrigin(s, here)
  if (h5LiveUrl) {
    try {
      const live = new URL(h5LiveUrl)
      if (live.protocol === 'https:' && live.host === new URL(origin).host) return live.href
    } catch {
      // not an address: the home below
    }
  }
  return `${origin}${s.webBase}/pages/index/index`
}

/** The message goes to the payment service's page, else the shop's web origin; never "*". */
export function messageTarget(s: JumpOutSettings, here: string): string {
  try {
    return new URL(s.payResultOrigin || shopOrigin(s, here)).origin
  } catch {
    return new URL(here).origin
  }
}

export function jumpOutMessage(h5LiveUrl: string, s: JumpOutSettings, here: string): string {
  const message: JumpOutMessage = { action: 'jumpOut', jumpOutUrl: jumpOutUrl(h5LiveUrl, s, here) }
  return JSON.stringify(message)
}
