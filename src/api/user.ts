import { get, post, type GetConfig } from '@/utils/request'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.user

export const apiUserCentre = (params?: { extra?: 0 | 1 }) => get('user/centre', { params })

export const apiBindTeamHeaderID = (data: { invite_user_id: string | number }) =>
  post('user/canWatchLive', data)

export const apiDistributionCode = (data: { code: string; hide?: 1 }) =>
  post(E.apiDistributionCode.path, data)

/** A delivery address as the server keeps it. */
export interface UserAddress {
  id: number
  contact: string
  mobile: string
  /** Region names; `country` stands in for an empty `province`. */
  province: string
  city: string
  district: string
  country?: string
  /** Administrative division codes of the region. */
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  address: string
  /** 1 (or "1") = the member's default address. */
  is_default: number | string
  /** Only when the shop asks for it. */
  idcard?: string
}

/** What the editor sends; the server fills the region names from the codes. */
export interface AddressForm {
  contact: string
  mobile: string
  idcard?: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  address: string
  is_default: 0 | 1
}

export interface AddressConfig {
  /** Set: the consignee's identity number is asked for. */
  idcard?: number | string | boolean
}

export const apiAddressLists = () => get<UserAddress[]>(E.apiAddressLists.path)

/** The caller's record is the request configuration itself. */
export const apiAddressConfig = (config?: GetConfig) =>
  get<AddressConfig>('user_address/getConfig', config)

export const apiAddressDetail = (params: { id: number | string }) =>
  get<UserAddress>(E.apiAddressDetail.path, { params })

export const apiAddressAdd = (data: AddressForm) => post(E.apiAddressAdd.path, data)

export const apiAddressEdit = (data: AddressForm & { id: number | string }) =>
  post(E.apiAddressEdit.path, data)

export const apiAddressDel = (data: { id: number | string }) => post(E.apiAddressDel.path, data)

export const apiAddressSetDefault = (data: { id: number | string }) =>
  post(E.apiAddressSetDefault.path, data)
