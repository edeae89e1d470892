import { get, post } from '@/utils/request'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.user

export const apiUserCentre = (params?: { extra?: 0 | 1 }) => get('user/centre', { params })

export const apiBindTeamHeaderID = (data: { invite_user_id: string | number }) =>
  post('user/canWatchLive', data)

export const apiDistributionCode = (data: { code: string; hide?: 1 }) =>
  post(E.apiDistributionCode.path, data)
