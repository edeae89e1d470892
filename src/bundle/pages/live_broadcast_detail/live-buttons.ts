import { overlayViews, type OverlayView } from '@/platform/overlay-view'
import { system } from '@/platform/system'

export const SHARE_BTN_ID = 'zef_shareFloatBtn'
export const USER_BTN_ID = 'zef_userFloatBtn'
const SIZE = 32
const DEFAULT_STATUS_BAR = 20

export interface ButtonBoxes {
  top: number
  shareLeft: number
  userLeft: number
}

/** Where the two buttons stand in a window of `width`, under a status bar of `statusBar`. */
export function buttonBoxes(width: number, statusBar: number | undefined): ButtonBoxes {
  const top = (statusBar || DEFAULT_STATUS_BAR) + 52
  const shareLeft = width - 52 - SIZE
  return { top, shareLeft, userLeft: shareLeft - SIZE - 10 }
}

/** The room's two floating buttons: drawn on show, closed on hide and unload. */
export function createLiveButtons(taps: { share(): void; user(): void }) {
  let share: OverlayView | null = null
  let user: OverlayView | null = null

  function make(id: string, left: number, top: number, image: string, tap: () => void) {
    const view = overlayViews.create(id, { left, top, width: SIZE, height: SIZE })
    view.draw([
      { tag: 'img', src: image, position: { top: 0, left: 0, width: SIZE, height: SIZE } },
    ])
    view.onTap(tap)
    view.show()
    return view
  }

  return {
    show() {
      if (share && user) {
        share.show()
        user.show()
        return
      }
      // Placed from the app column's corner, as overlay views are: the window is the column.
      const info = system.info()
      const box = buttonBoxes(info.windowWidth, info.statusBarHeight)
      share = make(
        SHARE_BTN_ID,
        box.shareLeft,
        box.top,
        '/bundle/static/images/live_copy.png',
        taps.share,
      )
      user = make(
        USER_BTN_ID,
        box.userLeft,
        box.top,
        '/bundle/static/images/live_user.png',
        taps.user,
      )
    },
    close() {
      share?.close()
      user?.close()
      share = user = null
    },
  }
}

/** The text another phone reads back into this room with the sharer's invite code. */
export function livePassPhrase(name: unknown, routeRoomId: unknown, code: unknown): string {
  const room = typeof name === 'string' && name ? name : '直播间'
  const invite = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return (
    `${room}口令: ｢/bundle/pages/live_broadcast_detail/live_broadcast_detail?roomId=` +
    `${routeRoomId}&invite_code=${invite}｣ 复制后打开APP查看直播!`
  )
}
