/*
 * Checks where the floating buttons stand and the exact wording of the pass-phrase.
 */
import { describe, expect, it } from 'vitest'
import { buttonBoxes, livePassPhrase } from './live-buttons'

describe('live floating buttons', () => {
  // At width 375 the share button stands at 375 - 52 - 32 = 291 and the user button at 291 - 32 -
  // 10 = 249. A bar of 0 counts as unknown, like undefined, and gives 20 + 52 = 72.
  it.each([
    [375, 0, { top: 72, shareLeft: 291, userLeft: 249 }],
    [375, undefined, { top: 72, shareLeft: 291, userLeft: 249 }],
    [414, 44, { top: 96, shareLeft: 330, userLeft: 288 }],
  ])('width %s, status bar %s', (width, bar, expected) => {
    expect(buttonBoxes(width, bar)).toEqual(expected)
  })

  // A missing code leaves the parameter in place but empty.
  it.each([
    [
      '鲜果秒杀夜',
      12,
      'AB_1',
      '鲜果秒杀夜口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=12&invite_code=AB_1｣ 复制后打开APP查看直播!',
    ],
    [
      '',
      12,
      'AB_1',
      '直播间口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=12&invite_code=AB_1｣ 复制后打开APP查看直播!',
    ],
    [
      undefined,
      3,
      undefined,
      '直播间口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=3&invite_code=｣ 复制后打开APP查看直播!',
    ],
  ])('pass-phrase of %s', (name, room, code, expected) => {
    expect(livePassPhrase(name, room, code)).toBe(expected)
  })
})
