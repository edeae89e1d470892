import { get } from '@/utils/request'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.app

export const apiConfig = () => get(E.apiConfig.path)
