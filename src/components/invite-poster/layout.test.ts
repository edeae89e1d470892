/*
 * The invite poster is checked as data: the tests read the list of drawing steps and draw nothing.
 * They cover the link's escaping, the order of the steps, and what changes when the avatar or the
 * code is missing.
 */
import { describe, expect, it } from 'vitest'
import type { PosterStep } from '@/components/poster/layout'
import { INVITE_HEIGHT, INVITE_WIDTH, inviteLink, invitePosterSteps } from './layout'

/**
 * The type guard narrows the filtered steps to the given kind, so fields such as src or size can
 * be read without a cast.
 */
const of = <K extends PosterStep['kind']>(steps: PosterStep[], kind: K) =>
  steps.filter((s): s is Extract<PosterStep, { kind: K }> => s.kind === kind)

const full = {
  background: '/uploads/bg.jpg',
  avatar: '/uploads/a.jpg',
  nickname: '小橙',
  code: 'ORV005',
}

describe('invite poster', () => {
  it('links the web home with the code, escaped', () => {
    expect(inviteLink('ORV005', 'https://s.test')).toBe(
      'https://s.test/mobile/pages/index/index?invite_code=ORV005',
    )
    expect(inviteLink('a&b=c', 'https://s.test')).toMatch(/\?invite_code=a%26b%3Dc$/)
  })

  it('covers the canvas with the background over a theme fill, then the card with the member', () => {
    const steps = invitePosterSteps(full, 'https://s.test/x')
    expect(steps[0]).toMatchObject({ kind: 'rect', width: INVITE_WIDTH, height: INVITE_HEIGHT })
    expect(steps[1]).toMatchObject({ kind: 'image', src: '/uploads/bg.jpg', fit: 'cover' })
    // Image 0 is the background, so the avatar is the second image.
    expect(of(steps, 'image')[1]).toMatchObject({ src: '/uploads/a.jpg', round: true })
    expect(of(steps, 'text').map((t) => t.text)).toEqual([
      '小橙',
      '邀请码：ORV005',
      '长按识别二维码',
    ])
    const [qr] = of(steps, 'qr')
    expect(qr.text).toBe('https://s.test/x')
    // Keeps the code inside the canvas if its box is moved: now 430 + 160 = 590 of 640 across and
    // 770 + 160 = 930 of 1020 down.
    expect(qr.left + qr.size).toBeLessThanOrEqual(INVITE_WIDTH)
    expect(qr.top + qr.size).toBeLessThanOrEqual(INVITE_HEIGHT)
  })

  it('a member without an avatar gets the default one', () => {
    const [, avatar] = of(invitePosterSteps({ ...full, avatar: '' }, ''), 'image')
    // Accepts either a file path or an inlined image, since the bundler may deliver an imported
    // asset as either.
    expect(avatar.src).toMatch(/icon_wechat|^data:image\/png/)
  })

  it('without a code there is nothing to scan', () => {
    const steps = invitePosterSteps({ ...full, code: '' }, 'https://s.test/x')
    expect(of(steps, 'qr')).toEqual([])
    expect(of(steps, 'text').map((t) => t.text)).toEqual(['小橙'])
  })
})
