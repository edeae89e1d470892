import { isIdCard, isMobile } from '@/utils/validate'

export interface AddressDraft {
  contact: string
  mobile: string
  idcard: string
  address: string
  district_id: string | number
}

/** The first thing wrong with the form, as the member reads it; '' when it can be sent. */
export function addressProblem(draft: AddressDraft, needIdcard: boolean): string {
  const contact = draft.contact.trim()
  if (!contact) return '请填写收货人姓名'
  if (contact.length > 25) return '收货人姓名不能超过25个字'
  const mobile = draft.mobile.trim()
  if (!mobile) return '请填写手机号码'
  if (!isMobile(mobile)) return '请填写正确的手机号码'
  if (needIdcard) {
    const idcard = draft.idcard.trim()
    if (!idcard) return '请填写身份证号'
    if (!isIdCard(idcard)) return '请填写正确的身份证号'
  }
  if (!draft.district_id) return '请选择省、市、区'
  const address = draft.address.trim()
  if (!address) return '请填写详细地址'
  if (address.length > 100) return '详细地址不能超过100个字'
  return ''
}
