import { OrderTypeEnum } from '@/utils/enums'
import { isMobile } from '@/utils/validate'
import { DeliveryTypeEnum, type OrderForm } from './order-form'

export interface CheckContext {
  address_info_must: number
  from: unknown
  /** The pick-up with delivery address mode. */
  skelvo: boolean
}

/** The first rule the form breaks for its delivery type, or '' when it may be placed. */
export function checkOrder(form: OrderForm, ctx: CheckContext): string {
  const type = Number(form.delivery_type)
  if (type === DeliveryTypeEnum.EXPRESS) return form.address_id ? '' : '请选择送货地址'
  if (type !== DeliveryTypeEnum.STORE) return ''
  if (!form.selffetch_shop_id) return '自提点id未获取!'
  const needsContact = ctx.address_info_must === 1 && Number(ctx.from) !== OrderTypeEnum.TEAM
  if (needsContact && !form.contact) return '提货人不能为空'
  if (needsContact && !form.mobile) return '手机号不能为空'
  if (needsContact && !isMobile(form.mobile)) return '手机号格式错误'
  if (ctx.skelvo && !form.address_along) return '送货地址不能为空'
  return ''
}
