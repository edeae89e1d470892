import { router } from '@/router'
import { useGetters } from '@/store'
import { LIVE_ROOM_PATH, LOGIN_PATH } from '@/utils/paths'
import { toast } from '@/utils/tools'

const SIGN_IN_NOTICE_MS = 1500

/**
 * While signed out a tap tells so and reaches the sign-in page 1500 ms later (one notice
 * however often the member taps). Answers whether the member is signed in.
 */
export function useSignInGate() {
  const getters = useGetters()
  let loginTimer: ReturnType<typeof setTimeout> | undefined
  return (): boolean => {
    if (getters.isLogin) return true
    if (loginTimer) return false
    toast('您尚未登录，即将跳转登录', { duration: SIGN_IN_NOTICE_MS })
    loginTimer = setTimeout(() => {
      loginTimer = undefined
      router.push(LOGIN_PATH).catch(() => {})
    }, SIGN_IN_NOTICE_MS)
    return false
  }
}

/** Opens a listed room behind the sign-in gate. */
export function useLiveRoomOpener() {
  const signedIn = useSignInGate()
  return (room: { room_id?: unknown }) => {
    if (!signedIn()) return
    router.push(LIVE_ROOM_PATH, { roomId: room.room_id }).catch(() => {})
  }
}

// A room is live at status 101; the server may send it as a numeric text.
export const isLiveNow = (status: unknown) => Number(status) === 101
