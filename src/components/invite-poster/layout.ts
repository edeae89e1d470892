import type { DistributionPoster } from '@/api/user'
import type { PosterStep } from '@/components/poster/layout'
import { ENTRY_PATH } from '@/router/routes'
import avatarDefault from '@/static/images/icon_wechat.png'
import { shopWebAddress } from '@/utils/paths'

/** The invite poster as drawing steps, in px on a 640 × 1020 canvas. */

export const INVITE_WIDTH = 640
export const INVITE_HEIGHT = 1020
export const INVITE_RADIUS = 10

const THEME = '#FF2C3C'
/**
 * Leaves 30 px to the canvas on three sides: 30 + 580 = 610 of 640, and 740 + 250 = 990 of 1020.
 */
const CARD = { left: 30, top: 740, width: 580, height: 250 }
/**
 * Sits inside the card: its right edge is 430 + 160 = 590 against the card's 610, and its lower
 * edge at 930 leaves 60 px of card for the caption. Moving the card does not move this box.
 */
const QR = { left: 430, top: 770, size: 160, margin: 8 }

/** The shop's web home with the member's invite code, which binds whoever opens it. */
export function inviteLink(code: string, origin?: string): string {
  // Escaping keeps a code with reserved characters in one parameter: a&b=c becomes a%26b%3Dc.
  return `${shopWebAddress(ENTRY_PATH, origin)}?invite_code=${encodeURIComponent(code)}`
}

/**
 * The array order is the paint order: fill, background, card, then the card's content. A step
 * moved ahead of the card would be hidden where the two overlap.
 */
export function invitePosterSteps(options: DistributionPoster, link: string): PosterStep[] {
  const code = String(options.code ?? '')
  const steps: PosterStep[] = [
    // Shows when the background is missing or may not be drawn.
    { kind: 'rect', left: 0, top: 0, width: INVITE_WIDTH, height: INVITE_HEIGHT, color: THEME },
    {
      kind: 'image',
      src: options.background ?? '',
      left: 0,
      top: 0,
      width: INVITE_WIDTH,
      height: INVITE_HEIGHT,
      fit: 'cover',
    },
    { kind: 'rect', color: '#FFFFFF', radii: [16, 16, 16, 16], ...CARD },
    {
      kind: 'image',
      src: options.avatar || avatarDefault,
      left: 60,
      top: 770,
      width: 100,
      height: 100,
      fit: 'cover',
      round: true,
    },
    {
      kind: 'text',
      text: options.nickname ?? '',
      left: 180,
      top: 782,
      size: 30,
      color: '#333333',
      width: 230,
      lines: 1,
      bold: true,
    },
  ]
  // Without a code the poster ends with the nickname; the code line, the QR code and its caption
  // appear together or not at all.
  if (!code) return steps
  steps.push(
    {
      kind: 'text',
      text: `邀请码：${code}`,
      left: 180,
      top: 834,
      size: 26,
      color: THEME,
      width: 230,
      lines: 1,
    },
    { kind: 'qr', text: link, ...QR },
    {
      kind: 'text',
      text: '长按识别二维码',
      left: QR.left + 3,
      top: QR.top + QR.size + 8,
      size: 22,
      color: '#999999',
      width: QR.size,
      lines: 1,
    },
  )
  return steps
}
