import { reactive } from 'vue'
import { apiVerificationOrderDetail } from '@/api/order'
import { router } from '@/router'
import { useGetters } from '@/store'
import type { UnknownNotice } from '@/mixins/submit'
import { isTipsReply } from './pickup-order'

export const PERSONAL_LIST_PATH =
  '/bundle/pages/personal_verification_list/personal_verification_list'
export const DETAIL_PATH = '/bundle/pages/verification_detail/verification_detail'
export const WEIGHED_PATH = '/bundle/pages/siteCenter/refundDifferList'
export const DESK_PATH = '/bundle/pages/verification_list/verification_list'

/** A write-off whose reply never came: the order may be written off already. */
export const writeOffUnknown = (look: () => unknown): UnknownNotice => ({
  message: '网络异常，核销结果未知，请先到核销列表查看该订单是否已核销，勿重复核销',
  lookText: '查看核销列表',
  look,
})

/** Told to the desk below a write-off page: show the written-off tab when you are back. */
export const WRITTEN_OFF_EVENT = 'pickupWrittenOff'

/** A member's personal pick-up code names all three keys, wherever they stand. */
export const isPersonalCode = (text: string) =>
  ['type', 'selffetch_shop_id', 'user_id'].every((key) => text.includes(key))

/** A whole positive number from a number or a text of digits; null otherwise. */
export function memberId(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : /^[1-9]\d*$/.test(String(value ?? '')) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * The pick-up code check and the choice of the write-off page, with the notice a code-10 reply
 * brings. One check runs at a time: taps and scans while it runs are ignored.
 */
export function usePickupCodeCheck() {
  const getters = useGetters()
  const tips = reactive({ code: '', verifyTips: '', verifyTipsModal: false, checking: false })

  function goOrderDetail(code: string) {
    const reprice = getters.userInfo?.shopconfig?.reprice
    const path = String(reprice) === '1' ? WEIGHED_PATH : DETAIL_PATH
    router.push(path, { code }).catch(() => {})
  }

  async function checkCode(code: string) {
    if (tips.checking) return
    tips.checking = true
    try {
      const reply = await apiVerificationOrderDetail({ pickup_code: code, confirm: 0 })
      if (isTipsReply(reply)) {
        tips.verifyTips = reply.msg
        tips.code = code
        tips.verifyTipsModal = true
      } else goOrderDetail(code)
    } catch {
      // the request layer shows the server's refusal
    } finally {
      tips.checking = false
    }
  }

  function confirmTips() {
    tips.verifyTipsModal = false
    goOrderDetail(tips.code)
  }

  return { tips, checkCode, goOrderDetail, confirmTips }
}
